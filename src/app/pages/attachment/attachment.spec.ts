/*
 * Checks the attachment viewer: where its list comes from, which server a file is fetched from,
 * and how a row changes once its file is on the device. `open` builds the page over fake HTTP,
 * files and storage and waits until the login type has been read, because the download address
 * depends on it. Downloads stay open as Subjects in `files.downloads`, so a test can finish, fail
 * or abandon them one by one. A finished download is written into the file object the caller
 * passed in, which is why several tests compare that object itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { platformBase, portalBase } from '../../providers/frame/settings';
import { AttachmentFile } from '../../providers/shared/attachment.service';
import { DownloadResult, FileProvider } from '../../providers/transfer/file.provider';
import { FakeHttp } from '../../providers/http/http.testing';
import { AttachmentPage, iconOf } from './attachment';
import { appStateOver } from '../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';
import { settle } from '../../providers/frame/settle.testing';

const PORTAL_PREFIX = `${portalBase}/mobile/appinterface/downloadFile.jspx?id=`;
const PLATFORM_PREFIX = `${platformBase}/base/files/gobal_downLoadFile.do?id=`;

/**
 * Stands in for the real file provider: nothing is fetched or opened, the calls are just recorded.
 * A test ends a download by emitting or failing its `result`.
 */
class FakeFiles {
  readonly downloads: {
    url: string;
    name: string;
    open: boolean;
    result: Subject<DownloadResult>;
  }[] = [];
  readonly opened: [string, string][] = [];
  downloadFile(url: string, name: string, open = true) {
    const result = new Subject<DownloadResult>();
    this.downloads.push({ url, name, open, result });
    return result.asObservable();
  }
  async openFile(path: string, mimeType: string) {
    this.opened.push([path, mimeType]);
  }
}

