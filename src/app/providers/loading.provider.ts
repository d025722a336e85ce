import { Injectable, Injector, inject } from '@angular/core';
import { lazyController } from './lazy-controller';

/**
 * The shared busy indicator. Overlapping users are counted: it hides when the last one ends.
 * When something else dismisses it (the back key), the count starts again from nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private count = 0;
  /** Bumped when the count is reset, so that releases of earlier users change nothing. */
  private epoch = 0;
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;
  private readonly presented = new WeakSet<HTMLIonLoadingElement>();

  get active(): number {
    return this.count;
  }

  /** Shows the indicator for one user; the answer ends that use (once, however often it is called). */
  begin(): () => void {
    const epoch = this.epoch;
    this.count++;
    if (this.count === 1 && !this.overlay) this.open();
    let released = false;
    return () => {
      if (released || epoch !== this.epoch) return;
      released = true;
      this.end();
    };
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

  private open(): void {
    const created: Promise<HTMLIonLoadingElement | null> = this.controller()
      .then((ctrl) => ctrl.create({ spinner: 'crescent', cssClass: 'app-loading' }))
      .catch(() => null);
    this.overlay = created;
    void created.then(async (el) => {
      if (!el) {
        if (this.overlay === created) this.overlay = null;
        return;
      }
      if (this.count > 0 && this.overlay === created) {
        void el.onDidDismiss().then(() => this.dismissedElsewhere(created));
        this.presented.add(el);
        await el.present().catch(() => undefined);
      } else {
        await this.close(created);
      }
    });
  }

  private dismissedElsewhere(created: Promise<HTMLIonLoadingElement | null>): void {
    if (this.overlay !== created) return;
    this.overlay = null;
    this.count = 0;
    this.epoch++;
  }

  /** One never shown is taken out of the page, not dismissed, or it would stay there hidden. */
  private async close(created: Promise<HTMLIonLoadingElement | null>): Promise<void> {
    const el = await created;
    if (!el) return;
    if (this.presented.has(el)) await el.dismiss().catch(() => undefined);
    else el.remove();
  }
}
