import type { Page } from '@playwright/test';
import {
  LOST_SESSION_MODES,
  field,
  searchable,
  signInAgain,
  signInMember,
  top,
} from './application-steps';
import { PICTURE, choosePicture, expect, memberFile, test } from './fixtures';

/**
 * Used both to pick saves out of the recorded portal requests and to choose the request whose
 * answer is overridden.
 */
const SAVE_PATH = '/mobile/appinterface/legalaidSave.jspx';

/**
 * Expects the applicant page to be on top and leaves it there with two pictures attached. The
 * caller taps 下一步 itself.
 */
async function fillApplication(page: Page) {
  const applicant = top(page, 'page-legalaid-applicant');
  await expect(applicant.locator('ion-title', { hasText: '填写资料' })).toBeVisible();
  // The three forms are told apart by position alone, in the order applicant, agent, case.
  // Reordering them on the page would send values to the wrong form.
  const [sqrxx, dlrxx, ajxx] = [0, 1, 2].map((i) => applicant.locator('dynamic-form').nth(i));
  await field(sqrxx, '申请人').fill('王五');
  await searchable(page, sqrxx, '民族', '汉族');
  await field(sqrxx, '证件号码').fill('110101199003076210');
  await sqrxx.locator('input[type="date"]').fill('1990-03-07');
  await field(sqrxx, '联系电话').fill('13800138001');
  await searchable(page, sqrxx, '户籍行政区划', '城中区');
  await field(sqrxx, '户籍明细地址').fill('人民路1号');
  await searchable(page, sqrxx, '住所地行政区划', '东湖区');
  await field(sqrxx, '住所地明细地址').fill('湖心路2号');
  await field(dlrxx, '代理人姓名').fill('张大山');
  // The line break and the tags are deliberate: later checks look for the literal <b> in the
  // summary, which would be gone from the text if the page rendered it as markup.
  await ajxx.getByRole('textbox', { name: '申请概述' }).fill('欠薪两个月\n<b>请求</b>援助');

  await applicant.getByRole('button', { name: '上传材料' }).click();
  await choosePicture(page, 'id-card.png');
  // Waiting for the numbered picture makes sure the first choice has landed before the second one
  // starts.
  await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
  await choosePicture(page, 'income.png');
  await expect(page.getByRole('img', { name: '图片 2' })).toBeVisible();
  // Without exact, 上传 would also match the longer name 上传材料, since names match by substring.
  await page.getByRole('button', { name: '上传', exact: true }).click();
  await expect(page.locator('page-get-image')).toHaveCount(0);
}

