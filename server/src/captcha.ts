/**
 * Supplies the captcha code and draws it as a small SVG, with random lines behind characters
 * tilted alternately left and right.
 */
export function defaultCaptchaCode(): string {
  // An empty variable also falls back, because || is used.
  return process.env['CAPTCHA_CODE'] || '1234';
}

export function captchaSvg(code: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const r = () => Math.floor(Math.random() * 100);
    return `<line x1="${r()}" y1="${r() % 36}" x2="${r()}" y2="${r() % 36}" stroke="#9ab" stroke-width="1"/>`;
  }).join('');
  // Characters start 20 units apart: four land at x = 14, 34, 54 and 74, within the width of 100.
  const glyphs = [...code]
    .map(
      (c, i) =>
        `<text x="${14 + i * 20}" y="26" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 20} 20)">${escapeXml(c)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">` +
    `<rect width="100" height="36" fill="#eef3f7"/>${lines}` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#246">${glyphs}</g></svg>`
  );
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
