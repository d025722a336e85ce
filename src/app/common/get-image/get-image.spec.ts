/*
 * Tests the picture page through its rendered slots, its action sheet and the list and record it
 * hands over. A test taps a slot, picks an entry, lets the native double supply a picture and then
 * answers the upload through a Subject, so it decides when and in which order replies arrive. Most
 * tests end by pressing 上传 and comparing the picture list, the update records and the images
 * shown, which have to agree position by position. Others cover failed uploads, a lost session,
 * replies that overtake each other and the view mode.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/core/components';
import { phone } from '../../providers/device/phone';
import { Subject, firstValueFrom, of } from 'rxjs';
import {
  FileProvider,
  TransferSessionLost,
  UploadResult,
} from '../../providers/transfer/file.provider';
import { FakeNative } from '../../providers/device/native.testing';
import { SessionDouble } from '../../providers/session/session-state.testing';
import { PictureUploads } from '../../providers/transfer/picture-uploads';
import { GetImagePage, PLACEHOLDER } from './get-image';
import { UploadedFiles, pictureCount } from '../../providers/transfer/uploaded-files';
import { settle } from '../../providers/frame/settle.testing';

/**
 * Hides the global URL class throughout this module.
 */
const URL = 'http://portal//mobile/appinterface/uploadFile.jspx';

class FakeFiles {
  readonly uploads: { picture: string; url: string; reply: Subject<UploadResult> }[] = [];
  uploadFile(picture: string, url: string) {
    const reply = new Subject<UploadResult>();
    // Recorded at the call and not at subscription; the index in this array is how tests name an
    // upload when they answer it.
    this.uploads.push({ picture, url, reply });
    return reply.asObservable();
  }
}

/**
 * Nothing is shown and no button gets pressed by itself: the options are kept, and tests run the
 * handler of the entry they want.
 */
class FakeSheets {
  readonly opened: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    this.opened.push(options);
    return { present: async () => undefined };
  }
}

/** What the server answers for picture `ref` unless a test says otherwise. */
const okReply = (ref: string) =>
  JSON.stringify({ status: 1, fileid: `id-${ref}`, filename: `${ref}.jpg` });