async function chooseOrganization(page: Page, search: string, name: string) {
  const organization = top(page, 'page-legalaid-organization');
  await expect(organization.locator('ion-title', { hasText: '选择机构' })).toBeVisible();
  await organization.getByRole('searchbox').fill(search);
  await organization.getByText(name, { exact: true }).click();
  // The radio must report itself checked before 下一步 is tapped, so the step cannot run ahead of the
  // selection.
  await expect(organization.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
  await organization.getByRole('button', { name: '下一步' }).click();
}

const review = (page: Page) => top(page, 'page-legalaid-check');
/**
 * The label is matched as part of the line's text, so a label passed here has to occur in one line
 * of the review only.
 */
const reviewLine = (page: Page, label: string) =>
  review(page).locator('.line', { hasText: label }).locator('.value');

/** From the home tile to the review of a filled application with two pictures. */
async function toReview(page: Page) {
  await page.getByRole('button', { name: '求法援' }).click();
  const agreement = top(page, 'page-legalaid-agreement');
  // This path ticks the box directly. The first test leaves it alone and goes through the
  // conditions page instead.
  await agreement.locator('ion-checkbox').click();
  await agreement.getByRole('button', { name: '我同意' }).click();
  await fillApplication(page);
  await top(page, 'page-legalaid-applicant').getByRole('button', { name: '下一步' }).click();
  await chooseOrganization(page, '城中', '城中区法律援助中心');
  await expect(reviewLine(page, '代理人姓名：')).toHaveText('张大山');
}

test('a member applies from the home tile, corrects the application, and finds it in the personal centre', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  await signInMember(page, 'basedata-gx');

  await page.getByRole('button', { name: '求法援' }).click();
  const agreement = top(page, 'page-legalaid-agreement');
  // The first tap comes with the box unticked and must be held back by the message.
  await agreement.getByRole('button', { name: '我同意' }).click();
  await expect(page.getByText('请勾选是否已阅读')).toBeVisible();
  await agreement.getByRole('button', { name: '《查看法律援助申请条件》' }).click();
  await expect(page.locator('ion-title', { hasText: '法律援助申请条件' })).toBeVisible();
  await top(page, 'page-legalaid-condition').locator('ion-back-button').click();
  // The test has still not ticked the box. Opening the conditions and coming back has to be enough
  // for this tap to reach the forms.
  await agreement.getByRole('button', { name: '我同意' }).click();

  await fillApplication(page);
  await top(page, 'page-legalaid-applicant').getByRole('button', { name: '下一步' }).click();
  await chooseOrganization(page, '看守所', '清源市看守所法律援助工作站');

  await expect(review(page).locator('ion-title', { hasText: '审核信息' })).toBeVisible();
  await expect(reviewLine(page, '受理机构：')).toHaveText('清源市看守所法律援助工作站');
  await expect(reviewLine(page, '代理人姓名：')).toHaveText('张大山');
  await expect(review(page).locator('.files ion-badge')).toHaveText('2');
  await expect(review(page).locator('.summary')).toHaveText('欠薪两个月\n<b>请求</b>援助');

  // That organisation refuses online applications: the refusal keeps everything on the review.
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('清源市看守所法律援助工作站暂不受理网上申请')).toBeVisible();
  // The label holds two no-break spaces between its characters, so a plain 申请人： would not find the
  // line.
  await expect(reviewLine(page, '申\u00A0\u00A0请\u00A0\u00A0人：')).toHaveText('王五');
  // The refused save is recorded as well, which is why the accepted one is later read at index 1.
  expect((await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH)).toHaveLength(1);

  // Back to the forms: a changed name reaches the review once the later steps run again.
  await review(page).getByRole('button', { name: '返回修改' }).click();
  // 返回修改 leads to the organisation page, so one more step back is needed to reach the forms.
  await top(page, 'page-legalaid-organization').getByRole('button', { name: '上一步' }).click();
  const sqrxx = top(page, 'page-legalaid-applicant').locator('dynamic-form').first();
  await field(sqrxx, '申请人').fill('王小五');
  await top(page, 'page-legalaid-applicant').getByRole('button', { name: '下一步' }).click();
  await chooseOrganization(page, '城中', '城中区法律援助中心');
  await expect(reviewLine(page, '申\u00A0\u00A0请\u00A0\u00A0人：')).toHaveText('王小五');
  await expect(reviewLine(page, '受理机构：')).toHaveText('城中区法律援助中心');

  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('申请提交成功')).toBeVisible();
  await expect(page.locator('page-legalaid-check')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '求法援' })).toBeVisible();

  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  expect(saves).toHaveLength(2);
  const body = saves[1].body;
  // Each part travels as a JSON string inside the body, hence the parsing. Picked names must
  // arrive as codes: 汉族 goes out as MZ01 and 城中区 as 519901.
  expect(JSON.parse(body.sqrxx)).toMatchObject({ xm: '王小五', mz: 'MZ01', hjszdxzqh: '519901' });
  // toEqual also fails on extra keys, so the agent part may carry nothing but the one field that
  // was filled in.
  expect(JSON.parse(body.dlrxx)).toEqual({ xm: '张大山' });
  expect(JSON.parse(body.ajxx)).toEqual({ aqms: '欠薪两个月\n<b>请求</b>援助', fyzxid: 'FYZX002' });
  expect(JSON.parse(body.filedata).qvfile.update).toHaveLength(2);

  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.locator('ion-item', { hasText: '法援申请' }).click();
  const list = top(page, 'page-legalaid-log');
  // The new application must head the list, and with it the list holds three entries.
  await expect(list.locator('ion-item').first()).toContainText('王小五');
  await expect(list.locator('ion-item').first().locator('.serial')).toHaveText('-');
  await expect(list.locator('ion-item')).toHaveCount(3);

  await list.locator('ion-item').first().click();
  const detail = top(page, 'page-legalaid-log-detail');
  await expect(detail.locator('ion-title', { hasText: '法援申请详情' })).toBeVisible();
  const detailLine = (label: string) =>
    detail.locator('.line', { hasText: label }).locator('.value');
  await expect(detailLine('受理机构：')).toHaveText('城中区法律援助中心');
  await expect(detailLine('民\u2003\u2003族：')).toHaveText('汉族');
  await expect(detailLine('代理人姓名：')).toHaveText('张大山');
  await expect(detail.locator('.summary')).toHaveText('欠薪两个月\n<b>请求</b>援助');
  await expect(detail.locator('.files ion-badge')).toHaveText('2');
  await detail.getByRole('button', { name: /附件/ }).click();
  const viewer = page.locator('page-attachment');
  await expect(viewer.locator('ion-item')).toHaveCount(2);
  // The array form checks the number of names as well as each name in order.
  await expect(viewer.locator('ion-item .name')).toHaveText([/\.png$/, /\.png$/]);
});

