/*
 * Follows assigned consultations from the reply through the opinion and next-step pages, comparing
 * what the app posts with what was chosen on screen. Each test opens its consultation with
 * openAssigned, and two of them hand over to sendOnToReview, which stops after the final
 * confirmation so the caller can expect either success or refusal. The save log is read by
 * position, so a save made directly by a test counts as an entry too. The tests cover the full
 * route, a node that skips the opinion, and a refused save that is tried again.
 */
import type { Page } from '@playwright/test';
import { PLATFORM, expect, signInStaff, test, type StandIns } from './fixtures';
import { openAssigned } from './application-steps';

/**
 * This path serves as the filter on the request log, the target of a direct post and the pattern
 * for interception, so all three stay in step.
 */
const SAVE = '/qv/base/appSync/gobal_saveApproveData.do';
const LIST = '/qv/workorder/wkconsult/gobal_datatable_list.do';
// fwry01's assigned consultations, both at the answering node.
const INJURY = '申请工伤认定需要准备哪些材料';
const VIOLENCE = '遭受家暴如何申请人身安全保护令';
const REPLY = '可携带劳动合同、医疗诊断证明向人社部门申请工伤认定。';
/**
 * The phrase is picked from the action sheet by this text, so it has to match one of the common
 * phrases offered there.
 */
const PHRASE = '情况属实，同意办理。';

const list = (page: Page) => page.locator('page-consult-list-fwry');
const detail = (page: Page) => page.locator('page-consult-detail-fwry');
const opinion = (page: Page) => page.locator('page-flow-approve');
const nextStep = (page: Page) => page.locator('page-flow-approve-node');
/**
 * Handlers and readers are looked up in separate containers, so a person listed in both groups is
 * not matched twice.
 */
const handlers = (page: Page) => nextStep(page).locator('.lines');
const readers = (page: Page) => nextStep(page).locator('.views');
const rowTitles = (page: Page) => list(page).locator('ion-item .title');

/** Through the opinion page with a common phrase, to the next step with a handler and a reader. */
async function sendOnToReview(page: Page): Promise<void> {
  await detail(page).getByRole('textbox', { name: '问题回复' }).fill(REPLY);
  await detail(page).getByRole('button', { name: '发送' }).click();
  await expect(opinion(page).locator('ion-title')).toHaveText('审批意见');
  await opinion(page).getByText('常用词条').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: PHRASE }).click();
  // Waits until the phrase has landed in the text box, so the confirmation below cannot go out
  // with an opinion still missing.
  await expect(opinion(page).getByRole('textbox')).toHaveValue(PHRASE);
  await opinion(page).getByRole('button', { name: '确定' }).click();

  await expect(nextStep(page).locator('.current')).toHaveText('当前是承办人答复，请选择：');
  await nextStep(page).getByRole('radio', { name: '送科室审核' }).click();
  await handlers(page).getByRole('checkbox', { name: '王明' }).click();
  await nextStep(page).getByRole('radio', { name: '送领导传阅' }).click();
  await readers(page).getByRole('checkbox', { name: '李娜' }).click();
  await nextStep(page).getByRole('button', { name: '确定' }).click();
}

async function submissions(standIns: StandIns) {
  return (await standIns.requests('platform')).filter((r) => r.path === SAVE).map((r) => r.body);
}

async function listRequests(standIns: StandIns): Promise<number> {
  return (await standIns.requests('platform')).filter((r) => r.path === LIST).length;
}