describe('GetImagePage', () => {
  let fixture: ComponentFixture<GetImagePage>;
  let native: FakeNative;
  let files: FakeFiles;
  let sheets: FakeSheets;
  let session: SessionDouble;

  beforeEach(() => {
    native = new FakeNative();
    files = new FakeFiles();
    sheets = new FakeSheets();
    session = new SessionDouble();
    TestBed.configureTestingModule({
      providers: [
        native.provider(),
        { provide: FileProvider, useValue: files },
        { provide: ActionSheetController, useValue: sheets },
        ...session.providers(),
      ],
    });
  });

  // Undoes the platform spy of the action sheet test, which would otherwise reach into the tests
  // after it.
  afterEach(() => vi.restoreAllMocks());

  // The inputs are in place before the first change detection, so the page starts out with the
  // caller's list and record and not with defaults.
  function open(params: Record<string, unknown>) {
    fixture = TestBed.createComponent(GetImagePage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture;
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const slotEls = () => [...root().querySelectorAll<HTMLElement>('.slot')];
  // A slot without an img element reads as null, which tells it apart from one that shows the
  // placeholder picture.
  const slotImages = () =>
    slotEls().map((el) => el.querySelector('img')?.getAttribute('src') ?? null);
  const closeButton = () =>
    root().querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;
  // Matches the whole trimmed text and gives undefined when there is no such button, which the
  // view mode test relies on.
  const button = (text: string) =>
    [...root().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    );

  /** Taps slot i and chooses an entry of the action sheet. */
  async function tapAndChoose(i: number, entry: '拍照' | '图片库' | '删除' | '取消') {
    // The sheet is created asynchronously after the tap, so the helper waits for one more than
    // before; looking at once could find the sheet of an earlier tap.
    const before = sheets.opened.length;
    slotEls()[i].click();
    await vi.waitFor(() => expect(sheets.opened.length).toBe(before + 1));
    const chosen = sheets.opened
      .at(-1)!
      .buttons.find((b) => typeof b !== 'string' && b.text === entry);
    // Ionic allows plain strings as buttons, so the type still includes them although the search
    // has skipped them. An entry without a handler simply does nothing.
    if (typeof chosen !== 'string') await chosen?.handler?.();
    fixture.detectChanges();
  }

  /** Starts an upload of `ref` for slot i and answers the picture; returns the upload's index. */
  async function startUpload(i: number, ref: string, via: '拍照' | '图片库' = '拍照') {
    await tapAndChoose(i, via);
    // Answers the latest picture request. The upload has to begin while this value is delivered,
    // because the index returned below is that of the last upload recorded.
    native.pictures.at(-1)!.next(ref);
    native.pictures.at(-1)!.complete();
    return files.uploads.length - 1;
  }

  // Without an explicit response the reply is built from the picture that was uploaded, so 'a'
  // comes back with fileid 'id-a' and filename 'a.jpg' and a mix-up between slots shows in the
  // records.
  function answer(upload: number, response = okReply(files.uploads[upload].picture)) {
    files.uploads[upload].reply.next({ response });
    files.uploads[upload].reply.complete();
    fixture.detectChanges();
  }

  async function upload(i: number, ref: string) {
    answer(await startUpload(i, ref));
  }

  /** The list and record handed to "上传". */
  function submitted(): [string[], UploadedFiles] {
    // The click calls submitFun synchronously, so the pair is there right after it. The list and
    // record are handed on uncopied, which lets tests check their identity.
    let handed: [string[], UploadedFiles] | undefined;
    fixture.componentRef.setInput(
      'submitFun',
      (list: string[], data: UploadedFiles) => (handed = [list, data]),
    );
    button('上传')!.click();
    return handed!;
  }

  // For pictures 'a' and 'b' the list is 'a', 'b' and an empty text for the free slot, the update
  // records are those of 'a' and 'b' in that order, the count is 2 and three slots show a, b and
  // the placeholder.
  function expectAligned(list: string[], data: UploadedFiles, pictures: string[]) {
    expect(list).toEqual([...pictures, '']);
    expect(data.qvfile.update).toEqual(
      pictures.map((p) => ({ status: 1, fileid: `id-${p}`, filename: `${p}.jpg`, picture: p })),
    );
    expect(data.qvfile.delete).toEqual([]);
    expect(pictureCount(list)).toBe(pictures.length);
    expect(slotImages()).toEqual([...pictures, PLACEHOLDER]);
  }

  // The number is the slot tapped, counted at that moment, so a delete shifts what later steps
  // refer to.
  type Step = ['add', number, string] | ['delete', number];

  // The last case shows the shifting: after 'a' and 'b' are added and slot 0 is deleted, 'b' sits
  // in slot 0. Adding 'c' at slot 1 fills the free slot, and adding 'd' at slot 0 replaces 'b',
  // which leaves 'd' and 'c'.
  it.each<[string, Step[], string[]]>([
    [
      'two new pictures',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'replacing the first of two',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
        ['add', 0, 'c'],
      ],
      ['c', 'b'],
    ],
    [
      'replacing the second of two',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
        ['add', 1, 'c'],
      ],
      ['a', 'c'],
    ],
    [
      'deleting the first of two',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
        ['delete', 0],
      ],
      ['b'],
    ],
    [
      'deleting the middle of three',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
        ['add', 2, 'c'],
        ['delete', 1],
      ],
      ['a', 'c'],
    ],
    [
      'deleting on the empty slot',
      [
        ['add', 0, 'a'],
        ['delete', 1],
      ],
      ['a'],
    ],
    [
      'deleting the only picture',
      [
        ['add', 0, 'a'],
        ['delete', 0],
      ],
      [],
    ],
    [
      'adding after a delete',
      [
        ['add', 0, 'a'],
        ['add', 1, 'b'],
        ['delete', 0],
        ['add', 1, 'c'],
        ['add', 0, 'd'],
      ],
      ['d', 'c'],
    ],
  ])('%s keeps pictures and records aligned', async (_label, steps, pictures) => {
    open({ uploadFileUrl: URL, pictureList: [], fileData: null });
    expect(slotImages()).toEqual([PLACEHOLDER]);
    for (const step of steps) {
      // Each upload is answered before the next step starts; overlapping uploads have tests of
      // their own.
      if (step[0] === 'add') await upload(step[1], step[2]);
      else await tapAndChoose(step[1], '删除');
    }
    const [list, data] = submitted();
    expectAligned(list, data, pictures);
    expect(files.uploads.every((u) => u.url === URL)).toBe(true);
    expect(native.toasts).toEqual([]);
  });

  // The page edits these two objects in place, so closing without 上传 still leaves the changes with
  // the caller: 'a' takes the free slot, then 'b' replaces 'x'.
  it("works on the caller's own list and record, which keep every change after closing", async () => {
    const callerList = ['x', ''];
    const callerData: UploadedFiles = {
      qvfile: {
        update: [{ status: 1, fileid: 'id-x', filename: 'x.jpg', picture: 'x' }],
        delete: [],
      },
    };
    let closed = 0;
    open({
      uploadFileUrl: URL,
      pictureList: callerList,
      fileData: callerData,
      closeFun: () => closed++,
    });
    await upload(1, 'a');
    await upload(0, 'b');
    closeButton().click();
    expect(closed).toBe(1);
    expect(callerList).toEqual(['b', 'a', '']);
    expect(callerData.qvfile.update.map((r) => r.picture)).toEqual(['b', 'a']);

    const [list, data] = submitted();
    // Identity and not mere equality: what is handed over has to be the very list the caller
    // passed in.
    expect(list).toBe(callerList);
    expect(data).toBe(callerData);
  });

  // The middle column is what the caller passes, the last what its qvfile must look like straight
  // after opening.
  it.each<[string, Record<string, unknown>, UploadedFiles['qvfile']]>([
    [
      'no delete list',
      { update: [{ status: 1, fileid: 'id-x', picture: 'x' }] },
      { update: [{ status: 1, fileid: 'id-x', picture: 'x' }], delete: [] },
    ],
    ['no update list', { delete: ['old'] }, { update: [], delete: ['old'] }],
    ['neither list', {}, { update: [], delete: [] }],
    ['an update that is no list', { update: null, delete: [] }, { update: [], delete: [] }],
  ])("fills in a caller's record with %s, keeping what it has", async (_label, qvfile, filled) => {
    const callerData = { qvfile };
    // The list has to fit the records: one picture and a free slot where there is an update
    // record, otherwise nothing. The new picture therefore goes to slot 1 or slot 0.
    const pictureList = filled.update.length ? ['x', ''] : [];
    open({ uploadFileUrl: URL, pictureList, fileData: callerData });
    // Checked before any upload, so the gaps are filled on opening and in the caller's own object.
    expect(callerData.qvfile).toEqual(filled);
    await upload(pictureList.length ? 1 : 0, 'a');
    const [, data] = submitted();
    expect(data).toBe(callerData);
    expect(data.qvfile.update.map((r) => r.picture)).toEqual([
      ...filled.update.map((r) => r.picture),
      'a',
    ]);
    expect(data.qvfile.delete).toEqual(filled.delete);
  });

  // With none of these values is there a usable qvfile to work on, so the page must not write into
  // what it was given.
  it.each([
    ['an empty list and null', null],
    ['an empty list and an empty list', []],
    ['an empty list and a record without qvfile', { update: [] }],
    ['an empty list and a qvfile that is no record', { qvfile: 'x' }],
  ])(
    'starts its own list and record for %s, reaching the caller only on "上传"',
    async (_label, fileData) => {
      const callerList: string[] = [];
      // A deep copy from before opening; comparing the object with itself could not reveal a
      // change made in place.
      const before = structuredClone(fileData);
      let closed = 0;
      open({ uploadFileUrl: URL, pictureList: callerList, fileData, closeFun: () => closed++ });
      await upload(0, 'a');
      closeButton().click();
      expect(closed).toBe(1);
      expect(callerList).toEqual([]);
      expect(fileData).toEqual(before);

      const [list, data] = submitted();
      expect(list).not.toBe(callerList);
      expectAligned(list, data, ['a']);
    },
  );

  describe('a failure changes nothing', () => {
    // A camera that completes without a value was cancelled. Neither that nor an error starts an
    // upload or shows a toast, unlike the failures of the upload itself below.
    const pictureFailures: [string, (picture: Subject<string>) => void][] = [
      ['a cancelled camera', (picture) => picture.complete()],
      ['a failing camera', (picture) => picture.error(new Error('no camera'))],
    ];
    // The toast of each failed upload.
    const uploadFailures: [string, (upload: number) => void, string][] = [
      ['a failed upload', (u) => files.uploads[u].reply.error(new Error('offline')), '上传失败'],
      ['a reply that is not JSON', (u) => answer(u, '<html>请登录</html>'), '上传失败'],
      ['a reply that is an empty text', (u) => answer(u, ''), '上传失败'],
      ['a JSON reply that is no record', (u) => answer(u, '[{"fileid":"z"}]'), '上传失败'],
      ['a JSON text', (u) => answer(u, '"ok"'), '上传失败'],
      ['a record without status', (u) => answer(u, '{"fileid":"z"}'), '上传失败'],
      [
        'a record without status, whatever its message',
        (u) => answer(u, '{"fileid":"z","message":"已上传"}'),
        '上传失败',
      ],
      ['status null', (u) => answer(u, '{"status":null,"fileid":"z"}'), '上传失败'],
      ['status true', (u) => answer(u, '{"status":true,"fileid":"z"}'), '上传失败'],
      [
        'status 0 with its message',
        (u) => answer(u, '{"status":0,"message":"文件类型不允许"}'),
        '文件类型不允许',
      ],
      ['status "0" without a message', (u) => answer(u, '{"status":"0"}'), '上传失败'],
    ];
    // Builds a new record per call, because the page changes the one it gets and a shared one
    // would carry over into the next case.
    const callerRecord = (): UploadedFiles => ({
      qvfile: {
        update: [{ status: 1, fileid: 'id-x', filename: 'x.jpg', picture: 'x' }],
        delete: [],
      },
    });

    it.each(pictureFailures)('%s', async (_label, fail) => {
      open({ uploadFileUrl: URL, pictureList: ['x', ''], fileData: callerRecord() });
      await tapAndChoose(1, '拍照');
      fail(native.pictures.at(-1)!);
      fixture.detectChanges();
      expect(files.uploads).toEqual([]);
      expectAligned(...submitted(), ['x']);
      expect(native.toasts).toEqual([]);
    });

    it.each(uploadFailures)(
      '%s, for a new picture and for a replacement',
      async (_label, fail, toast) => {
        open({ uploadFileUrl: URL, pictureList: ['x', ''], fileData: callerRecord() });
        // Slot 1 is the free slot and slot 0 holds 'x', so the same failure meets first a new
        // picture and then a replacement. Both must leave 'x' where it was, with one toast for
        // each.
        fail(await startUpload(1, 'z'));
        fail(await startUpload(0, 'y', '图片库'));
        fixture.detectChanges();
        expectAligned(...submitted(), ['x']);
        expect(native.toasts).toEqual([toast, toast]);
        // An ordinary failure must not be taken for a lost session, or the user would be asked to
        // sign in for no reason.
        expect(session.lost).toBe(0);
        expect(session.flag).toBe(1);
      },
    );
  });

  // The file provider reports a transfer that ended on the sign-in page itself.
  it.each<[string, (upload: number) => void, number]>([
    // Both uploads meet the same lost session, which is reported once.
    ['status 4', (u) => answer(u, '{"status":4,"message":"登录已失效"}'), 1],
    ['status " 4 " as text', (u) => answer(u, '{"status":" 4 "}'), 1],
    ['the sign-in page', (u) => files.uploads[u].reply.error(new TransferSessionLost()), 0],
  ])(
    'a picture whose upload met a lost session (%s) stays in its slot and goes up before the save once signed in again',
    async (_label, lose, relogin) => {
      // The lost uploads fall on both slots: 'z' goes to the free one and 'y' replaces 'x'.
      const callerData: UploadedFiles = {
        qvfile: { update: [{ status: 1, fileid: 'id-x', picture: 'x' }], delete: [] },
      };
      open({ uploadFileUrl: URL, pictureList: ['x', ''], fileData: callerData });
      lose(await startUpload(1, 'z'));
      lose(await startUpload(0, 'y', '图片库'));
      fixture.detectChanges();
      const [list, data] = submitted();
      expect(list).toEqual(['y', 'z', '']);
      // A record with only its picture marks an upload still to be made: 'y' has lost the fileid
      // that belonged to 'x', so the old file cannot be saved under the new picture.
      expect(data.qvfile.update).toEqual([{ picture: 'y' }, { picture: 'z' }]);
      expect(slotImages()).toEqual(['y', 'z', PLACEHOLDER]);
      expect(native.toasts).toEqual([]);
      expect(session.lost).toBe(relogin);

      session.signIn();
      let sent: unknown = null;
      // The callback stands for the save: it may run only after the pending pictures of the given
      // records have gone up.
      const saved = firstValueFrom(
        TestBed.inject(PictureUploads).renewThen([data], () => {
          // A copy taken as the save begins, so the comparison below shows what would have been
          // sent and not what the record became later.
          sent = structuredClone(data);
          return of('saved');
        }),
      );
      // The renewals go up one at a time in record order: 'z' is sent only once 'y' has been
      // answered, so each turn waits for its own upload to become the latest.
      for (const picture of ['y', 'z']) {
        await vi.waitFor(() => expect(files.uploads.at(-1)!.picture).toBe(picture));
        answer(files.uploads.length - 1);
      }
      expect(await saved).toBe('saved');
      // The first two are the user's picks, slot 1 before slot 0, and the last two the renewals in
      // list order; the renewals reuse the address of the first attempt.
      expect(files.uploads.map((u) => [u.picture, u.url])).toEqual(
        ['z', 'y', 'y', 'z'].map((p) => [p, URL]),
      );
      expect(sent).toEqual({
        qvfile: {
          update: ['y', 'z'].map((p) => ({
            status: 1,
            fileid: `id-${p}`,
            filename: `${p}.jpg`,
            picture: p,
          })),
          delete: [],
        },
      });
    },
  );

  // Number and text both count as success, and the status is stored in the form the server sent
  // it.
  it.each([
    ['status 1', '{"status":1,"fileid":"id-a","filename":"a.jpg"}', { status: 1 }],
    ['status "1"', '{"status":"1","fileid":"id-a","filename":"a.jpg"}', { status: '1' }],
  ])('an upload answered with %s lands with all its fields', async (_label, response, extra) => {
    open({ uploadFileUrl: URL, pictureList: [], fileData: null });
    answer(await startUpload(0, 'a'), response);
    const [list, data] = submitted();
    expect(list).toEqual(['a', '']);
    expect(data.qvfile.update).toEqual([
      { ...extra, fileid: 'id-a', filename: 'a.jpg', picture: 'a' },
    ]);
    expect(native.toasts).toEqual([]);
  });

  describe('uploads under way', () => {
    // Both picks are made while the list is still empty, so neither may claim slot 0 for itself:
    // new pictures line up in the order of their answers, and the second answer must not overwrite
    // the first.
    it.each([
      ['in order', [0, 1], ['a', 'b']],
      ['out of order', [1, 0], ['b', 'a']],
    ])(
      'two quick picks for the empty slot both land as new pictures, answered %s',
      async (_label, order, pictures) => {
        open({ uploadFileUrl: URL, pictureList: [], fileData: null });
        // The elements are awaited one after the other, so 'a' is upload 0 and 'b' upload 1.
        const uploads = [await startUpload(0, 'a'), await startUpload(0, 'b')];
        for (const i of order) answer(uploads[i]);
        const [list, data] = submitted();
        expectAligned(list, data, pictures);
      },
    );

    it('replacements answered out of order land in their own slots', async () => {
      open({ uploadFileUrl: URL, pictureList: [], fileData: null });
      await upload(0, 'a');
      await upload(1, 'b');
      const toC = await startUpload(0, 'c');
      const toD = await startUpload(1, 'd');
      answer(toD);
      answer(toC);
      const [list, data] = submitted();
      expectAligned(list, data, ['c', 'd']);
    });

    // The delete turns a, b, c into b, c while 'e' is on its way to replace 'c'. Its answer must
    // follow 'c' from slot 2 to slot 1, and 'f', picked for the free slot, is added at the end: b,
    // e, f.
    it('a delete while uploads run moves nothing out of place', async () => {
      open({ uploadFileUrl: URL, pictureList: [], fileData: null });
      await upload(0, 'a');
      await upload(1, 'b');
      await upload(2, 'c');
      const replaceC = await startUpload(2, 'e');
      const added = await startUpload(3, 'f');
      await tapAndChoose(0, '删除');
      answer(replaceC);
      answer(added);
      const [list, data] = submitted();
      expectAligned(list, data, ['b', 'e', 'f']);
    });

    // With 'a' gone, 'b' has moved into slot 0. The answer for 'c' was meant for 'a', so landing
    // by slot number would wrongly replace 'b'.
    it('an upload for a slot deleted meanwhile is dropped', async () => {
      open({ uploadFileUrl: URL, pictureList: [], fileData: null });
      await upload(0, 'a');
      await upload(1, 'b');
      const replaceA = await startUpload(0, 'c');
      await tapAndChoose(0, '删除');
      answer(replaceA);
      const [list, data] = submitted();
      expectAligned(list, data, ['b']);
    });
  });

  it('shows the placeholder for a picture that cannot be shown', async () => {
    open({ uploadFileUrl: URL, pictureList: [], fileData: null });
    await upload(0, 'broken');
    expect(slotImages()).toEqual(['broken', PLACEHOLDER]);
    // The error event is dispatched by hand, so the test does not depend on whether its
    // environment loads pictures.
    slotEls()[0].querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(slotImages()).toEqual([PLACEHOLDER, PLACEHOLDER]);
  });

  // The names are expected on Android only; on iOS the four entries carry no icon.
  it.each([
    ['android', ['camera', 'image', 'trash', 'close']],
    ['ios', [undefined, undefined, undefined, undefined]],
  ])('offers the action sheet on %s', async (platform, icons) => {
    // Set before the sheet is built, since its icons depend on the platform.
    vi.spyOn(phone, 'platform').mockReturnValue(platform);
    open({ uploadFileUrl: URL, pictureList: [], fileData: null });
    expect(root().querySelector('ion-title')!.textContent).toBe('文件上传');
    await tapAndChoose(0, '取消');
    const sheet = sheets.opened[0];
    expect(sheet.header).toBe('选择上传图片');
    const entries = sheet.buttons.filter((b) => typeof b !== 'string');
    expect(entries.map((b) => b.text)).toEqual(['拍照', '图片库', '删除', '取消']);
    expect(entries.map((b) => b.icon)).toEqual(icons);
    expect(files.uploads).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a model %s means the upload mode', (_label, model) => {
    open({ uploadFileUrl: URL, pictureList: [], fileData: null, model });
    expect(root().querySelector('ion-title')!.textContent).toBe('文件上传');
    expect(button('上传')).toBeTruthy();
  });

  // Here the free slot holds no image at all, so it reads as null where the upload mode would show
  // the placeholder. An empty list still gives one such slot.
  describe('view mode', () => {
    it.each([
      ['an empty list', [], [null]],
      ['a list of pictures', ['a', 'b', ''], ['a', 'b', null]],
    ])(
      'shows %s as it is, without footer, and ignores taps',
      async (_label, pictureList, images) => {
        const before = [...pictureList];
        let submittedCount = 0;
        open({ pictureList, fileData: null, model: 'view', submitFun: () => submittedCount++ });
        expect(root().querySelector('ion-title')!.textContent).toBe('文件预览');
        expect(slotImages()).toEqual(images);
        expect(button('上传')).toBeUndefined();
        expect(root().querySelector('ion-footer')).toBeNull();
        slotEls().forEach((el) => el.click());
        // Opening a sheet takes a few asynchronous turns; without this pause the check below would
        // pass even if a tap had started one.
        await settle();
        expect(sheets.opened).toEqual([]);
        expect(submittedCount).toBe(0);
        expect(pictureList).toEqual(before);
      },
    );
  });
});
