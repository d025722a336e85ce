const ID_CARD_TYPE = '身份证';
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** A calendar date that exists and is not after today (local time). */
function isPastDate(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return false;
  const now = new Date();
  return date.getTime() <= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function isValidIdCard(number: string): boolean {
  const id = number.toUpperCase();
  if (/^\d{17}[\dX]$/.test(id)) {
    const sum = WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(id[i]), 0);
    if (CHECK_CHARS[sum % 11] !== id[17]) return false;
    return isPastDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)));
  }
  if (/^\d{15}$/.test(id)) {
    return isPastDate(
      1900 + Number(id.slice(6, 8)),
      Number(id.slice(8, 10)),
      Number(id.slice(10, 12)),
    );
  }
  return false;
}

/**
 * Whether `number` is valid for the certificate type named `typeName`: ID cards are checked
 * by check character and birth date; every other type passes.
 */
export function validateCertificates(typeName: string, number: string): boolean {
  if (!(typeName ?? '').includes(ID_CARD_TYPE)) return true;
  return isValidIdCard(number ?? '');
}

export const CertificateValidator = { validateCertificates } as const;
