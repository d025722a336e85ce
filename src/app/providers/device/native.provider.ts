import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { phone } from './phone';
import { Observable, defer, from } from 'rxjs';
import { filter } from 'rxjs/operators';
import { LocalFiles } from './local-files';

/** The phone's services; in a browser each falls back to what the browser has (notices: NoticeProvider). */
@Injectable({ providedIn: 'root' })
export class NativeProvider {
  private readonly platform = inject(Platform);
  private readonly localFiles = inject(LocalFiles);
  private readonly native = phone.isNative();
  private online = typeof navigator === 'undefined' ? true : navigator.onLine;

  constructor() {
    if (this.native) {
      import('@capacitor/network')
        .then(async ({ Network }) => {
          await Network.addListener('networkStatusChange', (s) => (this.online = s.connected));
          this.online = (await Network.getStatus()).connected;
        })
        .catch(() => undefined);
    } else if (typeof window !== 'undefined') {
      window.addEventListener('online', () => (this.online = true));
      window.addEventListener('offline', () => (this.online = false));
    }
  }

  getPictureByCamera(): Observable<string> {
    return this.picture(true);
  }

  getPictureByPhotoLibrary(): Observable<string> {
    return this.picture(false);
  }

  callNumber(phone: string): void {
    const dial = String(phone ?? '').replace(/[^0-9+\-*#,;]/g, '');
    if (!dial) return;
    window.location.href = `tel:${dial}`;
  }

  isConnecting(): boolean {
    return this.online;
  }

  isAndroid(): boolean {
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
    return defer(() =>
      from(
        import('@capacitor/camera').then(async ({ Camera }) => {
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
