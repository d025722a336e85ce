const SIGN_IN_PAGES = ['loginbyweb.jhtml', 'login.jspx'];

/**
 * True for an address that is one of the servers' sign-in pages: it ends with one, or its last path
 * segment is one once the query, the fragment and any ";" parameters (a session id) are cut off.
 */
export function isSignInAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  if (SIGN_IN_PAGES.some((page) => url.endsWith(page))) return true;
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1).split(';', 1)[0];
  return SIGN_IN_PAGES.includes(segment);
}
