/*
 * Fetches a manifest, compares its version with the running one and raises an alert when the
 * manifest's is newer. The manifest address has to be set first, since a check without it returns
 * at once. The installed version is read before the request goes out, and the promise of a check
 * settles once the request has started, not when it is answered.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Capacitor } from '@capacitor/core';
import { appVersion } from '../app/settings';
import { HttpProvider } from './http.provider';
import { NativeProvider } from './native.provider';

/** Our own manifest: the newest version and where to get it. */
export interface VersionManifest {
  version: string;
  url: string;
  notes?: string;
}

/** Compares dotted version texts numerically: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.').map((p) => parseInt(p, 10) || 0);
  const pb = String(b).split('.').map((p) => parseInt(p, 10) || 0);
  // Missing parts count as 0, so 1.2 equals 1.2.0, and 1.10 is newer than 1.9 because 10 - 9 is
  // positive.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The update checker. It installs nothing: a newer version is offered as its download address,
 * opened in the system browser. `checkVersion(false)` is quiet; `true` is a check the user asked for.
 */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly http = inject(HttpProvider);
  private readonly native = inject(NativeProvider);
  private readonly alertCtrl = inject(AlertController);
  private manifestUrl = '';
  private offering = false;

  currentVersionNo = '';
  latestVersionNo = '';

  setUpdataServeUrl(url: string): void {
    this.manifestUrl = url;
  }

  async checkVersion(userAsked?: boolean): Promise<void> {
    if (!this.manifestUrl) return;
    this.currentVersionNo = await installedVersion();
    this.http.get<VersionManifest>(this.manifestUrl, { isLoading: userAsked === true, isShowError: userAsked === true }).subscribe({
      next: (manifest) => {
        if (!manifest || typeof manifest.version !== 'string') return;
        this.latestVersionNo = manifest.version;
        const newer = compareVersions(manifest.version, this.currentVersionNo) > 0;
        // Left undefined, `userAsked` still offers a newer version but shows no toast when there
        // is none; with false, only `latestVersionNo` is updated.
        if (newer && userAsked !== false) void this.offer(manifest);
        else if (!newer && userAsked === true) this.native.showToast('当前已是最新版本');
      },
      // Without a handler here RxJS would report a failed request as an unhandled error.
      error: () => undefined,
    });
  }

  private async offer(manifest: VersionManifest): Promise<void> {
    if (this.offering) return;
    // Set before the first await, so a second check that replies while the alert is being created
    // opens no second one.
    this.offering = true;
    const alert = await this.alertCtrl.create({
      header: `发现新版本 v${manifest.version}`,
      message: manifest.notes ?? '',
      buttons: [
        { text: '以后再说', role: 'cancel' },
        { text: '去下载', handler: () => void openInBrowser(manifest.url) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.offering = false));
    await alert.present();
  }
}

async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return appVersion;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}

async function openInBrowser(url: string): Promise<void> {
  // An address with another scheme is dropped silently.
  if (!/^https?:\/\//i.test(url)) return;
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}
