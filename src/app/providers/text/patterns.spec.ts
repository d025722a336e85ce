import { EMAIL_PATTERN, ID_CARD_PATTERN, MOBILE_PATTERN } from './patterns';
import { FormControl, Validators } from '@angular/forms';

/** The patterns are used through `Validators.pattern`, so test them the same way. */
const passes = (pattern: string, text: string) =>
  new FormControl(text, Validators.pattern(pattern)).valid;

describe('shared patterns', () => {
  it.each([
    [MOBILE_PATTERN, '13812345678', true],
    [MOBILE_PATTERN, '8614712345678', true],
    [MOBILE_PATTERN, '1795117612345678', true],
    [MOBILE_PATTERN, '12812345678', false],
    [MOBILE_PATTERN, '1381234567', false],
    [MOBILE_PATTERN, '138123456789', false],
    [ID_CARD_PATTERN, '11010519491231002X', true],
    [ID_CARD_PATTERN, '11010519491231002x', true],
    [ID_CARD_PATTERN, '110105300012310021', true],
    [ID_CARD_PATTERN, '110105170012310021', false], // year 17xx
    [ID_CARD_PATTERN, '110105194913310021', false], // month 13
    [ID_CARD_PATTERN, '110105194912320021', false], // day 32
    [ID_CARD_PATTERN, '01010519491231002X', false], // leading 0
    [ID_CARD_PATTERN, '110105491231002', true],
    [ID_CARD_PATTERN, '11010549123100X', false],
    [ID_CARD_PATTERN, 'a110105491231002', false], // alternatives anchored as a whole
    [ID_CARD_PATTERN, '110105491231002a', false],
    [ID_CARD_PATTERN, '', true], // an empty field passes a pattern
  ])('%s: "%s" → %s', (pattern, text, expected) => {
    expect(passes(pattern, text)).toBe(expected);
  });
});

describe('EMAIL_PATTERN', () => {
  // The rule as first written; it backtracks without end on long texts, so it only sees the short cases below.
  const FIRST_RULE =
    '(^[a-z0-9]+([._\\\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$)';

  it.each([
    ['zhang.san@mail.example.cn', true],
    ['Zhang@mail.example.cn', false],
    ['a_b\\c-d@ef.gh', true],
    ['a..b@cd.ef', true],
    ['.a@cd.ef', false],
    ['a.@cd.ef', false],
    ['a/b@cd.ef', false],
    ['a@bc.d', true],
    ['a@b.c', false],
    ['a@c-d.ef', true],
    ['a@-cd.ef', false],
    ['a@cd-.ef', false],
    ['a@cd.ef.gh', true],
    ['a@cd.ef.', false],
    ['a@cd..ef', false],
    ['a@cd.e-f', false],
    // Any character closes a label, a hyphen or letter too, but no line break.
    ['a@cd@ef', true],
    ['a@cd ef', true],
    ['a@cdéef', true],
    ['a@cd.éf', false],
    ['a@cd\nef', false],
    ['a@cd-ef', true],
    ['a@ab.cd-ef', true],
    ['a@ab.c-ef', false],
    ['a@cd--ef', false],
    ['a@bcde', true],
    ['a@bcd', false],
    ['a@b-cd', false],
    ['a@cd.ef ', false],
    ['', true],
  ])('%j → %s, as the first rule has it', (text, expected) => {
    expect([passes(EMAIL_PATTERN, text), passes(FIRST_RULE, text)]).toEqual([expected, expected]);
  });

  const labels = (n: number) => 'a@' + 'ab.'.repeat(n);
  it.each([
    [labels(63) + 'c', true],
    [labels(64) + 'c', false],
    [labels(62) + 'cd-ef', true],
    [labels(63) + 'cd-ef', false],
  ])('takes at most 63 closed labels (%#)', (text, expected) => {
    expect(passes(EMAIL_PATTERN, text)).toBe(expected);
  });

  // A pattern that backtracks never ends on this text and a linear one takes a millisecond, so the runner's deadline is the bound.
  it('refuses a long address at once', { timeout: 5_000 }, () => {
    expect(passes(EMAIL_PATTERN, 'zhang.san@' + 'mail-server-'.repeat(5000) + 'cn ')).toBe(false);
  });
});
