const SIGN_IN_PAGES = ['loginbyweb.jhtml', 'login.jspx'];

/** The portal's sign-in interface: a JSON service whose name ends like the sign-in page's, but no page. */
const SIGN_IN_INTERFACE = /\/mobile\/appinterface\/login\.jspx$/;

/**
 * True for an address that is one of the servers' sign-in pages: it ends with one, or its last path
 * segment is one once the query, the fragment and any ";" parameters (a session id) are cut off.
 * The sign-in interface is none: its failure is a failed sign-in.
 */
export function isSignInAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  const path = url.split(/[?#]/, 1)[0];
  const segments = path.split(';', 1)[0];
  if (SIGN_IN_INTERFACE.test(segments)) return false;
  if (SIGN_IN_PAGES.some((page) => url.endsWith(page))) return true;
  const segment = segments.slice(segments.lastIndexOf('/') + 1);
  return SIGN_IN_PAGES.includes(segment);
}

/** How much of a reply is read to tell a sign-in page from anything else. */
export const SIGN_IN_SNIFF_BYTES = 8192;

/** True for a text that begins as an HTML page. */
export function isHtmlPage(head: string): boolean {
  return /^\s*(<!doctype\s+html|<html)/i.test(head);
}

/** True for a reply that is a sign-in page: redirected to one, or HTML that is one. */
export function isSignInReply(finalUrl: string | null | undefined, text: string): boolean {
  if (isSignInAddress(finalUrl)) return true;
  const head = text.slice(0, SIGN_IN_SNIFF_BYTES);
  if (!isHtmlPage(head)) return false;
  const title = /<title[^>]*>([^<]*)/i.exec(head)?.[1] ?? '';
  if (title.includes('登录')) return true;
  return [...head.matchAll(/\b(?:action|href)\s*=\s*["']([^"']*)["']/gi)].some((m) =>
    isSignInAddress(m[1]),
  );
}
