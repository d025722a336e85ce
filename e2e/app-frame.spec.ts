import { expect, openApp, signInStaff, test } from './fixtures';

const ROLE_CHOICE = ['社会群众登录', '服务人员登录'];

test.describe('start-up', () => {
  // Only `isLogin: 1` opens the tabs; a missing flag, 0 and -1 all lead to the role choice.
  for (const [label, storage, signedIn] of [
    ['no stored flag', {}, false],
    ['a guest flag', { isLogin: 0, loginType: 'SHRY' }, false],
    ['a signed-out flag', { isLogin: -1, loginType: 'SHRY' }, false],
    ['a signed-in flag', { isLogin: 1, loginType: 'SHRY', userInfo: { name: 'zhangsan' } }, true],
  ] as const) {
    test(`opens the first page for ${label}`, async ({ page }) => {
      await openApp(page, storage);
      if (signedIn) {
        await expect(page.getByRole('tab', { name: '资料库' })).toBeVisible();
        await expect(page.getByRole('button', { name: ROLE_CHOICE[0] })).toHaveCount(0);
      } else {
        for (const name of ROLE_CHOICE)
          await expect(page.getByRole('button', { name })).toBeVisible();
      }
    });
  }

  test('the theme class sits on the root view', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('ion-app')).toHaveClass(/theme-consultkl/);
  });
});

test('a reply with status 4 brings the app back to the role choice', async ({ page, standIns }) => {
  await standIns.override('portal', {
    path: '/mobile/appinterfacenot/queryContentList.jspx',
    mode: 'status4',
  });
  await openApp(page, { isLogin: 1, loginType: 'SHRY', userInfo: { name: 'zhangsan' } });
  await expect(page.getByRole('button', { name: ROLE_CHOICE[0] })).toBeVisible();
  // Storage holds strings, so the flag is compared as text.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('-1');
});

test('a request redirected to the back office sign-in page brings the app back to the role choice', async ({
  page,
  standIns,
}) => {
  // With a staff session in place, the redirect comes from the override below and not from a
  // missing sign-in.
  await signInStaff(page);
  await standIns.override('platform', {
    path: '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do',
    mode: 'login-redirect',
  });
  await openApp(page, { isLogin: 1, loginType: 'FWRY', userInfo: { id: 'U2001', name: '王明' } });
  await expect(page.getByRole('button', { name: ROLE_CHOICE[1] })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('-1');
});
