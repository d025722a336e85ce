import DOMPurify, { type Config } from 'dompurify';
import { portalBase } from '../../providers/frame/settings';
import { phone } from '../../providers/device/phone';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** An address of the portal's content made absolute: a path is the portal's, as every portal path is. */
export function portalAddress(address: string): string {
  const a = address.trim();
  if (a === '' || a.startsWith('#') || HAS_SCHEME.test(a)) return address;
  if (a.startsWith('/') && !a.startsWith('//')) return portalBase + a;
  try {
    return new URL(a, portalBase).href;
  } catch {
    return address;
  }
}

/** Each address of a `srcset` made absolute as `portalAddress` does, its width or density kept. */
export function portalSrcset(srcset: string): string {
  const candidates: string[] = [];
  let rest = srcset;
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '');
    if (!rest) break;
    // An address runs to the next white space; commas that end it end its candidate, else the next comma does.
    const address = /^\S+/.exec(rest)![0];
    rest = rest.slice(address.length);
    let descriptor = '';
    if (!address.endsWith(',')) {
      const end = rest.indexOf(',');
      descriptor = (end < 0 ? rest : rest.slice(0, end)).trim();
      rest = end < 0 ? '' : rest.slice(end + 1);
    }
    candidates.push(portalAddress(address.replace(/,+$/, '')) + (descriptor && ' ' + descriptor));
  }
  return candidates.join(', ');
}

/** A style that can run something in some engine: a script address, an IE expression or a binding. */
export function styleRuns(style: string): boolean {
  const plain = style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    })
    .replace(/\\([\s\S])/g, '$1')
    .replace(/\s+/g, '')
    .toLowerCase();
  return /expression\(|javascript:|vbscript:|-moz-binding|behaviou?r:/.test(plain);
}

// An instance of its own, so that the style hook applies to portal content only.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && styleRuns(data.attrValue)) data.keepAttr = false;
});

const KEPT: Config & { IN_PLACE: true } = {
  USE_PROFILES: { html: true },
  // Style sheets would restyle the whole app and forms could send the web view away; inline styles stay.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'option'],
  // Its ids and names get a prefix, so that none of them stands for one of the page's own globals.
  SANITIZE_NAMED_PROPS: true,
  IN_PLACE: true,
};

const NAMED_PREFIX = 'user-content-';

/**
 * The portal's content made safe to show as it is: nothing in it runs (no script element, no handler, no script
 * address, no style that runs), its inline styles stay, and its pictures and links point at the portal. It is
 * parsed in a document of its own, which runs and loads nothing.
 */
export function shownContent(html: string): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const root = doc.createElement('div');
  root.append(...Array.from(doc.body.childNodes));
  purifier.sanitize(root, KEPT);
  for (const img of Array.from(root.querySelectorAll('img[src]'))) {
    img.setAttribute('src', portalAddress(img.getAttribute('src') ?? ''));
  }
  for (const picture of Array.from(root.querySelectorAll('img[srcset], source[srcset]'))) {
    picture.setAttribute('srcset', portalSrcset(picture.getAttribute('srcset') ?? ''));
  }
  for (const link of Array.from(root.querySelectorAll('a[href], area[href]'))) {
    link.setAttribute('href', portalAddress(link.getAttribute('href') ?? ''));
  }
  // An image map is found by its name, which now has the prefix.
  for (const img of Array.from(root.querySelectorAll('img[usemap^="#"]'))) {
    img.setAttribute('usemap', '#' + NAMED_PREFIX + img.getAttribute('usemap')!.slice(1));
  }
  return root.innerHTML;
}

/**
 * The http(s) address of a tapped link inside the content (an anchor or an image-map area), or null for a tap
 * elsewhere or any other link.
 */
export function tappedLink(event: Event): { link: Element; url: string | null } | null {
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a, area') : null;
  if (!link) return null;
  const href = (link.getAttribute('href') ?? '').trim();
  return { link, url: /^https?:\/\//i.test(href) ? href : null };
}

/** Opens an address in the system browser, away from the app. */
export async function openOutside(url: string): Promise<void> {
  if (!phone.isNative()) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}
