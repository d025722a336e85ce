interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const bridge = (): NativeBridge | undefined =>
  (globalThis as { Capacitor?: NativeBridge }).Capacitor;

/**
 * Where the app runs, as the phone's native runtime tells through the global it sets up before any
 * script of ours runs; a browser has none. Read here so that the first screen needs no plugin code.
 */
export const phone = {
  isNative(): boolean {
    return bridge()?.isNativePlatform?.() === true;
  },
  /** "android", "ios" or "web". */
  platform(): string {
    return this.isNative() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
  },
};
