import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { passwordDigest } from '../server/src/platform';
import {
  PLATFORM,
  PORTAL,
  PUBLIC,
  STAFF,
  expect,
  openApp,
  signInPortal,
  test,
  watchNotices,
} from './fixtures';

const UPLOAD_URL = `${PORTAL}//mobile/appinterface/uploadFile.jspx`;
const UPLOAD_PATH = '/mobile/appinterface/uploadFile.jspx';
const DOWNLOAD_PATH = '/mobile/appinterface/downloadFile.jspx';
/** One of the sample member's own applications, with attachments of several kinds. */
const MEMBER_RECORD = 'FY2024051502';
/**
 * A real image, used for every chosen picture; the choices differ only in file name.
 */
const PICTURE = readFileSync(resolve(__dirname, '../public/assets/img/attachment/image.png'));

/**
 * `billid` ties a file to its record, and several files can share one.
 */
interface Attachment {
  id: string;
  billid: string;
  name: string;
}
const attachments = JSON.parse(
  readFileSync(resolve(__dirname, '../server/fixtures/attachments.json'), 'utf8'),
) as Attachment[];

/**
 * `list` holds the pictures in order and ends with an empty string for the free slot. `update`
 * holds one record per picture in the same order, so two pictures mean a list of three and two
 * records.
 */
interface HandedBack {
  list: string[];
  data: { qvfile: { update: Record<string, unknown>[]; delete: unknown[] } };
}

interface Modal {
  dismiss(): Promise<boolean>;
}

/**
 * What the tests use on the page's `window`. The count and the handed back results are started
 * afresh by each `openAsCaller`.
 */
interface Caller {
  appNav: { openModal(name: string, params: Record<string, unknown>): Promise<Modal> };
  closeCalls: number;
  handedBack: HandedBack[];
}

/**
 * Opens a modal page the way a screen does: its callbacks count calls, keep what is handed back, and dismiss it.
 * Parameters named in `fromWindow` are the page's own objects of that name, so a test can look at them afterwards.
 */
async function openAsCaller(
  page: Page,
  name: 'GetImagePage' | 'AttachmentPage',
  params: Record<string, unknown>,
  fromWindow: string[] = [],
): Promise<void> {
  // Functions cannot be passed into `evaluate`, so the callbacks are built inside the page, and
  // only names and plain data cross over.
  await page.evaluate(
    async ([name, params, fromWindow]) => {
      const w = window as unknown as Caller & Record<string, unknown>;
      w.closeCalls = 0;
      w.handedBack = [];
      // Set once the modal is open; the callbacks close over it before that.
      // eslint-disable-next-line prefer-const
      let modal: Modal | null | undefined;
      // A call that came before the modal had finished opening would be counted but would dismiss
      // nothing, as `modal` is still undefined then.
      const close = () => {
        w.closeCalls++;
        void modal?.dismiss();
      };
      const submitFun = (list: string[], data: HandedBack['data']) => {
        // Stores a deep copy, so later changes by the uploader to its list or record do not alter
        // what the test reads as handed back.
        w.handedBack.push(JSON.parse(JSON.stringify({ list, data })));
        void modal?.dismiss();
      };
      // The two pages expect different callback names: the viewer takes `close`, the uploader
      // `closeFun` and `submitFun`.
      const callbacks = name === 'AttachmentPage' ? { close } : { closeFun: close, submitFun };
      // Passes the same objects, not copies. Whatever arrives through `params` was copied on its
      // way into the page, so changes the modal makes to it would be out of a test's reach.
      const shared = Object.fromEntries(fromWindow.map((key) => [key, w[key]]));
      // Later spreads win: an object from `window` replaces a parameter of the same name, and the
      // callbacks replace both.
      modal = await w.appNav.openModal(name, { ...params, ...shared, ...callbacks });
    },
    [name, params, fromWindow] as const,
  );
}

/**
 * Reads the state once, without waiting, so a test has to make sure the modal has acted before it
 * calls this.
 */
const caller = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Caller;
    return { closed: w.closeCalls, handedBack: w.handedBack };
  });

