import { InjectionToken, Injectable, Injector, Type, inject } from '@angular/core';
import { lazyController } from '../notice/lazy-controller';
import { NoticeProvider } from '../notice/notice.provider';
import { presentedOverlays, topOverlay } from './overlays';
import type { PageEntry, PageName, PageRegistry } from './page-name';

const OPEN_FAILED = '页面打开失败,请稍后重试';

/** Every screen by name; the app's configuration provides it, so nothing below the frame imports the pages. */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');

export type NavParams = Record<string, unknown>;

/**
 * What a page opened as a modal shows as its title, read from the page's class before the page is drawn: the
 * dialog is named by it (the dialog's element lies in the modal's shadow root, out of reach of a reference).
 */
export type DialogTitle = string | ((params: NavParams) => string);

interface TitledPage {
  dialogTitle?: DialogTitle;
}

function dialogTitle(component: Type<unknown>, params: NavParams): string | undefined {
  const title = (component as TitledPage).dialogTitle;
  return typeof title === 'function' ? title(params) : title;
}

interface TabStacks {
  /** Each tab's stack, by the name of the tab's root page. */
  navs: () => ReadonlyMap<string, HTMLIonNavElement>;
  selected: () => string | undefined;
  select: (tab: string) => Promise<void>;
}

/**
 * Opens every screen by its registered name: on the current stack, as a root, or as a modal.
 * None of these rejects: a page that cannot be opened (its code failed to load) is reported and answers false or null.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modalCtrl = lazyController(inject(Injector), () =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );
  private readonly notices = inject(NoticeProvider);
  private readonly pages = inject(PAGE_REGISTRY);
  private rootNav: HTMLIonNavElement | null = null;
  private tabs: TabStacks | null = null;
  private tabsOwner: object | null = null;
  private readonly loaded = new Map<PageName, Type<unknown>>();
  /** The modals shown, which keep the screens under them covered. */
  private covering = 0;

  registerRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  /** The tab frame hands over its stacks while it is the root page. */
  registerTabs(owner: object, tabs: TabStacks): void {
    this.tabsOwner = owner;
    this.tabs = tabs;
  }

  /** A new frame is built before the old one goes, so only the frame that holds the stacks gives them up. */
  releaseTabs(owner: object): void {
    if (this.tabsOwner !== owner) return;
    this.tabsOwner = null;
    this.tabs = null;
  }

  get inTabs(): boolean {
    return this.tabs !== null;
  }

  /** The selected tab's stack inside the tab frame, otherwise the root stack. */
  currentNav(): HTMLIonNavElement | null {
    if (this.tabs) {
      const selected = this.tabs.selected();
      const nav = selected ? this.tabs.navs().get(selected) : undefined;
      if (nav) return nav;
    }
    return this.rootNav;
  }

  /** Something is open beyond the tab roots: a page pushed on a tab's stack, or a modal. */
  async workOpen(): Promise<boolean> {
    if (!this.tabs) return false;
    if (topOverlay(document, 'ion-modal')) return true;
    const lengths = await Promise.all([...this.tabs.navs().values()].map((nav) => nav.getLength()));
    return lengths.some((length) => length > 1);
  }

  /**
   * Dismisses every presented overlay (modals, alerts, action sheets, popovers...), topmost first; one left open
   * would cover the next root page. One already on its way out (an indicator whose request just ended) is passed.
   */
  async closeOverlays(): Promise<void> {
    for (const overlay of presentedOverlays()) await overlay.dismiss().catch(() => false);
  }

  push(name: PageName, params?: NavParams): Promise<boolean> {
    return this.onStack(this.currentNav(), name, params, pushOn);
  }

  /** Pushes onto the stack that shows `page`: a screen in a stack of its own (the sign-in sheet's) stays in it. */
  pushBeside(page: Element, name: PageName, params?: NavParams): Promise<boolean> {
    return this.onStack(page.closest('ion-nav') ?? this.currentNav(), name, params, pushOn);
  }

  /**
   * Makes the page the root of the current tab's stack. A tab's own root page is made the root of its own tab,
   * which is then shown, and the tab that asked goes back to its root: no tab loses the page it is named by.
   */
  setRoot(name: PageName, params?: NavParams): Promise<boolean> {
    const selected = this.tabs?.selected();
    if (this.tabs && selected && selected !== name && this.tabs.navs().has(name)) {
      return this.setTabRoot(this.tabs, selected, name, params);
    }
    return this.onStack(this.currentNav(), name, params, (nav, component, props) =>
      nav.setRoot(component, props),
    );
  }

  /** Makes the page the root of the whole app, closing the tab frame and everything pushed in it. */
  setAppRoot(name: PageName, params?: NavParams): Promise<boolean> {
    return this.attempt(async () => {
      if (!this.rootNav) return false;
      const [component, props] = await this.resolve(name, params);
      if (name !== 'TabsPage') {
        this.tabs = null;
        this.tabsOwner = null;
      }
      await this.rootNav.setRoot(component, props);
      return true;
    }, false);
  }

  /** Opens a page as a modal; the page answers through callbacks among `params`, and the opener dismisses it. */
  openModal(name: PageName, params?: NavParams): Promise<HTMLIonModalElement | null> {
    return this.attempt(async () => {
      const [component, componentProps] = await this.resolve(name, params);
      const title = dialogTitle(component, componentProps);
      const modal = await (
        await this.modalCtrl()
      ).create({
        component,
        componentProps,
        ...(title ? { htmlAttributes: { 'aria-label': title } } : {}),
      });
      const uncover = this.coverScreens();
      void modal.onWillDismiss().then(uncover);
      await modal.present().catch((failed: unknown) => {
        uncover();
        throw failed;
      });
      return modal;
    }, null);
  }

  /**
   * While a modal is shown the screens under it are out of the screen readers' reach, as they are out of the user's:
   * only the dialog is read, and its header is the only banner. The answer uncovers them (once).
   */
  private coverScreens(): () => void {
    const screens = this.rootNav;
    if (!screens) return () => undefined;
    this.covering++;
    screens.setAttribute('aria-hidden', 'true');
    let covered = true;
    return () => {
      if (!covered) return;
      covered = false;
      if (--this.covering === 0) screens.removeAttribute('aria-hidden');
    };
  }

  private setTabRoot(
    tabs: TabStacks,
    from: string,
    tab: PageName,
    params: NavParams | undefined,
  ): Promise<boolean> {
    return this.attempt(async () => {
      const [component, props] = await this.resolve(tab, params);
      const navs = tabs.navs();
      await navs.get(from)?.popToRoot({ animated: false });
      const target = navs.get(tab);
      // A tab never shown yet gets its root when it is first shown.
      if (target && (await target.getLength()) > 0) {
        await target.setRoot(component, props, { animated: false });
      }
      await tabs.select(tab);
      return true;
    }, false);
  }

  private onStack(
    nav: HTMLIonNavElement | null,
    name: PageName,
    params: NavParams | undefined,
    open: OpenOn,
  ): Promise<boolean> {
    return this.attempt(async () => {
      if (!nav) return false;
      const [component, props] = await this.resolve(name, params);
      await open(nav, component, props);
      return true;
    }, false);
  }

  private async attempt<T>(open: () => Promise<T>, failed: T): Promise<T> {
    try {
      return await open();
    } catch {
      this.notices.showToast(OPEN_FAILED);
      return failed;
    }
  }

  /** Loads a page's code (once) and the properties it is opened with. */
  async resolve(name: PageName, params?: NavParams): Promise<[Type<unknown>, NavParams]> {
    const entry: PageEntry = this.pages[name];
    let component = this.loaded.get(name);
    if (!component) {
      component = await entry.load();
      this.loaded.set(name, component);
    }
    const props = withoutAbsent(params);
    return [component, props];
  }
}

type OpenOn = (
  nav: HTMLIonNavElement,
  component: Type<unknown>,
  props: NavParams,
) => Promise<unknown>;

const pushOn: OpenOn = (nav, component, props) => nav.push(component, props);

function withoutAbsent(params?: NavParams): NavParams {
  const out: NavParams = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined) out[k] = v;
  return out;
}
