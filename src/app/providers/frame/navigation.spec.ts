/*
 * Checks that pages, root pages and dialogs end up on the right navigation stack, and that open
 * work and overlays are found. Stacks and tab frames are small fakes handed to the service through
 * its register methods, while the page registry is the app's own, so names resolve to its pages.
 * Set-up registers a root stack first; a test that registers tabs or another root changes where
 * later calls go. Overlay tests put elements in the document and remove them in finally, so that
 * none is left for the next test to find.
 */
import { PAGES } from '../../app/page-registry';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { FakeNative } from '../device/native.testing';
import { NavService, PAGE_REGISTRY } from './navigation';

/**
 * Has no stack methods, so it serves only to tell by name which stack the service picked.
 */
const fakeNav = (name: string) => ({ name }) as unknown as HTMLIonNavElement;
const oneTab = { selected: () => 'A', select: async () => undefined };

/** A tab's stack of `length` pages that logs what is done to it, naming pages by `nameOf`. */
function loggedStack(
  tab: string,
  log: string[],
  length: number,
  nameOf: (component: unknown) => string | undefined,
): HTMLIonNavElement {
  // The length is fixed, so logging a new root does not change what the service reads next; only
  // the two logged calls leave a trace.
  return {
    getLength: async () => length,
    popToRoot: async () => void log.push(`${tab}: back to its root`),
    setRoot: async (component: unknown) => void log.push(`${tab}: root ${nameOf(component)}`),
  } as unknown as HTMLIonNavElement;
}

