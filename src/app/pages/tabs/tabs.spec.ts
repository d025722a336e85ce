/*
 * Tests the tabs page by role: which tabs it shows, when it asks for the unread count, how reflush
 * events change the badge, and what switching tabs tells the pages. setUp configures one TestBed
 * with faked messages, version check and navigation, and its frame function can create several
 * pages over the same services. The page's template is emptied, so tests read its signals and
 * recorded calls, and the tab switching test supplies its own navs.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AppState, LoginType } from '../../providers/frame/app-state';
import { EventBus } from '../../providers/frame/events';
import { FakeNav } from '../../providers/frame/navigation.testing';
import { MessageCountRow, MessageService } from '../../providers/shared/message.service';
import { VersionProvider } from '../../providers/shared/version.provider';
import { TabsPage } from './tabs';
import { appStateOver } from '../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';

interface Frame {
  page: TabsPage;
  countRequests: () => number;
  nav: FakeNav;
  destroy: () => void;
}

function setUp() {
  // Replaced through setCountReply; until then the count reply is an empty list, which leaves the
  // badge alone.
  let countReply: () => Observable<MessageCountRow[]> = () => of([]);
  let requests = 0;
  const nav = new FakeNav();
  const checkVersion = vi.fn(async () => undefined);
  let role: string | null = null;
  TestBed.configureTestingModule({
    providers: [
      appStateOver(new MemoryStorage()),
      {
        provide: MessageService,
        useValue: { getMessageCountByLoginuser: () => (requests++, countReply()) },
      },
      { provide: VersionProvider, useValue: { checkVersion } },
      nav.provider(),
    ],
  });
  // Without the template no tab stacks are rendered; the override has to come before
  // createComponent.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  return {
    checkVersion,
    setCountReply: (reply: () => Observable<MessageCountRow[]>) => (countReply = reply),
    frame(asRole: string | null): Frame {
      role = asRole;
      // The role is set before the page is created, because the constructor already picks the tabs
      // and, for 'FWRY', asks for the count.
      TestBed.inject(AppState).loginType = role as LoginType | null;
      const fixture = TestBed.createComponent(TabsPage);
      fixture.detectChanges();
      // Taken after creation, so countRequests leaves out the request the constructor makes for
      // 'FWRY'.
      const before = requests;
      return {
        page: fixture.componentInstance,
        countRequests: () => requests - before,
        nav,
        destroy: () => fixture.destroy(),
      };
    },
  };
}

const badge = (f: Frame) => f.page.tabBadges().message;

describe('TabsPage', () => {
  it.each([
    [
      'FWRY',
      ['首页', '消息', '案例库', '个人中心'],
      ['HomeFwryPage', 'MessagePage', 'CaseBasePage', 'MyHomeFwry'],
    ],
    [
      'SHRY',
      ['首页', '在线咨询', '资料库', '个人中心'],
      ['HomeShryPage', 'ConsultListShry', 'InformationPage', 'MyHomeShry'],
    ],
    ['GUEST', [], []],
    [null, [], []],
  ])('role %s shows its tab set', (role, titles, pages) => {
    const { frame } = setUp();
    const f = frame(role);
    expect(f.page.tabs().map((t) => t.title)).toEqual(titles);
    expect(f.page.tabs().map((t) => t.page)).toEqual(pages);
    expect(
      f.page
        .tabs()
        .filter((t) => t.badge)
        .map((t) => t.page),
    ).toEqual(role === 'FWRY' ? ['MessagePage'] : []);
  });

  it('asks the unread count at creation for staff only', () => {
    const env = setUp();
    let sent = 0;
    env.setCountReply(() => (sent++, of([{ mcount: 4 }])));
    expect(badge(env.frame('FWRY'))).toBe('4');
    env.frame('SHRY');
    expect(sent).toBe(1);
  });

  // The badge starts at '12', so '12' afterwards means untouched. An empty list gives null and
  // keeps it, while a first row without a count clears it; [{}, { mcount: 3 }] gives '' because
  // the second row is never read.
  it.each([
    ['mcount 5', [{ mcount: 5 }], '5'],
    ['mcount "7"', [{ mcount: '7' }], '7'],
    ['mcount 0', [{ mcount: 0 }], ''],
    ['mcount absent', [{}], ''],
    ['an empty list', [], '12'],
    ['a later row only', [{}, { mcount: 3 }], ''],
  ])('a count reply with %s leaves the badge %j', (_label, reply, expected) => {
    const env = setUp();
    const f = env.frame('FWRY');
    f.page.tabBadges.set({ message: '12' });
    env.setCountReply(() => of(reply as MessageCountRow[]));
    f.page.reflushPage();
    expect(badge(f)).toBe(expected);
  });

  it('keeps the badge when the count request fails', () => {
    const env = setUp();
    const f = env.frame('FWRY');
    f.page.tabBadges.set({ message: '12' });
    env.setCountReply(() => throwError(() => new Error('offline')));
    f.page.reflushPage();
    expect(badge(f)).toBe('12');
  });

  // A count in the payload is used directly, even 0, and costs no request. Without one the page
  // asks the service, whose 9 becomes the badge; role 'SHRY' asks nothing and stays at ''.
  it.each([
    ['count 3', { count: 3 }, 'FWRY', '3', 0],
    ['count "3"', { count: '3' }, 'FWRY', '3', 0],
    ['count 0', { count: 0 }, 'FWRY', '', 0],
    ['no payload', undefined, 'FWRY', '9', 1],
    ['the empty text', '', 'FWRY', '9', 1],
    ['a record without count', {}, 'FWRY', '9', 1],
    ['no payload', undefined, 'SHRY', '', 0],
    ['a record without count', {}, 'SHRY', '', 0],
  ])(
    '"TabsPage:reflush" with %s in role %s: badge %j, %i count requests',
    (_label, payload, role, expected, requests) => {
      const env = setUp();
      const f = env.frame(role);
      // Set after creation, so a '9' can only come from a request the event caused.
      env.setCountReply(() => of([{ mcount: 9 }]));
      const bus = TestBed.inject(EventBus);
      if (payload === undefined) bus.publish('TabsPage:reflush');
      else bus.publish('TabsPage:reflush', payload);
      expect(badge(f)).toBe(expected);
      expect(f.countRequests()).toBe(requests);
    },
  );

  it('leaves one handler of "TabsPage:reflush" after a second frame, and each frame releases only its own stacks', () => {
    const env = setUp();
    const bus = TestBed.inject(EventBus);
    // A handler from elsewhere: ngOnInit first unsubscribes the whole topic, which removes this
    // one too and leaves just the newest page's.
    bus.subscribe('TabsPage:reflush', () => undefined);
    const first = env.frame('FWRY');
    const second = env.frame('FWRY');
    expect(bus.count('TabsPage:reflush')).toBe(1);

    // The first page's handler was already dropped when the second subscribed; ngOnDestroy names
    // its own handler, so the second's stays.
    first.destroy();
    expect(bus.count('TabsPage:reflush')).toBe(1);
    second.destroy();
    expect(bus.count('TabsPage:reflush')).toBe(0);
    const owners = first.nav.callsTo('registerTabs').map(([owner]) => owner);
    expect(owners).toEqual([first.page, second.page]);
    expect(first.nav.callsTo('releaseTabs').map(([owner]) => owner)).toEqual(owners);
  });

  it('checks for a new version each time it is entered', () => {
    const env = setUp();
    const f = env.frame('SHRY');
    expect(env.checkVersion).not.toHaveBeenCalled();
    f.page.ionViewDidEnter();
    f.page.ionViewDidEnter();
    expect(env.checkVersion).toHaveBeenCalledTimes(2);
    expect(env.checkVersion.mock.calls[0]).toEqual([]);
  });
});

describe('TabsPage switching tabs', () => {
  it('tells the pages on top that they leave and enter, once each tab has its root', async () => {
    const frame = setUp().frame('FWRY');
    const heard: string[] = [];
    // Stands in for a stack with a page on top: its element records the lifecycle events sent to
    // it, tagged with the tab.
    const fakeNav = (tab: string) => {
      const element = document.createElement('div');
      for (const name of [
        'ionViewWillEnter',
        'ionViewDidEnter',
        'ionViewWillLeave',
        'ionViewDidLeave',
      ]) {
        element.addEventListener(name, () => heard.push(`${tab} ${name}`));
      }
      return {
        getActive: async () => ({ element }),
        setRoot: vi.fn(async () => true),
        getLength: async () => 1,
      };
    };
    const navs = new Map([
      ['HomeFwryPage', fakeNav('home')],
      ['MessagePage', fakeNav('messages')],
    ]);
    // navs is private and finds nothing in the empty template, hence the cast and the mock.
    vi.spyOn(frame.page as unknown as { navs: () => unknown }, 'navs').mockReturnValue(navs);

    await frame.page.onTabChange('HomeFwryPage');
    await frame.page.onTabChange('MessagePage');
    // Both tabs got their root on first show, so onTabChange sent no enter events; only the page
    // being left was told.
    expect(heard).toEqual(['home ionViewWillLeave', 'home ionViewDidLeave']);
    heard.length = 0;
    await frame.page.onTabChange('HomeFwryPage');
    expect(heard).toEqual([
      'messages ionViewWillLeave',
      'messages ionViewDidLeave',
      'home ionViewWillEnter',
      'home ionViewDidEnter',
    ]);
    // The second visit finds the tab in rooted and skips setRoot.
    expect(navs.get('HomeFwryPage')!.setRoot).toHaveBeenCalledTimes(1);
  });
});