async function choosePicture(page: Page, slot: string, fileName: string) {
  await page.getByRole('button', { name: slot }).click();
  await expect(page.getByText('选择上传图片')).toBeVisible();
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片库' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PICTURE });
  // The action sheet has to be gone before the caller goes on, or it could cover the next button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function signedInPublic(page: Page) {
  await signInPortal(page);
  await openApp(page, PUBLIC);
  // The tab shows that the app took the stored state as a sign-in; the modals are opened only
  // after that.
  await expect(page.getByRole('tab', { name: '资料库' })).toBeVisible();
}

test.describe('picture uploader', () => {
  test('uploads two pictures through the file chooser and hands both back in order', async ({
    page,
    standIns,
  }) => {
    await signedInPublic(page);
    await openAsCaller(page, 'GetImagePage', {
      uploadFileUrl: UPLOAD_URL,
      pictureList: [],
      fileData: null,
    });
    await expect(page.locator('ion-title', { hasText: '文件上传' })).toBeVisible();
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(1);

    await choosePicture(page, '添加图片', 'first.png');
    await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
    await choosePicture(page, '添加图片', 'second.png');
    await expect(page.getByRole('img', { name: '图片 2' })).toBeVisible();
    // However many pictures there are, exactly one free slot is offered.
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(1);

    await page.getByRole('button', { name: '上传' }).click();
    const { handedBack } = await caller(page);
    expect(handedBack).toHaveLength(1);
    const [{ list, data }] = handedBack;
    // Two pictures and the free slot make three entries, the last of them empty.
    expect(list).toHaveLength(3);
    expect(list[2]).toBe('');
    expect(data.qvfile.delete).toEqual([]);
    // Leaving out the free slot, the records have to match the list in content and order.
    expect(data.qvfile.update.map((r) => r['picture'])).toEqual(list.slice(0, 2));
    expect(data.qvfile.update.map((r) => r['status'])).toEqual([1, 1]);
    // Both files have the same bytes, so two different ids show that each was stored separately.
    expect(new Set(data.qvfile.update.map((r) => r['fileid'])).size).toBe(2);

    const uploads = (await standIns.requests('portal')).filter((r) => r.path === UPLOAD_PATH);
    // Two requests with one file each: a picture is sent by itself, not together with the others.
    expect(uploads.map((r) => r.body.files.length)).toEqual([1, 1]);
  });

  test("keeps the caller's own list and record up to date, also when closed with the cross", async ({
    page,
  }) => {
    await signedInPublic(page);
    const earlier = 'assets/img/attachment/image.png';
    await page.evaluate((earlier) => {
      const w = window as unknown as { pictureList: string[]; fileData: unknown };
      // The list and the record start out in step: one earlier picture with its own record, then
      // the free slot.
      w.pictureList = [earlier, ''];
      w.fileData = { qvfile: { update: [{ fileid: 'earlier', picture: earlier }], delete: [] } };
    }, earlier);
    // Only the names are given, so the uploader works on the very objects set up above.
    await openAsCaller(page, 'GetImagePage', { uploadFileUrl: UPLOAD_URL }, [
      'pictureList',
      'fileData',
    ]);
    await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
    await choosePicture(page, '添加图片', 'third.png');
    await expect(page.getByRole('img', { name: '图片 2' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('ion-title', { hasText: '文件上传' })).toHaveCount(0);

    const kept = await page.evaluate(() => {
      const w = window as unknown as Caller & {
        pictureList: string[];
        fileData: HandedBack['data'];
      };
      // Read after the modal has closed, so this is what the caller is left with.
      return { closed: w.closeCalls, list: w.pictureList, records: w.fileData.qvfile.update };
    });
    expect(kept.closed).toBe(1);
    // The earlier picture, the new one and the free slot. The new picture has its record although
    // nothing was submitted, and the earlier record keeps its id.
    expect(kept.list).toHaveLength(3);
    expect(kept.list[0]).toBe(earlier);
    expect(kept.records.map((r) => r['picture'])).toEqual(kept.list.slice(0, 2));
    expect(kept.records[0]['fileid']).toBe('earlier');
  });

  // A lost session goes to the session without a toast of the uploader's own, and the picture waits in its slot.
  for (const [mode, toast, lost] of [
    ['html', '上传失败', false],
    ['status4', null, true],
    ['login-redirect', null, true],
  ] as const) {
    test(`an upload answered by ${mode === 'html' ? 'a page that is not JSON adds nothing' : `a lost session (${mode}) keeps the picture`}`, async ({
      page,
      standIns,
    }) => {
      await signedInPublic(page);
      await standIns.override('portal', { path: UPLOAD_PATH, mode });
      await openAsCaller(page, 'GetImagePage', {
        uploadFileUrl: UPLOAD_URL,
        pictureList: [],
        fileData: null,
      });
      // Starts before the picture is chosen, so that even a short-lived toast is recorded.
      const notices = await watchNotices(page);
      await choosePicture(page, '添加图片', 'refused.png');
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      // A page that is not JSON leaves the member signed in with the flag at 1; both kinds of lost
      // session set it to -1.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin')))
        .toBe(lost ? '-1' : '1');
      // After an ordinary failure the picture is dropped from its slot; after a lost session it
      // stays, ready for when the member has signed in again.
      await expect(page.getByRole('img', { name: '图片 1' })).toHaveCount(lost ? 1 : 0);
      if (!toast) await expect(page.locator('page-sign-in-again')).toHaveCount(1);
      // A lost session's only notice is the sign-in.
      expect(await notices()).toEqual(toast ? [toast] : []);
    });
  }

  test('the view mode shows the pictures only', async ({ page }) => {
    await signedInPublic(page);
    await openAsCaller(page, 'GetImagePage', { pictureList: [], model: 'view' });
    await expect(page.locator('ion-title', { hasText: '文件预览' })).toBeVisible();
    await expect(page.getByRole('button', { name: '上传' })).toHaveCount(0);
    // Even an empty list shows one slot in view mode, but clicking it must not open the sheet for
    // choosing a picture.
    await page.locator('page-get-image .slot').click();
    await expect(page.getByText('选择上传图片')).toHaveCount(0);
  });
});

test.describe('attachment viewer', () => {
  // Matches by substring, so a file name contained in another one would find both rows.
  const rowOf = (page: Page, name: string) =>
    page.locator('page-attachment ion-item', { hasText: name });

  test('a member of the public downloads from the portal, then opens the saved file without a new request', async ({
    page,
    standIns,
  }) => {
    await signedInPublic(page);
    const files = attachments
      .filter((a) => a.billid === MEMBER_RECORD)
      .map(({ id, name }) => ({ id, name }));
    await openAsCaller(page, 'AttachmentPage', { attachFiles: files, modeType: 'view' });
    // Given an array, this checks the number and the order of the names as well as their text.
    await expect(page.locator('page-attachment .name')).toHaveText(files.map((f) => f.name));
    // The name has two dots; the picture has to follow the last part, `zip`, and not `2024`.
    await expect(rowOf(page, '医疗票据.2024.zip').locator('img')).toHaveAttribute(
      'src',
      'assets/img/attachment/zip.jpg',
    );

    const row = rowOf(page, files[0].name);
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toBe(files[0].name);
    // Once the file is saved, the download button goes and only the one for opening is left.
    await expect(row.locator('ion-button')).toHaveText(['打开']);
    const fetched = (await standIns.requests('portal')).filter((r) => r.path === DOWNLOAD_PATH);
    expect(fetched.map((r) => r.query)).toEqual([{ id: files[0].id }]);

    const opened = page.context().waitForEvent('page');
    await row.getByRole('button', { name: '打开' }).click();
    await opened;
    // Still a single request after opening, so the file came from what had already been fetched.
    expect(
      (await standIns.requests('portal')).filter((r) => r.path === DOWNLOAD_PATH),
    ).toHaveLength(1);

    await page.getByRole('button', { name: '关闭' }).click();
    expect((await caller(page)).closed).toBe(1);
  });

  for (const [label, mode] of [
    ['redirected to the sign-in page', 'login-redirect'],
    ['answered with a lost session record', 'status4'],
  ] as const) {
    test(`a download ${label} marks no file as downloaded and shows the sign-in page`, async ({
      page,
      standIns,
    }) => {
      await signedInPublic(page);
      await standIns.override('portal', { path: DOWNLOAD_PATH, mode });
      const files = attachments
        .filter((a) => a.billid === MEMBER_RECORD)
        .map(({ id, name }) => ({ id, name }));
      await page.evaluate(
        (files) => ((window as unknown as { attachFiles: unknown }).attachFiles = files),
        files,
      );
      // The viewer marks fetched files on the objects it is given, so the list lives on `window`,
      // where the marks can be read afterwards.
      await openAsCaller(page, 'AttachmentPage', { modeType: 'view' }, ['attachFiles']);
      let saved = 0;
      page.on('download', () => saved++);
      const notices = await watchNotices(page);

      // The file has not been fetched yet, so opening it has to download it first, and that
      // request meets the lost session.
      await rowOf(page, files[0].name).getByRole('button', { name: '打开' }).click();
      // The open viewer is kept under the sign-in, also on the way back to its role choice.
      const signIn = page.locator('page-sign-in-again');
      await expect(signIn.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      // The sign-in is the only notice.
      expect(await notices()).toEqual([]);
      await expect(page.locator('page-attachment')).toHaveCount(1);
      await signIn.locator('ion-back-button').click();
      await expect(signIn.getByRole('button', { name: '社会群众登录' })).toBeVisible();
      await expect(page.locator('page-attachment')).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe(
        '-1',
      );
      const marked = await page.evaluate(() =>
        (window as unknown as { attachFiles: { isDownload?: boolean }[] }).attachFiles.map(
          (f) => !!f.isDownload,
        ),
      );
      expect(marked).toEqual(files.map(() => false));
      expect(saved).toBe(0);
      // Only the app's own page is open: the failed reply was not shown in a new tab.
      expect(page.context().pages()).toHaveLength(1);
      const fetched = (await standIns.requests('portal')).filter((r) => r.path === DOWNLOAD_PATH);
      // One request and no second try.
      expect(fetched.map((r) => r.query)).toEqual([{ id: files[0].id }]);
    });
  }

  /** Stores `body` as the member's own file `name`: the upload shares the app's session. */
  async function storedFile(page: Page, name: string, body: string): Promise<string> {
    // `page.request` shares cookies with the page, so this works only after the member has signed
    // in. The content type is given as HTML whatever the file is called.
    const upload = await page.request.post(`${PORTAL}${UPLOAD_PATH}`, {
      multipart: { file: { name, mimeType: 'text/html', buffer: Buffer.from(body) } },
    });
    const { status, fileid } = await upload.json();
    expect(status).toBe(1);
    return fileid;
  }

  // Leaves a trace if it runs: in the app's origin it would copy the stored user information to
  // `ran`. The tests expect that key to stay empty.
  const SCRIPT =
    "<script>localStorage.setItem('ran', localStorage.getItem('CapacitorStorage.userInfo'))</script>";

  // The cases use both buttons, since opening a file that is not there yet goes through a download
  // too.
  for (const [label, answer, button] of [
    ['an error page of the server', 'html', '打开'],
    ['an empty body', 'empty', '下载'],
    ['a stored HTML page', 'stored', '打开'],
  ] as const) {
    test(`a PDF answered by ${label} is a failed download: nothing is saved or marked`, async ({
      page,
      standIns,
    }) => {
      await signedInPublic(page);
      let file = attachments.find((a) => a.billid === MEMBER_RECORD && a.name.endsWith('.pdf'))!;
      if (answer !== 'stored') {
        await standIns.override('portal', { path: DOWNLOAD_PATH, mode: answer });
      } else {
        // Here the server is not overridden: it returns a file that really is stored, with a PDF's
        // name and HTML inside, so only its content can give it away.
        const html = `<!DOCTYPE html><html><body>${SCRIPT}</body></html>`;
        file = { ...file, id: await storedFile(page, 'report.pdf', html), name: 'report.pdf' };
      }
      await page.evaluate(
        (files) => ((window as unknown as { attachFiles: unknown }).attachFiles = files),
        [{ id: file.id, name: file.name }],
      );
      await openAsCaller(page, 'AttachmentPage', { modeType: 'view' }, ['attachFiles']);
      let saved = 0;
      page.on('download', () => saved++);

      const row = rowOf(page, file.name);
      await row.getByRole('button', { name: button }).click();
      await expect(page.getByText('下载失败,请稍后重试')).toBeVisible();
      // Both buttons are still there, so the row counts as not downloaded and the member can try
      // again.
      await expect(row.locator('ion-button')).toHaveText(['下载', '打开']);
      const marked = await page.evaluate(
        () => (window as unknown as { attachFiles: { isDownload?: boolean }[] }).attachFiles[0],
      );
      expect(marked.isDownload).toBeFalsy();
      expect(saved).toBe(0);
      expect(page.context().pages()).toHaveLength(1);
      expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
      // No lost session: the member stays signed in, on the viewer.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('1');
      await expect(page.locator('page-sign-in-again')).toHaveCount(0);
    });
  }

  test('a PDF with markup in it opens as a PDF, and its script does not run', async ({ page }) => {
    await signedInPublic(page);
    // The content starts with the PDF signature and carries the markup after it, so unlike the
    // stored HTML page above it is accepted as a PDF.
    const fileid = await storedFile(
      page,
      'report.pdf',
      `%PDF-1.4\n<!DOCTYPE html><html><body>${SCRIPT}</body></html>`,
    );
    await openAsCaller(page, 'AttachmentPage', {
      attachFiles: [{ id: fileid, name: 'report.pdf' }],
      modeType: 'view',
    });

    const opened = page.context().waitForEvent('page');
    await rowOf(page, 'report.pdf').getByRole('button', { name: '打开' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    // A blob address belongs to the origin that made it, so a script running there would write to
    // the same storage the next line reads.
    expect(tab.url()).toMatch(/^blob:/);
    expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
  });

  test('a staff member gets the list of a record and downloads from the back office', async ({
    page,
    standIns,
  }) => {
    // Signs in with a direct request, whose session cookie the page then shares. The password goes
    // as a digest made by the server's own function, so both sides agree on its form.
    const reply = await page.request.post(`${PLATFORM}/qv/base/login/gobal_login_intojson.login`, {
      data: { username: 'fwry01', password: passwordDigest('123456'), vmscode: '' },
    });
    expect((await reply.json()).status).toBe(1);
    await openApp(page, STAFF);
    await expect(page.getByRole('tab', { name: '案例库' })).toBeVisible();

    const files = attachments.filter((a) => a.billid === 'FY2024060001');
    // No list is passed, only the record's id, so the viewer has to ask the back office for the
    // files.
    await openAsCaller(page, 'AttachmentPage', { billid: 'FY2024060001' });
    await expect(page.locator('page-attachment .name')).toHaveText(files.map((f) => f.name));
    const lists = (await standIns.requests('platform')).filter(
      (r) => r.path === '/qv/base/files/gobal_getFileList.do',
    );
    expect(lists.map((r) => r.body)).toEqual([{ billid: 'FY2024060001' }]);

    const download = page.waitForEvent('download');
    await rowOf(page, files[1].name).getByRole('button', { name: '打开' }).click();
    expect((await download).suggestedFilename()).toBe(files[1].name);
    await expect(rowOf(page, files[1].name).locator('ion-button')).toHaveText(['打开']);
    // The other row keeps both buttons: fetching one file must not mark its neighbours.
    await expect(rowOf(page, files[0].name).locator('ion-button')).toHaveText(['下载', '打开']);
    const fetched = (await standIns.requests('platform')).filter(
      (r) => r.path === '/qv/base/files/gobal_downLoadFile.do',
    );
    expect(fetched.map((r) => r.query)).toEqual([{ id: files[1].id }]);
    // For a staff member the portal must not receive a download request at all.
    expect((await standIns.requests('portal')).filter((r) => r.path === DOWNLOAD_PATH)).toEqual([]);
  });
});
