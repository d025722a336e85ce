import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * The callback runs inside the browser and cannot see this scope, so the key is handed over as an
 * argument. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openSignIn(page: Page, role: '社会群众登录' | '服务人员登录'): Promise<void> {
  await page.getByRole('button', { name: role }).click();
  await expect(page.getByRole('heading', { name: role })).toBeVisible();
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('用户名').fill(username);
  // The pattern allows for spacing between the two characters of the label.
  await page.getByLabel(/密\s*码/).fill(password);
  // exact is needed because both role names also end in 登录 and would match as substrings.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

async function expectTabFrame(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The pattern fits the heading of either role, so one check serves public, guest and staff
  // entry.
  await expect(page.getByRole('heading', { name: /登录$/ })).toHaveCount(0);
}

test('a member of the public signs in and the code lists are fetched', async ({
  page,
  standIns,
}) => {
  await openApp(page);
  await openSignIn(page, '社会群众登录');
  await signIn(page, 'zhangsan', '123456');
  await expectTabFrame(page);

  expect(await stored(page, 'isLogin')).toBe('1');
  // Values are stored as JSON: a string keeps its quotes, while the number above is a bare 1.
  expect(await stored(page, 'loginType')).toBe('"SHRY"');
  expect(await stored(page, 'username')).toBe('"zhangsan"');
  // A browser has no protected store: no password is written anywhere.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => /password/i.test(k))),
  ).toEqual([]);
  // The lists are fetched in the background after the tabs appear, so the count is polled until it
  // reaches twelve.
  await expect
    .poll(
      async () =>
        (await standIns.requests('portal')).filter((r) => r.path.endsWith('/commonQuery.jspx'))
          .length,
    )
    .toBe(12);
  await expect.poll(() => stored(page, 'basedata-xb')).toContain('NAME');
});

test('the captcha row comes up when the portal asks, and the typed captcha lets the member in', async ({
  page,
  standIns,
}) => {
  await openApp(page);
  await openSignIn(page, '社会群众登录');
  await signIn(page, 'lisi', '123456');
  const picture = page.getByRole('img', { name: '验证码' });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/captcha\.svl\?v=\d+$/);

  await page.getByLabel('验证码').fill('1234');
  // Name and password are not typed again: they must have stayed in the form while the captcha row
  // came up.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabFrame(page);
  const captchas = (await standIns.requests('portal'))
    .filter((r) => r.path === '/mobile/appinterface/login.jspx')
    .map((r) => r.body.captcha);
  // Two requests in order: the first sends an empty captcha field, the second the typed one.
  expect(captchas).toEqual(['', '1234']);
});

test('a guest enters without any sign-in request', async ({ page, standIns }) => {
  await openApp(page);
  await openSignIn(page, '社会群众登录');
  await page.getByRole('button', { name: '游客登陆' }).click();
  await expectTabFrame(page);
  expect(await stored(page, 'isLogin')).toBe('0');
  expect((await standIns.requests('portal')).some((r) => r.path.endsWith('login.jspx'))).toBe(
    false,
  );
});

test('staff sign in with the digest of the password, never the typed text', async ({
  page,
  standIns,
}) => {
  await openApp(page);
  await openSignIn(page, '服务人员登录');
  await signIn(page, 'fwry01', '123456');
  await expectTabFrame(page);
  await expect(page.getByRole('tab', { name: '消息' })).toBeVisible();

  const [request] = (await standIns.requests('platform')).filter((r) =>
    r.path.endsWith('/gobal_login_intojson.login'),
  );
  // The password must be 32 lowercase hex digits, and toEqual lets no further field through that
  // might carry the typed text.
  expect(request.body).toEqual({
    username: 'fwry01',
    password: expect.stringMatching(/^[0-9a-f]{32}$/),
    vmscode: '',
  });
  // Keys and values are flattened into one string, so the typed password would be found under
  // whatever key it was stored.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('123456');
});

test('each sign-in screen pre-fills only what its own role left', async ({ page }) => {
  // The plain username belongs to staff here, so the public screen can show zhangsan only by
  // reading the entry for its own role.
  await openApp(page, {
    isLogin: -1,
    loginType: 'FWRY',
    username: 'fwry01',
    'username-FWRY': 'fwry01',
    'username-SHRY': 'zhangsan',
  });
  await openSignIn(page, '服务人员登录');
  await expect(page.getByLabel('用户名')).toHaveValue('fwry01');
  await page.getByRole('button', { name: '返回' }).click();
  await openSignIn(page, '社会群众登录');
  await expect(page.getByLabel('用户名')).toHaveValue('zhangsan');
});

// A sign-in is no session to lose: whatever answers it, on a fresh install too, is a failed sign-in on its screen.
const SIGN_INS = [
  ['public', 'portal', '/mobile/appinterface/login.jspx', '社会群众登录', 'zhangsan'],
  ['staff', 'platform', '/qv/base/login/gobal_login_intojson.login', '服务人员登录', 'fwry01'],
] as const;
// Two roles times four kinds of failure give eight tests, each with its own title.
for (const [role, server, path, screen, username] of SIGN_INS) {
  for (const mode of ['error500', 'html', 'status4', 'login-redirect'] as const) {
    test(`a failed ${role} sign-in request (${mode}) stays on the sign-in screen with what was typed`, async ({
      page,
      standIns,
    }) => {
      // Set before the app opens, so that the first sign-in request meets it. It covers one
      // request, which lets the second attempt succeed.
      await standIns.override(server, { path, mode });
      await openApp(page);
      await openSignIn(page, screen);
      await signIn(page, username, '123456');
      // Without this wait the checks below could pass on the untouched form before the request had
      // even gone out.
      await expect
        .poll(async () => (await standIns.requests(server)).some((r) => r.path === path))
        .toBe(true);
      if (mode === 'status4') await expect(page.getByText('登录超时')).toBeVisible();
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      await expect(page.getByLabel('用户名')).toHaveValue(username);
      await expect(page.getByLabel(/密\s*码/)).toHaveValue('123456');
      // The app was opened without stored values, so null means the failed attempt wrote no
      // sign-in state.
      expect(await stored(page, 'isLogin')).toBeNull();

      // The next attempt goes through.
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expectTabFrame(page);
    });
  }
}
