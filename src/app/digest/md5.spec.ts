import {
  binl2b64,
  binl2hex,
  binl2str,
  core_hmac_md5,
  core_md5,
  hex_md5,
  qvKey,
  str2binl,
} from './md5';

const backwards = (text: string) => [...text].reverse().join('');

describe('hex_md5', () => {
  // RFC 1321 appendix A.5, plus the lengths around the padding boundary of one block.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
  ])('of %j is the RFC digest read backwards', (text, digest) => {
    expect(hex_md5(text)).toBe(backwards(digest));
  });

  it('gives the texts the back office compares', () => {
    expect(hex_md5('abc')).toBe('27f71e82d7f3696d0bf42dc389051009');
    expect(hex_md5('')).toBe('e7248fce8990089e402b00f89dc8d14d');
  });

  it('takes the low byte of each character at width 8 and the whole code at width 16', () => {
    expect(hex_md5('a\u0141')).toBe(hex_md5('aA'));
    const wide = (text: string) => binl2hex(core_md5(str2binl(text, 16), text.length * 16));
    expect(wide('a\u0141')).toBe(backwards('baf804e63ee6598b54790837fca0d910'));
    expect(wide('a\u0141')).not.toBe(wide('aA'));
  });
});

describe('qvKey', () => {
  it.each(['', 'x', 'ab', '密码123'])('applied twice gives %j back', (text) => {
    expect(qvKey(qvKey(text))).toBe(text);
  });

  it('writes the last character first', () => {
    expect(qvKey('abc')).toBe('cba');
  });
});

describe('the other conversions', () => {
  it('binl2b64 writes padded base64 backwards', () => {
    expect(binl2b64(core_md5([], 0))).toBe(backwards('1B2M2Y8AsgTpgAmY7PhCfg=='));
  });

  it('binl2str reads whole words back as characters, backwards', () => {
    expect(binl2str(str2binl('abc'))).toBe('\0cba');
  });

  // RFC 2104 section 2 and RFC 2202 test case 6 (a key longer than a block).
  it.each([
    ['Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    [
      '\u00aa'.repeat(80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '6b1ab7fe4bd7bf8f0b62e6ce61b9d0cd',
    ],
  ])('core_hmac_md5 under key %#', (key, data, mac) => {
    expect(binl2hex(core_hmac_md5(key, data))).toBe(backwards(mac));
  });
});
