/**
 * MD5 (RFC 1321) and HMAC-MD5 (RFC 2104) over the 16-bit units of a text.
 * Every conversion to text ends with `qvKey`, which writes the output backwards:
 * the back office compares staff passwords in that form.
 */

/** 0: hexadecimal digits in lower case; 1: upper case. The back office expects lower case. */
export const hexcase: 0 | 1 = 0;
/** What base64 output writes for each position beyond the data. */
export const b64pad = '=';
/** Bits per character: 8 takes the low byte of each code, 16 the whole code. The back office digests bytes. */
export const chrsz: 8 | 16 = 8;

/** A message as 32-bit words, byte k in bits 8·(k mod 4)… of word k div 4; unwritten words count as 0. */
export type WordArray = number[];

export function hex_md5(text: string): string {
  return binl2hex(core_md5(str2binl(text), text.length * chrsz));
}

/** The text with its last character first. */
export function qvKey(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text.charAt(i);
  return out;
}

/** Addition that wraps at 2^32. */
export function safe_add(x: number, y: number): number {
  return (x + y) | 0;
}

/** Rotation of a 32-bit word to the left. */
export function bit_rol(num: number, cnt: number): number {
  return (num << cnt) | (num >>> (32 - cnt));
}

// T[i] = floor(2^32 · |sin(i + 1)|), RFC 1321 section 3.4.
const T: readonly number[] = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 4294967296) | 0,
);
const SHIFTS: readonly (readonly number[])[] = [
  [7, 12, 17, 22],
  [5, 9, 14, 20],
  [4, 11, 16, 23],
  [6, 10, 15, 21],
];

/** The digest of the first `bitLength` bits of `words`, as RFC 1321's A, B, C, D. */
export function core_md5(words: WordArray, bitLength: number): WordArray {
  // Padding: a 1 bit, zeros up to 448 mod 512, then the length as 64 bits, low word first.
  const blockCount = Math.floor((bitLength + 64) / 512) + 1;
  const x = new Array<number>(blockCount * 16).fill(0);
  const used = Math.ceil(bitLength / 32);
  for (let i = 0; i < used; i++) x[i] = words[i] | 0;
  const tail = bitLength % 32;
  if (tail) x[used - 1] &= (1 << tail) - 1;
  x[bitLength >>> 5] |= 0x80 << tail;
  x[blockCount * 16 - 2] = bitLength | 0;
  x[blockCount * 16 - 1] = Math.floor(bitLength / 4294967296) | 0;

  let a = 0x67452301;
  let b = 0xefcdab89 | 0;
  let c = 0x98badcfe | 0;
  let d = 0x10325476;

  for (let block = 0; block < x.length; block += 16) {
    const [aa, bb, cc, dd] = [a, b, c, d];
    for (let step = 0; step < 64; step++) {
      const round = step >> 4;
      let f: number;
      let k: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        k = step;
      } else if (round === 1) {
        f = (b & d) | (c & ~d);
        k = (5 * step + 1) % 16;
      } else if (round === 2) {
        f = b ^ c ^ d;
        k = (3 * step + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        k = (7 * step) % 16;
      }
      const sum = safe_add(safe_add(a, f), safe_add(x[block + k], T[step]));
      [a, d, c] = [d, c, b];
      b = safe_add(b, bit_rol(sum, SHIFTS[round][step % 4]));
    }
    a = safe_add(a, aa);
    b = safe_add(b, bb);
    c = safe_add(c, cc);
    d = safe_add(d, dd);
  }
  return [a, b, c, d];
}

/** The word array of a text, `width` bits per character. */
export function str2binl(text: string, width: 8 | 16 = chrsz): WordArray {
  const words: WordArray = [];
  const mask = (1 << width) - 1;
  for (let i = 0; i < text.length; i++) {
    const bit = i * width;
    words[bit >>> 5] = (words[bit >>> 5] ?? 0) | ((text.charCodeAt(i) & mask) << (bit % 32));
  }
  return words;
}

function byteAt(words: WordArray, k: number): number {
  return ((words[k >>> 2] ?? 0) >>> ((k % 4) * 8)) & 0xff;
}

/** Two hexadecimal digits per byte, high half first, then written backwards. */
export function binl2hex(words: WordArray, upper: 0 | 1 = hexcase): string {
  const digits = upper ? '0123456789ABCDEF' : '0123456789abcdef';
  let out = '';
  for (let k = 0; k < words.length * 4; k++) {
    const byte = byteAt(words, k);
    out += digits.charAt(byte >> 4) + digits.charAt(byte & 0xf);
  }
  return qvKey(out);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (RFC 4648 alphabet) of the bytes, then written backwards. */
export function binl2b64(words: WordArray, pad: string = b64pad): string {
  const bits = words.length * 32;
  let out = '';
  for (let k = 0; k < words.length * 4; k += 3) {
    const triplet = (byteAt(words, k) << 16) | (byteAt(words, k + 1) << 8) | byteAt(words, k + 2);
    for (let j = 0; j < 4; j++) {
      out += k * 8 + j * 6 > bits ? pad : B64.charAt((triplet >> (6 * (3 - j))) & 0x3f);
    }
  }
  return qvKey(out);
}

/** The words read back as characters of `width` bits, then written backwards. */
export function binl2str(words: WordArray, width: 8 | 16 = chrsz): string {
  const mask = (1 << width) - 1;
  let out = '';
  for (let bit = 0; bit < words.length * 32; bit += width) {
    out += String.fromCharCode(((words[bit >>> 5] ?? 0) >>> (bit % 32)) & mask);
  }
  return qvKey(out);
}

/** HMAC-MD5 of `data` under `key`, as a word array. */
export function core_hmac_md5(key: string, data: string, width: 8 | 16 = chrsz): WordArray {
  let keyWords = str2binl(key, width);
  if (keyWords.length > 16) keyWords = core_md5(keyWords, key.length * width);
  const inner: WordArray = [];
  const outer: WordArray = [];
  for (let i = 0; i < 16; i++) {
    inner[i] = (keyWords[i] ?? 0) ^ 0x36363636;
    outer[i] = (keyWords[i] ?? 0) ^ 0x5c5c5c5c;
  }
  const innerHash = core_md5(inner.concat(str2binl(data, width)), 512 + data.length * width);
  return core_md5(outer.concat(innerHash), 512 + 128);
}
