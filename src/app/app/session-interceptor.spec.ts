/*
 * Checks which replies count as a lost session and what the rest of the app then sees. The shared
 * setup puts the interceptor in front of Angular's testing backend, with fakes around it, and
 * counts the user:reLogin events. The tests up to the provider group use the bare HttpClient,
 * where the reply or error still reaches the subscriber; that group goes through HttpProvider and
 * Submit to check notices and failures as well. A loss shows as one event and a session flag of
 * -1.
 */
import {
  HttpClient,
  HttpContext,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Injector, runInInjectionContext } from '@angular/core';
import { EventBus } from '../providers/frame/events';
import { LoginFlag } from '../providers/frame/app-state';
import { SessionState } from '../providers/session/session-state';
import { SessionDouble } from '../providers/session/session-state.testing';
import { settle } from '../providers/frame/settle.testing';
import {
  FAILURE_NOTICE,
  HttpFailure,
  HttpProvider,
  OUTSIDE_SESSION,
} from '../providers/http/http.provider';
import { FakeLoading } from '../providers/frame/loading.testing';
import { FakeNative } from '../providers/device/native.testing';
import { FakeNav } from '../providers/frame/navigation.testing';
import { PORTAL_SAVE, Submit } from '../providers/dynamic-form/submit';
import { sessionInterceptor } from './session-interceptor';

