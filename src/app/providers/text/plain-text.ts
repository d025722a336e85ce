const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A text shown as such, with its CR LF breaks as line feeds, which the screen keeps. */
export function plainText(value: unknown): string {
  return text(value).replace(/\r\n/g, '\n');
}
