import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { chatbubbles, document, folder, home, idCard } from 'ionicons/icons';
import { AppState, LoginType } from '../../providers/frame/app-state';
import { EventBus, EventHandler } from '../../providers/frame/events';
import { NavService } from '../../providers/frame/navigation';
import type { PageName } from '../../providers/frame/page-name';
import { MessageCountRow, MessageService } from '../../providers/shared/message.service';
import { VersionProvider } from '../../providers/shared/version.provider';

export interface TabDef {
  /** The tab's root page; it also names the tab. */
  page: PageName;
  title: string;
  icon: string;
  badge?: keyof TabBadges;
}

export interface TabBadges {
  /** The text on the messages tab; the empty text shows no badge. */
  message: string;
}

const STAFF_TABS: readonly TabDef[] = [
  { page: 'HomeFwryPage', title: '首页', icon: home },
  { page: 'MessagePage', title: '消息', icon: chatbubbles, badge: 'message' },
  { page: 'CaseBasePage', title: '案例库', icon: document },
  { page: 'MyHomeFwry', title: '个人中心', icon: idCard },
];

const PUBLIC_TABS: readonly TabDef[] = [
  { page: 'HomeShryPage', title: '首页', icon: home },
  { page: 'ConsultListShry', title: '在线咨询', icon: chatbubbles },
  { page: 'InformationPage', title: '资料库', icon: folder },
  { page: 'MyHomeShry', title: '个人中心', icon: idCard },
];

export function tabSetOf(role: LoginType | string | null | undefined): readonly TabDef[] {
  if (role === 'FWRY') return STAFF_TABS;
  if (role === 'SHRY') return PUBLIC_TABS;
  return [];
}

/** A positive count (a text of digits counts as its number) is shown; anything else clears the badge. */
export function badgeText(count: unknown): string {
  const n =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && /^\s*\d+\s*$/.test(count)
        ? Number(count)
        : NaN;
  return n > 0 ? String(n) : '';
}

/** The badge of a count reply, or null when the reply holds no row and the badge stays. */
export function badgeFromCountReply(
  reply: readonly MessageCountRow[] | null | undefined,
): string | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return badgeText((reply[0] as MessageCountRow | null)?.mcount);
}

@Component({
  selector: 'tabsPage',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly version = inject(VersionProvider);
  private readonly messageService = inject(MessageService);
  private readonly ionTabs = viewChild(IonTabs);
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef<HTMLIonNavElement> });
  private readonly rooted = new Set<PageName>();
  private readonly onReflush: EventHandler = (payload) => this.reflush(payload);
  private role: LoginType | null = null;
  private shownTab: string | null = null;

  readonly tabs = signal<readonly TabDef[]>([]);
  readonly tabBadges = signal<TabBadges>({ message: '' });
  readonly tabBarHidden = signal(false);

  constructor() {
    this.nav.registerTabs(this, {
      navs: () => this.navs(),
      selected: () => this.ionTabs()?.getSelected(),
      select: async (tab) => {
        await this.ionTabs()?.select(tab);
      },
    });
    this.appState.loginType.subscribe((role) => {
      this.role = role;
      this.tabs.set(tabSetOf(role));
      if (role === 'FWRY') this.reflushPage();
    });
  }

  ngOnInit(): void {
    this.events.unsubscribe('TabsPage:reflush');
    this.events.subscribe('TabsPage:reflush', this.onReflush);
  }

  ionViewDidEnter(): void {
    void this.version.checkVersion();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('TabsPage:reflush', this.onReflush);
    this.nav.releaseTabs(this);
  }

  /** Staff only: the unread count from the back office; a failed request leaves the badge. */
  reflushPage(): void {
    if (this.role !== 'FWRY') return;
    this.messageService.getMessageCountByLoginuser().subscribe({
      next: (reply) => {
        const badge = badgeFromCountReply(reply);
        if (badge !== null) this.tabBadges.set({ message: badge });
      },
      error: () => undefined,
    });
  }

  async onTabChange(tab: string): Promise<void> {
    const left = this.shownTab;
    this.shownTab = tab;
    if (left && left !== tab) await this.tellTopPage(left, 'ionViewWillLeave', 'ionViewDidLeave');
    // A tab shown for the first time gets its root here, and the stack tells that page itself.
    if (!(await this.openRoot(tab as PageName)) && left !== tab) {
      await this.tellTopPage(tab, 'ionViewWillEnter', 'ionViewDidEnter');
    }
    await this.updateTabBar();
  }

  /** Switching tabs moves no stack, so the pages on top hear of it from here (a timer stops while its tab is hidden). */
  private async tellTopPage(tab: string, ...lifecycle: string[]): Promise<void> {
    const view = await this.navs().get(tab)?.getActive();
    const page = view?.element;
    if (!page) return;
    for (const name of lifecycle) page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }

  /** Pushed pages hide the tab bar; the selected tab's root shows it. */
  async updateTabBar(): Promise<void> {
    const nav = this.navs().get(this.ionTabs()?.getSelected() ?? '');
    this.tabBarHidden.set(nav ? (await nav.getLength()) > 1 : false);
  }

  private reflush(payload: unknown): void {
    const count =
      payload && typeof payload === 'object' ? (payload as { count?: unknown }).count : undefined;
    if (count !== undefined) this.tabBadges.set({ message: badgeText(count) });
    else this.reflushPage();
  }

  /** A tab's root page is loaded the first time the tab is shown; true when this call did it. */
  private async openRoot(page: PageName): Promise<boolean> {
    if (this.rooted.has(page) || !this.tabs().some((t) => t.page === page)) return false;
    this.rooted.add(page);
    const [component, props] = await this.nav.resolve(page);
    await this.navs().get(page)?.setRoot(component, props, { animated: false });
    return true;
  }

  private navs(): ReadonlyMap<string, HTMLIonNavElement> {
    const refs = this.navRefs();
    const map = new Map<string, HTMLIonNavElement>();
    this.tabs().forEach((t, i) => {
      const el = refs[i]?.nativeElement;
      if (el) map.set(t.page, el);
    });
    return map;
  }
}
