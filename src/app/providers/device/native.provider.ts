/*
 * Gives pages toasts, dialogs, a loading indicator, network state, calls, pictures and a few
 * app-shell actions through one service. Whether the app runs natively is read once at
 * construction and picks the path where the two differ. Plugins and dialog controllers are
 * imported on demand; the void methods that load them swallow failures, while confirm turns one
 * into false. A picture's web path goes to the caller and its file path into LocalFiles for the
 * upload.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { announce } from '../frame/announcer';
import { phone } from './phone';
import { Observable, defer, from } from 'rxjs';
import { filter } from 'rxjs/operators';
import { lazyController } from '../frame/lazy-controller';
import { LoadingProvider } from '../frame/loading.provider';
import { LocalFiles } from './local-files';

/** How long a native short toast stays on screen. */
const NATIVE_TOAST_MS = 2000;

/** Notices and the phone's services; in a browser each falls back to what the browser has. */
@Injectable({ providedIn: 'root' })
export class NativeProvider {
  private readonly injector = inject(Injector);
  private readonly toastCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingProvider);
  private readonly localFiles = inject(LocalFiles);
  private readonly native = phone.isNative();
  /**
   * The starting value until a network event or, on the phone, the first status read replaces it;
   * without a navigator the app counts as online.
   */
  private online = typeof navigator === 'undefined' ? true : navigator.onLine;
  private nativeToastUntil = 0;

  constructor() {
    if (this.native) {
      import('@capacitor/network')
        .then(async ({ Network }) => {
          // Listening starts before the first status read, so a change between the two calls is
          // not missed.
          await Network.addListener('networkStatusChange', (s) => (this.online = s.connected));
          this.online = (await Network.getStatus()).connected;
        })
        .catch(() => undefined);
    } else if (typeof window !== 'undefined') {
      window.addEventListener('online', () => (this.online = true));
      window.addEventListener('offline', () => (this.online = false));
    }
  }

  showToast(message: string): void {
    if (this.native) {
      // Set before the plugin loads, so the time runs from the call. A toast asked for at 10000 ms
      // counts as showing through 11999; a second one moves the end.
      this.nativeToastUntil = Date.now() + NATIVE_TOAST_MS;
      import('@capacitor/toast')
        .then(({ Toast }) => Toast.show({ text: message, position: 'center' }))
        .catch(() => undefined);
      // Android's screen reader reads a native toast; iOS's does not hear of it.
      if (phone.platform() === 'ios') announce(message);
      return;
    }
    this.toastCtrl()
      .then((ctrl) =>
        ctrl.create({ message, duration: 2000, position: 'middle', cssClass: 'app-toast' }),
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
    // The promise settles in the button handlers, not on dismissal. A tap on the backdrop would
    // call neither handler and leave the caller waiting, hence backdropDismiss is false.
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

  showLoading(): void {
    this.loading.begin();
  }

  hideLoading(): void {
    this.loading.end();
  }

  getPictureByCamera(): Observable<string> {
    return this.picture(true);
  }

  getPictureByPhotoLibrary(): Observable<string> {
    return this.picture(false);
  }

  callNumber(phone: string): void {
    // The parameter hides the imported phone object here. Characters outside the listed set are
    // dropped, so "(12) 34-5" becomes "1234-5"; if nothing is left, no call starts.
    const dial = String(phone ?? '').replace(/[^0-9+\-*#,;]/g, '');
    if (!dial) return;
    window.location.href = `tel:${dial}`;
  }

  isConnecting(): boolean {
    return this.online;
  }

  isAndroid(): boolean {
    // In a browser on an Android phone this is true as well, since Ionic's platform check goes by
    // the user agent.
    return this.native ? phone.platform() === 'android' : this.platform.is('android');
  }

  minimize(): void {
    if (!this.native) return;
    import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => undefined);
  }

  statusBarStyle(): void {
    if (!this.native) return;
    import('@capacitor/status-bar')
      .then(async ({ StatusBar, Style }) => {
        // Style.Dark means light text for a dark bar. It is set first, so it stays in force if the
        // colour call fails.
        await StatusBar.setStyle({ style: Style.Dark });
        if (phone.platform() === 'android')
          await StatusBar.setBackgroundColor({ color: '#058da1' });
      })
      .catch(() => undefined);
  }

  splashScreenHide(): void {
    if (!this.native) return;
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(() => undefined);
  }

  /** One picture reference (usable as an image source and as the file to upload); a cancel delivers nothing. */
  private picture(camera: boolean): Observable<string> {
    // Nothing opens until someone subscribes, and each subscription opens the camera or gallery
    // anew.
    return defer(() =>
      from(
        import('@capacitor/camera').then(async ({ Camera }) => {
          // A rejected plugin call, such as a cancel, becomes null here; the filter drops it and
          // the stream completes empty. The import lies outside this try, so a failed load reaches
          // the subscriber as an error.
          try {
            const common = { quality: 70, webUseInput: true, correctOrientation: true } as const;
            const result = camera
              ? await Camera.takePhoto(common)
              : (
                  await Camera.chooseFromGallery({
                    ...common,
                    allowMultipleSelection: false,
                    limit: 1,
                  })
                ).results[0];
            if (!result?.webPath) return null;
            if (result.uri) this.localFiles.remember(result.webPath, result.uri);
            return result.webPath;
          } catch {
            return null;
          }
        }),
      ),
    ).pipe(filter((ref): ref is string => !!ref));
  }
}
