import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The shared busy indicator. Overlapping users are counted: it hides when the last one ends. */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingCtrl = inject(LoadingController);
  private count = 0;
  private overlay: Promise<HTMLIonLoadingElement> | null = null;

  get active(): number {
    return this.count;
  }

  begin(): void {
    this.count++;
    if (this.count === 1 && !this.overlay) {
      const created = this.loadingCtrl.create({ spinner: 'crescent', cssClass: 'app-loading' });
      this.overlay = created;
      void created.then(async (el) => {
        if (this.count > 0 && this.overlay === created) await el.present();
        else await this.close(created);
      });
    }
  }

  end(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count === 0 && this.overlay) {
      const created = this.overlay;
      this.overlay = null;
      void this.close(created);
    }
  }

  private async close(created: Promise<HTMLIonLoadingElement>): Promise<void> {
    const el = await created;
    await el.dismiss().catch(() => undefined);
  }
}
