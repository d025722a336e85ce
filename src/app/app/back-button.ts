export interface Dismissable {
  dismiss(): Promise<unknown>;
}

export interface PageStack {
  getLength(): Promise<number>;
  pop(): Promise<unknown>;
}

/** What the Android back key can act on, topmost first. */
export interface BackButtonContext {
  keyboardOpen(): boolean;
  hideKeyboard(): void;
  /** A native toast cannot be dismissed: while one shows, the press is spent on it. */
  nativeToastShowing(): boolean;
  /** The topmost presented overlay of any kind: modal, toast, alert, action sheet, popover, loading. */
  topOverlay(): Dismissable | undefined;
  /** The selected tab's stack while the tab frame is the root page, else null. */
  tabStack(): PageStack | null;
  minimize(): void;
}

export type BackAction = 'keyboard' | 'toast' | 'overlay' | 'pop' | 'minimize';

export async function handleBackButton(ctx: BackButtonContext): Promise<BackAction> {
  if (ctx.keyboardOpen()) {
    ctx.hideKeyboard();
    return 'keyboard';
  }
  if (ctx.nativeToastShowing()) return 'toast';
  const top = ctx.topOverlay();
  if (top) {
    await top.dismiss();
    return 'overlay';
  }
  const stack = ctx.tabStack();
  if (stack && (await stack.getLength()) > 1) {
    await stack.pop();
    return 'pop';
  }
  ctx.minimize();
  return 'minimize';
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
