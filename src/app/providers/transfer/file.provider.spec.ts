/*
 * Runs `FileProvider` against fakes for the network, the phone's files, the session, the notices
 * and the loading overlay, both as in a browser and as on a phone. A test starts a transfer with
 * `settle`, lets pending work run with `flush`, answers the recorded request or plugin call,
 * flushes again and then reads the outcome and what the fakes recorded. The fakes live in
 * variables of the outer `describe` and are made anew before each test, so a test must adjust them
 * before the step that reads them. Time is faked, so the long time-outs cost no real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { phone } from '../device/phone';
import { Observable } from 'rxjs';
import {
  DOWNLOAD_FAILED,
  DOWNLOAD_HOLD_MS,
  DOWNLOAD_TIMEOUT_MS,
  DownloadRefused,
  DownloadResult,
  FileProvider,
  OPEN_FAILED,
  TransferSessionLost,
  TransferTimeout,
  UPLOAD_TIMEOUT_MS,
  UploadResult,
} from './file.provider';
import { isSignInReply } from '../http/sign-in-page';
import { FakeLoading } from '../frame/loading.testing';
import { DeviceFiles, DeviceUploadReply } from '../device/local-files';
import { FakeNative } from '../device/native.testing';
import { SessionDouble } from '../session/session-state.testing';

const FILE_URL = 'http://portal/mobile/appinterface/downloadFile.jspx?id=F1';
const UPLOAD_URL = 'http://portal/mobile/appinterface/uploadFile.jspx';
/**
 * `FakeFetch` answers this address at once and does not record it, so reading the picture does not
 * shift the index of the upload request.
 */
const PICTURE = 'blob:http://localhost/picture-1';
const SIGN_IN_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>用户登录</title></head><body><h1>用户登录</h1></body></html>';
const BUSY_HTML =
  '<!DOCTYPE html><html><head><title>提示</title></head><body><p>系统繁忙</p></body></html>';

/**
 * A promise that the test settles from outside, which lets it choose when, and in which order,
 * transfers end.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // they are returned; the `!` on their declarations relies on this.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

interface Served {
  url?: string;
  status?: number;
  type?: string;
  body?: string;
}

/**
 * Without arguments this is a successful PDF reply. A case names just the fields in which its
 * reply differs.
 */
function served({
  url = FILE_URL,
  status = 200,
  type = 'application/pdf',
  body = '%PDF-1.4 sample',
}: Served = {}): Response {
  // Holds only these members of a `Response`, hence the cast. Code under test that starts to read
  // another one, such as `headers`, needs it added here.
  return {
    url,
    status,
    ok: status >= 200 && status < 300,
    blob: async () => new Blob([body], { type }),
    text: async () => body,
  } as unknown as Response;
}

/** Stands in for the network: every request waits until the test answers it; an abort fails it, as fetch does. */
class FakeFetch {
  /**
   * Kept in the order in which requests start; `answer` addresses them by this index, so a test
   * can answer the second before the first.
   */
  readonly requests: { url: string; init: RequestInit; reply: Deferred<Response> }[] = [];
  /**
   * Set this before the request starts, because it decides whether an abort listener is attached
   * at all. With true, an aborted request stays open and can still be answered late.
   */
  ignoreAbort = false;
  /**
   * An arrow property keeps `this` when the function is handed to `vi.stubGlobal` on its own.
   */
  readonly fetch = (input: string, init: RequestInit = {}): Promise<Response> => {
    if (input === PICTURE)
      return Promise.resolve(served({ url: PICTURE, type: 'image/jpeg', body: 'jpeg' }));
    const reply = deferred<Response>();
    if (!this.ignoreAbort)
      init.signal?.addEventListener('abort', () =>
        reply.reject(new DOMException('aborted', 'AbortError')),
      );
    this.requests.push({ url: input, init, reply });
    return reply.promise;
  };
  answer(i: number, reply: Served = {}): void {
    // The final address is the requested one unless the reply brings its own `url`, which is how a
    // followed redirect is played.
    this.requests[i].reply.resolve(served({ url: this.requests[i].url, ...reply }));
  }
}