describe('SessionInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let session: SessionDouble;
  let relogins: number;
  // Replaced before each test; notices reads the variable when called, so it sees the current
  // test's fake.
  let native: FakeNative;
  /** The notices shown, toasts and alerts alike, in order. */
  const notices = () =>
    native.calls.filter(([kind]) => kind === 'showToast' || kind === 'alert').map(([, m]) => m);

  beforeEach(() => {
    session = new SessionDouble();
    native = new FakeNative();
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // registered there. The interceptor stays in the chain in front of the testing backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionInterceptor])),
        provideHttpClientTesting(),
        ...session.providers(),
        new FakeLoading().provider(),
        native.provider(),
        new FakeNav().provider(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    relogins = 0;
    TestBed.inject(EventBus).subscribe('user:reLogin', () => relogins++);
  });

  // Fails a test that leaves a request unanswered, which also catches a request nobody expected.
  afterEach(() => backend.verify());

  // For a JSON request, a record whose own status is 4 or "4" counts. A status 4 inside an array
  // does not, nor does a JSON text delivered as a string.
  it.each([
    ['status 4', { status: 4, message: '登录超时' }, true],
    ['status "4"', { status: '4' }, true],
    ['status 1', { status: 1, data: {} }, false],
    ['a bare array', [{ status: 4 }], false],
    ['a record without status', { qdnums: 4 }, false],
    ['a save text', '{"status":4}', false],
    ['an empty body', null, false],
  ])('a reply with %s', (_label, body, lost) => {
    const received: unknown[] = [];
    http.post('http://x/api', {}).subscribe((r) => received.push(r));
    backend.expectOne('http://x/api').flush(body);
    expect(received).toEqual([body]);
    expect(relogins).toBe(lost ? 1 : 0);
    expect(session.flag).toBe(lost ? -1 : 1);
  });

  // Has both a title and a form that posts to /login.jspx. The page in the "another page" row has
  // a title but no such form, and must not count.
  const SIGN_IN_PAGE =
    '<!DOCTYPE html><html><head><title>用户登录</title></head><body><form action="/login.jspx"></form></body></html>';

  // With a text request the same JSON text does count, even with spaces around it, but a bare 4 or
  // a list does not. A flag of -1 silences the sign-in page, yet a status 4 is still reported.
  it.each<[string, string, string, LoginFlag | null, boolean]>([
    ['a saved record', 'http://x/save.jspx', '{"status":1,"message":"ok"}', 1, false],
    ['status 4', 'http://x/save.jspx', '{"status":4,"message":"登录超时"}', 1, true],
    ['status "4"', 'http://x/save.jspx', ' {"status":"4"} ', -1, true],
    ['a bare 4', 'http://x/save.jspx', '4', 1, false],
    ['a list holding status 4', 'http://x/save.jspx', '[{"status":4}]', 1, false],
    ['a date', 'http://x/getServerDate.jspx', '2027-01-01', 1, false],
    [
      'another page',
      'http://x/save.jspx',
      '<html><title>提示</title><p>系统繁忙</p></html>',
      1,
      false,
    ],
    ['the sign-in page', 'http://x/save.jspx', SIGN_IN_PAGE, 1, true],
    ['anything at the sign-in address', 'http://x/login.jspx;jsessionid=A1', '', 1, true],
    ['the sign-in page once the flag is -1', 'http://x/save.jspx', SIGN_IN_PAGE, -1, false],
    ['the sign-in page for a guest', 'http://x/qv/loginbyweb.jhtml', 'x', 0, true],
  ])('a text reply with %s', async (_label, url, text, flag, lost) => {
    session.flag = flag;
    const received: unknown[] = [];
    http.post('http://x/api', {}, { responseType: 'text' }).subscribe((r) => received.push(r));
    // The response is passed as an event because flush would report the requested address as the
    // final one. An event does not complete the stream, so the checks rest on the value received.
    const call = backend.expectOne('http://x/api');
    // The final address after redirects, as the browser reports it.
    call.event(new HttpResponse({ body: text, url, status: 200 }));
    expect(received).toEqual([text]);
    // A guest's flag is read from storage.
    await settle();
    expect(relogins).toBe(lost ? 1 : 0);
    // Checked on a loss alone, since the rows start from different flags.
    if (lost) expect(session.flag).toBe(-1);
  });

  it('a failed JSON request that meets the sign-in page without a redirect', () => {
    const failures: unknown[] = [];
    http.post('http://x/api', {}).subscribe({ error: (e) => failures.push(e) });
    backend.expectOne('http://x/api').flush(SIGN_IN_PAGE, { status: 500, statusText: 'x' });
    expect([failures.length, relogins]).toEqual([1, 1]);
  });

  // The body is an empty page and flush reports the requested address as the final one, so the
  // address decides the outcome.
  const failAt = (url: string) => {
    const failures: unknown[] = [];
    http.post(url, {}).subscribe({ error: (e) => failures.push(e) });
    backend.expectOne(url).flush('<html></html>', { status: 500, statusText: 'Server Error' });
    expect(failures.length).toBe(1);
  };

  // A null flag does not prevent a loss, as the portal row shows; the sign-in interface is exempt
  // by its address although it too ends in login.jspx.
  it.each([
    ['the back office sign-in page', 'http://x/qv/loginbyweb.jhtml', 1, true],
    ['the portal sign-in page', 'http://x/login.jspx', null, true],
    ['the public sign-in interface', 'http://x//mobile/appinterface/login.jspx', null, false],
    ['a guest on the portal sign-in page', 'http://x/login.jspx', 0, true],
    ['a sign-in page once the flag is -1', 'http://x/qv/loginbyweb.jhtml', -1, false],
    ['another address', 'http://x/qv/other.do', 1, false],
  ] as const)('a failure at %s', async (_label, url, flag, lost) => {
    session.flag = flag;
    failAt(url);
    await settle();
    expect(relogins).toBe(lost ? 1 : 0);
    if (lost) expect(session.flag).toBe(-1);
  });

  // A query is ignored after /login.jspx itself, but mylogin.jspx counts only when nothing follows
  // it: mylogin.jspx is a loss, mylogin.jspx?returnUrl=a is not.
  it.each([
    ['http://x/qv/loginbyweb.jhtml?returnUrl=%2Fqv%2Fhome.do', true],
    ['http://x/login.jspx?returnUrl=login.jspx', true],
    ['http://x/qv/loginbyweb.jhtml;jsessionid=A1B2C3', true],
    ['http://x/login.jspx;jsessionid=A1B2C3?returnUrl=x#top', true],
    // What ends with a sign-in page's name counts, whatever comes before it.
    ['http://x/qv/notloginbyweb.jhtml', true],
    ['http://x/x/mylogin.jspx', true],
    ['http://x/x/mylogin.jspx.bak', false],
    ['http://x/x/mylogin.jspx?returnUrl=a', false],
    ['http://x/login.jspx/other.do', false],
    ['http://x/qv/home.do?next=loginbyweb.jhtml.old', false],
    // The sign-in interface is no sign-in page, however its address is decorated.
    ['http://x//mobile/appinterface/login.jspx', false],
    ['http://x/mobile/appinterface/login.jspx;jsessionid=A1B2C3', false],
    ['http://x//mobile/appinterface/login.jspx?v=1', false],
    ['http://x/mobile/appinterface/mylogin.jspx', true],
    // Nor is the staff sign-in interface.
    ['http://x/qv/base/login/gobal_login_intojson.login', false],
  ])('a failure whose final address is %s counts as a sign-in page: %s', (url, lost) => {
    failAt(url);
    expect(relogins).toBe(lost ? 1 : 0);
  });

  describe('a reply to a request sent before the latest sign-in', () => {
    // The answers are functions because the table is built before beforeEach has assigned backend.
    it.each([
      ['a status 4', (url: string) => backend.expectOne(url).flush({ status: 4 })],
      [
        'a failure at a sign-in page',
        (url: string) => backend.expectOne(url).flush('', { status: 500, statusText: 'x' }),
      ],
    ])('with %s leaves the new session alone; one sent after it does not', (_label, answer) => {
      const url = 'http://x/login.jspx';
      const results: unknown[] = [];
      const send = () =>
        http
          .post(url, {})
          .subscribe({ next: (r) => results.push(r), error: (e) => results.push(e) });
      send();
      // The sign-in falls between sending and answering, which makes the pending reply belong to
      // the earlier session.
      TestBed.inject(SessionState).signedIn();
      answer(url);
      // The late reply is still delivered, as a value or an error; just its effect on the session
      // is dropped.
      expect(results.length).toBe(1);
      expect([relogins, session.flag]).toEqual([0, 1]);

      // The same answer to a request sent after the sign-in does end the session, so the exemption
      // covers the older request and not the address.
      send();
      answer(url);
      expect([relogins, session.flag]).toEqual([1, -1]);
    });
  });

  it('leaves a request outside the session alone', () => {
    const context = new HttpContext().set(OUTSIDE_SESSION, true);
    http.get('http://m/version.json', { context }).subscribe();
    backend.expectOne('http://m/version.json').flush({ status: 4 });
    // The empty error handler is needed: RxJS rethrows an error that no subscriber handles,
    // outside the test's own call.
    http.get('http://m/login.jspx', { context }).subscribe({ error: () => undefined });
    backend.expectOne('http://m/login.jspx').flush('', { status: 500, statusText: 'x' });
    expect(relogins).toBe(0);
  });

  describe('through the HTTP provider', () => {
    const SAVE = 'http://x//mobile/appinterface/consultStaywordSave.jspx';
    /** The reply as the browser hands it over: after any redirect, with the final address. */
    const answer = (url: string, body: unknown, finalUrl = url, status = 200) =>
      backend.expectOne(url).event(new HttpResponse({ body, url: finalUrl, status }));

    it('a status 4 save reply reports the loss once, with no notice', async () => {
      // The injection context lets inject() work while Submit is constructed with new.
      const save = runInInjectionContext(TestBed.inject(Injector), () => new Submit());
      // The request must go out before portalSave returns, since answer looks for it straight
      // away, before done is awaited.
      const done = save.portalSave(() =>
        TestBed.inject(HttpProvider).post<string>(SAVE, {}, { asText: true }),
      );
      answer(SAVE, '{"status":4,"message":"登录超时"}');
      expect(await done).toBe(false);
      expect([relogins, notices()]).toEqual([1, []]);
    });

    // The first two rows are 200 replies with the page as text. The bare client delivers such a
    // page as a value, but through the provider it has to end as an error.
    it.each<[string, boolean, (url: string) => void]>([
      [
        'a save redirected to the sign-in page',
        true,
        (url) => answer(url, SIGN_IN_PAGE, 'http://x/login.jspx'),
      ],
      ['a save answered by the sign-in page', true, (url) => answer(url, SIGN_IN_PAGE)],
      [
        'a JSON request answered by the sign-in page with an error status',
        false,
        (url) => backend.expectOne(url).flush(SIGN_IN_PAGE, { status: 401, statusText: 'x' }),
      ],
    ])('%s fails without a notice and reports the loss once', async (_label, asText, end) => {
      const save = runInInjectionContext(TestBed.inject(Injector), () => new Submit());
      let failure: unknown;
      const done = save.submit({
        ...PORTAL_SAVE,
        // submit resolves to false on failure and does not hand over the error, so this wrapper
        // keeps a copy before passing it on.
        send: () => {
          const sent = TestBed.inject(HttpProvider).post(SAVE, {}, { asText });
          return new Observable((subscriber) =>
            sent.subscribe({
              next: (r) => subscriber.next(r),
              error: (e) => ((failure = e), subscriber.error(e)),
            }),
          );
        },
      });
      end(SAVE);
      expect(await done).toBe(false);
      expect(failure).toBeInstanceOf(HttpFailure);
      // sessionLost tells this failure from an ordinary one, which would show a notice.
      expect((failure as HttpFailure).sessionLost).toBe(true);
      expect([relogins, notices(), session.flag]).toEqual([1, [], -1]);
    });

    // The counterpart of the silent cases: no session is lost, and the user sees the general
    // notice, not the page's own text.
    it('another page still fails with the usual notice', () => {
      TestBed.inject(HttpProvider)
        .post('http://x/list.do', {})
        .subscribe({ error: () => undefined });
      backend
        .expectOne('http://x/list.do')
        .flush('<html><title>提示</title><p>系统繁忙</p></html>', { status: 500, statusText: 'x' });
      expect([relogins, notices()]).toEqual([0, [FAILURE_NOTICE]]);
    });

    describe('a sign-in request is no session to lose', () => {
      const SIGN_INS = [
        'http://x//mobile/appinterface/login.jspx',
        'http://x/qv/base/login/gobal_login_intojson.login',
      ];

      // A refused sign-in must leave the flag as it was, whether null, 0 or 1.
      it.each([
        ['a fresh install', null],
        ['a guest', 0],
        ['someone signed in', 1],
      ] as const)('for %s', (_label, flag) => {
        session.flag = flag;
        const replies: unknown[] = [];
        for (const url of SIGN_INS) {
          const send = () =>
            TestBed.inject(HttpProvider)
              .post(url, { username: 'u' }, { signIn: true })
              .subscribe({ next: (r) => replies.push(r), error: (e) => replies.push(e) });
          send();
          const request = backend.expectOne(url);
          // It goes out with the cookies: the captcha was drawn in that session.
          expect(request.request.withCredentials).toBe(true);
          request.flush({ status: 4, message: '登录超时' });
          send();
          // expectOne takes a matched request off the open list, so the same address can be
          // expected again for the second send.
          backend.expectOne(url).flush(SIGN_IN_PAGE, { status: 401, statusText: 'x' });
        }
        // The status 4 reaches the screen, which shows its message; the page is a failed sign-in with a notice.
        expect(replies.filter((r) => r instanceof HttpFailure)).toHaveLength(2);
        expect(replies.filter((r) => !(r instanceof HttpFailure))).toEqual([
          { status: 4, message: '登录超时' },
          { status: 4, message: '登录超时' },
        ]);
        // Two addresses with two sends each give four replies: two records of status 4, which
        // raise no notice here, and two failures with one notice each.
        expect(notices()).toEqual(Array(2).fill(FAILURE_NOTICE));
        expect([relogins, session.flag]).toEqual([0, flag]);
      });
    });
  });
});
