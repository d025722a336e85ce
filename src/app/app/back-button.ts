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
  topModal(): Promise<Dismissable | undefined>;
  topToast(): Promise<Dismissable | undefined>;
  topOverlay(): Promise<Dismissable | undefined>;
  /** The selected tab's stack while the tab frame is the root page, else null. */
  tabStack(): PageStack | null;
  minimize(): void;
}

export type BackAction = 'keyboard' | 'modal' | 'toast' | 'overlay' | 'pop' | 'minimize';

export async function handleBackButton(ctx: BackButtonContext): Promise<BackAction> {
  if (ctx.keyboardOpen()) {
    ctx.hideKeyboard();
    return 'keyboard';
  }
  for (const [find, action] of [
    [ctx.topModal, 'modal'],
    [ctx.topToast, 'toast'],
    [ctx.topOverlay, 'overlay'],
  ] as const) {
    const top = await find.call(ctx);
    if (top) {
      await top.dismiss();
      return action;
    }
  }
  const stack = ctx.tabStack();
  if (stack && (await stack.getLength()) > 1) {
    await stack.pop();
    return 'pop';
  }
  ctx.minimize();
  return 'minimize';
}
