export interface Dismissable {
  dismiss(): Promise<unknown>;
}

const OVERLAY_TAGS =
  'ion-modal,ion-toast,ion-alert,ion-action-sheet,ion-popover,ion-loading,ion-picker';

interface OverlayElement extends HTMLElement, Dismissable {
  overlayIndex?: number;
}

/** The presented overlay that came last, whatever its kind (the framework numbers overlays as they are created). */
export function topOverlay(
  root: ParentNode = document,
  tags = OVERLAY_TAGS,
): Dismissable | undefined {
  let top: OverlayElement | undefined;
  for (const el of Array.from(root.querySelectorAll<OverlayElement>(tags))) {
    if (!el.overlayIndex || el.classList.contains('overlay-hidden')) continue;
    if (!top || el.overlayIndex > (top.overlayIndex ?? 0)) top = el;
  }
  return top;
}
