/*
 * Drives the staff app from the question queue through grabbing a question to sending its answer,
 * and checks the result on screen and in the requests recorded for the platform. The first test
 * follows one answer until the question has moved from the queue to the grab history. The second
 * makes the save meet a lost session and checks who gets to see the kept text afterwards.
 */
import { LOST_SESSION_MODES, signInAgain } from './application-steps';
import { drawnLines } from './drawn';
import { STAFF, expect, openApp, signInStaff, test, watchNotices } from './fixtures';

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
  // allTextContents does not wait for rows, so the check above has to come first or the list could
  // be read empty. The texts are trimmed because they are raw, while the later comparisons ignore
  // surrounding white space.
  const before = (await titles.allTextContents()).map((t) => t.trim());
  const newest = before[0];

  await titles.first().click();
  const detail = page.locator('page-consult-detail-fwry');
  await expect(detail.locator('ion-title')).toHaveText('问题抢答');
  await expect(detail.getByRole('heading', { name: newest })).toBeVisible();
  // Each fact keeps its label with its value: one that does not fit moves to the next line whole.
  for (const fact of await detail.locator('.facts span').all()) {
    // The fact's own text is passed as the message, so a failure says which one wrapped.
    expect(await drawnLines(fact), await fact.textContent()).toBe(1);
  }

  await detail.getByRole('button', { name: '抢答' }).click();
  const dialog = page.locator('page-consult-detail-zxhf');
  await expect(dialog.locator('ion-title')).toHaveText('您的回复');
  await dialog.getByRole('textbox').fill(ANSWER);
  await dialog.getByRole('button', { name: '确认' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  // Compares the whole queue with the one read at the start: the answered title is gone and the
  // others keep their order.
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

test('an answer that meets a lost session is kept for the same staff member and shown to no other', async ({
  page,
  standIns,
}) => {
  const SAVE = '/qv/workorder/wkconsult/gobal_dtlanswer.do';
  await signInStaff(page);
  await openApp(page, STAFF);
  const titles = page.locator('page-home-fwry ion-list app-consult-row .title');
  const dialog = page.locator('page-consult-detail-zxhf');
  // Needs the queue on screen, and leaves the reply filled in but not sent, so that the caller can
  // set an override before confirming.
  const answerIn = async (text: string) => {
    await titles.first().click();
    await page.locator('page-consult-detail-fwry').getByRole('button', { name: '抢答' }).click();
    await expect(dialog.locator('ion-title')).toHaveText('您的回复');
    await dialog.getByRole('textbox').fill(text);
  };

  await answerIn(ANSWER);
  const notices = await watchNotices(page);
  for (const mode of LOST_SESSION_MODES) {
    await standIns.override('platform', { path: SAVE, mode });
    await dialog.getByRole('button', { name: '确认' }).click();
    await signInAgain(page, 'fwry01');
    await expect(dialog.getByRole('textbox')).toHaveValue(ANSWER);
  }
  // A JSON save redirected to the sign-in page is no failed request: the sign-in was the only notice.
  expect(await notices()).toEqual([]);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  const saves = async () =>
    (await standIns.requests('platform')).filter((r) => r.path.endsWith(SAVE));
  // One save for each of the two lost-session modes and the final successful one, all with the
  // same text.
  expect((await saves()).map((r) => r.body.data.answer)).toEqual([ANSWER, ANSWER, ANSWER]);

  const other = '另一位工作人员不应看到这段回复。';
  await answerIn(other);
  await standIns.override('platform', { path: SAVE, mode: 'status4' });
  await dialog.getByRole('button', { name: '确认' }).click();
  // A different staff member signs in, so the dialog, the question behind it and the typed reply
  // must all be gone.
  await signInAgain(page, 'fwry02');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('page-consult-detail-fwry')).toHaveCount(0);
  await expect(page.getByText(other)).toHaveCount(0);
  // Three saves from the first answer and the one that met the lost session; the kept reply is not
  // sent again for the second person.
  expect(await saves()).toHaveLength(4);
});
