export interface Dismissable {
  dismiss(): Promise<unknown>;
}

const OVERLAY_TAGS =
  'ion-modal,ion-toast,ion-alert,ion-action-sheet,ion-popover,ion-loading,ion-picker';

interface OverlayElement extends HTMLElement, Dismissable {
  overlayIndex?: number;
}

/** The presented overlays, the one that came last first (the framework numbers overlays as they are created). */
export function presentedOverlays(root: ParentNode = document, tags = OVERLAY_TAGS): Dismissable[] {
  return Array.from(root.querySelectorAll<OverlayElement>(tags))
    .filter((el) => !!el.overlayIndex && !el.classList.contains('overlay-hidden'))
    .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
}

/** The presented overlay that came last, whatever its kind. */
export function topOverlay(
  root: ParentNode = document,
  tags = OVERLAY_TAGS,
): Dismissable | undefined {
  return presentedOverlays(root, tags)[0];
}