describe('NavService', () => {
  let nav: NavService;
  let native: FakeNative;
  let modals: ModalOptions[];
  let dismiss: () => void;
  let dismissed: Promise<void>;

  beforeEach(() => {
    modals = [];
    // Shared by the modals of a test: onWillDismiss stays pending until the test calls dismiss,
    // which lets it look at the state while a dialog is open.
    dismissed = new Promise((resolve) => (dismiss = resolve));
    native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: PAGES },
        {
          provide: ModalController,
          useValue: {
            create: async (options: ModalOptions) => {
              modals.push(options);
              return { present: async () => undefined, onWillDismiss: () => dismissed };
            },
          },
        },
        native.provider(),
      ],
    });
    nav = TestBed.inject(NavService);
    nav.registerRoot(fakeNav('root'));
  });

  it("keeps the newer tab frame's stacks when the older frame is released", () => {
    // The frames are only keys, told apart by identity, so two empty objects are enough.
    const older = {};
    const newer = {};
    nav.registerTabs(older, { ...oneTab, navs: () => new Map([['A', fakeNav('old')]]) });
    nav.registerTabs(newer, { ...oneTab, navs: () => new Map([['A', fakeNav('new')]]) });
    // The older frame goes away after the newer one has registered, so its release must not clear
    // the newer one's stacks.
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
    const failing = {
      push: () => Promise.reject(new Error('chunk failed')),
      setRoot: () => Promise.reject(new Error('x')),
    };
    // No tabs are registered, so both calls below reach this stack; each rejection becomes false
    // and one toast.
    nav.registerRoot(failing as unknown as HTMLIonNavElement);
    expect(await nav.push('LoginShry')).toBe(false);
    expect(await nav.setAppRoot('LoginPage')).toBe(false);
    expect(native.toasts).toEqual(['页面打开失败,请稍后重试', '页面打开失败,请稍后重试']);
  });

  it('counts a pushed page on any tab stack or a presented modal as open work', async () => {
    const stack = (length: number) => ({ getLength: async () => length }) as HTMLIonNavElement;
    expect(await nav.workOpen()).toBe(false);
    // A stack of length 1 holds just its root, which is no open work; the map is kept so that
    // changing B to 2 is seen by the next call.
    const lengths = new Map([
      ['A', stack(1)],
      ['B', stack(1)],
    ]);
    nav.registerTabs({}, { ...oneTab, navs: () => lengths });
    expect(await nav.workOpen()).toBe(false);
    lengths.set('B', stack(2));
    expect(await nav.workOpen()).toBe(true);
    lengths.set('B', stack(1));
    // With both stacks back at 1, this element alone makes the answer true, and the overlay-hidden
    // class alone turns it false again.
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

  it('closes every presented overlay topmost first, passing one already on its way out, and then finds none', async () => {
    const closed: number[] = [];
    // Modals stand for every kind here: which tags count is the overlay lookup's own test.
    const overlays = [1, 2].map((index) => {
      const el = Object.assign(document.createElement('ion-modal'), {
        overlayIndex: index,
        dismiss: async () => {
          closed.push(index);
          // The attempt is logged before it fails, and overlay 1 must still be closed after it,
          // which gives the order 2, 1.
          if (index === 2) throw new Error('already dismissing');
          el.classList.add('overlay-hidden');
          return true;
        },
      });
      document.body.appendChild(el);
      return el;
    });
    try {
      await nav.closeOverlays();
      // Overlay 2 never hid itself because its dismissal failed, so the test does it; the second
      // call then finds none and the log stays at two entries.
      overlays[1].classList.add('overlay-hidden');
      await nav.closeOverlays();
      expect(closed).toEqual([2, 1]);
    } finally {
      overlays.forEach((el) => el.remove());
    }
  });

  it.each([
    ['GetImagePage', {}, '文件上传'],
    ['GetImagePage', { model: 'view' }, '文件预览'],
    ['AttachmentPage', {}, '附件'],
    ['ConsultDetailZxhfPage', {}, '您的回复'],
    ['SignInAgainPage', { screen: 'LoginShry' }, '登录已过期,请重新登录,已填写的内容将保留'],
  ] as const)(
    'names the dialog of %s %o by its title and covers the screens under it while shown',
    async (name, params, title) => {
      const screens = document.createElement('ion-nav');
      nav.registerRoot(screens);
      await nav.openModal(name, params);
      expect(screens.getAttribute('aria-hidden')).toBe('true');
      expect(modals[0].htmlAttributes).toEqual({ 'aria-label': title });
      dismiss();
      await dismissed;
      expect(screens.hasAttribute('aria-hidden')).toBe(false);
    },
  );

  it('pushes a screen onto the stack that shows the page it comes from', async () => {
    const pushed: string[] = [];
    const stack = (name: string) =>
      Object.assign(document.createElement('ion-nav'), {
        push: async () => void pushed.push(name),
      });
    nav.registerRoot(stack('root') as unknown as HTMLIonNavElement);
    const sheet = stack('sheet');
    const page = sheet.appendChild(document.createElement('login-page'));
    expect(await nav.pushBeside(page, 'LoginShry')).toBe(true);
    // This page is in no stack, so the push goes to the registered root.
    expect(await nav.pushBeside(document.createElement('login-page'), 'LoginShry')).toBe(true);
    expect(pushed).toEqual(['sheet', 'root']);
  });

  describe('a root page', () => {
    const cases: {
      what: string;
      selected: string;
      page: 'HomeShryPage' | 'LoginShry';
      homeLength?: number;
      log: string[];
    }[] = [
      {
        what: "a tab's own root, asked for on another tab, goes to its own tab",
        selected: 'MyHomeShry',
        page: 'HomeShryPage',
        log: [
          'MyHomeShry: back to its root',
          'HomeShryPage: root HomeShryPage',
          'shown: HomeShryPage',
        ],
      },
      {
        what: "a tab's own root, asked for on its tab, replaces that tab's stack",
        selected: 'HomeShryPage',
        page: 'HomeShryPage',
        log: ['HomeShryPage: root HomeShryPage'],
      },
      {
        what: 'a tab never shown gets its root when it is shown',
        selected: 'MyHomeShry',
        page: 'HomeShryPage',
        homeLength: 0,
        log: ['MyHomeShry: back to its root', 'shown: HomeShryPage'],
      },
      {
        what: 'any other page becomes the root of the current tab',
        selected: 'MyHomeShry',
        page: 'LoginShry',
        log: ['MyHomeShry: root LoginShry'],
      },
    ];
    // Coming from another tab, a home stack of length 1 has its root set before the tab is shown;
    // with length 0 no root is set on it, and showing the tab is enough.
    for (const { what, selected, page, homeLength = 1, log } of cases) {
      it(what, async () => {
        const done: string[] = [];
        // The component is fetched beforehand so that the log can recognise it by identity and
        // name it; a different one would be logged as another page.
        const [component] = await nav.resolve(page);
        const nameOf = (shown: unknown) => (shown === component ? page : 'another page');
        nav.registerTabs(
          {},
          {
            navs: () =>
              new Map([
                ['HomeShryPage', loggedStack('HomeShryPage', done, homeLength, nameOf)],
                ['MyHomeShry', loggedStack('MyHomeShry', done, 3, nameOf)],
              ]),
            // The fake's select only logs, so the selected tab stays the same throughout the call.
            selected: () => selected,
            select: async (tab) => void done.push(`shown: ${tab}`),
          },
        );
        expect(await nav.setRoot(page)).toBe(true);
        expect(done).toEqual(log);
      });
    }
  });
});
