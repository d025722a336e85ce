/*
 * Plays a lost session and the sign-in after it against a fake nav and an in-memory store. Each
 * case sets up a signed-in state, loses the session, then signs in, enters or leaves. It then
 * compares the app's roots, the opened modals and the number of closeModals calls. The records
 * "theme" and "legalaid" show what clearing removes: the second goes with the kept work, the first
 * survives.
 */
import { TestBed } from '@angular/core/testing';
import { SessionState } from './session-state';
import { StorageProvider } from './storage.provider';
import { AppState, LoginFlag, LoginType, SessionUser } from './app-state';
import { FakeNav } from './navigation.testing';
import { ReLogin } from './relogin';

const ZHANGSAN: SessionUser = { id: 'P1001', name: 'zhangsan' };

/**
 * Without options this is a signed-in SHRY user inside the tabs with work open, the state in which
 * a loss keeps the work.
 */
function setUp(opts: { workOpen?: boolean; flag?: LoginFlag; role?: LoginType } = {}) {
  const stored = new Map<string, unknown>();
  const nav = new FakeNav();
  nav.inTabs = true;
  nav.workIsOpen = opts.workOpen ?? true;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StorageProvider,
        useValue: {
          get: async (key: string) => stored.get(key) ?? null,
          set: async (key: string, value: unknown) => void stored.set(key, value),
        },
      },
      nav.provider(),
    ],
  });
  const appState = TestBed.inject(AppState);
  appState.isLogin = opts.flag ?? 1;
  appState.loginType = opts.role ?? 'SHRY';
  appState.userInfo = ZHANGSAN;
  appState.set('theme', 'theme-consultkl');
  appState.set('legalaid', { sqrxx: '{"xm":"张三"}' });
  const session = TestBed.inject(SessionState);
  const relogin = TestBed.inject(ReLogin);
  return {
    appState,
    relogin,
    roots: nav.appRoots,
    opened: nav.modals,
    closed: () => nav.callsTo('closeModals').length,
    /** What the sign-in screens record before they enter. */
    signIn(role: LoginType, user: SessionUser | null, flag: LoginFlag = 1) {
      // The session is marked signed in before the user is recorded; enter is left to the test, so
      // the state can be checked or varied between the two.
      session.signedIn();
      appState.isLogin = flag;
      appState.loginType = role;
      if (user) appState.userInfo = user;
    },
    // Marks the session lost first, because the relogin service reads from it whether a user was
    // signed in.
    lose: () => {
      session.sessionLost();
      return relogin.sessionLost();
    },
  };
}

describe('ReLogin', () => {
  it('with nothing open makes the role choice the root once the modals are closed', async () => {
    const env = setUp({ workOpen: false });
    await env.lose();
    expect([env.roots, env.closed(), env.opened]).toEqual([['LoginPage'], 1, []]);
    // Nothing was kept the first time, so a further loss is answered again in full.
    await env.lose();
    expect(env.roots).toEqual(['LoginPage', 'LoginPage']);
  });

  it.each<[LoginType, string]>([
    ['SHRY', 'LoginShry'],
    ['FWRY', 'LoginFwry'],
  ])(
    'with work open shows the %s sign-in over it, once, and the same user comes back to it',
    async (role, screen) => {
      const env = setUp({ role });
      // The second of the parallel calls is stopped by the flag set while the first is answered,
      // the third by the work already kept. One sign-in modal is the result.
      await Promise.all([env.lose(), env.lose()]);
      await env.lose();
      expect(env.opened.map(({ name, params }) => [name, params['screen']])).toEqual([
        ['SignInAgainPage', screen],
      ]);
      // The record differs by a real name but has the same id, and only role and id are compared
      // here.
      env.signIn(role, { ...ZHANGSAN, realname: '张三' });
      expect(await env.relogin.enter()).toBe(true);
      expect([env.opened[0].dismissed, env.roots, env.closed()]).toEqual([1, [], 0]);
      expect(env.appState.get('legalaid')).toEqual({ sqrxx: '{"xm":"张三"}' });
      // Dismissing the sign-in also fires its onDidDismiss handler. The service forgets the modal
      // before dismissing it, so the handler must not mistake this for leaving; the extra turn
      // gives it time to run before the roots are checked again.
      await Promise.resolve();
      expect(env.roots).toEqual([]);
    },
  );

  // The first three rows sign somebody in and need enter to act on it; the last two leave the
  // sign-in, which acts by itself. The guest row is turned away by its login flag, before any user
  // is compared.
  it.each<[string, (env: ReturnType<typeof setUp>) => void | Promise<unknown>, string]>([
    ['another user', (env) => env.signIn('SHRY', { id: 'P1002', name: 'lisi' }), 'TabsPage'],
    ['the same id in the other role', (env) => env.signIn('FWRY', ZHANGSAN), 'TabsPage'],
    ['a guest entry', (env) => env.signIn('SHRY', null, 0), 'TabsPage'],
    ['going back to the role choice', (env) => env.opened[0].params['leave'], 'LoginPage'],
    ['the back key closing the sign-in', (env) => env.opened[0].leave(), 'LoginPage'],
  ])('%s closes the kept work and its records', async (_label, act, root) => {
    const env = setUp();
    await env.lose();
    // One row returns the leave callback instead of calling it, so a function that comes back is
    // called here.
    const leave = await act(env);
    if (typeof leave === 'function') leave();
    if (root === 'TabsPage') await env.relogin.enter();
    // Leaving is started without a promise to await, so a timer turn lets its closing and root
    // change finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(env.roots).toEqual([root]);
    expect(env.closed()).toBe(1);
    expect(env.appState.get('legalaid')).toBe('');
    expect(env.appState.get('theme')).toBe('theme-consultkl');
  });

  it('a guest who loses the session with work open goes to the role choice', async () => {
    // Work is open here as well, but a guest has no sign-in to come back to, so nothing is kept.
    const env = setUp({ flag: 0 });
    await env.lose();
    expect([env.roots, env.opened]).toEqual([['LoginPage'], []]);
  });

  it('a sign-in with no kept work opens a new tab frame without the old records', async () => {
    const env = setUp();
    // No loss came before, so enter finds nothing kept and clears the records of whoever was there
    // earlier.
    env.signIn('SHRY', ZHANGSAN);
    await env.relogin.enter();
    expect(env.roots).toEqual(['TabsPage']);
    expect(env.appState.get('legalaid')).toBe('');
  });
});
