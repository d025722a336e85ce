import { portalBase } from '../../../app/settings';
import { phone } from '../../../providers/phone';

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

/**
 * The content with its pictures and links pointing at the portal. It is parsed in a document of its own,
 * which runs and loads nothing; the page's sanitizer still sees the result.
 */
export function withPortalAddresses(html: string): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const img of Array.from(doc.querySelectorAll('img[src]'))) {
    img.setAttribute('src', portalAddress(img.getAttribute('src') ?? ''));
  }
  for (const link of Array.from(doc.querySelectorAll('a[href]'))) {
    link.setAttribute('href', portalAddress(link.getAttribute('href') ?? ''));
  }
  return doc.body.innerHTML;
}

/** The http(s) address of a tapped link inside the content, or null for a tap elsewhere or any other link. */
export function tappedLink(event: Event): { link: Element; url: string | null } | null {
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a') : null;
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
