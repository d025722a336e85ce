/** How long the live region stays empty before a message, so that a repeated message is read again. */
export const ANNOUNCE_DELAY_MS = 100;

let region: HTMLElement | null = null;

/**
 * Reads `message` out through a polite live region that nobody sees: for a notice drawn outside the web view, which
 * the phone's screen reader would not hear of.
 */
export function announce(message: string): void {
  if (typeof document === 'undefined' || !message) return;
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.style.cssText =
      'position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    document.body.append(region);
  }
  const shown = region;
  shown.textContent = '';
  setTimeout(() => (shown.textContent = message), ANNOUNCE_DELAY_MS);
}
