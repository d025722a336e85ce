/*
 * Checks the shared busy indicator against a fake controller whose elements record whether they
 * are presented, removed or dismissible by a tap. Each begin adds a use and hands back the
 * function that ends it; the indicator is created asynchronously, so the tests let pending work
 * run before looking. Besides plain overlap, the cases cover resets from outside, where ends
 * belonging to earlier uses must leave a newer indicator alone.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingProvider } from './loading.provider';
import { settle } from './settle.testing';

/** A loading controller whose indicators record what happens to them. */
function fakeController() {
  const shown: {
    presented: boolean;
    removed: boolean;
    backdropDismiss: boolean;
    dismiss: () => Promise<boolean>;
  }[] = [];
  const ctrl = {
    create: async (opts: { backdropDismiss?: boolean }) => {
      // The promise executor runs synchronously, so dismissed is assigned before any code can call
      // it; the fake's dismiss then resolves what onDidDismiss hands out.
      let dismissed!: () => void;
      const didDismiss = new Promise<void>((r) => (dismissed = r));
      const el = {
        presented: false,
        removed: false,
        backdropDismiss: !!opts.backdropDismiss,
        remove: () => void (el.removed = true),
        present: async () => void (el.presented = true),
        dismiss: async () => {
          el.presented = false;
          dismissed();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
      shown.push(el);
      return el;
    },
  };
  return { ctrl, shown, visible: () => shown.filter((s) => s.presented).length };
}

describe('LoadingProvider', () => {
  let fake: ReturnType<typeof fakeController>;
  let loading: LoadingProvider;

  beforeEach(() => {
    fake = fakeController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: fake.ctrl }],
    });
    loading = TestBed.inject(LoadingProvider);
  });

  it('shows one indicator for overlapping users and hides it when the last ends', async () => {
    const first = loading.begin();
    const second = loading.begin();
    await settle();
    expect(fake.shown.length).toBe(1);
    first();
    // Ending the same use twice must count once; otherwise two uses would drop to zero here and
    // the indicator would vanish while the second still runs.
    first();
    await settle();
    expect(fake.visible()).toBe(1);
    second();
    await settle();
    expect(fake.visible()).toBe(0);
  });

  it('starts counting again when the indicator was dismissed from outside', async () => {
    const stale = loading.begin();
    loading.begin();
    await settle();
    // Resolves onDidDismiss without going through an end function, as a back key would: the
    // provider sets its count to zero and moves to a new epoch, which makes stale a no-op below.
    await fake.shown[0].dismiss();
    await settle();
    expect(loading.active).toBe(0);

    const next = loading.begin();
    await settle();
    expect(fake.visible()).toBe(1);
    // A user from before the reset ending now must not hide the new indicator.
    stale();
    await settle();
    expect(fake.visible()).toBe(1);
    next();
    await settle();
    expect(fake.visible()).toBe(0);
  });

  it('gives way at once to what shows over everything, and counts only the uses begun after', async () => {
    const running = loading.begin();
    await settle();
    loading.giveWay();
    await settle();
    expect(fake.visible()).toBe(0);
    expect(loading.active).toBe(0);

    const signIn = loading.begin();
    await settle();
    expect(fake.visible()).toBe(1);
    // The request from before ends (or times out) while the new one runs: its indicator stays.
    running();
    await settle();
    expect(fake.visible()).toBe(1);
    signIn();
    await settle();
    expect(fake.visible()).toBe(0);
  });

  it('gives way also while the indicator is still being made', async () => {
    loading.begin();
    // Creation is still pending, so there is nothing to dismiss yet; once the element arrives it
    // was never presented and is removed instead.
    loading.giveWay();
    await settle();
    expect(fake.visible()).toBe(0);
    expect(fake.shown.map((s) => s.removed)).toEqual([true]);
  });

  it('takes an indicator out of the page when its users ended before it could show', async () => {
    loading.begin()();
    await settle();
    expect(fake.visible()).toBe(0);
    expect(fake.shown.map((s) => s.removed)).toEqual([true]);
  });

  it('lets a tap dismiss the indicator once a use that allows it has run its moment, and no longer after it ends', async () => {
    vi.useFakeTimers();
    try {
      const request = loading.begin();
      const transfer = loading.begin({ tapAwayAfterMs: 1000 });
      await vi.advanceTimersByTimeAsync(999);
      expect(fake.shown.map((s) => s.backdropDismiss)).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.shown.map((s) => s.backdropDismiss)).toEqual([true]);
      // One use is left, so the indicator stays, but the number of tappable uses falls from 1 to 0
      // and taps stop dismissing it.
      transfer();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.shown.map((s) => [s.presented, s.backdropDismiss])).toEqual([[true, false]]);

      // A tap dismisses it: the count starts again, and an indicator shown later waits for its own moment.
      const again = loading.begin({ tapAwayAfterMs: 1000 });
      await vi.advanceTimersByTimeAsync(1000);
      await fake.shown[0].dismiss();
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.active).toBe(0);
      // Both uses belong to the epoch before the tap, so these calls change nothing: the tappable
      // count stays at 0, and the indicator opened next ignores taps.
      request();
      again();
      loading.begin();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.shown.map((s) => [s.presented, s.backdropDismiss])).toEqual([
        [false, true],
        [true, false],
      ]);
    } finally {
      // Fake timers are global, so they are put back even when an expectation above throws.
      vi.useRealTimers();
    }
  });
});
