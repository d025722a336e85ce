/*
 * Renders the member home page with its real template and checks what is shown and what can be
 * done for each stored sign-in flag. `render` supplies fakes for storage, network, version,
 * navigation and native functions, waits until the stored values are read, and returns helpers
 * that find rows and buttons by their label. Navigation, posts and later writes of the flag go
 * into one `steps` list, so tests can compare their exact order after clicking the rendered
 * elements.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionUser } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { portalBase } from '../../../providers/frame/settings';
import { FakeHttp, HOLD, failure } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { VersionProvider } from '../../../providers/shared/version.provider';
import { DEFAULT_AVATAR } from '../../../providers/shared/avatar';
import { MyHomeShry } from './myhome-shry';
import { appStateOver } from '../../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';
import { settle } from '../../../providers/frame/settle.testing';

// Scoped Ionic elements hide their own text from textContent; their markup still holds it.
const ownText = (node: Element | null) => (node?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();

/**
 * The leading `/qvcms` of `imgurl` is replaced by the portal base in the address expected below,
 * while the second `qvcms`, part of the upload path, stays.
 */
const USER: SessionUser = {
  id: 'P1001',
  name: 'zhangsan',
  realname: '张三',
  imgurl: '/qvcms/upload/qvcms/avatar.png',
};

/**
 * Keeps both version numbers in signals behind plain getters, so a test can set `latest` and have
 * the next change detection show it. `checkVersion` only records its argument, which tells the
 * page's own check (false) from one the user asks for (true).
 */
class FakeVersion {
  readonly current = signal('1.0.0');
  readonly latest = signal('1.0.0');
  readonly checks: unknown[] = [];
  get currentVersionNo() {
    return this.current();
  }
  get latestVersionNo() {
    return this.latest();
  }
  async checkVersion(asked?: boolean) {
    this.checks.push(asked);
  }
}

/** Renders the page once it has read the stored sign-in values. */
async function render(isLogin: unknown, user: SessionUser | null = USER, logoutFails = false) {
  const steps: unknown[][] = [];
  const native = new FakeNative();
  const nav = new FakeNav();
  nav.onCall = (call) => steps.push(call);
  const version = new FakeVersion();
  // Stored as the phone has them, guest flags written as text among them.
  const storage = new MemoryStorage({ isLogin, userInfo: user });
  TestBed.configureTestingModule({
    providers: [
      appStateOver(storage),
      { provide: VersionProvider, useValue: version },
      native.provider(),
      new FakeHttp()
        .respond(({ url, body, options }) => {
          // Recorded before the outcome is picked, so a request that fails appears in `steps` like
          // one that does not.
          steps.push(['post', url, body, options]);
          return logoutFails ? failure() : HOLD;
        })
        .provider(),
      nav.provider(),
    ],
  });
  const fixture = TestBed.createComponent(MyHomeShry);
  fixture.detectChanges();
  // The stored flag arrives asynchronously. Without this wait and the second `detectChanges`,
  // tests would see the page as it was before the flag was known.
  await settle();
  fixture.detectChanges();
  // Installed after loading, so `steps` holds only flag writes caused by what a test does.
  storage.onWrite = (key, value) => {
    if (key === 'isLogin') steps.push(['isLogin', value]);
  };
  const el = fixture.nativeElement as HTMLElement;
  // Returns the matches in document order, so a test pins the sequence of rows as well as their
  // wording.
  const text = (selector: string) => [...el.querySelectorAll(selector)].map(ownText);
  // The label has to match exactly. The `!` hides a miss from the type checker, so a wrong label
  // shows up as a TypeError when the row is used.
  const item = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-item')].find(
      (i) => ownText(i.querySelector('ion-label')) === label,
    )!;
  // Matches part of the text and gives undefined when nothing fits, which is how tests assert that
  // a button is absent.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('button, ion-button')].find((b) =>
      b.textContent?.includes(label),
    );
  return { fixture, el, steps, toasts: native.toasts, version, text, item, button };
}

/**
 * The flag is written and the login page made the root before the request goes out. The member's
 * sign-out and the guest's login button are both held to this sequence.
 */
const SIGN_OUT = [
  ['isLogin', -1],
  ['setAppRoot', 'LoginPage'],
  ['post', portalBase + '/logout.jspx?returnUrl=login.jspx', undefined, { isShowError: false }],
];

