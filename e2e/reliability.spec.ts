// The time-out the browser-test build is made with.
import { REQUEST_TIMEOUT_MS } from '../src/app/providers/http/request-timeout.e2e';
import { signInAgain } from './application-steps';
import { STAFF, expect, openApp, signInStaff, test } from './fixtures';

/** How far the page's clock moves at a time while the test waits for the request to go out. */
const STEP_MS = 100;
const FAILURE_NOTICE = '网络请求失败,请稍后重试';
const CONTENT_LIST = '/mobile/appinterfacenot/queryContentList.jspx';

test('a request that is never answered ends by the time-out with one notice, and the page stays usable', async ({
  page,
  standIns,
}) => {
  await standIns.override('portal', { path: CONTENT_LIST, mode: 'hang' });

  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: '社会群众登录' }).click();
  const guest = page.getByRole('button', { name: '游客登陆' });
  // The sign-in page has come in and takes taps.
  await guest.click({ trial: true });
  // From here the page's time moves only as the test moves it, so the time-out is counted in the page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await guest.click();

  // The request goes out within the last step.
  const sent = async () =>
    (await standIns.requests('portal')).filter((r) => r.path === CONTENT_LIST).length;
  await expect
    .poll(async () => {
      await page.clock.runFor(STEP_MS);
      return sent();
    })
    .toBe(1);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  const indicator = page.locator('ion-loading:visible');
  await page.clock.runFor(REQUEST_TIMEOUT_MS - 2 * STEP_MS);
  await expect(indicator).toHaveCount(1);
  await expect(page.getByText(FAILURE_NOTICE)).toHaveCount(0);

  // Past the time-out by a step, with the clock still held: the notice is made by the app's own timer.
  // Its entrance waits on animation frames, which the held clock also holds, so it is drawn once the clock runs.
  await page.clock.runFor(3 * STEP_MS);
  await expect
    .poll(() =>
      page
        .locator('ion-toast')
        .evaluateAll((toasts) => toasts.map((t) => (t as Element & { message?: unknown }).message)),
    )
    .toEqual([FAILURE_NOTICE]);
  await page.clock.resume();
  await expect(page.getByText(FAILURE_NOTICE)).toBeVisible();
  await expect(indicator).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('page-home-shry ion-item')).toHaveCount(0);

  await page.getByRole('button', { name: '找律师' }).click();
  await expect(page.locator('page-personnel ion-title')).toHaveText('律师');
});

test('a request still running leaves the sign-in free, and the detail that met the lost session loads again for the same staff member', async ({
  page,
  standIns,
}) => {
  const WK = '/qv/workorder/wkSyncData';
  const FILES = '/qv/base/files/gobal_getFileList.do';
  await signInStaff(page);
  await openApp(page, STAFF);
  const titles = page.locator('page-home-fwry ion-list app-consult-row .title');
  await expect(titles.first()).toBeVisible();
  const newest = (await titles.first().textContent())!.trim();

  await standIns.override('platform', { path: `${WK}/gobal_getConsultDetail.do`, mode: 'status4' });
  await standIns.override('platform', { path: FILES, mode: 'hang' });
  await titles.first().click();
  const sheet = page.locator('page-sign-in-again');
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect((await standIns.requests('platform')).filter((r) => r.path === FILES)).toHaveLength(1);
  // The attachment list waits for its answer up to the time-out; its indicator leaves the sheet well before.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: REQUEST_TIMEOUT_MS / 2 });

  await signInAgain(page, 'fwry01');
  const detail = page.locator('page-consult-detail-fwry');
  await expect(detail.getByRole('heading', { name: newest })).toBeVisible();
  await expect(detail.getByRole('button', { name: '抢答' })).toBeVisible();
  await expect
    .poll(async () => (await standIns.requests('platform')).filter((r) => r.path === FILES).length)
    .toBe(2);
});
