import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PAGES, PageEntry, PageName } from './page-registry';

export type NavParams = Record<string, unknown>;

interface TabStacks {
  navs: () => ReadonlyMap<string, HTMLIonNavElement>;
  selected: () => string | undefined;
}

/** Opens every screen by its registered name: on the current stack, as a root, or as a modal. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modalCtrl = inject(ModalController);
  private rootNav: HTMLIonNavElement | null = null;
  private tabs: TabStacks | null = null;
  private tabsOwner: object | null = null;
  private readonly loaded = new Map<PageName, Type<unknown>>();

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

  async push(name: PageName, params?: NavParams): Promise<void> {
    const nav = this.currentNav();
    if (!nav) return;
    const [component, props] = await this.resolve(name, params);
    await nav.push(component, props);
  }

  /** Makes the page the root of the current tab's stack. */
  async setRoot(name: PageName, params?: NavParams): Promise<void> {
    const nav = this.currentNav();
    if (!nav) return;
    const [component, props] = await this.resolve(name, params);
    await nav.setRoot(component, props);
  }

  /** Makes the page the root of the whole app, closing the tab frame and everything pushed in it. */
  async setAppRoot(name: PageName, params?: NavParams): Promise<void> {
    if (!this.rootNav) return;
    const [component, props] = await this.resolve(name, params);
    if (name !== 'TabsPage') {
      this.tabs = null;
      this.tabsOwner = null;
    }
    await this.rootNav.setRoot(component, props);
  }

  /** Opens a page as a modal; the page answers through callbacks among `params`, and the opener dismisses it. */
  async openModal(name: PageName, params?: NavParams): Promise<HTMLIonModalElement> {
    const [component, componentProps] = await this.resolve(name, params);
    const modal = await this.modalCtrl.create({ component, componentProps });
    await modal.present();
    return modal;
  }

  /** Loads a page's code (once) and the properties it is opened with. */
  async resolve(name: PageName, params?: NavParams): Promise<[Type<unknown>, NavParams]> {
    const entry: PageEntry = PAGES[name];
    let component = this.loaded.get(name);
    if (!component) {
      component = await entry.load();
      this.loaded.set(name, component);
    }
    const props = entry.title !== undefined ? { pageTitle: entry.title } : withoutAbsent(params);
    return [component, props];
  }
}

function withoutAbsent(params?: NavParams): NavParams {
  const out: NavParams = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined) out[k] = v;
  return out;
}
