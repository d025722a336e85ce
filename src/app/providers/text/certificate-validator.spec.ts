/*
 * Tests certificate validation by type and number. Identity card numbers are built with a computed
 * check character, so a row can be wrong in one chosen respect, while rows of other types expect
 * acceptance whatever the number.
 */
import { CertificateValidator, validateCertificates } from './certificate-validator';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** Appends the GB 11643-1999 check character to 17 digits. */
function withCheck(first17: string): string {
  // For 11010519491231002 the weighted sum is 167; 167 % 11 is 2, and index 2 of the text is X.
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * WEIGHTS[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/**
 * Taken from the clock, so the birth date in that row stays in the future whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1;
const valid = withCheck('11010519491231002'); // a well-known sample: check character X
const wrongCheck = valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0');

describe('validateCertificates', () => {
  // Impossible dates go through `withCheck`, so the date alone can cause their refusal.
  it.each([
    ['居民身份证', valid, true],
    ['居民身份证', valid.slice(0, 17) + 'x', true],
    ['身份证', wrongCheck, false],
    ['身份证', withCheck('11010520000230001'), false], // 30 February
    ['身份证', withCheck('11010519990431001'), false], // 31 April
    ['身份证', withCheck(`110105${nextYear}0101001`), false], // born in the future
    ['身份证', withCheck('11010520000229001'), true], // leap day
    ['身份证', '110105491231002', true],
    ['身份证', '110105490230002', false],
    ['身份证', '11010549123100X', false],
    ['身份证', '1101051949123100', false],
    ['身份证', '', false],
    ['护照', 'E12345678', true],
    ['军官证', '', true],
    ['港澳居民来往内地通行证', wrongCheck, true],
  ])('%s %s → %s', (type, number, expected) => {
    expect(validateCertificates(type, number)).toBe(expected);
  });

  it('checks the sample to the check character the standard gives it', () => {
    expect(valid).toBe('11010519491231002X');
    expect(CertificateValidator.validateCertificates).toBe(validateCertificates);
  });
});