/**
 * Stands in for the phone's files. Downloads and uploads stay open until the test settles their
 * `done`; the other calls answer by themselves and record what they were asked to do.
 */
class FakeDevice {
  folder: string[] = [];
  readonly downloads: { url: string; uri: string; done: Deferred<void> }[] = [];
  readonly uploads: { url: string; path: string; done: Deferred<DeviceUploadReply> }[] = [];
  readonly heads = new Map<string, string>();
  readonly deleted: string[] = [];
  readonly opened: [string, string][] = [];
  openFails = false;
  async list() {
    // A copy, so a caller that changes the list does not change the fake's folder.
    return [...this.folder];
  }
  async uri(path: string) {
    return `file:///data/${path}`;
  }
  download(url: string, uri: string) {
    const done = deferred<void>();
    this.downloads.push({ url, uri, done });
    return done.promise;
  }
  async head(path: string) {
    // A file without an entry here looks like a PDF, so tests that are not about the body need no
    // set-up.
    return this.heads.get(path) ?? '%PDF-1.4';
  }
  async delete(path: string) {
    this.deleted.push(path);
  }
  upload(url: string, path: string) {
    const done = deferred<DeviceUploadReply>();
    this.uploads.push({ url, path, done });
    return done.promise;
  }
  async open(uri: string, type: string) {
    // Throws before recording, so `opened` lists successful openings only.
    if (this.openFails) throw new Error('no app for this type');
    this.opened.push([uri, type]);
  }
}

interface Outcome<T> {
  value?: T;
  error?: unknown;
  settled: boolean;
}

/**
 * Subscribes at once, which starts the transfer, and returns an object that fills in later.
 * `value` stays undefined if nothing was emitted, and `settled` turns true on completion as well
 * as on an error.
 */
function settle<T>(source: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { settled: false };
  source.subscribe({
    next: (value) => (outcome.value = value),
    error: (error) => Object.assign(outcome, { error, settled: true }),
    complete: () => (outcome.settled = true),
  });
  return outcome;
}

