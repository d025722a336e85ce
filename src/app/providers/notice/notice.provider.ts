import { Injectable, Injector, inject } from '@angular/core';
import { phone } from '../device/phone';
import { announce } from './announcer';
import { lazyController } from './lazy-controller';

/** How long a toast stays on screen unless told. */
export const TOAST_MS = 2000;
/** How long the phone's toasts stay: its short one, and its long one for a toast asked for longer. */
const NATIVE_TOAST_MS = 2000;
const NATIVE_LONG_TOAST_MS = 3500;

/** The notices: toasts, alerts and confirms. On the phone a toast is the phone's own; in a browser, Ionic's. */
@Injectable({ providedIn: 'root' })
export class NoticeProvider {
  private readonly injector = inject(Injector);
  private readonly toastCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly native = phone.isNative();
  private nativeToastUntil = 0;

  showToast(message: string, durationMs = TOAST_MS): void {
    if (this.native) {
      const long = durationMs > NATIVE_TOAST_MS;
      this.nativeToastUntil = Date.now() + (long ? NATIVE_LONG_TOAST_MS : NATIVE_TOAST_MS);
      import('@capacitor/toast')
        .then(({ Toast }) =>
          Toast.show({ text: message, duration: long ? 'long' : 'short', position: 'center' }),
        )
        .catch(() => undefined);
      // Android's screen reader reads a native toast; iOS's does not hear of it.
      if (phone.platform() === 'ios') announce(message);
      return;
    }
    this.toastCtrl()
      .then((ctrl) =>
        ctrl.create({ message, duration: durationMs, position: 'middle', cssClass: 'app-toast' }),
      )
      .then((t) => t.present())
      .catch(() => undefined);
  }

  /** A native toast cannot be dismissed; while one shows, the back key leaves everything else alone. */
  nativeToastShowing(): boolean {
    return Date.now() < this.nativeToastUntil;
  }

  alert(message: string): void {
    this.alertCtrl()
      // Without a title the message is the dialog's name.
      .then((ctrl) =>
        ctrl.create({ message, buttons: ['确定'], htmlAttributes: { 'aria-label': message } }),
      )
      .then((a) => a.present())
      .catch(() => undefined);
  }

  /** Asks "取消" or "确认" under "提示"; true when confirmed, false when cancelled or the dialog failed. */
  confirm(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.alertCtrl()
        .then((ctrl) =>
          ctrl.create({
            header: '提示',
            message,
            buttons: [
              { text: '取消', role: 'cancel', handler: () => resolve(false) },
              { text: '确认', handler: () => resolve(true) },
            ],
            backdropDismiss: false,
          }),
        )
        .then((alert) => alert.present())
        .catch(() => resolve(false));
    });
  }
}