describe('MyHomeShry', () => {
  // The flag may be stored as a number or as text, and both forms must count as a member.
  it.each([1, '1'])(
    'a member (flag %j) sees who they are, the histories and the sign-out',
    async (flag) => {
      const h = await render(flag);
      expect(h.version.checks).toEqual([false]);
      expect(h.text('.band .name')).toEqual(['zhangsan']);
      expect(h.text('.band .realname')).toEqual(['张三']);
      expect(h.el.querySelector('.avatar')!.getAttribute('src')).toBe(
        portalBase + '/upload/qvcms/avatar.png',
      );
      expect(h.text('ion-item ion-label')).toEqual([
        '人民调解',
        '公证申请',
        '法援申请',
        '留言咨询',
        '意见反馈',
        '检查更新',
      ]);
      expect(h.button('退出登录')).toBeTruthy();
      expect(h.button('点击登陆')).toBeUndefined();
    },
  );

  it('each row opens its page', async () => {
    const h = await render(1);
    h.el.querySelector<HTMLElement>('.band .who')!.click();
    for (const label of ['人民调解', '公证申请', '法援申请', '留言咨询', '意见反馈'])
      h.item(label).click();
    // Some pushes carry an empty parameter object and others none; the recorded arrays differ in
    // length, so the comparison tells them apart.
    expect(h.steps).toEqual([
      ['push', 'PersonalInforShryPage', {}],
      ['push', 'MediateLogPage'],
      ['push', 'NotarizationLogPage'],
      ['push', 'LegalaidLogPage'],
      ['push', 'ConsultStayWordLogPage'],
      ['push', 'FeedbackPage', {}],
    ]);
    // This row opens no page: it adds a check made with true after the one made with false at the
    // start.
    h.item('检查更新').click();
    expect(h.version.checks).toEqual([false, true]);
  });

  // The text "0" is a truthy value in JavaScript, so testing the flag for mere truth would take
  // this guest for a member.
  it.each([0, '0'])('a guest (flag %j) is offered "点击登陆", which signs out', async (flag) => {
    const h = await render(flag, null);
    expect(h.text('ion-item ion-label')).toEqual(['意见反馈', '检查更新']);
    expect(h.button('退出登录')).toBeUndefined();
    expect(h.el.querySelector('.avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
    h.button('点击登陆')!.click();
    expect(h.steps).toEqual(SIGN_OUT);
  });

  // `render` still stores `USER` here, so the flag alone decides: a user record without a member's
  // flag does not bring up the header row.
  it.each([-1, null, ''])('flag %j shows no header row and no histories', async (flag) => {
    const h = await render(flag);
    expect(h.el.querySelector('.band .who')).toBeNull();
    expect(h.text('ion-item ion-label')).toEqual(['意见反馈', '检查更新']);
  });

  it('signs out quietly even when the request fails', async () => {
    const h = await render(1, USER, true);
    h.button('退出登录')!.click();
    expect(h.steps).toEqual(SIGN_OUT);
    // The failed request must leave no toast behind, although the steps are the same as for any
    // sign-out.
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, SessionUser | null]>([
    ['no user record', null],
    ['no picture', { ...USER, imgurl: '' }],
  ])('shows the default picture for %s', async (_label, user) => {
    // The flag says member in both rows; only the picture is lacking, once with the whole record
    // and once through an empty `imgurl`.
    const h = await render(1, user);
    expect(h.el.querySelector('.avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  it('falls back to the default picture when the picture cannot be loaded', async () => {
    const h = await render(1);
    // Dispatching the event by hand plays a failed download, so the test needs no network.
    h.el.querySelector('.avatar')!.dispatchEvent(new Event('error'));
    h.fixture.detectChanges();
    expect(h.el.querySelector('.avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  it('shows the installed version, or a badge while a newer one is out', async () => {
    const h = await render(1);
    const update = () => h.item('检查更新');
    expect(ownText(update().querySelector('ion-note'))).toBe('v1.0.0');
    expect(update().querySelector('ion-badge')).toBeNull();
    // With 1.0.0 installed, 1.2.0 is newer, so the badge takes the place of the version note.
    h.version.latest.set('1.2.0');
    h.fixture.detectChanges();
    expect(ownText(update().querySelector('ion-badge'))).toBe('1');
    expect(update().querySelector('ion-note')).toBeNull();

    // A manifest that names an older version offers nothing, so no badge promises an update.
    h.version.latest.set('0.9.0');
    // 0.9.0 differs from the installed 1.0.0 but is lower, so a check for mere inequality would
    // keep the badge and fail here.
    h.fixture.detectChanges();
    expect(update().querySelector('ion-badge')).toBeNull();
    expect(ownText(update().querySelector('ion-note'))).toBe('v1.0.0');
  });
});
