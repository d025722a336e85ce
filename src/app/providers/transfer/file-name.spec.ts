/*
 * Checks how a name from outside becomes a stored name, and how a stored name is told from those
 * already taken. Cleaning comes first and limits the length in bytes, then numbering may add a few
 * bytes more, and one test runs both in that order to prove that the sum still fits.
 */
import { MAX_NAME_BYTES, cleanFileName, uniqueFileName } from './file-name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('download names', () => {
  it.each([
    ['合同.pdf', '合同.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['a..b.zip', 'a.b.zip'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['bad\u0000na\u001fme.txt', 'badname.txt'],
    ['dir/', 'file'],
    ['', 'file'],
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['\u2066合同\u2069\u200e.pdf', '合同.pdf'],
    ['a\u200bb\ufeff.txt\u00ad', 'ab.txt'],
    ['c1\u0085\u009f.txt', 'c1.txt'],
    ['\u202e', 'file'],
  ])('%j is stored as %j', (given, stored) => {
    expect(cleanFileName(given)).toBe(stored);
  });

  // The extension's bytes are taken off the limit first: `.docx` leaves 235 of 240, which holds 78
  // three-byte characters (234 bytes), and `.jpg` leaves 236, exactly 59 four-byte ones.
  it.each([
    ['a short name', '合同.pdf', '合同.pdf'],
    [
      'one just at the limit',
      'a'.repeat(MAX_NAME_BYTES - 4) + '.pdf',
      'a'.repeat(MAX_NAME_BYTES - 4) + '.pdf',
    ],
    ['a long Latin name', 'a'.repeat(300) + '.pdf', 'a'.repeat(MAX_NAME_BYTES - 4) + '.pdf'],
    [
      'three-byte characters, never cut in half',
      '合'.repeat(100) + '.docx',
      '合'.repeat(78) + '.docx',
    ],
    ['four-byte characters', '😀'.repeat(70) + '.jpg', '😀'.repeat(59) + '.jpg'],
    ['a name without an extension', 'x'.repeat(300), 'x'.repeat(MAX_NAME_BYTES)],
    [
      'a cut before the extension drops the dots and spaces left',
      'a'.repeat(235) + ' .. b'.repeat(20) + '.pdf',
      'a'.repeat(235) + '.pdf',
    ],
    [
      'an "extension" too long to keep',
      'a.' + 'b'.repeat(300),
      'a.' + 'b'.repeat(MAX_NAME_BYTES - 2),
    ],
  ])('cuts %s to what every phone takes, keeping the extension', (_label, given, stored) => {
    expect(cleanFileName(given)).toBe(stored);
  });

  it('leaves room for the number that tells a long name from one already there', () => {
    const name = cleanFileName('合'.repeat(200) + '.pdf');
    // The name and its numbers 1 to 998 are taken, so the first free one is 999. The cleaned name
    // has 238 bytes (78 × 3 + 4) and " (999)" adds 6, giving 244.
    const numbered = uniqueFileName(name, [
      name,
      ...Array.from({ length: 998 }, (_, n) => name.replace('.pdf', ` (${n + 1}).pdf`)),
    ]);
    expect(numbered).toBe(name.replace('.pdf', ' (999).pdf'));
    expect(bytes(numbered)).toBeLessThanOrEqual(255);
  });

  it('numbers a name that is taken, before its extension', () => {
    const taken = new Set(['a.pdf', 'a (1).pdf', 'README']);
    expect(uniqueFileName('a.pdf', taken)).toBe('a (2).pdf');
    expect(uniqueFileName('README', taken)).toBe('README (1)');
    expect(uniqueFileName('b.pdf', taken)).toBe('b.pdf');
  });

  // The comparison ignores case, but the result keeps the spelling of the name that was asked for.
  it('tells no names apart by letter case alone', () => {
    expect(uniqueFileName('A.PDF', ['a.pdf'])).toBe('A (1).PDF');
    expect(uniqueFileName('a.pdf', ['A.pdf', 'a (1).PDF'])).toBe('a (2).pdf');
  });
});
