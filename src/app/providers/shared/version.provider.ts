import { Injectable, Injector, inject, signal } from '@angular/core';
import { phone } from '../device/phone';
import { appVersion } from '../frame/settings';
import { HttpProvider } from '../http/http.provider';
import { lazyController } from '../notice/lazy-controller';
import { NoticeProvider } from '../notice/notice.provider';

/** Our own manifest: the newest version and where to get it. */
export interface VersionManifest {
  version: string;
  url: string;
  notes?: string;
}

/** Compares dotted version texts numerically: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((p) => parseInt(p, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True when the manifest has named a version newer than the installed one. */
export function hasUpdate(
  version: Pick<VersionProvider, 'currentVersionNo' | 'latestVersionNo'>,
): boolean {
  return compareVersions(version.latestVersionNo, version.currentVersionNo) > 0;
}

/**
 * The update checker. It installs nothing: a newer version is offered as its download address,
 * opened in the system browser. `checkVersion(false)` is quiet; `true` is a check the user asked for.
 */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly http = inject(HttpProvider);
  private readonly notices = inject(NoticeProvider);
  // Fetched on first offer, so the alert's code stays out of the start-up bundle.
  private readonly alertCtrl = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private manifestUrl = '';
  private offering = false;
  private readonly current = signal('');
  /** null until a manifest answers. */
  private readonly latest = signal<string | null>(null);

  get currentVersionNo(): string {
    return this.current();
  }

  get latestVersionNo(): string {
    return this.latest() ?? this.current();
  }

  setUpdataServeUrl(url: string): void {
    this.manifestUrl = url;
  }

  async checkVersion(userAsked?: boolean): Promise<void> {
    this.current.set(await installedVersion());
    if (!this.manifestUrl) return;
    const asked = userAsked === true;
    this.http
      .get<VersionManifest>(this.manifestUrl, {
        isLoading: asked,
        isShowError: asked,
        outsideSession: true,
      })
      .subscribe({
        next: (manifest) => {
          if (!isManifest(manifest)) return;
          this.latest.set(manifest.version);
          const newer = hasUpdate(this);
          if (newer && userAsked !== false) void this.offer(manifest);
          else if (!newer && asked) this.notices.showToast('当前已是最新版本');
        },
        error: () => undefined,
      });
  }

  private async offer(manifest: VersionManifest): Promise<void> {
    if (this.offering) return;
    this.offering = true;
    try {
      const alert = await (
        await this.alertCtrl()
      ).create({
        header: `发现新版本 v${manifest.version}`,
        message: typeof manifest.notes === 'string' ? manifest.notes : '',
        buttons: [
          { text: '以后再说', role: 'cancel' },
          { text: '去下载', handler: () => void openInBrowser(manifest.url) },
        ],
      });
      void alert.onDidDismiss().then(() => (this.offering = false));
      await alert.present();
    } catch {
      // The next check may offer again.
      this.offering = false;
    }
  }
}

/** A manifest whose download address is not https could send the browser to a tampered file: it offers nothing. */
function isManifest(manifest: VersionManifest | null): manifest is VersionManifest {
  return (
    !!manifest &&
    typeof manifest.version === 'string' &&
    typeof manifest.url === 'string' &&
    /^https:\/\/[^/]/i.test(manifest.url)
  );
}

async function installedVersion(): Promise<string> {
  if (!phone.isNative()) return appVersion;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}

async function openInBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}