test('an application with pictures outlives a real expiry: signed in again, one tap saves it with them', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  await signInMember(page, 'basedata-gx');
  await toReview(page);

  // The portal drops the session and its uploads; the browser still sends the old cookie.
  await standIns.dropSessions('portal');
  // A locator is looked up afresh at each use, so this one still works after the sign-in in
  // between.
  const submit = review(page).getByRole('button', { name: '提交' });
  await submit.click();
  await signInAgain(page, 'zhangsan');
  // The badge shows the pictures are still held by the app although the portal dropped its
  // uploads.
  await expect(review(page).locator('.files ion-badge')).toHaveText('2');

  await submit.click();
  await expect(page.getByText('申请提交成功')).toBeVisible();
  await expect(page.getByText('附件不存在,请重新上传')).toHaveCount(0);
  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  expect(saves).toHaveLength(2);
  // Gives one list of file ids per save: dead from the save that met the lost session, saved from
  // the one after signing in.
  const [dead, saved] = saves.map((s) =>
    (JSON.parse(s.body.filedata).qvfile.update as { fileid: string }[]).map((r) => r.fileid),
  );
  expect(saved).toHaveLength(2);
  // Every picture must have a new id, compared position by position, and the portal must hold the
  // same bytes under it.
  for (const [i, id] of saved.entries()) {
    expect(id).not.toBe(dead[i]);
    expect(await memberFile(id)).toEqual(PICTURE);
  }
  expect(JSON.parse(saves[1].body.sqrxx)).toMatchObject({ xm: '王五' });
});

test('an application whose save meets a lost session is kept for the same member and shown to no other', async ({
  page,
  standIns,
}) => {
  test.setTimeout(120_000);
  await signInMember(page, 'basedata-gx');
  // A function rather than a value, because the record grows and has to be read again at each
  // check.
  const saves = async () => (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);

  await toReview(page);
  for (const mode of LOST_SESSION_MODES) {
    // The override is not reset anywhere, yet the submit after the loop succeeds, so it spends
    // itself on one request.
    await standIns.override('portal', { path: SAVE_PATH, mode });
    await review(page).getByRole('button', { name: '提交' }).click();
    await signInAgain(page, 'zhangsan');
    await expect(reviewLine(page, '申\u00A0\u00A0请\u00A0\u00A0人：')).toHaveText('王五');
    await expect(reviewLine(page, '受理机构：')).toHaveText('城中区法律援助中心');
    await expect(review(page).locator('.files ion-badge')).toHaveText('2');
  }
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('申请提交成功')).toBeVisible();
  const saved = await saves();
  // One save per mode plus the final one makes three, so the loop covers two modes. Adding a mode
  // changes this count and the index 2 below. Signing in again must not send a save by itself, or
  // the count would be higher.
  expect(saved).toHaveLength(3);
  expect(JSON.parse(saved[2].body.sqrxx)).toMatchObject({ xm: '王五' });
  expect(JSON.parse(saved[2].body.filedata).qvfile.update).toHaveLength(2);

  await toReview(page);
  await standIns.override('portal', { path: SAVE_PATH, mode: 'status4' });
  await review(page).getByRole('button', { name: '提交' }).click();
  // This time a different member signs in, so the app must land on the home tiles and not on the
  // review.
  await signInAgain(page, 'lisi', '1234');
  await expect(page.getByRole('button', { name: '求法援' })).toBeVisible();
  await expect(page.locator('page-legalaid-check')).toHaveCount(0);
  // The agent's name was typed into the application, so finding it nowhere shows that nothing of
  // it is displayed to this member.
  await expect(page.getByText('张大山')).toHaveCount(0);
  // Three earlier saves and the lost one make four: none was sent after the change of member.
  expect(await saves()).toHaveLength(4);
});
