/*
 * Drives the question form of the public app in a browser and follows a question from the form to
 * what the portal receives. The helpers above the tests carry a page to a known point, and each
 * helper expects the screen the one before it left. A test then submits, checks what the user
 * sees, and reads the recorded requests from standIns to check what was sent. The later tests make
 * a save or an upload meet a failure or a lost session, and check that the typed text and the
 * pictures are still there for the next try.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { LOST_SESSION_MODES, signInAgain } from './application-steps';
import {
  PUBLIC,
  STAFF,
  expect,
  memberFile,
  openApp,
  signInPortal,
  signInStaff,
  test,
  watchNotices,
} from './fixtures';

/**
 * These paths are compared whole with the path of each recorded request. SAVE_PATH also names the
 * request that an override acts on, so the request a test disturbs and the ones it counts are the
 * same.
 */
const SAVE_PATH = '/mobile/appinterface/consultStaywordSave.jspx';
const UPLOAD_PATH = '/mobile/appinterface/uploadFile.jspx';
const EVALUATE_PATH = '/mobile/appinterface/saveConsultEvaluate.jspx';
/**
 * Read once when the module loads. The same bytes are handed to the file chooser and later
 * compared with the stored file, so a picture that was cut or re-encoded on the way would fail the
 * test.
 */
const PICTURE = readFileSync(resolve(__dirname, '../public/assets/img/attachment/image.png'));
const TITLE = '公司拖欠工资怎么办';
const ANSWER = '可以向劳动争议仲裁委员会申请仲裁。\n请保留工资条等证据。';

/** Another phone, as the Playwright config sets the test's own. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A context has its own cookies and storage, so the staff sign-in here leaves the member's
  // session on the first phone alone.
  const context = await browser.newContext({
    baseURL: 'http://localhost:8100',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  // Only the page is returned, so the caller ends the whole phone with page.context().close().
  return context.newPage();
}

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/**
 * A locator is looked up again at each use. These can therefore be made before their page is open,
 * checked for a count of 0 after it has gone, and used again after a reload.
 */
const form = (page: Page) => page.locator('page-consult-stayword');
const detail = (page: Page) => page.locator('page-consult-stayword-log-detail');
const history = (page: Page) => page.locator('page-consult-stayword-log');

