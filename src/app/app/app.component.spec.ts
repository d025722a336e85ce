/*
 * Tests the start-up of the root component: which page opens for a stored sign-in flag, what
 * happens when reading the flag or opening a page fails, and how lost sessions are passed on.
 * start() builds the component with fakes that write into one shared log, so the order of calls
 * across services can be checked. Start-up goes on asynchronously after the component exists, so
 * each test awaits settle() before it looks at the results.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeNative } from '../providers/device/native.testing';
import { VersionProvider } from '../providers/shared/version.provider';
import { AppComponent } from './app.component';
import { AppState, LoginFlag } from '../providers/frame/app-state';
import { EventBus } from '../providers/frame/events';
import { FakeNav } from '../providers/frame/navigation.testing';
import type { PageName } from '../providers/frame/page-name';
import { ReLogin } from '../providers/session/relogin';
import { updateManifestUrl } from '../providers/frame/settings';
import { settle } from '../providers/frame/settle.testing';

/**
 * An Error as flag makes the stored flag fail on reading; failing lists the pages the fake
 * navigation refuses to open.
 */
function start(
  flag: LoginFlag | null | Error,
  opts: { online?: boolean; failing?: PageName[] } = {},
) {
  const calls: string[] = [];
  const native = new FakeNative();
  native.online = opts.online !== false;
  native.onCall = (call) => calls.push(call.join(' '));
  const nav = new FakeNav();
  nav.failing = opts.failing ?? [];
  const bag: Record<string, unknown> = {};
  let lost = 0;
  TestBed.configureTestingModule({
    providers: [
      native.provider(),
      {
        provide: VersionProvider,
        useValue: { setUpdataServeUrl: (url: string) => calls.push(`manifest ${url}`) },
      },
      {
        provide: AppState,
        useValue: {
          // Logs the call and stores the value too, because the component reads the theme back
          // right after setting it.
          set: (k: string, v: string) => (calls.push(`set ${k} ${v}`), (bag[k] = v)),
          get: (k: string) => bag[k] ?? '',
          isLogin: flag instanceof Error ? throwError(() => flag) : of(flag),
        },
      },
      { provide: ReLogin, useValue: { sessionLost: async () => void lost++ } },
      nav.provider(),
    ],
  });
  // A plain div carries the #rootNav name that the component's required view query looks for, so
  // no Ionic element is needed.
  TestBed.overrideComponent(AppComponent, {
    set: { template: '<div #rootNav></div>', imports: [] },
  });
  const fixture = TestBed.createComponent(AppComponent);
  // Runs ngAfterViewInit, which registers the root and lets the waiting start-up go on.
  fixture.detectChanges();
  return {
    calls,
    roots: nav.appRoots,
    toasts: native.toasts,
    component: fixture.componentInstance,
    // A getter, since the count changes after start() returns; a plain property would stay at 0.
    get lost() {
      return lost;
    },
    settle,
  };
}

describe('start-up', () => {
  it.each<[LoginFlag | null, string]>([
    [1, 'TabsPage'],
    [0, 'LoginPage'],
    [-1, 'LoginPage'],
    [null, 'LoginPage'],
  ])('with the stored flag %s opens %s, then hides the splash screen', async (flag, page) => {
    const app = start(flag);
    await app.settle();
    expect(app.roots).toEqual([page]);
    // The order matters: the manifest address and theme are set at once, and the splash screen
    // goes last, after a page was tried.
    expect(app.calls).toEqual([
      `manifest ${updateManifestUrl}`,
      'set theme theme-consultkl',
      'statusBarStyle',
      'splashScreenHide',
    ]);
    expect(app.component.theme()).toBe('theme-consultkl');
  });

  // roots lists attempts, not successes: when no page opens, both names are still there.
  it.each<[string, LoginFlag | Error, PageName[], string[]]>([
    ['the tab frame fails to open', 1, ['TabsPage'], ['TabsPage', 'LoginPage']],
    ['the stored flag cannot be read', new Error('storage'), [], ['LoginPage']],
    ['no page opens at all', 1, ['TabsPage', 'LoginPage'], ['TabsPage', 'LoginPage']],
  ])(
    'falls back to the sign-in page and still hides the splash screen when %s',
    async (_label, flag, failing, roots) => {
      const app = start(flag, { failing });
      await app.settle();
      expect(app.roots).toEqual(roots);
      expect(app.calls).toContain('splashScreenHide');
    },
  );

  it('warns once without a network and goes on', async () => {
    const app = start(1, { online: false });
    await app.settle();
    expect(app.toasts).toEqual(['未检测到网络,请连接网络']);
    expect(app.roots).toEqual(['TabsPage']);
  });

  it('answers each "user:reLogin" through the one sign-in-again mechanism', async () => {
    const app = start(1);
    // The subscription is made at the end of start-up, so an event published before this point
    // would be missed.
    await app.settle();
    const bus = TestBed.inject(EventBus);
    bus.publish('user:reLogin');
    bus.publish('user:reLogin');
    // Two events give two calls from a single subscription.
    expect(app.lost).toBe(2);
    expect(bus.count('user:reLogin')).toBe(1);
  });
});
