/**
 * Draws the public home page's banner and tile pictures into public/assets/img/home/home-shry/.
 * Run by hand (`npx tsx scripts/draw-home-pictures.ts`) with Debian's chromium and fonts-noto-cjk installed;
 * the PNGs it writes are committed, so builds and CI never run it.
 */
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium';

const OUT = join(__dirname, '..', 'public', 'assets', 'img', 'home', 'home-shry');
/** Sharp on the densest phone screens: the pictures hold three pixels for every CSS pixel they fill. */
const SCALE = 3;
/** The tile picture's CSS size on the home page. */
const TILE = 44;
/** The banner's CSS size on a wide phone; it is shown at the screen's width. */
const BANNER = { width: 430, height: 172 };
const NAME = 'ZarvellKelmar法网';

/** An ionicons glyph's path data (512 units square). */
function ionicon(name: string): string {
  const svg = readFileSync(
    join(__dirname, '..', 'node_modules', 'ionicons', 'dist', 'svg', `${name}.svg`),
    'utf8',
  );
  return [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]).join(' ');
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`;
}

/** Each tile: its file, its colour and its white glyph on a 96-unit disc; `ink` draws in the disc's colour. */
const tiles: { file: string; colour: string; glyph: (ink: string) => string }[] = [
  {
    // A lawyer: head, shoulders, open collar and tie.
    file: 'shouye_2zls.png',
    colour: '#3b7ddd',
    glyph: (ink) => `
      <circle cx="48" cy="32" r="11" fill="#fff"/>
      <path d="M25 74c0-14 10-24 23-24s23 10 23 24z" fill="#fff"/>
      <path d="M40 50l8 11 8-11z" fill="${ink}"/>
      <path d="M46.2 58h3.6l2.6 10-4.4 5-4.4-5z" fill="${ink}"/>`,
  },
  {
    // Scales: post, beam, two pans on cords, and a foot.
    file: 'shouye_1qfy.png',
    colour: '#e05a47',
    glyph: () => `
      <circle cx="48" cy="24" r="4" fill="#fff"/>
      <rect x="46" y="26" width="4" height="42" fill="#fff"/>
      <rect x="22" y="30" width="52" height="4" rx="2" fill="#fff"/>
      <rect x="34" y="67" width="28" height="5" rx="2.5" fill="#fff"/>
      <g stroke="#fff" stroke-width="1.8" fill="none">
        <path d="M26 33l-9 20M26 33l9 20M70 33l-9 20M70 33l9 20"/>
      </g>
      <path d="M15 53h22a11 8 0 0 1-22 0zM59 53h22a11 8 0 0 1-22 0z" fill="#fff"/>`,
  },
  {
    // A seal: knob, neck, block and the mark it leaves.
    file: 'shouye_3bgz.png',
    colour: '#f0a030',
    glyph: () => `
      <circle cx="48" cy="28" r="9" fill="#fff"/>
      <path d="M42 35h12l3 15H39z" fill="#fff"/>
      <rect x="28" y="50" width="40" height="11" rx="3" fill="#fff"/>
      <rect x="24" y="67" width="48" height="4" rx="2" fill="#fff"/>`,
  },
  {
    // A magnifier with a glint.
    file: 'shouye_4xjd.png',
    colour: '#2fa59a',
    glyph: () => `
      <circle cx="43" cy="43" r="16" fill="none" stroke="#fff" stroke-width="6"/>
      <path d="M55 55l15 15" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
      <path d="M34 40a10 10 0 0 1 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  },
  {
    // Two hands raised towards each other.
    file: 'shouye_5ztj.png',
    colour: '#7a5cd6',
    glyph: () => `
      <g fill="#fff">
        <path transform="translate(11 28) rotate(10 19 19) scale(0.074)" d="${ionicon('hand-right')}"/>
        <path transform="translate(47 28) rotate(-10 19 19) scale(0.074)" d="${ionicon('hand-left')}"/>
      </g>`,
  },
  {
    // A speech bubble with three dots.
    file: 'shouye_9lyzx.png',
    colour: '#35a853',
    glyph: (ink) => `
      <rect x="21" y="25" width="54" height="38" rx="11" fill="#fff"/>
      <path d="M33 60l-5 14 17-12z" fill="#fff"/>
      <circle cx="36" cy="44" r="4" fill="${ink}"/>
      <circle cx="48" cy="44" r="4" fill="${ink}"/>
      <circle cx="60" cy="44" r="4" fill="${ink}"/>`,
  },
  {
    // A timeline: three stages on a line, the last one reached.
    file: 'shouye_8cjd.png',
    colour: '#1e9bd7',
    glyph: (ink) => `
      <path d="M33 28v40" stroke="#fff" stroke-width="3"/>
      <circle cx="33" cy="28" r="5" fill="#fff"/>
      <circle cx="33" cy="48" r="5" fill="#fff"/>
      <circle cx="33" cy="68" r="7" fill="#fff"/>
      <path d="M30 68l2.2 2.4 4-4.6" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="44" y="25" width="26" height="6" rx="3" fill="#fff" opacity="0.75"/>
      <rect x="44" y="45" width="20" height="6" rx="3" fill="#fff" opacity="0.75"/>
      <rect x="44" y="65" width="26" height="6" rx="3" fill="#fff"/>`,
  },
  {
    file: 'shouye_9mydpj.png',
    colour: '#f2b705',
    glyph: () => star(48, 50, 25, 10.5),
  },
];

function tileSvg(colour: string, glyph: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${TILE}" height="${TILE}">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>${glyph}</svg>`
  );
}

/** The banner: the network's name over a sky of the app's blue, with scales drawn faintly beside it. */
function bannerHtml(): string {
  const { width, height } = BANNER;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; }
    .banner { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
      background: linear-gradient(135deg, #1f5fbf 0%, #3b7ddd 55%, #5aa0ef 100%); }
    svg { position: absolute; inset: 0; }
    h1 { position: absolute; left: 28px; top: 54px; margin: 0; color: #fff;
      font: 700 30px/1.2 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif; letter-spacing: 1px;
      text-shadow: 0 2px 6px rgba(0, 0, 0, 0.18); }
    .rule { position: absolute; left: 30px; top: 102px; width: 64px; height: 4px; border-radius: 2px;
      background: #ffd45a; }
  </style></head><body><div class="banner">
    <svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
      <circle cx="${width - 40}" cy="-10" r="120" fill="#fff" opacity="0.07"/>
      <circle cx="${width - 10}" cy="${height + 30}" r="90" fill="#fff" opacity="0.06"/>
      <path d="M0 ${height - 28} C${width * 0.3} ${height - 60} ${width * 0.6} ${height - 5} ${width} ${height - 40} V${height} H0 Z" fill="#fff" opacity="0.1"/>
      <g transform="translate(${width - 104} 30) scale(1.0)" opacity="0.22">
        ${tiles[1].glyph('#3b7ddd')}
      </g>
    </svg>
    <h1>${NAME}</h1><div class="rule"></div>
  </div></body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: BANNER });
    for (const tile of tiles) {
      await page.setContent(
        `<html><body style="margin:0">${tileSvg(tile.colour, tile.glyph(tile.colour))}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(join(OUT, tile.file), png);
    }
    await page.setContent(bannerHtml());
    await page.evaluate(() => document.fonts.ready);
    writeFileSync(join(OUT, 'home_title.png'), await page.locator('.banner').screenshot());
  } finally {
    await browser.close();
  }
}

void main();
