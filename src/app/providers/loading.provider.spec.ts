/*
 * Tests that overlapping uses of LoadingProvider, outside dismissals and early releases leave the
 * right indicators on screen, with a fake controller in place of Ionic's. Each test calls begin(),
 * waits with settle() for the promise chains of opening and closing, then reads what the fake
 * recorded. beforeEach makes a new fake and test bed, so no count carries over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingProvider } from './loading.provider';

/** A loading controller whose indicators record what happens to them. */
function fakeController() {
  const shown: { presented: boolean; removed: boolean; dismiss: () => Promise<boolean> }[] = [];
  const ctrl = {
    create: async () => {
      let dismissed!: () => void;
      // The resolver is lifted out so that dismiss() can settle the promise the provider got from
      // onDidDismiss().
      const didDismiss = new Promise<void>((r) => (dismissed = r));
      const el = {
        presented: false,
        removed: false,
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

const settle = () => new Promise((r) => setTimeout(r, 0));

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
    // A repeated release must not count: the count goes from 2 to 1 and stays there until second()
    // ends it.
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
    // Dismissing the element directly bypasses end(), so the provider must reset its count from 2
    // to 0 by itself.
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

  it('takes an indicator out of the page when its users ended before it could show', async () => {
    // Released in the same turn, before the controller has delivered the element, so present() is
    // never reached.
    loading.begin()();
    await settle();
    expect(fake.visible()).toBe(0);
    expect(fake.shown.map((s) => s.removed)).toEqual([true]);
  });
});
