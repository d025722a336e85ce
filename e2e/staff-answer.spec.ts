import { STAFF, expect, openApp, signInStaff, test } from './fixtures';

const ANSWER = '可以先与对方协商，协商不成可向法院起诉。';

test('staff grab the newest question, answer it, find it gone from the queue and in their grab history', async ({
  page,
  standIns,
}) => {
  await signInStaff(page);
  await openApp(page, STAFF);
  const home = page.locator('page-home-fwry');
  const titles = home.locator('ion-list app-consult-row .title');
  await expect(titles.first()).toBeVisible();
  const before = (await titles.allTextContents()).map((t) => t.trim());
  const newest = before[0];

  await titles.first().click();
  const detail = page.locator('page-consult-detail-fwry');
  await expect(detail.locator('ion-title')).toHaveText('问题抢答');
  await expect(detail.getByRole('heading', { name: newest })).toBeVisible();

  await detail.getByRole('button', { name: '抢答' }).click();
  const dialog = page.locator('page-consult-detail-zxhf');
  await expect(dialog.locator('ion-title')).toHaveText('您的回复');
  await dialog.getByRole('textbox').fill(ANSWER);
  await dialog.getByRole('button', { name: '确认' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(home.locator('ion-list app-consult-row .title')).toHaveText(
    before.filter((t) => t !== newest),
  );

  const saves = (await standIns.requests('platform')).filter((r) =>
    r.path.endsWith('/workorder/wkconsult/gobal_dtlanswer.do'),
  );
  expect(saves.map((r) => r.body.data.answer)).toEqual([ANSWER]);

  // The answered question ("P") is in the grab history that the personal centre opens.
  await page.getByRole('tablist').getByRole('tab', { name: '个人中心' }).click();
  await page
    .locator('page-myhome-fwry')
    .getByRole('button', { name: /抢答历史/ })
    .click();
  const history = page.locator('page-consult-list-fwry-log');
  await expect(history.locator('ion-title')).toHaveText('咨询历史');
  await expect(history.locator('ion-item h2', { hasText: newest })).toHaveCount(1);
});
