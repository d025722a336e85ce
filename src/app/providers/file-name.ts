/** A base name safe to store under the download folder: no separators, "..", or control characters. */
export function cleanFileName(name: string): string {
  const base = String(name ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[\\/]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return base || 'file';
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
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!folded.has(candidate.toLowerCase())) return candidate;
  }
}
