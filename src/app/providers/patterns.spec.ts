/*
 * Runs sample texts through the shared form patterns. Each row holds a pattern, a text and whether
 * a form control with that pattern counts as valid; most refused rows differ from an accepted one
 * in a single respect.
 */
import { EMAIL_PATTERN, ID_CARD_PATTERN, MOBILE_PATTERN } from './patterns';
import { FormControl, Validators } from '@angular/forms';

/** The patterns are used through `Validators.pattern`, so test them the same way. */
const passes = (pattern: string, text: string) => new FormControl(text, Validators.pattern(pattern)).valid;

describe('shared patterns', () => {
  // The mobile pattern wants eleven digits after an optional prefix: 1795117612345678 splits into
  // 17951, 176 and 12345678. The 15-digit card number 110105491231002 reads as region 110105, date
  // 49-12-31 and sequence 002; this older form ends in a digit, so a final X is refused there
  // though the 18-character form takes it.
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
    [EMAIL_PATTERN, 'zhang.san@mail.example.cn', true],
    [EMAIL_PATTERN, 'Zhang@mail.example.cn', false],
    [ID_CARD_PATTERN, '', true], // an empty field passes a pattern
  ])('%s: "%s" → %s', (pattern, text, expected) => {
    expect(passes(pattern, text)).toBe(expected);
  });
});