describe('AttachmentPage', () => {
  let fixture: ComponentFixture<AttachmentPage>;
  let http: FakeHttp;
  let files: FakeFiles;
  let storage: MemoryStorage;

  /** Opens the viewer once it has read whose files it fetches. */
  async function open(params: Record<string, unknown>, loginType: string | null = 'SHRY') {
    http = new FakeHttp();
    files = new FakeFiles();
    storage = new MemoryStorage({ loginType });
    TestBed.configureTestingModule({
      providers: [
        http.provider(),
        { provide: FileProvider, useValue: files },
        appStateOver(storage),
      ],
    });
    fixture = TestBed.createComponent(AttachmentPage);
    // Inputs have to be set before the first `detectChanges`, since the page decides during set-up
    // whether to use the given list or request one.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await settle();
  }

  // Looked up afresh on each call, so that the helpers below see the rows as last drawn.
  const rows = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.file'),
  ];
  const rowTexts = () => rows().map((r) => r.querySelector('.name')!.textContent!.trim());
  const buttonsOf = (row: number) =>
    [...rows()[row].querySelectorAll<HTMLElement>('ion-button')].map((b) => b.textContent!.trim());
  // Throws when the row has no button of that text, so a test cannot pass by pressing nothing.
  const press = (row: number, text: string) =>
    [...rows()[row].querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent!.trim() === text)!
      .click();

  // Of the three login types only "SHRY" leads to the portal; a missing one falls to the platform
  // like a staff member's. The storage check also shows that the login type is read once and
  // nothing else is asked.
  it.each([
    ['a member of the public', 'SHRY', PORTAL_PREFIX],
    ['a staff member', 'FWRY', PLATFORM_PREFIX],
    ['nobody signed in', null, PLATFORM_PREFIX],
  ])('%s downloads from the right server, for the same id', async (_label, loginType, prefix) => {
    await open({ attachFiles: [{ id: 'F-1', name: 'a.pdf' }], close: () => undefined }, loginType);
    press(0, '下载');
    expect(storage.asked).toEqual(['loginType']);
    expect(files.downloads.map(({ url, name, open }) => [url, name, open])).toEqual([
      [`${prefix}F-1`, 'a.pdf', false],
    ]);
  });

  it('puts an id into the address URL-encoded', async () => {
    // Holds the characters that would change the address if left raw: `&` and `=` would start a
    // second parameter, and `#` would cut off the rest. Encoded, they become %26, %3D and %23, the
    // space becomes %20, and the dots stay.
    const id = '1&type=x/../#?a b';
    await open({ attachFiles: [{ id, name: 'a.pdf' }], close: () => undefined });
    press(0, '打开');
    expect(files.downloads[0].url).toBe(`${PORTAL_PREFIX}1%26type%3Dx%2F..%2F%23%3Fa%20b`);
    expect(files.downloads[0].open).toBe(true);
  });

  // The icon goes by the text after the last dot, in exact case: "a.b.zip" counts as zip, while
  // "scan.PDF" gets the general icon. A name without a dot is looked up whole, so "pdf" finds the
  // PDF icon. "constructor" and "toString" exist on every plain object, so the lookup must not
  // take inherited members for icons.
  it.each([
    ['a.zip', 'zip.jpg'],
    ['a.b.zip', 'zip.jpg'],
    ['setup.exe', 'exe.png'],
    ['a.xls', 'excel.png'],
    ['a.xlsx', 'excel.png'],
    ['a.pdf', 'pdf.jpg'],
    ['scan.PDF', 'file.jpg'],
    ['a.tif', 'tiff.jpg'],
    ['a.tiff', 'tiff.jpg'],
    ['a.doc', 'word.jpg'],
    ['a.docx', 'word.jpg'],
    ['a.jpg', 'image.png'],
    ['a.png', 'image.png'],
    ['a.jpeg', 'file.jpg'],
    ['README', 'file.jpg'],
    ['pdf', 'pdf.jpg'],
    ['a.', 'file.jpg'],
    ['constructor', 'file.jpg'],
    ['a.toString', 'file.jpg'],
  ])('shows %s with the icon %s', (name, icon) => {
    expect(iconOf(name)).toBe(`assets/img/attachment/${icon}`);
  });

  it('shows one row a file, with its icon and name', async () => {
    await open({
      attachFiles: [
        { id: '1', name: 'b.docx' },
        { id: '2', name: 'README' },
      ],
      close: () => undefined,
    });
    expect(rowTexts()).toEqual(['b.docx', 'README']);
    expect(rows().map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/attachment/word.jpg',
      'assets/img/attachment/file.jpg',
    ]);
    expect(buttonsOf(0)).toEqual(['下载', '打开']);
  });

  describe('set-up', () => {
    it('loads the list of the record when none is given', async () => {
      await open({ billid: 'B-7', close: () => undefined }, 'FWRY');
      expect(http.sent.map(({ url, body }) => [url, body])).toEqual([
        [`${platformBase}/base/files/gobal_getFileList.do`, { billid: 'B-7' }],
      ]);
      // The rows appear after the answer and another `detectChanges`; until then the list request
      // is pending.
      http.sent[0].answer([{ id: '1', name: 'x.zip' }]);
      fixture.detectChanges();
      expect(rowTexts()).toEqual(['x.zip']);
    });

    // Either a given list or the mode "view" is enough to suppress the request, even when a
    // `billid` is there to ask with.
    it.each([
      ['"view" with no list', { modeType: 'view', billid: 'B-7' }, []],
      [
        '"view" with a list',
        { modeType: 'view', attachFiles: [{ id: '1', name: 'a.pdf' }] },
        ['a.pdf'],
      ],
      [
        'a list without a mode',
        { attachFiles: [{ id: '1', name: 'a.pdf' }], billid: 'B-7' },
        ['a.pdf'],
      ],
    ])('shows %s as given and sends no request', async (_label, params, names) => {
      await open({ ...params, close: () => undefined });
      expect(http.sent).toEqual([]);
      expect(rowTexts()).toEqual(names);
    });

    it('shows no rows when the list request answers no list', async () => {
      await open({ billid: 'B-7', close: () => undefined });
      // An object in place of an array, such as a status with a message, counts as no files.
      http.sent[0].answer({ status: 4, message: '登录超时' });
      fixture.detectChanges();
      expect(rows()).toEqual([]);
    });
  });

  it('a downloaded file offers only "打开", which opens the local file without a new request', async () => {
    const file: AttachmentFile = { id: '9', name: 'a.pdf' };
    await open({ attachFiles: [file], close: () => undefined });
    press(0, '下载');
    // The page writes the result into `file` itself: `isDownload` leaves the row with one button,
    // and `targetPath` and `mimeType` are what the later "打开" passes to `openFile`.
    files.downloads[0].result.next({
      nativeURL: 'file:///data/downloads/a.pdf',
      mimeType: 'application/pdf',
    });
    fixture.detectChanges();
    expect(file).toEqual({
      id: '9',
      name: 'a.pdf',
      isDownload: true,
      targetPath: 'file:///data/downloads/a.pdf',
      mimeType: 'application/pdf',
    });
    expect(buttonsOf(0)).toEqual(['打开']);

    press(0, '打开');
    expect(files.opened).toEqual([['file:///data/downloads/a.pdf', 'application/pdf']]);
    expect(files.downloads).toHaveLength(1);
  });

  it('"打开" of a file not yet downloaded downloads and opens it, marking its own row', async () => {
    await open({
      attachFiles: [
        { id: '1', name: 'a.pdf' },
        { id: '2', name: 'b.zip' },
      ],
      close: () => undefined,
    });
    press(0, '打开');
    press(1, '打开');
    // The second download ends first, while the first is still running, so a result has to find
    // its row by the request it belongs to and not by order of arrival.
    files.downloads[1].result.next({ nativeURL: 'blob:b', mimeType: 'application/zip' });
    fixture.detectChanges();
    expect(files.downloads.map((d) => d.open)).toEqual([true, true]);
    expect(buttonsOf(0)).toEqual(['下载', '打开']);
    expect(buttonsOf(1)).toEqual(['打开']);
    // With `open` true, opening is left to `downloadFile`; a call to `openFile` from the page as
    // well would open the file twice.
    expect(files.opened).toEqual([]);
  });

  it('a row whose download runs starts no second one until it ends', async () => {
    // Both files have the same name, so the block on a second download must go by row and not by
    // name: presses two and three on row 0 are ignored, while row 1 still starts its own.
    await open({
      attachFiles: [
        { id: '1', name: 'a.pdf' },
        { id: '2', name: 'a.pdf' },
      ],
      close: () => undefined,
    });
    press(0, '下载');
    press(0, '下载');
    press(0, '打开');
    press(1, '下载');
    expect(files.downloads.map((d) => d.url)).toEqual([`${PORTAL_PREFIX}1`, `${PORTAL_PREFIX}2`]);

    // A failure has to release the row too, or the file could not be tried again while the viewer
    // is open.
    files.downloads[0].result.error(new Error('timed out'));
    fixture.detectChanges();
    press(0, '下载');
    expect(files.downloads.map((d) => d.url)).toEqual([
      `${PORTAL_PREFIX}1`,
      `${PORTAL_PREFIX}2`,
      `${PORTAL_PREFIX}1`,
    ]);
  });

  it('a failed download leaves the row as it was', async () => {
    const file: AttachmentFile = { id: '1', name: 'a.pdf' };
    await open({ attachFiles: [file], close: () => undefined });
    press(0, '下载');
    files.downloads[0].result.error(new Error('404'));
    fixture.detectChanges();
    // No `isDownload` or path may be left behind, since the row would then offer to open a local
    // file that does not exist.
    expect(file).toEqual({ id: '1', name: 'a.pdf' });
    expect(buttonsOf(0)).toEqual(['下载', '打开']);
  });

  it('a viewer that is closed leaves its running download, which marks nothing', async () => {
    const file: AttachmentFile = { id: '1', name: 'a.pdf' };
    await open({ attachFiles: [file], close: () => undefined });
    press(0, '打开');
    const { result } = files.downloads[0];
    // `observed` tells whether anyone is subscribed. It is true while the viewer is open and false
    // once it is destroyed, so the result emitted afterwards reaches nobody and `file` keeps its
    // two fields.
    expect(result.observed).toBe(true);
    fixture.destroy();
    expect(result.observed).toBe(false);
    result.next({ nativeURL: 'blob:a', mimeType: 'application/pdf' });
    expect(file).toEqual({ id: '1', name: 'a.pdf' });
  });

  it('the close button calls close', async () => {
    let closed = 0;
    await open({ attachFiles: [], close: () => closed++ });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe(
      '附件',
    );
    // The button is found by its place in the start slot of the toolbar, so moving it there breaks
    // this test even if closing still works.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!
      .click();
    expect(closed).toBe(1);
  });
});