/**
 * Runs the pending promise callbacks, and timers that are already due, without moving the clock.
 * It is needed after starting a transfer and after each answer, as the code under test goes on
 * asynchronously.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('FileProvider', () => {
  let net: FakeFetch;
  let device: FakeDevice;
  let session: SessionDouble;
  let notices: FakeNative;
  let loading: FakeLoading;
  // Object URLs that are still valid: creating one adds its blob and revoking it removes the
  // entry, so an empty map shows that none was left behind.
  let blobs: Map<string, Blob>;
  let saved: { href: string; name: string }[];
  let tabs: string[];

  // `native` chooses between the phone path and the browser path. The fakes are bound at this
  // call, so a fake replaced afterwards is not seen by the provider.
  function provider(native = false): FileProvider {
    vi.spyOn(phone, 'isNative').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceFiles, useValue: device },
        ...session.providers(),
        notices.provider(),
        loading.provider(),
      ],
    });
    return TestBed.inject(FileProvider);
  }

  beforeEach(() => {
    // Timers are faked before a provider exists, so that the time-outs it sets run on the clock
    // the tests advance.
    vi.useFakeTimers();
    net = new FakeFetch();
    device = new FakeDevice();
    session = new SessionDouble();
    notices = new FakeNative();
    loading = new FakeLoading();
    blobs = new Map();
    saved = [];
    tabs = [];
    vi.stubGlobal('fetch', net.fetch);
    let n = 0;
    URL.createObjectURL = (blob: Blob) => {
      const href = `blob:test/${++n}`;
      blobs.set(href, blob);
      return href;
    };
    URL.revokeObjectURL = (href: string) => void blobs.delete(href);
    // A click on a link stands for a save in the browser. The mock is a plain `function` because
    // it needs the clicked anchor as `this`, and it reads the raw attribute so that the address
    // matches the object URL unchanged.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ href: this.getAttribute('href')!, name: this.download });
    });
    // Records the address and returns null, so no test gets a window object back.
    vi.spyOn(window, 'open').mockImplementation((href) => (tabs.push(String(href)), null));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('a download answered with something other than the file', () => {
    const SIGN_IN_FORM =
      '<html><head><title>用户登录</title></head><body><form action="/login.jspx"></form></body></html>';
    // On the phone redirects are followed out of sight: what arrives is the page at their end.
    // A lost session shows no notice of its own: the sign-in is the notice.
    it.each<[string, Served, 'lost' | 'refused' | 'file', string[]]>([
      [
        'a sign-in redirect',
        { url: 'http://portal/login.jspx?returnUrl=x', type: 'text/html', body: SIGN_IN_FORM },
        'lost',
        [],
      ],
      ['the sign-in page', { type: 'text/html', body: SIGN_IN_HTML }, 'lost', []],
      [
        'a reply of status 4',
        { type: 'application/json', body: '{"status":4,"message":"登录超时"}' },
        'lost',
        [],
      ],
      [
        'a reply of status 0',
        { type: 'application/json', body: ' {"status":"0","message":"文件不存在"}' },
        'refused',
        ['文件不存在'],
      ],
      [
        'a reply without message',
        { type: 'text/plain', body: '{"status":0}' },
        'refused',
        [DOWNLOAD_FAILED],
      ],
      [
        'an error page with HTTP 200',
        { type: 'text/html', body: BUSY_HTML },
        'refused',
        [DOWNLOAD_FAILED],
      ],
      [
        'a refusal longer than what is read of it',
        {
          type: 'application/json',
          body: `{"status":0,"message":"文件不存在","data":"${'x'.repeat(10_000)}"}`,
        },
        'refused',
        [DOWNLOAD_FAILED],
      ],
      ['an empty reply', { status: 204, type: '', body: '' }, 'refused', [DOWNLOAD_FAILED]],
      ['a real file', { body: '%PDF-1.4 sample' }, 'file', []],
    ])('%s', async (_label, reply, outcomeKind, shown) => {
      // Both paths run within one case, the browser first and then the phone, so the same body
      // must lead to the same error, notice and session count on each.
      const saves = [];
      for (const native of [false, true]) {
        // The first pass has already injected from the test module, and it cannot be configured a
        // second time without a reset.
        TestBed.resetTestingModule();
        saved = [];
        device = new FakeDevice();
        // The phone path sees the body only through this head, cut to 8192 characters. That is why
        // the refusal with 10,000 characters of data yields the general notice rather than its own
        // message.
        device.heads.set('downloads/a.pdf', (reply.body ?? '').slice(0, 8192));
        session = new SessionDouble();
        notices = new FakeNative();
        const outcome = settle(provider(native).downloadFile(FILE_URL, 'a.pdf', false));
        await flush();
        if (native) device.downloads[0].done.resolve();
        else net.answer(net.requests.length - 1, reply);
        // The network fake is not replaced between the passes, so the newest request is found from
        // the end of the list.
        await flush();
        // On the phone the file has already been stored when it is judged, so "kept" means that
        // nothing was deleted; in a browser it means that exactly one save took place.
        const kept = native ? device.deleted.length === 0 : saved.length === 1;
        saves.push(kept);
        if (outcomeKind === 'file')
          expect([outcome.settled, outcome.value]).toEqual([true, expect.anything()]);
        else {
          expect(outcome.value).toBeUndefined();
          expect(outcome.error).toBeInstanceOf(
            outcomeKind === 'lost' ? TransferSessionLost : DownloadRefused,
          );
        }
        // The session double is new in each pass, so a lost session must be reported exactly once
        // per download, not once per case.
        expect(session.lost).toBe(outcomeKind === 'lost' ? 1 : 0);
        expect(notices.toasts).toEqual(shown);
        // The overlay is shared by both passes and must be back at zero after each, whether the
        // download succeeded or failed.
        expect(loading.active).toBe(0);
      }
      // Only the real file is saved, on either path.
      expect(saves).toEqual(outcomeKind === 'file' ? [true, true] : [false, false]);
    });
  });

  it('keeps a file on the phone whose head cannot be read', async () => {
    // A failed check of the head is not taken as proof of a bad body: the download succeeds,
    // deletes nothing and shows no notice.
    vi.spyOn(device, 'head').mockRejectedValue(new Error('unreadable'));
    const outcome = settle(provider(true).downloadFile(FILE_URL, 'a.pdf', false));
    await flush();
    device.downloads[0].done.resolve();
    await flush();
    expect([outcome.value, device.deleted, notices.toasts]).toEqual([expect.anything(), [], []]);
  });

  describe('a download whose page is gone', () => {
    it.each([false, true])(
      'is still stored, opening and showing nothing (phone: %s)',
      async (native) => {
        const files = provider(native);
        const outcome = files.downloadFile(FILE_URL, 'a.pdf').subscribe();
        await flush();
        expect(loading.active).toBe(1);
        // Unsubscribing frees the screen at once, but the transfer goes on. The answer comes only
        // after it, so what is stored below can only be the work of a download without a
        // subscriber.
        outcome.unsubscribe();
        expect(loading.active).toBe(0);
        if (native) device.downloads[0].done.resolve();
        else net.answer(0);
        await flush();
        // On the phone an empty `deleted` list shows that the file stayed; in a browser the save
        // itself is recorded.
        expect(native ? device.deleted : saved.map((f) => f.name)).toEqual(native ? [] : ['a.pdf']);
        expect([device.opened, tabs, notices.toasts]).toEqual([[], [], []]);
      },
    );

    it('shows no notice when it fails', async () => {
      const files = provider();
      // Subscribed and dropped in the same turn, before the request goes out. The transfer still
      // has to start, or there would be no request 0 to answer below.
      files
        .downloadFile(FILE_URL, 'a.pdf')
        .subscribe({ error: () => undefined })
        .unsubscribe();
      await flush();
      net.answer(0, { status: 500, type: 'text/plain', body: 'boom' });
      await flush();
      expect(notices.toasts).toEqual([]);
    });
  });

  it('holds the screen only a moment, after which a tap lets the user go on', async () => {
    settle(provider().downloadFile(FILE_URL, 'a.pdf'));
    await flush();
    // The overlay is opened once, with the delay after which a tap may close it; a second use
    // would add another entry and fail here.
    expect(loading.uses).toEqual([{ tapAwayAfterMs: DOWNLOAD_HOLD_MS }]);
  });

  describe('in a browser', () => {
    it('gives downloads of one name started together different names, and frees the name of a failed one', async () => {
      const files = provider();
      const first = settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      const second = settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      const failing = settle(files.downloadFile(FILE_URL, '../b.pdf', false));
      await flush();
      // Answered in reverse, so the saves come in reverse too. The second download still gets "a
      // (1).pdf", which shows that a name is settled at the start and not on arrival.
      net.answer(1);
      net.answer(0);
      net.answer(2, { status: 404, type: 'application/json', body: '{"status":0}' });
      await flush();
      expect(saved.map((s) => s.name)).toEqual(['a (1).pdf', 'a.pdf']);
      expect([first.settled, second.settled, failing.error]).toEqual([
        true,
        true,
        expect.any(Error),
      ]);

      // The names "a.pdf" and "a (1).pdf" stay taken after their saves, so the next one is "a
      // (2).pdf". The failed download of "../b.pdf" had reserved the cleaned name "b.pdf", which
      // is free again.
      const again = [
        settle(files.downloadFile(FILE_URL, 'a.pdf', false)),
        settle(files.downloadFile(FILE_URL, 'b.pdf', false)),
      ];
      await flush();
      net.answer(3);
      net.answer(4);
      await flush();
      expect(again.map((o) => o.settled)).toEqual([true, true]);
      expect(saved.map((s) => s.name)).toEqual(['a (1).pdf', 'a.pdf', 'a (2).pdf', 'b.pdf']);
      expect(loading.active).toBe(0);
    });

    // Columns are label, name, the type the server claims, the type the blob must get, and whether
    // it opens in a tab. HTML, SVG and names without a listed type become
    // `application/octet-stream`, which is saved but not shown.
    it.each<[string, string, string, string, boolean]>([
      ['a body served as HTML, named .pdf', 'a.pdf', 'text/html', 'application/pdf', true],
      ['an upper-case extension', 'SCAN.PDF', 'text/html', 'application/pdf', true],
      ['a text', 'a.txt', 'text/html', 'text/plain;charset=utf-8', true],
      ['a picture', 'a.jpeg', 'text/html', 'image/jpeg', true],
      ['an HTML file', 'page.html', 'text/html', 'application/octet-stream', false],
      ['an SVG picture', 'logo.svg', 'image/svg+xml', 'application/octet-stream', false],
      ['a document', 'a.docx', 'application/pdf', 'application/octet-stream', false],
      [
        'a name without extension',
        'constructor',
        'application/pdf',
        'application/octet-stream',
        false,
      ],
    ])(
      '"打开" of %s types it by its name, never by the server',
      async (_label, name, serverType, blobType, inTab) => {
        const files = provider();
        const outcome = settle(files.downloadFile(FILE_URL, name));
        await flush();
        net.answer(0, {
          type: serverType,
          // Markup after a head that is no page: saved under any name; served as HTML a browser would run it.
          body: '%PDF-1.4\n<html><script>localStorage.getItem("userInfo")</script></html>',
        });
        await flush();
        const { nativeURL } = outcome.value!;
        expect(blobs.get(nativeURL)!.type).toBe(blobType);
        // Saved once, and opened in a tab only when nothing can run in it.
        expect(saved).toEqual([{ href: nativeURL, name }]);
        expect(tabs).toEqual(inTab ? [nativeURL] : []);

        // The type passed here is deliberately `text/html`, and it changes nothing: a file that
        // opened in a tab opens there again, and one that did not is saved a second time.
        await files.openFile(nativeURL, 'text/html');
        expect(tabs).toEqual(inTab ? [nativeURL, nativeURL] : []);
        expect(saved).toHaveLength(inTab ? 1 : 2);
      },
    );

    it('opens no address that it did not save, with a notice', async () => {
      const files = provider();
      // The claimed type is harmless, so the refusal must come from the address, which belongs to
      // no saved download.
      await expect(
        files.openFile('http://evil.example/x.html', 'application/pdf'),
      ).rejects.toThrow();
      expect(tabs).toEqual([]);
      expect(notices.toasts).toEqual([OPEN_FAILED]);
    });

    describe('a download that ends on a sign-in page is a lost session and saves nothing', () => {
      it.each<[string, Served]>([
        [
          'redirected to the portal sign-in page',
          { url: 'http://portal/login.jspx', type: 'text/html', body: SIGN_IN_HTML },
        ],
        [
          'redirected there with a query',
          { url: 'http://portal/login.jspx?from=download', type: 'text/html', body: 'x' },
        ],
        [
          'redirected to the back office one with a session id',
          { url: 'http://platform/qv/loginbyweb.jhtml;jsessionid=AB12', body: '' },
        ],
        ['answered with the sign-in page', { type: 'text/html', body: SIGN_IN_HTML }],
        [
          'answered with a page whose form signs in',
          { type: 'text/html', body: '<html><form action="/qv/loginbyweb.jhtml"></form></html>' },
        ],
        [
          'answered with the sign-in page and an error status',
          { status: 401, type: 'text/html', body: `\n ${SIGN_IN_HTML}` },
        ],
      ])('%s', async (_label, reply) => {
        const files = provider();
        const outcome = settle(files.downloadFile(FILE_URL, 'a.pdf'));
        await flush();
        net.answer(0, reply);
        await flush();
        expect(outcome.error).toBeInstanceOf(TransferSessionLost);
        expect(outcome.value).toBeUndefined();
        // No save, no tab and no object URL left over, so nothing of the sign-in page can be
        // reached afterwards.
        expect([saved, tabs, [...blobs.keys()]]).toEqual([[], [], []]);
        expect(session.lost).toBe(1);
        expect(notices.toasts).toEqual([]);
        expect(loading.active).toBe(0);
      });

      // The change happens between the start of the download and its reply. The caller still gets
      // `TransferSessionLost`, but the session is not reported lost again, so a late reply cannot
      // end a newer sign-in.
      it.each<[string, () => void]>([
        ['the flag is already -1', () => (session.flag = -1)],
        ['a sign-in came after the download started', () => session.signIn()],
      ])('but leaves the session alone when %s', async (_label, meanwhile) => {
        const files = provider();
        const outcome = settle(files.downloadFile(FILE_URL, 'a.pdf'));
        await flush();
        meanwhile();
        net.answer(0, { url: 'http://portal/login.jspx' });
        await flush();
        expect(outcome.error).toBeInstanceOf(TransferSessionLost);
        expect(session.lost).toBe(0);
      });
    });

    it('saves an HTML page that is not the sign-in page', async () => {
      const files = provider();
      const outcome = settle(files.downloadFile(FILE_URL, 'notice.html', false));
      await flush();
      // The same page under "a.pdf" is refused; here the name itself says HTML, so it is taken as
      // the file.
      net.answer(0, { type: 'text/html', body: BUSY_HTML });
      await flush();
      expect(outcome.value).toBeDefined();
      expect(saved.map((s) => s.name)).toEqual(['notice.html']);
      expect(session.lost).toBe(0);
    });

    it.each([
      ['aborted', false],
      ['answered late', true],
    ])('a download ends at its time-out and, %s, saves nothing', async (_label, late) => {
      const files = provider();
      // This comes before the download because the fake looks at the flag when the request starts.
      net.ignoreAbort = late;
      const outcome = settle(files.downloadFile(FILE_URL, 'a.pdf'));
      await flush();
      // One millisecond short of the limit nothing has ended, and the next one ends it, which pins
      // the time-out to its exact value.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
      expect(outcome.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(TransferTimeout);
      expect(net.requests[0].init.signal!.aborted).toBe(true);
      expect(notices.toasts).toEqual([DOWNLOAD_FAILED]);
      expect(loading.active).toBe(0);

      // The reply reaches a download that has already failed, and must neither save, open a tab
      // nor set a value.
      if (late) net.answer(0);
      await flush();
      expect([saved, tabs]).toEqual([[], []]);
      expect(outcome.value).toBeUndefined();
      // The name was never used, so the next download gets it.
      settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      await flush();
      net.answer(1);
      await flush();
      expect(saved.map((s) => s.name)).toEqual(['a.pdf']);
    });

    it('uploads the picture with the session cookies and hands back the reply text', async () => {
      const files = provider();
      const outcome = settle(files.uploadFile(PICTURE, UPLOAD_URL));
      await flush();
      // The first recorded request is the upload itself, since the read of the blob address is not
      // recorded. `include` makes the browser send its cookies also to another origin.
      const [request] = net.requests;
      expect([request.url, request.init.method, request.init.credentials]).toEqual([
        UPLOAD_URL,
        'POST',
        'include',
      ]);
      expect((request.init.body as FormData).get('file')).toBeInstanceOf(Blob);
      net.answer(0, { type: 'application/json', body: '{"status":1,"fileid":"9"}' });
      await flush();
      expect(outcome.value).toEqual<UploadResult>({ response: '{"status":1,"fileid":"9"}' });
    });

    it.each<[string, Served, boolean]>([
      [
        'redirected to the sign-in page',
        { url: 'http://portal/login.jspx;jsessionid=1', type: 'text/html', body: SIGN_IN_HTML },
        true,
      ],
      ['answered with the sign-in page', { type: 'text/html', body: SIGN_IN_HTML }, true],
      [
        'answered with an error status',
        { status: 500, type: 'application/json', body: '{"status":0}' },
        false,
      ],
    ])('an upload %s fails', async (_label, reply, lost) => {
      const files = provider();
      const outcome = settle(files.uploadFile(PICTURE, UPLOAD_URL));
      await flush();
      net.answer(0, { url: UPLOAD_URL, ...reply });
      await flush();
      // `session.lost` is what separates the two kinds of failure in the next line: an error
      // status alone must not count as a lost session.
      expect(outcome.error).toBeInstanceOf(lost ? TransferSessionLost : Error);
      expect(session.lost).toBe(lost ? 1 : 0);
    });

    it('an upload ends at its time-out', async () => {
      const files = provider();
      const outcome = settle(files.uploadFile(PICTURE, UPLOAD_URL));
      // No flush is needed first: advancing the clock asynchronously also runs the steps that read
      // the picture and start the request.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      expect(outcome.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(TransferTimeout);
      expect(net.requests[0].init.signal!.aborted).toBe(true);
    });
  });

  describe('on the phone', () => {
    /** Downloads `name` and lets the plugin call succeed. */
    async function downloadArriving(name: string): Promise<Outcome<DownloadResult>> {
      const outcome = settle(provider(true).downloadFile(FILE_URL, name));
      await flush();
      device.downloads[0].done.resolve();
      await flush();
      return outcome;
    }

    it('names a download unique against the download folder and downloads under way', async () => {
      // The folder holds "A (1).PDF" in other letter case, which still takes the number 1, so the
      // first download becomes "a (2).pdf". The second gets 3 although no file of that name is
      // listed yet, because the first is under way.
      device.folder = ['a.pdf', 'A (1).PDF'];
      const files = provider(true);
      settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      settle(files.downloadFile(FILE_URL, 'b/../c.pdf', false));
      await flush();
      expect(device.downloads.map((d) => d.uri)).toEqual([
        'file:///data/downloads/a (2).pdf',
        'file:///data/downloads/a (3).pdf',
        'file:///data/downloads/c.pdf',
      ]);
    });

    it("keeps a download that arrives and hands it to an app by its name's type", async () => {
      const outcome = await downloadArriving('申请表.pdf');
      expect(outcome.value).toEqual<DownloadResult>({
        nativeURL: 'file:///data/downloads/申请表.pdf',
        mimeType: 'application/pdf',
      });
      expect(device.opened).toEqual([['file:///data/downloads/申请表.pdf', 'application/pdf']]);
      expect(device.deleted).toEqual([]);
    });

    it('an app that cannot open the file gets its own notice, and the download still counts', async () => {
      // The failure comes after the file was stored, so it costs a notice but not the result. The
      // extension has no known type here and falls back to `application/octet-stream`.
      device.openFails = true;
      const outcome = await downloadArriving('a.dwg');
      expect(outcome.value).toEqual<DownloadResult>({
        nativeURL: 'file:///data/downloads/a.dwg',
        mimeType: 'application/octet-stream',
      });
      expect(notices.toasts).toEqual([OPEN_FAILED]);
    });

    it('deletes a saved sign-in page and counts the session as lost', async () => {
      // The plugin call itself succeeds; only the head read afterwards reveals the page, so the
      // stored file has to be removed again.
      device.heads.set('downloads/a.pdf', SIGN_IN_HTML);
      const outcome = await downloadArriving('a.pdf');
      expect(outcome.error).toBeInstanceOf(TransferSessionLost);
      expect(device.deleted).toEqual(['downloads/a.pdf']);
      expect(device.opened).toEqual([]);
      expect(session.lost).toBe(1);
    });

    it('a download that arrives after its time-out is deleted, and its name stays taken until then', async () => {
      const files = provider(true);
      const outcome = settle(files.downloadFile(FILE_URL, 'a.pdf'));
      await flush();
      // The time-out ends the download for the caller, while the plugin call stays open and may
      // still write its file.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
      expect(outcome.error).toBeInstanceOf(TransferTimeout);
      expect(notices.toasts).toEqual([DOWNLOAD_FAILED]);

      // The folder list is empty throughout, so it is the reservation of the unfinished first
      // download that makes this one "a (1).pdf". Without it both would write to the same file,
      // and the late clean-up would delete the wrong one.
      settle(files.downloadFile(FILE_URL, 'a.pdf', false));
      await flush();
      device.downloads[0].done.resolve();
      await flush();
      expect(device.downloads.map((d) => d.uri)).toEqual([
        'file:///data/downloads/a.pdf',
        'file:///data/downloads/a (1).pdf',
      ]);
      // Only the late file goes; the second download, still open, is left alone.
      expect(device.deleted).toEqual(['downloads/a.pdf']);
      expect(device.opened).toEqual([]);
      expect(outcome.value).toBeUndefined();
    });

    it('an upload ends at its time-out and its late reply is dropped', async () => {
      const files = provider(true);
      const outcome = settle(files.uploadFile('file:///photos/1.jpg', UPLOAD_URL));
      await flush();
      expect(device.uploads.map((u) => [u.url, u.path])).toEqual([
        [UPLOAD_URL, 'file:///photos/1.jpg'],
      ]);
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      expect(outcome.error).toBeInstanceOf(TransferTimeout);
      // A reply that would count as a success before the time-out must not turn the failed outcome
      // into a value.
      device.uploads[0].done.resolve({ responseCode: '200', response: '{"status":1}' });
      await flush();
      expect(outcome.value).toBeUndefined();
    });

    it('an upload answered with the sign-in page is a lost session', async () => {
      const files = provider(true);
      const outcome = settle(files.uploadFile('file:///photos/1.jpg', UPLOAD_URL));
      await flush();
      // The response code is 200, so the lost session can be told only from the text of the reply.
      device.uploads[0].done.resolve({ responseCode: '200', response: SIGN_IN_HTML });
      await flush();
      expect(outcome.error).toBeInstanceOf(TransferSessionLost);
      expect(session.lost).toBe(1);
    });
  });

  // Columns are label, final address, head and the expected answer. Either the address or the head
  // is enough for a sign-in page. The name `login.jspx` in running text does not count, while a
  // link to it does.
  it.each<[string, string | null, string, boolean]>([
    ['a file', FILE_URL, '%PDF-1.4', false],
    ['a JSON reply', UPLOAD_URL, '{"status":1}', false],
    ['another page', FILE_URL, BUSY_HTML, false],
    [
      'a page that only mentions the sign-in page in its text',
      FILE_URL,
      '<html><p>see login.jspx</p></html>',
      false,
    ],
    ['the sign-in page address', 'http://portal/login.jspx', '', true],
    ['the sign-in page', null, SIGN_IN_HTML, true],
    [
      'a page linking to the sign-in page',
      null,
      '<html><a href="/login.jspx?x=1">重新登录</a></html>',
      true,
    ],
  ])('tells %s from a sign-in page', (_label, url, head, signIn) => {
    expect(isSignInReply(url, head)).toBe(signIn);
  });
});