test('an assigned consultation is sent on through the opinion and the next step', async ({
  page,
  standIns,
}) => {
  await openAssigned(page, INJURY);
  await expect(detail(page).locator('ion-footer ion-button')).toHaveText(['发送', '退回']);
  await detail(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请填写回复内容后再提交。')).toBeVisible();
  await expect(opinion(page)).toHaveCount(0);

  // Opening the consultation may already have loaded the list, so the baseline is taken just
  // before sending and only later loads count.
  const loadsBefore = await listRequests(standIns);
  await sendOnToReview(page);
  await expect(page.getByText('数据保存成功。')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(nextStep(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  // The reload is a separate request that may arrive after the list is visible, hence the polling.
  await expect.poll(() => listRequests(standIns)).toBeGreaterThan(loadsBefore);

  // The first logged save already carries the reply, so the attempt with a blank reply posted
  // nothing.
  const [sent] = await submissions(standIns);
  expect(sent.data).toEqual({ billid: 'ZX2024060101', btype: 'wkconsult', hfcontent: REPLY });
  // The radio and checkbox chosen for handling arrive as WL0201 and U2001, and the pair chosen for
  // reading as WV0201 and U2002. data must match exactly, while flowdata may hold further fields.
  expect(sent.flowdata).toMatchObject({
    taskfk: 'RW3001',
    btntype: 'send',
    opinion: PHRASE,
    wfnextlinefk: 'WL0201',
    flowuser: 'U2001',
    wfreadlinefk: 'WV0201',
    flowreaduser: 'U2002',
    optype: 'BTYJ',
  });

  // The work now waits at the review node, which the reloaded list opens with its own buttons.
  await list(page).locator('ion-item').filter({ hasText: INJURY }).click();
  await expect(detail(page).locator('ion-footer ion-button')).toHaveText([
    '发送',
    '退回',
    '不通过',
  ]);
});

test('a node that asks for no opinion ends the consultation at once', async ({
  page,
  standIns,
}) => {
  // The back office hands fwry01's other consultation on to their own review first.
  await signInStaff(page);
  const handedOn = await page.request.post(`${PLATFORM}${SAVE}`, {
    data: {
      data: { billid: 'ZX2024060102', btype: 'wkconsult', hfcontent: '初步答复。' },
      flowdata: {
        wfnodefk: 'WN0102',
        taskfk: 'RW3002',
        opinion: '同意。',
        wfnextlinefk: 'WL0201',
        flowuser: 'U2001',
        wfreadlinefk: '',
        flowreaduser: '',
        signature: '',
        btntype: 'send',
        optype: 'BTYJ',
        objname: 'Wkconsult',
      },
      filedata: { qvfile: JSON.stringify({ update: [], delete: [] }) },
      msgdata: {},
      signaturedata: {},
    },
  });
  // Confirms the setup was accepted. Without it, a refused hand-over would surface later as a
  // puzzling failure on the page.
  expect((await handedOn.json()).status).toBe(1);

  await openAssigned(page, VIOLENCE);
  await expect(rowTitles(page)).toHaveCount(2);
  await detail(page)
    .getByRole('textbox', { name: '问题回复' })
    .fill('可向法院申请人身安全保护令。');
  await detail(page).getByRole('button', { name: '发送' }).click();

  await expect(detail(page)).toHaveCount(0);
  await expect(opinion(page)).toHaveCount(0);
  await expect(rowTitles(page)).toHaveText([INJURY]);
  // The first entry is the direct post made above, so it is skipped and the app's own save is the
  // second. Its optype is WYJK, where the full route sends BTYJ.
  const [, atOnce] = await submissions(standIns);
  expect(atOnce.flowdata).toMatchObject({
    wfnodefk: 'WN0103',
    btntype: 'send',
    opinion: '',
    wfnextlinefk: '',
    flowuser: '',
    optype: 'WYJK',
  });
});

test('the stand-in refuses a forged button; the next step keeps every choice for another try', async ({
  page,
}) => {
  // Rewrites the button type on its way out, so the page believes it sent an ordinary send while
  // the platform sees fail. It has to be registered before the save is made.
  await page.route(`**${SAVE}`, async (route) => {
    const body = route.request().postDataJSON();
    body.flowdata.btntype = 'fail';
    await route.continue({ postData: JSON.stringify(body) });
  });
  await openAssigned(page, INJURY);
  await sendOnToReview(page);

  await expect(page.getByText('当前节点不提供该操作')).toBeVisible();
  await expect(page.getByText('数据保存成功。')).toHaveCount(0);
  // These choices were made before the refusal, so finding them checked shows the page was neither
  // closed nor reset.
  await expect(nextStep(page).getByRole('radio', { name: '送科室审核' })).toBeChecked();
  await expect(handlers(page).getByRole('checkbox', { name: '王明' })).toBeChecked();
  await expect(readers(page).getByRole('checkbox', { name: '李娜' })).toBeChecked();

  // Removing the interception lets the retry carry its real button type. Only the confirm button
  // is pressed again, so success depends on the choices that were kept.
  await page.unroute(`**${SAVE}`);
  await nextStep(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据保存成功。')).toBeVisible();
  await expect(nextStep(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();
});