async function choosePicture(page: Page, fileName: string) {
  await page.locator('page-get-image').getByRole('button', { name: '添加图片' }).click();
  // The wait is started before the tap and awaited after it. Awaiting it here would block, because
  // the tap that opens the chooser would never be reached; starting it after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片库' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PICTURE });
  // The sheet has to be gone before the helper returns, or the caller's next tap could land on it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Starts from the home page, goes through the category page and returns once the form can be
 * filled. The category decides the codes in the save: 律师咨询 is sent as ctype LSZX, 法援咨询 as FYZX and
 * 其他咨询 as QTZX.
 */
async function openQuestionForm(page: Page, category: string) {
  await page.locator('page-home-shry').getByRole('button', { name: '留言咨询' }).click();
  const categories = page.locator('page-consult-stayword-ywwt');
  await categories.getByRole('button', { name: category }).click();
  // The next step is tapped only after the category shows as pressed, so the form is not opened
  // before the choice has been taken.
  await expect(categories.getByRole('button', { name: category })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await categories.getByRole('button', { name: '下一步' }).click();
  await expect(form(page).getByLabel('姓名')).toBeVisible();
}

/**
 * Fills the text fields for members and guests alike and leaves the question type as it is. A test
 * that needs a type picks it afterwards with chooseIn.
 */
async function fillQuestion(page: Page) {
  const f = form(page);
  await f.getByLabel('姓名').fill('张三');
  await f.getByLabel('手机号码').fill('13800138001');
  await f.getByLabel('邮箱').fill('zhangsan@example.com');
  await f.getByLabel('咨询标题').fill(TITLE);
  await f.getByLabel('咨询内容').fill('公司已经三个月没发工资。');
}

/** The signed-in member's question form for "法援咨询", filled in. */
async function openFilledQuestion(page: Page) {
  await signInPortal(page);
  await openApp(page, PUBLIC);
  await openQuestionForm(page, '法援咨询');
  await fillQuestion(page);
}

/** A guest's question form for "其他咨询", filled in. */
async function openGuestQuestion(page: Page) {
  // No role is passed, so the app starts at the role choice and the guest entry is reached by
  // taps. The member's path passes PUBLIC and goes straight on to the home page.
  await openApp(page);
  await page.getByRole('button', { name: '社会群众登录' }).click();
  await page.getByRole('button', { name: '游客登陆' }).click();
  await openQuestionForm(page, '其他咨询');
  await fillQuestion(page);
}

/** Picks a choice of a select's action sheet and waits until the sheet has gone. */
async function chooseIn(page: Page, select: Locator, choice: string) {
  await select.click();
  // Tapping the choice is enough to close this sheet; there is no confirming button to tap as
  // there is in the staff queue's type filter.
  await page.locator('ion-action-sheet').getByRole('radio', { name: choice }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

const chooseFilter = (page: Page, choice: string) =>
  chooseIn(page, history(page).locator('.filter ion-select'), choice);

/**
 * Needs the tabs to be on screen. The button is matched by a pattern, so its name may hold more
 * than these words.
 */
async function openHistory(page: Page) {
  await tab(page, '个人中心').click();
  await page
    .locator('page-myhome-shry')
    .getByRole('button', { name: /留言咨询/ })
    .click();
  await expect(history(page).locator('ion-title')).toHaveText('留言咨询');
}

test('a member asks with two pictures, staff answer, the member reads and rates the answer', async ({
  page,
  browser,
  standIns,
}) => {
  // Two phones, each starting the app.
  test.setTimeout(60_000);
  await signInPortal(page);
  await openApp(page, PUBLIC);
  await openQuestionForm(page, '律师咨询');
  await fillQuestion(page);
  // The select is found through the label of its item. The choice 劳动争议 shows up in the save below
  // as cmatter LDZY.
  await chooseIn(
    page,
    form(page).locator('ion-item', { hasText: '问题类型' }).locator('ion-select'),
    '劳动争议',
  );

  await form(page).getByRole('button', { name: '上传材料' }).click();
  await choosePicture(page, 'first.png');
  await choosePicture(page, 'second.png');
  // The second picture being shown means that both slots are filled before the upload is tapped.
  await expect(page.getByRole('img', { name: '图片 2' })).toBeVisible();
  await page.locator('page-get-image').getByRole('button', { name: '上传', exact: true }).click();
  await expect(page.locator('page-get-image')).toHaveCount(0);

  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  await expect(page.locator('page-home-shry')).toBeVisible();
  // A count of 0 asks for the form to be out of the document, which is stricter than being hidden
  // behind the home page.
  await expect(form(page)).toHaveCount(0);

  const [saved] = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  // toEqual ignores a property that is undefined, so this takes filedata out of the comparison
  // while any other unexpected field still fails it. The file ids in filedata are not known
  // beforehand, so it is checked separately.
  expect({ ...saved.body, filedata: undefined }).toEqual({
    name: '张三',
    phone: '13800138001',
    email: 'zhangsan@example.com',
    cmatter: 'LDZY',
    title: TITLE,
    content: '公司已经三个月没发工资。',
    isopen: 'Y',
    ctype: 'LSZX',
    ccategory: 'zxlx',
    flag: 'add',
    btype: 'wkconsult',
  });
  // filedata is a JSON string inside the body and has to be parsed on its own. Its update list
  // holds one record for each picture, here two.
  expect(JSON.parse(saved.body.filedata).qvfile.update).toHaveLength(2);

  // The staff phone: grab the question from the queue and answer it.
  const staff = await secondPhone(browser);
  await signInStaff(staff);
  await openApp(staff, STAFF);
  // The question was saved through the portal by the other phone, so finding it here also shows
  // that the staff queue is fed by that save.
  await staff.locator('page-home-fwry ion-item', { hasText: TITLE }).click();
  const staffDetail = staff.locator('page-consult-detail-fwry');
  await expect(staffDetail.getByText('咨询人：张三')).toBeVisible();
  await expect(staffDetail.getByRole('button', { name: /附件\s*2/ })).toBeVisible();
  // A grab opens the reply window at once.
  await staffDetail.getByRole('button', { name: '抢答' }).click();
  await staff.getByLabel('回复内容').fill(ANSWER);
  await staff.locator('page-consult-detail-zxhf').getByRole('button', { name: '确认' }).click();
  // The dialog must have gone before the context is closed, since closing ends the page and could
  // cut off an answer still being sent.
  await expect(staff.locator('page-consult-detail-zxhf')).toHaveCount(0);
  await staff.context().close();

  // Back on the member's phone.
  await openHistory(page);
  const row = history(page).locator('ion-item', { hasText: TITLE });
  await expect(row.locator('ion-note')).toHaveText('已答复');
  await expect(row).toContainText('劳动争议');
  // The filter is tried both ways: the answered question must disappear under 未答复 and come back
  // under 已答复, where it is then opened.
  await chooseFilter(page, '未答复');
  await expect(row).toHaveCount(0);
  await chooseFilter(page, '已答复');
  await row.click();

  const d = detail(page);
  await expect(d.getByText('咨询人：张三')).toBeVisible();
  await expect(d.locator('.entry.answer .text')).toHaveText(ANSWER);
  // Names match by substring, so 评论 would also find 提交评论. The tap on the next line has a single
  // target only while the rating part is still closed.
  await expect(d.getByRole('button', { name: '提交评论' })).toHaveCount(0);
  await d.getByRole('button', { name: '评论' }).click();
  await d.getByRole('button', { name: '4星' }).click();
  // The stars fill up to the one tapped: 4星 leaves four pressed, which is sent as grade 4.
  await expect(d.locator('.stars button[aria-pressed="true"]')).toHaveCount(4);
  await d.getByLabel('评价').fill('解答清楚');
  await d.getByRole('button', { name: '提交评论' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(d).toHaveCount(0);
  // The home page is shown on its own tab; the personal centre keeps its root, with the only way out.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('tabpanel', { name: '首页' }).locator('page-home-shry'),
  ).toBeVisible();
  // Counted over the whole page, so a second home page opened on top of the first, in whichever
  // tab, would fail here.
  await expect(page.locator('page-home-shry')).toHaveCount(1);
  await tab(page, '个人中心').click();
  const centre = page.getByRole('tabpanel', { name: '个人中心' });
  await expect(centre.getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(centre.locator('page-consult-stayword-log')).toHaveCount(0);

  const [rated] = (await standIns.requests('portal')).filter((r) => r.path === EVALUATE_PATH);
  // toMatchObject compares just the named fields and lets the request carry others. The grade has
  // to be the number 4, not the text "4".
  expect(rated.body).toMatchObject({ grade: 4, content: '解答清楚', puserfk: 'U2001' });

  // The next visit shows the rating, which can no longer be edited.
  await page.reload();
  await openHistory(page);
  await history(page).locator('ion-item', { hasText: TITLE }).click();
  await d.getByRole('button', { name: '评论' }).click();
  await expect(d.locator('.stars button[aria-pressed="true"]')).toHaveCount(4);
  await expect(d.locator('ion-textarea')).toHaveAttribute('disabled', '');
  await expect(d.getByLabel('评价')).toHaveValue('解答清楚');
});

test('a save that fails or is refused keeps the question for another try', async ({
  page,
  standIns,
}) => {
  await openFilledQuestion(page);

  // The two modes fail differently and have their own notices. Nothing clears an override after
  // the loop, so the last submit can succeed only because each override is used up by one save.
  for (const [mode, notice] of [
    ['error500', '服务器内部错误'],
    ['html', '提交失败,请稍后重试'],
  ] as const) {
    await standIns.override('portal', { path: SAVE_PATH, mode });
    await form(page).getByRole('button', { name: '提交咨询' }).click();
    await expect(page.getByText(notice)).toBeVisible();
    await expect(form(page).getByLabel('咨询标题')).toHaveValue(TITLE);
    await expect(form(page).getByRole('button', { name: '提交咨询' })).toBeEnabled();
  }

  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  // Refused saves are recorded too, so two failures and one success make three. Without pictures
  // filedata is the text of an empty list, and it stays the same on each try.
  expect(saves.map((s) => [s.body.ctype, s.body.filedata])).toEqual(Array(3).fill(['FYZX', '[]']));
});

test("a member's personal centre shows who they are and their histories, and signs out", async ({
  page,
  standIns,
}) => {
  await signInPortal(page);
  await openApp(page, PUBLIC);
  await tab(page, '个人中心').click();
  const centre = page.locator('page-myhome-shry');
  await expect(centre.locator('.band .name')).toHaveText('zhangsan');
  await expect(centre.locator('.band .realname')).toHaveText('张三');
  // With an array, toHaveText asks for exactly these entries in this order, so an extra or missing
  // one fails. The guest's list in the next test has only the last two.
  await expect(centre.locator('ion-item ion-label')).toHaveText([
    '人民调解',
    '公证申请',
    '法援申请',
    '留言咨询',
    '意见反馈',
    '检查更新',
  ]);
  await expect(centre.locator('ion-item', { hasText: '检查更新' })).toContainText(/v\d/);
  await centre.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '社会群众登录' })).toBeVisible();
  // Polled because the role choice can appear before the sign-out request has been recorded.
  await expect
    .poll(async () => (await standIns.requests('portal')).some((r) => r.path === '/logout.jspx'))
    .toBe(true);
  // On the web, Capacitor's Preferences keep their values in localStorage under the
  // CapacitorStorage prefix. The app holds isLogin at -1 after signing out and at 0 for a guest
  // who has come in.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('-1');
});

test('a guest asks a question and is offered "点击登陆" in the personal centre', async ({
  page,
  standIns,
}) => {
  await openGuestQuestion(page);
  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  const [saved] = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  expect([saved.body.ctype, saved.body.ccategory]).toEqual(['QTZX', 'qtzx']);

  await tab(page, '个人中心').click();
  const centre = page.locator('page-myhome-shry');
  await expect(centre.locator('ion-item ion-label')).toHaveText(['意见反馈', '检查更新']);
  await expect(centre.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await centre.getByRole('button', { name: '点击登陆' }).click();
  await expect(page.getByRole('button', { name: '社会群众登录' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('-1');
});

test('a question with a picture outlives a real expiry: signed in again, one tap saves it with the picture', async ({
  page,
  standIns,
}) => {
  await openFilledQuestion(page);
  await form(page).getByRole('button', { name: '上传材料' }).click();
  await choosePicture(page, 'contract.png');
  await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
  await page.locator('page-get-image').getByRole('button', { name: '上传', exact: true }).click();
  await expect(page.locator('page-get-image')).toHaveCount(0);

  // The portal forgets the session with its uploads; the browser's cookies are gone too.
  await page.context().clearCookies();
  const submit = form(page).getByRole('button', { name: '提交咨询' });
  await submit.click();
  await signInAgain(page, 'zhangsan');
  await expect(form(page).getByLabel('咨询标题')).toHaveValue(TITLE);

  // This second tap is the only thing the member does after signing in; the picture is not chosen
  // again.
  await submit.click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  await expect(page.getByText('附件不存在,请重新上传')).toHaveCount(0);
  const log = await standIns.requests('portal');
  const saves = log.filter((r) => r.path === SAVE_PATH);
  expect(saves).toHaveLength(2);
  // The first save met the expired session and the second went through, so comparing the two shows
  // what was sent anew.
  const [first, second] = saves.map(
    (s) => JSON.parse(s.body.filedata).qvfile.update as { fileid: string; filename: string }[],
  );
  expect(second).toHaveLength(1);
  // The first id belonged to the forgotten session. A different one shows that the picture was
  // uploaded again rather than its old record being sent once more.
  expect(second[0].fileid).not.toBe(first[0].fileid);
  expect(second[0].filename).toMatch(/\.png$/);
  expect(await memberFile(second[0].fileid)).toEqual(PICTURE);
});

test('a picture chosen in the uploader after the session was lost is in its slot for the same member and saved with the question', async ({
  page,
  standIns,
}) => {
  await openFilledQuestion(page);
  await form(page).getByRole('button', { name: '上传材料' }).click();
  // The session is dropped with the uploader already open. The sign-in appears right after the
  // picture is chosen, before 上传 is tapped, so choosing a picture already sends it.
  await standIns.dropSessions('portal');
  await choosePicture(page, 'lease.png');
  await signInAgain(page, 'zhangsan');

  const uploader = page.locator('page-get-image');
  // A blob address points at data held by the page itself, so the slot shows the kept picture and
  // not one fetched from the portal.
  await expect(uploader.getByRole('img', { name: '图片 1' })).toHaveAttribute('src', /^blob:/);
  await uploader.getByRole('button', { name: '上传', exact: true }).click();
  await expect(uploader).toHaveCount(0);
  await expect(form(page).getByText('已上传 1 张')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '已上传 1 张' })).toHaveCount(1);

  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  const log = await standIns.requests('portal');
  const uploads = log.filter((r) => r.path === UPLOAD_PATH);
  const saves = log.filter((r) => r.path === SAVE_PATH);
  // The upload that met the lost session, then the one before the save, in the new session.
  expect(uploads).toHaveLength(2);
  expect(saves).toHaveLength(1);
  // An upload belongs to the session it was made in, so the save has to go out in the same session
  // to find its file.
  expect(uploads[1].session).toBe(saves[0].session);
  const [record] = JSON.parse(saves[0].body.filedata).qvfile.update;
  expect(await memberFile(record.fileid)).toEqual(PICTURE);
});

test('a question whose save meets a lost session is kept for the same member and shown to no other', async ({
  page,
  standIns,
}) => {
  await openFilledQuestion(page);
  const submit = form(page).getByRole('button', { name: '提交咨询' });
  // Watching starts before the first override, so a notice that appears and fades during a sign-in
  // is still collected.
  const notices = await watchNotices(page);

  for (const mode of LOST_SESSION_MODES) {
    await standIns.override('portal', { path: SAVE_PATH, mode });
    await submit.click();
    await signInAgain(page, 'zhangsan');
    await expect(form(page).getByLabel('咨询标题')).toHaveValue(TITLE);
    await expect(form(page).getByLabel('咨询内容')).toHaveValue('公司已经三个月没发工资。');
  }
  // The sign-in was the only notice: no failure text, neither for the status 4 nor for the redirect.
  expect(await notices()).toEqual([]);
  await submit.click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  // A function rather than a value, because the log is read again after the second question.
  const saves = async () => (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  // One save for each of the two lost-session modes and the final successful one make three.
  expect((await saves()).map((s) => s.body.title)).toEqual([TITLE, TITLE, TITLE]);

  await openQuestionForm(page, '法援咨询');
  await fillQuestion(page);
  await standIns.override('portal', { path: SAVE_PATH, mode: 'status4' });
  await submit.click();
  // Someone else signs in this time, so the kept question must be discarded: neither its form, its
  // title nor its content may be left on the page.
  await signInAgain(page, 'lisi', '1234');
  await expect(tab(page, '首页')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText(TITLE)).toHaveCount(0);
  await expect(page.getByText('公司已经三个月没发工资。')).toHaveCount(0);
  // The three saves from before and the one that met the lost session make four. A fifth would
  // mean that the question had been sent again under the other member.
  expect(await saves()).toHaveLength(4);
});

test('going back to the role choice on the sign-in keeps the question for the same member', async ({
  page,
  standIns,
}) => {
  await openFilledQuestion(page);
  await standIns.override('portal', { path: SAVE_PATH, mode: 'status4' });
  await form(page).getByRole('button', { name: '提交咨询' }).click();

  const sheet = page.locator('page-sign-in-again');
  await expect(sheet.getByText('登录已过期,请重新登录,已填写的内容将保留')).toBeVisible();
  // Leaves the sign-in for the role choice inside the same sheet. The question has to survive this
  // detour as well as the sign-in itself.
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet.getByRole('button', { name: '服务人员登录' })).toBeVisible();
  await sheet.getByRole('button', { name: '社会群众登录' }).click();
  await signInAgain(page, 'zhangsan');

  await expect(form(page).getByLabel('咨询标题')).toHaveValue(TITLE);
  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  expect(saves.map((s) => s.body.title)).toEqual([TITLE, TITLE]);
});

test("a guest's question is kept through the guest entry on the sign-in and then saved", async ({
  page,
  standIns,
}) => {
  await openGuestQuestion(page);
  await standIns.override('portal', { path: SAVE_PATH, mode: 'login-redirect' });
  await form(page).getByRole('button', { name: '提交咨询' }).click();

  const sheet = page.locator('page-sign-in-again');
  await expect(sheet.getByRole('heading', { name: '社会群众登录' })).toBeVisible();
  await sheet.getByRole('button', { name: '游客登陆' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form(page).getByLabel('咨询标题')).toHaveValue(TITLE);
  await expect(form(page).getByLabel('咨询内容')).toHaveValue('公司已经三个月没发工资。');

  await form(page).getByRole('button', { name: '提交咨询' }).click();
  await expect(page.getByText('咨询提交成功')).toBeVisible();
  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  expect(saves.map((s) => [s.body.title, s.body.ctype])).toEqual([
    [TITLE, 'QTZX'],
    [TITLE, 'QTZX'],
  ]);
  // Coming back through the guest entry restores the guest state, 0, and not the signed-out state,
  // -1.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('0');
});
