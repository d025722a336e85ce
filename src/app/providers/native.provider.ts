/*
 * Gives pages one injectable for notices, the busy indicator, pictures, dialling and connection
 * state, using Capacitor plugins on a phone and Ionic or browser features elsewhere. That choice
 * is fixed in `native` when the instance is built. Plugins are imported when needed, and the
 * methods that show or change something return before the work is done. Pictures come as an
 * observable instead, and their file paths are left in LocalFiles under the web path.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Capacitor } from '@capacitor/core';
import { Observable, defer, from } from 'rxjs';
import { filter } from 'rxjs/operators';
import { LoadingProvider } from './loading.provider';
import { LocalFiles } from './local-files';

/** Notices and the phone's services; in a browser each falls back to what the browser has. */
@Injectable({ providedIn: 'root' })
export class NativeProvider {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingProvider);
  private readonly localFiles = inject(LocalFiles);
  private readonly native = Capacitor.isNativePlatform();
  private online = typeof navigator === 'undefined' ? true : navigator.onLine;

  constructor() {
    if (this.native) {
      void import('@capacitor/network').then(({ Network }) => {
        // The listener reports changes only, so the present state is asked for separately; until
        // it arrives, the navigator's value stands.
        void Network.getStatus().then((s) => (this.online = s.connected));
        void Network.addListener('networkStatusChange', (s) => (this.online = s.connected));
      });
    } else if (typeof window !== 'undefined') {
      window.addEventListener('online', () => (this.online = true));
      window.addEventListener('offline', () => (this.online = false));
    }
  }

  showToast(message: string): void {
    if (this.native) {
      void import('@capacitor/toast').then(({ Toast }) => Toast.show({ text: message, position: 'center' }));
      return;
    }
    void this.toastCtrl
      .create({ message, duration: 2000, position: 'middle', cssClass: 'app-toast' })
      .then((t) => t.present());
  }

  alert(message: string): void {
    void this.alertCtrl.create({ message, buttons: ['确定'] }).then((a) => a.present());
  }

  showLoading(): void {
    // The release function is dropped, since hideLoading() counts down through end(). Every call
    // therefore needs one matching hideLoading(), or the indicator stays.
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
    // Keeps only characters that can be dialled: "(010) 1234-56" becomes "0101234-56". Null or
    // undefined becomes an empty text, and nothing is dialled.
    const dial = String(phone ?? '').replace(/[^0-9+\-*#,;]/g, '');
    if (!dial) return;
    window.location.href = `tel:${dial}`;
  }

  isConnecting(): boolean {
    return this.online;
  }

  isAndroid(): boolean {
    // In a browser Ionic's platform test decides, so a page opened in an Android phone's browser
    // counts as Android too.
    return this.native ? Capacitor.getPlatform() === 'android' : this.platform.is('android');
  }

  minimize(): void {
    if (!this.native) return;
    void import('@capacitor/app').then(({ App }) => App.minimizeApp());
  }

  statusBarStyle(): void {
    if (!this.native) return;
    void import('@capacitor/status-bar').then(async ({ StatusBar, Style }) => {
      // A failure is swallowed here so that the background colour is still tried.
      await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
      if (Capacitor.getPlatform() === 'android') {
        await StatusBar.setBackgroundColor({ color: '#058da1' }).catch(() => undefined);
      }
    });
  }

  splashScreenHide(): void {
    if (!this.native) return;
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
  }

  /** One picture reference (usable as an image source and as the file to upload); a cancel delivers nothing. */
  private picture(camera: boolean): Observable<string> {
    // Deferred so that the camera or gallery opens on subscription, and again for each new one,
    // not when the method is called.
    return defer(() =>
      from(
        import('@capacitor/camera').then(async ({ Camera }) => {
          try {
            const common = { quality: 70, webUseInput: true, correctOrientation: true } as const;
            const result = camera
              ? await Camera.takePhoto(common)
              : (await Camera.chooseFromGallery({ ...common, allowMultipleSelection: false, limit: 1 })).results[0];
            if (!result?.webPath) return null;
            // Without a `uri` nothing is remembered, and filePath() then answers with the web path
            // itself.
            if (result.uri) this.localFiles.remember(result.webPath, result.uri);
            return result.webPath;
          } catch {
            // Any failure ends here like a cancel: the null is filtered out, so subscribers see
            // completion without a value and no error.
            return null;
          }
        }),
      ),
    ).pipe(
      filter((ref): ref is string => !!ref),
    );
  }
}
