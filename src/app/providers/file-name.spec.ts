/*
 * Pins down, by input and expected result, how a download name is cleaned and how a taken one is
 * numbered.
 */
import { cleanFileName, uniqueFileName } from './file-name';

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
  ])('%j is stored as %j', (given, stored) => {
    expect(cleanFileName(given)).toBe(stored);
  });

  it('numbers a name that is taken, before its extension', () => {
    // "a (1).pdf" is taken too, so the counter moves on to 2. "README" has no extension, so its
    // number goes at the end.
    const taken = new Set(['a.pdf', 'a (1).pdf', 'README']);
    expect(uniqueFileName('a.pdf', taken)).toBe('a (2).pdf');
    expect(uniqueFileName('README', taken)).toBe('README (1)');
    expect(uniqueFileName('b.pdf', taken)).toBe('b.pdf');
  });

  it('tells no names apart by letter case alone', () => {
    // The comparison ignores case, but the result keeps the casing that was asked for.
    expect(uniqueFileName('A.PDF', ['a.pdf'])).toBe('A (1).PDF');
    expect(uniqueFileName('a.pdf', ['A.pdf', 'a (1).PDF'])).toBe('a (2).pdf');
  });
});
