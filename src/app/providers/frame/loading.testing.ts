import { Provider } from '@angular/core';
import { LoadingProvider, LoadingUse } from './loading.provider';

/** A stand-in for `LoadingProvider` that counts the uses running and records how each began and ended. */
export class FakeLoading {
  /** Uses begun and not yet ended. */
  active = 0;
  /** What each use asked for, in the order they began. */
  readonly uses: (LoadingUse | undefined)[] = [];
  /** Calls of the ends handed out, repeated ones included. */
  ends = 0;
  gaveWay = 0;
  private epoch = 0;

  begin(use?: LoadingUse): () => void {
    const epoch = this.epoch;
    this.uses.push(use);
    this.active++;
    let released = false;
    return () => {
      this.ends++;
      if (released || epoch !== this.epoch) return;
      released = true;
      this.active--;
    };
  }

  /** As the real one: the uses running now no longer count. */
  giveWay(): void {
    this.gaveWay++;
    this.active = 0;
    this.epoch++;
  }

  provider(): Provider {
    return { provide: LoadingProvider, useValue: this };
  }
}
