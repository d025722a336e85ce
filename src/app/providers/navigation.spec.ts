/*
 * Checks the navigation service against fake Ionic navs, which carry just the members each case
 * reads. Every test starts with a new testing module and a root nav named "root" already
 * registered, so a case that registers tabs or another root changes only its own service. What is
 * asserted is the outside result: the nav in charge, the boolean answer, the toasts recorded by
 * the native double. The modal cases work on real elements in the shared document body and must
 * take them out again.
 */
import { PAGES } from '../app/page-registry';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeNative } from './native.testing';
import { NavService, PAGE_REGISTRY } from './navigation';

/**
 * Only the name is there, to tell one nav from another; calling a nav method on this object would
 * throw.
 */
const fakeNav = (name: string) => ({ name }) as unknown as HTMLIonNavElement;

describe('NavService', () => {
  let nav: NavService;
  let native: FakeNative;

  beforeEach(() => {
    native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: PAGES },
        { provide: ModalController, useValue: {} },
        native.provider(),
      ],
    });
    nav = TestBed.inject(NavService);
    nav.registerRoot(fakeNav('root'));
  });

  it("keeps the newer tab frame's stacks when the older frame is released", () => {
    // The two owners are told apart by identity, so equal empty objects still count as different
    // tab frames.
    const older = {};
    const newer = {};
    nav.registerTabs(older, { navs: () => new Map([['A', fakeNav('old')]]), selected: () => 'A' });
    nav.registerTabs(newer, { navs: () => new Map([['A', fakeNav('new')]]), selected: () => 'A' });
    // The older frame is released after the newer one has registered. That late release must leave
    // the newer stacks in place; only releasing the newer owner brings the root nav back.
    nav.releaseTabs(older);
    expect(nav.inTabs).toBe(true);
    expect((nav.currentNav() as unknown as { name: string }).name).toBe('new');
    nav.releaseTabs(newer);
    expect((nav.currentNav() as unknown as { name: string }).name).toBe('root');
  });

  it('opens a page with its parameters, dropping absent ones', async () => {
    const [, props] = await nav.resolve('LoginPage', { data: undefined, contentId: '7' });
    expect(props).toEqual({ contentId: '7' });
  });

  it('reports a page that cannot be opened instead of rejecting', async () => {
    // Both ways of opening a page reject here, and each must end in false and one toast of its
    // own, with the error's text kept out of it.
    const failing = {
      push: () => Promise.reject(new Error('chunk failed')),
      setRoot: () => Promise.reject(new Error('x')),
    };
    nav.registerRoot(failing as unknown as HTMLIonNavElement);
    expect(await nav.push('LoginShry')).toBe(false);
    expect(await nav.setAppRoot('LoginPage')).toBe(false);
    expect(native.toasts).toEqual(['页面打开失败,请稍后重试', '页面打开失败,请稍后重试']);
  });

  it('counts a pushed page on any tab stack or a presented modal as open work', async () => {
    const stack = (length: number) => ({ getLength: async () => length }) as HTMLIonNavElement;
    expect(await nav.workOpen()).toBe(false);
    // The map is handed over through a function and changed later, so the service has to read the
    // lengths at each call. A length of 1 is a tab's first page alone; 2 means a page was pushed,
    // here on B while A is selected.
    const lengths = new Map([
      ['A', stack(1)],
      ['B', stack(1)],
    ]);
    nav.registerTabs({}, { navs: () => lengths, selected: () => 'A' });
    expect(await nav.workOpen()).toBe(false);
    lengths.set('B', stack(2));
    expect(await nav.workOpen()).toBe(true);
    lengths.set('B', stack(1));
    // An overlay index without the class "overlay-hidden" marks a modal as presented; adding the
    // class below makes the same element count as closed.
    const modal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1 });
    document.body.appendChild(modal);
    try {
      expect(await nav.workOpen()).toBe(true);
      modal.classList.add('overlay-hidden');
      expect(await nav.workOpen()).toBe(false);
    } finally {
      modal.remove();
    }
  });

  it('closes a presented modal, and then finds none', async () => {
    let closed = 0;
    const modal = Object.assign(document.createElement('ion-modal'), {
      overlayIndex: 1,
      // Dismissing also hides the element, as a closed overlay would be; without that the second
      // call would meet a modal that still looks presented.
      dismiss: async () => (closed++, modal.classList.add('overlay-hidden'), true),
    });
    document.body.appendChild(modal);
    try {
      await nav.closeModals();
      await nav.closeModals();
      expect(closed).toBe(1);
    } finally {
      modal.remove();
    }
  });
});
