/**
 * The longest stored name in UTF-8 bytes: phones' file systems take 255, and the rest leaves room for the " (n)"
 * that tells a name from one already there.
 */
export const MAX_NAME_BYTES = 240;

const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

/** The longest start of `text` within `max` bytes, cut between characters. */
function cutToBytes(text: string, max: number): string {
  let kept = '';
  let used = 0;
  for (const char of text) {
    used += bytesOf(char);
    if (used > max) break;
    kept += char;
  }
  return kept;
}

/** A stored name's stem and its extension with the dot; a leading dot starts no extension. */
function splitName(name: string): [stem: string, ext: string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** A name cut to MAX_NAME_BYTES, keeping its extension where that leaves room for the rest. */
function withinLength(name: string): string {
  if (bytesOf(name) <= MAX_NAME_BYTES) return name;
  const [stem, ext] = splitName(name);
  const room = MAX_NAME_BYTES - bytesOf(ext);
  if (room < MAX_NAME_BYTES / 2) return cutToBytes(name, MAX_NAME_BYTES).trimEnd();
  return cutToBytes(stem, room).replace(/[.\s]+$/, '') + ext;
}

/**
 * A base name safe to store under the download folder: no separators, "..", control or format characters (a
 * right-to-left override can show a ".exe" as ".pdf"), and no longer than every phone takes.
 */
export function cleanFileName(name: string): string {
  const base = String(name ?? '')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .split(/[\\/]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return withinLength(base) || 'file';
}

/** The text after the last "." of a name; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

/**
 * Adds " (n)" before the extension until the name is not among `taken`. Letter case does not
 * tell names apart, as on the phone's file systems that ignore it.
 */
export function uniqueFileName(name: string, taken: Iterable<string>): string {
  const folded = new Set([...taken].map((n) => n.toLowerCase()));
  if (!folded.has(name.toLowerCase())) return name;
  const [stem, ext] = splitName(name);
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!folded.has(candidate.toLowerCase())) return candidate;
  }
}
