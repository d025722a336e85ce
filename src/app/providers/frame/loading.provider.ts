import { Injectable, Injector, inject } from '@angular/core';
import { lazyController } from '../notice/lazy-controller';

export interface LoadingUse {
  /** From this long after the use began, a tap beside the indicator dismisses it too. */
  tapAwayAfterMs?: number;
}

/**
 * The shared busy indicator. Overlapping users are counted: it hides when the last one ends.
 * When something else dismisses it (the back key, or a tap where a use allows one), the count starts again from
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private count = 0;
  /** Running uses whose tap-away time has come. */
  private tappable = 0;
  /** Bumped when the count is reset, so that releases of earlier users change nothing. */
  private epoch = 0;
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;
  private readonly presented = new WeakSet<HTMLIonLoadingElement>();

  get active(): number {
    return this.count;
  }

  /** Shows the indicator for one user; the answer ends that use (once, however often it is called). */
  begin(use: LoadingUse = {}): () => void {
    const epoch = this.epoch;
    this.count++;
    if (this.count === 1 && !this.overlay) this.open();
    let released = false;
    let tappable = false;
    const timer =
      use.tapAwayAfterMs === undefined
        ? undefined
        : setTimeout(() => {
            if (released || epoch !== this.epoch) return;
            tappable = true;
            this.setTappable(+1);
          }, use.tapAwayAfterMs);
    return () => {
      clearTimeout(timer);
      if (released || epoch !== this.epoch) return;
      released = true;
      if (tappable) this.setTappable(-1);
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
      .then((ctrl) =>
        ctrl.create({
          spinner: 'crescent',
          cssClass: 'app-loading',
          backdropDismiss: this.tappable > 0,
        }),
      )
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

  /**
   * Hides the indicator at once for what is showing over everything (the sign-in after a lost session). The
   * requests go on to their end or time-out; the uses running now no longer count, so their ends change nothing.
   */
  giveWay(): void {
    const created = this.overlay;
    this.overlay = null;
    this.restart();
    if (created) void this.close(created);
  }

  private setTappable(change: number): void {
    this.tappable += change;
    const overlay = this.overlay;
    void overlay?.then((el) => {
      if (el && overlay === this.overlay) el.backdropDismiss = this.tappable > 0;
    });
  }

  private dismissedElsewhere(created: Promise<HTMLIonLoadingElement | null>): void {
    if (this.overlay !== created) return;
    this.overlay = null;
    this.restart();
  }

  private restart(): void {
    this.count = 0;
    this.tappable = 0;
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
