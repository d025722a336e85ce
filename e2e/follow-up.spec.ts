import type { Page } from '@playwright/test';
import { signInMember } from './application-steps';
import { expect, openApp, test } from './fixtures';

const RATE_PATH = '/mobile/appinterface/satisfactionMobSubmit.jspx';
/** How long the rating page waits after a choice before it asks the follow-ups. */
const FOLLOW_UP_DELAY_MS = 3000;
const GREEN = 'rgb(0, 153, 54)';
const RED = 'rgb(229, 57, 53)';

/** The screen on top: ion-nav keeps the pages beneath in the document. */
const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/**
 * Opens the app with nothing stored, so the sign-in choice appears; the visible home tab tells
 * that the guest is in.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '社会群众登录' }).click();
  await page.getByRole('button', { name: '游客登陆' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  // `exact` matters: 满意 is also part of 不满意, so a loose match would find both options.
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  // A sheet still closing could catch the next click or be taken for the next select's sheet.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a guest looks up a business, sees its timeline, and is told when nothing matches', async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByRole('button', { name: '查进度' }).click();
  const form = top(page, 'page-checkprogress');
  await form.getByRole('textbox', { name: '流水号' }).fill('QYFY20240603001');
  await form.getByRole('button', { name: '查询' }).click();

  const result = top(page, 'page-business-progress');
  await expect(result.locator('ion-title', { hasText: '业务进度' })).toBeVisible();
  await expect(result.locator('.row .value')).toHaveText([
    '张三',
    '法律援助申请',
    '2024-06-03 09:12',
    'QYFY20240603001',
    '审查中',
  ]);
  // The values stand in one column beside labels of different lengths.
  const lefts = await result
    .locator('.row .value')
    .evaluateAll((values) => values.map((v) => Math.round(v.getBoundingClientRect().left)));
  // Five equal left edges leave one value in the set; a single one that is a pixel off after
  // rounding makes it two. The message then lists the positions.
  expect(new Set(lefts).size, JSON.stringify(lefts)).toBe(1);
  const headings = result.locator('.step h3');
  await expect(headings).toHaveText(['提交申请', '受理通过']);
  // What is drawn: the last step's heading in green, the earlier ones in the text colour.
  await expect(headings.last()).toHaveCSS('color', GREEN);
  await expect(headings.first()).toHaveCSS('color', 'rgb(0, 0, 0)');

  await result.locator('ion-back-button').click();
  // Going back finds the form as it was left, so the next search differs in the business type
  // alone: the same serial under 公证业务 must find nothing.
  await expect(form.getByRole('textbox', { name: '流水号' })).toHaveValue('QYFY20240603001');
  await choose(page, form.locator('ion-select'), '公证业务');
  await form.getByRole('button', { name: '查询' }).click();
  await expect(page.locator('ion-alert')).toContainText('未查询到相关业务信息');
  await page.locator('ion-alert').getByRole('button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A failed first review ends the timeline in red.
  await form.getByRole('textbox', { name: '流水号' }).fill('SFGZ2026120003');
  await form.getByRole('button', { name: '查询' }).click();
  // `headings` is a locator, looked up anew at each use, so it now reads the second result page.
  await expect(headings).toHaveText(['提交申请', '初审失败']);
  await expect(headings.last()).toHaveCSS('color', RED);
});

test("a member finds each history's serial with its business type in the progress look-up", async ({
  page,
}) => {
  await signInMember(page, 'basedata-xb');
  const histories = [
    { row: '法援申请', tag: 'page-legalaid-log', rtype: '法援业务', type: '法律援助申请' },
    { row: '人民调解', tag: 'page-mediate-log', rtype: '人民调解业务', type: '人民调解申请' },
    { row: '公证申请', tag: 'page-notarization-log', rtype: '公证业务', type: '公证申请' },
  ];
  // Filled in the order of `histories`; the second loop pairs them again by index.
  const listed: { serial: string; day: string }[] = [];
  await page.getByRole('tab', { name: '个人中心' }).click();
  for (const { row, tag } of histories) {
    await top(page, 'page-myhome-shry').locator('ion-item', { hasText: row }).click();
    // The newest row that has a serial ("-" stands where none is given yet).
    const numbered = page.locator('.serial', { hasNotText: /^-$/ });
    const item = top(page, tag).locator('ion-item').filter({ has: numbered }).first();
    const serial = item.locator('.serial');
    // Waits for a real serial such as QYFY20240603001, because the `innerText` calls below read
    // once and don't retry.
    await expect(serial).toHaveText(/^[A-Z]+\d+$/);
    listed.push({
      serial: await serial.innerText(),
      day: await item.locator('.day').innerText(),
    });
    await top(page, tag).locator('ion-back-button').click();
    // The personal tab's page counts as on top only after the list has gone, and the next round
    // looks for its row there.
    await expect(top(page, tag)).toHaveCount(0);
  }

  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '查进度' }).click();
  const form = top(page, 'page-checkprogress');
  const result = top(page, 'page-business-progress');
  for (const [i, { rtype, type }] of histories.entries()) {
    const { serial, day } = listed[i];
    await choose(page, form.locator('ion-select'), rtype);
    await form.getByRole('textbox', { name: '流水号' }).fill(serial);
    await form.getByRole('button', { name: '查询' }).click();
    // The day from the history must come back with a time: a listed 2024-06-03 accepts "2024-06-03
    // 09:12" but not another day. The last value, the state, need only not be blank.
    await expect(result.locator('.row .value')).toHaveText([
      '张三',
      type,
      new RegExp(`^${day} \\d{2}:\\d{2}$`),
      serial,
      /\S/,
    ]);
    await expect(result.locator('.step h3').first()).toHaveText('提交申请');
    await result.locator('ion-back-button').click();
    await expect(result).toHaveCount(0);
  }
});

test('a guest rates the service: follow-ups appear after a pause and are asked for', async ({
  page,
  standIns,
}) => {
  // The page's clock runs on its own until the test jumps it over the pause.
  await page.clock.install();
  // The clock is installed before the app loads, so the timers the page sets are under the test's
  // control.
  await enterAsGuest(page);
  await page.getByRole('button', { name: '满意度评价' }).click();
  const rating = top(page, 'page-satisfaction-evaluation');
  const selects = rating.locator('ion-select');
  await expect(rating.getByText('服务态度')).toHaveCount(0);

  await choose(page, selects.nth(1), '不满意');
  // Checked right after the choice, before the jump: the follow-ups must not appear at once.
  await expect(rating.getByText('服务态度')).toHaveCount(0);
  await page.clock.fastForward(FOLLOW_UP_DELAY_MS);
  await expect(rating.getByText('服务态度').first()).toBeVisible();
  await rating.getByRole('button', { name: '提交评论' }).click();
  await expect(page.getByText('请选择单位服务态度！')).toBeVisible();
  // The refused submission must not have reached the portal; a message on the screen alone
  // wouldn't prove that.
  expect((await standIns.requests('portal')).filter((r) => r.path === RATE_PATH)).toEqual([]);

  // With 满意 chosen the same button submits without an answer to the follow-ups, and the body below
  // carries myd_dw "1".
  await choose(page, selects.nth(1), '满意');
  await rating.getByRole('button', { name: '提交评论' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(page.locator('page-home-shry:not(.ion-page-hidden)')).toBeVisible();
  // Takes the first logged rating; had none been sent, `sent` would be undefined and the next line
  // would fail.
  const [sent] = (await standIns.requests('portal')).filter((r) => r.path === RATE_PATH);
  expect(sent.body).toMatchObject({
    department: 'd82e0ada1d2a4f14abefb2dc234d39a5',
    myd_dw: '1',
    btype: 'WLPTMYDPJ',
  });
});

test('a member edits the profile, then changes the password and finds the saved profile again', async ({
  page,
  standIns,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '社会群众登录' }).click();
  await page.getByLabel('用户名').fill('zhangsan');
  await page.getByLabel(/密\s*码/).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '个人中心' }).click();
  await page
    .locator('page-myhome-shry')
    .getByRole('button', { name: /zhangsan/ })
    .click();

  const profile = top(page, 'page-personal-infor-shry');
  const realname = profile.getByRole('textbox', { name: '真实姓名' });
  await expect(realname).toHaveValue('张三');
  await realname.fill('张三丰');
  await profile.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  await profile.getByRole('button', { name: '修改密码' }).click();
  const password = top(page, 'page-update-password-shry');
  await password.getByRole('textbox', { name: '电子邮箱' }).fill('zhangsan@example.com');
  // Deliberately not the member's password, 123456, so that the first attempt is refused.
  await password.getByLabel('当前密码').fill('12345');
  await password.getByLabel('新密码').fill('654321');
  await password.getByLabel('确认密码').fill('654321');
  await password.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('当前密码错误')).toBeVisible();
  // Only this field is filled again: the e-mail and both new password fields must survive the
  // refusal, which the second logged body confirms.
  await password.getByLabel('当前密码').fill('123456');
  await password.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();

  // Back on the profile, which asks the portal again.
  await expect(realname).toHaveValue('张三丰');
  const changes = (await standIns.requests('portal')).filter((r) => r.path.endsWith('/pwd.jspx'));
  // Both attempts reach the portal, so it is the portal that refuses the wrong password. The
  // repeated password isn't sent.
  expect(changes.map((r) => r.body)).toEqual([
    { origPwd: '12345', newPwd: '654321', email: 'zhangsan@example.com' },
    { origPwd: '123456', newPwd: '654321', email: 'zhangsan@example.com' },
  ]);
  const loads = (await standIns.requests('portal')).filter((r) => r.path.endsWith('/profile.jspx'));
  // One load when the profile opens and one on return, so the new name shown comes from the portal
  // and not from a field left filled.
  expect(loads.length).toBe(2);
});
