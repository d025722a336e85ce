import type { Locator } from '@playwright/test';

const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);

/** The contrast ratio of two opaque "rgb(r, g, b)" colours. */
export function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour that "rgb(…)" or "rgba(…)" drawn at `opacity` over the opaque `ground` shows. */
export function over(colour: string, ground: string, opacity = 1): string {
  const [r, g, b, a = 1] = channels(colour);
  const under = channels(ground);
  const alpha = a * opacity;
  const mixed = [r, g, b].map((c, i) => Math.round(c * alpha + under[i] * (1 - alpha)));
  return `rgb(${mixed.join(', ')})`;
}

/** On how many lines the element's text is drawn. */
export const drawnLines = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const half = parseFloat(getComputedStyle(el).fontSize) / 2;
    const tops = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => r.top)
      .sort((a, b) => a - b);
    return tops.filter((top, i) => i === 0 || top - tops[i - 1] > half).length;
  });
