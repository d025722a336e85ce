import type { Dismissable } from '../providers/frame/overlays';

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
  /** Whether the overlay is the sign-in sheet over kept work: a sign-in screen, not something to dismiss. */
  isSignInSheet(overlay: Dismissable): boolean;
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
  if (top && !ctx.isSignInSheet(top)) {
    await top.dismiss();
    return 'overlay';
  }
  // On the sheet, as on any sign-in screen, the app goes to the background; the work beneath stays as it is.
  const stack = top ? null : ctx.tabStack();
  if (stack && (await stack.getLength()) > 1) {
    await stack.pop();
    return 'pop';
  }
  ctx.minimize();
  return 'minimize';
}
