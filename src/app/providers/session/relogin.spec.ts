import { TestBed } from '@angular/core/testing';
import { handleBackButton } from '../../app/back-button';
import { SessionState } from './session-state';
import { MemoryStorage } from '../device/storage.testing';
import { AppState, LoginFlag, LoginType, SessionUser } from '../frame/app-state';
import { EventBus } from '../frame/events';
import { FakeLoading } from '../frame/loading.testing';
import { FakeNav } from '../frame/navigation.testing';
import { settle } from '../frame/settle.testing';
import { WORK_RESUMED } from './page-load';
import { ReLogin } from './relogin';

const ZHANGSAN: SessionUser = { id: 'P1001', name: 'zhangsan' };
const LISI: SessionUser = { id: 'P1002', name: 'lisi' };

/**
 * By default a member is signed in with work open. The options are merged with `??`, so a guest's
 * flag 0 and a `workOpen` of false are kept rather than replaced by the default.
 */
function setUp(opts: { workOpen?: boolean; flag?: LoginFlag; role?: LoginType } = {}) {
  const storage = new MemoryStorage();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  nav.inTabs = true;
  nav.workIsOpen = opts.workOpen ?? true;
  // The tab stack under the work holds a pushed page.
  nav.stackLength = 2;
  let minimized = 0;
  TestBed.configureTestingModule({
    providers: [storage.provider(), loading.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  appState.isLogin = opts.flag ?? 1;
  appState.loginType = opts.role ?? 'SHRY';
  appState.userInfo = ZHANGSAN;
  // The theme is a setting that has to outlive `clearRecords`, while `legalaid` is a working
  // record that it empties; the two together show that only the records go.
  appState.set('theme', 'theme-consultkl');
  appState.set('legalaid', { sqrxx: '{"xm":"张三"}' });
  const session = TestBed.inject(SessionState);
  const relogin = TestBed.inject(ReLogin);
  const events = TestBed.inject(EventBus);
  let resumed = 0;
  events.subscribe(WORK_RESUMED, () => resumed++);
  return {
    appState,
    relogin,
    roots: nav.appRoots,
    /** The modals opened, each as its name and params. */
    get opened() {
      return nav.callsTo('openModal');
    },
    covers: nav.modals,
    closed: () => nav.callsTo('closeOverlays').length,
    pops: () => nav.callsTo('pop').length,
    gaveWay: () => loading.gaveWay,
    resumed: () => resumed,
    minimized: () => minimized,
    /** What the sign-in screens record before they enter. */
    signIn(role: LoginType, user: SessionUser | null, flag: LoginFlag = 1) {
      session.signedIn();
      appState.isLogin = flag;
      appState.loginType = role;
      if (user) appState.userInfo = user;
    },
    guestEntry() {
      session.signedIn();
      appState.loginType = 'SHRY';
      appState.isLogin = 0;
    },
    // The session comes first: it notes the flag it found before setting it to -1, and ReLogin
    // tells a guest from an account by that note. ReLogin is called directly so that a test can
    // await it.
    lose: () => {
      session.sessionLost();
      return relogin.sessionLost();
    },
    /** The back key with the app's own rule for the sheet, over a tab stack holding a pushed page. */
    backKey() {
      const top = nav.modals.filter((c) => c.open).at(-1);
      return handleBackButton({
        keyboardOpen: () => false,
        hideKeyboard: () => undefined,
        nativeToastShowing: () => false,
        topOverlay: () => top,
        isSignInSheet: (overlay) => relogin.showsSheet(overlay),
        tabStack: () => nav.currentNav(),
        minimize: () => void minimized++,
      });
    },
  };
}

type Env = ReturnType<typeof setUp>;

/** The kept work and the sheet over it, as the same owner finds them again. */
async function expectKept(env: Env) {
  // Closing a modal is answered in a later callback, so pending work must run out before the
  // absence of a new root or a pop means anything.
  await settle();
  expect([env.roots, env.pops()]).toEqual([[], 0]);
  expect(env.closed()).toBe(0);
  expect(env.appState.get('legalaid')).toEqual({ sqrxx: '{"xm":"张三"}' });
}

/** Everything of the kept work gone under a new root. */
async function expectDiscarded(env: Env, root: string) {
  await settle();
  expect(env.roots).toEqual([root]);
  expect(env.closed()).toBe(1);
  expect(env.covers.every((c) => c.dismissed > 0)).toBe(true);
  expect(env.appState.get('legalaid')).toBe('');
  expect(env.appState.get('theme')).toBe('theme-consultkl');
  expect(env.resumed()).toBe(0);
}

describe('ReLogin', () => {
  it('with nothing open makes the role choice the root once the overlays are closed', async () => {
    const env = setUp({ workOpen: false });
    await env.lose();
    expect([env.roots, env.closed(), env.opened]).toEqual([['LoginPage'], 1, []]);
    // No work was kept at the first loss, so nothing holds the second one back and the root is set
    // again.
    await env.lose();
    expect(env.roots).toEqual(['LoginPage', 'LoginPage']);
  });

  it('a guest with nothing open goes to the role choice', async () => {
    const env = setUp({ workOpen: false, flag: 0 });
    await env.lose();
    expect([env.roots, env.opened]).toEqual([['LoginPage'], []]);
  });

  it('takes the loading indicator away from over the sign-in, with work open or not', async () => {
    for (const workOpen of [true, false]) {
      // A TestBed that has already created services refuses new providers, so each round of the
      // loop needs a reset before `setUp`.
      TestBed.resetTestingModule();
      const env = setUp({ workOpen });
      await env.lose();
      expect(env.gaveWay()).toBe(1);
    }
  });

  it.each<[string, LoginType, LoginFlag, string]>([
    ['a member', 'SHRY', 1, 'LoginShry'],
    ['a staff member', 'FWRY', 1, 'LoginFwry'],
    ['a guest', 'SHRY', 0, 'LoginShry'],
  ])(
    'with work open shows %s the sheet over it once, with %s',
    async (_who, role, flag, screen) => {
      const env = setUp({ role, flag });
      // The second call meets `answering`, the third meets `kept`, and both return early. The
      // first call has read who lost the session before it first waits, so the second loss
      // overwriting that note does no harm.
      await Promise.all([env.lose(), env.lose()]);
      await env.lose();
      expect(env.opened).toEqual([['SignInAgainPage', { screen }]]);
    },
  );

  // The added `realname` in the first row shows that the user is matched by key, here the id
  // P1001, and not by the whole record.
  it.each<[string, LoginType, LoginFlag, (env: Env) => void]>([
    ['the same member', 'SHRY', 1, (env) => env.signIn('SHRY', { ...ZHANGSAN, realname: '张三' })],
    ['the same staff member', 'FWRY', 1, (env) => env.signIn('FWRY', ZHANGSAN)],
    ['a guest entering as a guest again', 'SHRY', 0, (env) => env.guestEntry()],
  ])('%s comes back to the work as it was left', async (_who, role, flag, act) => {
    const env = setUp({ role, flag });
    await env.lose();
    act(env);
    expect(await env.relogin.enter()).toBe(true);
    expect(env.covers.map((c) => c.dismissed)).toEqual([1]);
    expect(env.resumed()).toBe(1);
    await expectKept(env);
    // The work is no longer under a sheet: the next loss shows one again.
    await env.lose();
    expect(env.opened).toHaveLength(2);
  });

  // Each row breaks one condition of `isBack`: another id, another role with the same id P1001,
  // flag 0 over an account's work, or flag 1 over a guest's.
  it.each<[string, LoginFlag, (env: Env) => void]>([
    ['another member', 1, (env) => env.signIn('SHRY', LISI)],
    ['the same id in the other role', 1, (env) => env.signIn('FWRY', ZHANGSAN)],
    ['a guest entry over a member', 1, (env) => env.guestEntry()],
    ['a member over a guest', 0, (env) => env.signIn('SHRY', ZHANGSAN)],
    ['staff over a guest', 0, (env) => env.signIn('FWRY', ZHANGSAN)],
  ])('%s closes the kept work and its records', async (_who, flag, act) => {
    const env = setUp({ flag });
    await env.lose();
    act(env);
    expect(await env.relogin.enter()).toBe(true);
    await expectDiscarded(env, 'TabsPage');
  });

  // The entry sets flag 0, which already rules out an account's work before role and user are
  // compared.
  it('a guest entry over staff work closes it too', async () => {
    const env = setUp({ role: 'FWRY' });
    await env.lose();
    env.guestEntry();
    await env.relogin.enter();
    await expectDiscarded(env, 'TabsPage');
  });

  it('the back key on the sheet sends the app to the background and keeps the sheet and the work', async () => {
    const env = setUp();
    await env.lose();
    // The key finds the sheet as the top overlay, and `showsSheet` recognises it by identity with
    // the current cover. The pushed page below must not be popped.
    expect(await env.backKey()).toBe('minimize');
    expect(await env.backKey()).toBe('minimize');
    expect(env.minimized()).toBe(2);
    expect(env.covers.map((c) => c.dismissed)).toEqual([0]);
    await expectKept(env);

    env.signIn('SHRY', ZHANGSAN);
    await env.relogin.enter();
    expect(env.covers.map((c) => c.dismissed)).toEqual([1]);
    expect(env.resumed()).toBe(1);
    // Without the sheet the key acts on the pushed page again.
    expect(await env.backKey()).toBe('pop');
  });

  it('a sheet closed by anything but a sign-in comes back over the work', async () => {
    const env = setUp();
    await env.lose();
    // Neither `cover` nor `kept` has changed when this dismissal is reported, so ReLogin opens a
    // second sheet for the same owner.
    await env.covers[0].dismiss();
    await settle();
    expect(env.opened.map(([name]) => name)).toEqual(['SignInAgainPage', 'SignInAgainPage']);
    await expectKept(env);
    env.signIn('SHRY', ZHANGSAN);
    await env.relogin.enter();
    // One dismissal came from the test, the other from `enter`. As `enter` drops its hold on the
    // cover before dismissing it, the second sheet does not bring up a third.
    expect(env.covers.map((c) => c.dismissed)).toEqual([1, 1]);
    await expectKept(env);
  });

  // Without a kept owner `enter` compares nobody: even the same user gets a fresh root and emptied
  // records.
  it('a sign-in with no kept work opens a new tab frame without the old records', async () => {
    const env = setUp();
    env.signIn('SHRY', ZHANGSAN);
    await env.relogin.enter();
    expect(env.roots).toEqual(['TabsPage']);
    expect(env.appState.get('legalaid')).toBe('');
  });
});
