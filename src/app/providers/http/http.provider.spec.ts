/*
 * Checks how HttpProvider turns one HTTP exchange into a value or an HttpFailure, and what it does
 * to the loading indicator and the failure notices on the way. Each test subscribes to a provider
 * call, picks the sent request out of Angular's testing backend and answers it, or lets the
 * time-out run. The fakes for loading and notices are rebuilt before each test, so their counts
 * start afresh. Subscribing must come before the request is looked up, because the provider sends
 * nothing earlier.
 */
import { HttpBackend, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OUTSIDE_SESSION } from './http.provider';
import {
  FAILURE_NOTICE,
  HttpFailure,
  HttpProvider,
  REQUEST_TIMEOUT_MS,
  RequestOptions,
} from './http.provider';
import { FakeLoading } from '../frame/loading.testing';
import { FakeNative } from '../device/native.testing';

describe('HttpProvider', () => {
  let provider: HttpProvider;
  let backend: HttpTestingController;
  let loading: FakeLoading;
  let native: FakeNative;

  // Reads `loading` and `native` when called, so both must be assigned first. `extra` follows
  // provideHttpClient() because the later provider of HttpBackend wins; passing another list
  // replaces the testing backend altogether.
  const providers = (extra: unknown[] = [provideHttpClientTesting()]) => [
    provideHttpClient(),
    ...(extra as []),
    loading.provider(),
    native.provider(),
  ];

  beforeEach(() => {
    native = new FakeNative();
    loading = new FakeLoading();
    TestBed.configureTestingModule({ providers: providers() });
    provider = TestBed.inject(HttpProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed. The null default covers
    // the test that configures its module without the testing backend, where there is no
    // controller to verify.
    TestBed.inject(HttpTestingController, null)?.verify();
    vi.useRealTimers();
  });

  // The two booleans are the expected indicator and the expected notice. With `isLoading: false`
  // the count stays 0 but the notice still appears; with `isShowError: false` it is the other way
  // round, so neither option affects the other.
  it.each<[string, RequestOptions | undefined, boolean, boolean]>([
    ['no options', undefined, true, true],
    ['isLoading false', { isLoading: false }, false, true],
    ['isShowError false', { isShowError: false }, true, false],
  ])('indicator and notice with %s', (_label, options, indicator, notice) => {
    // The empty error handler matters: RxJS reports an error nobody handles as an uncaught one,
    // which would disturb the run.
    provider.post('http://x/a', { q: 1 }, options).subscribe({ error: () => undefined });
    expect(loading.active).toBe(indicator ? 1 : 0);
    backend
      .expectOne('http://x/a')
      .flush({ message: '服务器内部错误' }, { status: 500, statusText: 'x' });
    expect(loading.active).toBe(0);
    expect(native.toasts).toEqual(notice ? ['服务器内部错误'] : []);
  });

  it('counts overlapping requests and sends nothing until subscribed', () => {
    const first = provider.post('http://x/1', {});
    expect(backend.match('http://x/1').length).toBe(0);
    first.subscribe();
    provider.post('http://x/2', {}).subscribe();
    // Each subscription takes its own release from begin(), so the count goes 2, 1, 0 as the
    // replies arrive, and the first reply does not end the indicator for the second.
    expect(loading.active).toBe(2);
    backend.expectOne('http://x/1').flush([]);
    expect(loading.active).toBe(1);
    backend.expectOne('http://x/2').flush([]);
    expect(loading.active).toBe(0);
  });

  // These all arrive with HTTP status 200. A body such as `{ status: 0 }` is a refusal by the
  // server but not a failed request, so it reaches the subscriber as a value and raises no notice.
  it.each([
    ['a refusal record', { status: 0, message: '密码错误' }],
    ['a save text', '{"status":1,"message":"保存成功"}'],
    ['a bare array', [{ ID: '1' }]],
  ])('delivers %s unchanged, with credentials and the body as given', (_label, reply) => {
    const received: unknown[] = [];
    provider.post('http://x/s', { args: '{"a":1}' }).subscribe((r) => received.push(r));
    const req = backend.expectOne('http://x/s');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.body).toEqual({ args: '{"a":1}' });
    req.flush(reply);
    expect(received).toEqual([reply]);
    expect(native.toasts).toEqual([]);
  });

  it('sends no body when none is given', () => {
    provider.post('http://x/count').subscribe();
    provider.get('http://x/profile').subscribe();
    const [post, get] = [
      backend.expectOne('http://x/count'),
      backend.expectOne('http://x/profile'),
    ];
    expect([post.request.method, post.request.body]).toEqual(['POST', null]);
    expect([get.request.method, get.request.body]).toEqual(['GET', null]);
    post.flush([]);
    get.flush({});
  });

  // The booleans are `withCredentials` and the OUTSIDE_SESSION token. A sign-in is the mixed case:
  // it keeps its cookies (true) while its token is also true; `outsideSession` alone turns cookies
  // off.
  it.each<[string, RequestOptions | undefined, boolean, boolean]>([
    ['a server outside the session', { outsideSession: true }, false, true],
    ['a sign-in', { signIn: true }, true, true],
    ['our own server', undefined, true, false],
  ])(
    'asks %s with cookies: %s, left alone by the lost-session rule: %s',
    (_l, options, cookies, outside) => {
      provider.get('http://x/a', options).subscribe();
      const sent = backend.expectOne('http://x/a');
      expect([sent.request.withCredentials, sent.request.context.get(OUTSIDE_SESSION)]).toEqual([
        cookies,
        outside,
      ]);
      sent.flush({});
    },
  );

  describe('as text', () => {
    it('delivers the text unchanged, a JSON text included', () => {
      const received: unknown[] = [];
      provider.post('http://x/save', { a: 1 }, { asText: true }).subscribe((r) => received.push(r));
      provider
        .post('http://x/date', undefined, { asText: true, isLoading: false })
        .subscribe((r) => received.push(r));
      backend.expectOne('http://x/save').flush(' {"status":1,"message":"保存成功"}\n');
      backend.expectOne('http://x/date').flush('"2026-03-01 10:00:00"');
      // The leading space, the trailing newline and the quotes around the date survive, which
      // shows that nothing parsed or trimmed the text.
      expect(received).toEqual([' {"status":1,"message":"保存成功"}\n', '"2026-03-01 10:00:00"']);
    });

    it('fails an error status with its text and final address, showing a message the text holds', () => {
      let failure: HttpFailure | undefined;
      provider
        .post('http://x/save', {}, { asText: true })
        .subscribe({ error: (e) => (failure = e) });
      backend
        .expectOne('http://x/save')
        .flush('{"status":0,"message":"保存失败"}', { status: 500, statusText: 'x' });
      // The failure keeps the raw JSON text in `error`; only the notice is taken from parsing it,
      // so the toast shows just the `message` value.
      expect(failure).toBeInstanceOf(HttpFailure);
      expect([failure!.error, failure!.url, failure!.status]).toEqual([
        '{"status":0,"message":"保存失败"}',
        'http://x/save',
        500,
      ]);
      expect(native.toasts).toEqual(['保存失败']);
      expect(loading.active).toBe(0);
    });
  });

  describe('time-out', () => {
    // The clock must be faked before a test subscribes, since the time-out timer starts at
    // subscription.
    beforeEach(() => vi.useFakeTimers());

    it('fails an unanswered request with the usual notice, ends the indicator and drops a later reply', () => {
      const events: unknown[] = [];
      provider
        .post('http://x/hang', {})
        .subscribe({ next: (r) => events.push(r), error: (e) => events.push(e) });
      const req = backend.expectOne('http://x/hang');
      // One millisecond short of the limit: with 20000 ms, nothing has happened at 19999, and the
      // next single millisecond fails the request.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      expect(events).toEqual([]);
      expect(loading.active).toBe(1);

      vi.advanceTimersByTime(1);
      expect(events).toHaveLength(1);
      expect(events[0]).toBeInstanceOf(HttpFailure);
      expect((events[0] as HttpFailure).timedOut).toBe(true);
      // A time-out carries a null body, so there is no server message to find and the fixed notice
      // is used.
      expect(native.toasts).toEqual([FAILURE_NOTICE]);
      expect(loading.active).toBe(0);
      // The exchange is given up: nothing that comes later reaches the caller.
      expect(req.cancelled).toBe(true);
      expect(events).toHaveLength(1);
    });

    it('delivers a reply that comes in time, and times out quietly with isShowError false', () => {
      const received: unknown[] = [];
      provider.post('http://x/slow', {}).subscribe((r) => received.push(r));
      provider
        .post('http://x/quiet', {}, { isShowError: false })
        .subscribe({ error: (e) => received.push(e) });
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      backend.expectOne('http://x/slow').flush({ status: 1 });
      // Passes the limit for both requests. The answered one is unaffected, because the limit
      // covers only the wait for the first reply; the other fails, so its error comes second in
      // `received`.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(backend.expectOne('http://x/quiet').cancelled).toBe(true);
      expect(received[0]).toEqual({ status: 1 });
      expect(received[1]).toBeInstanceOf(HttpFailure);
      expect(native.toasts).toEqual([]);
      expect(loading.active).toBe(0);
    });
  });

  it('fails a reply that is not JSON with its text and final address', () => {
    // The module was already used by the outer setup and can no longer be reconfigured, hence the
    // reset. The same fakes are registered again, so the assertions below still see them.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: providers([
        {
          // What the browser backend reports for a 200 whose body is not JSON, after a redirect.
          provide: HttpBackend,
          useValue: {
            handle: () =>
              throwError(
                () =>
                  new HttpErrorResponse({
                    error: {
                      error: new SyntaxError('Unexpected token <'),
                      text: '<html>login</html>',
                    },
                    status: 200,
                    url: 'http://x/login.jspx',
                  }),
              ),
          },
        },
      ]),
    });
    let failure: HttpFailure | undefined;
    TestBed.inject(HttpProvider)
      .post('http://x/p')
      .subscribe({ error: (e) => (failure = e) });
    expect(failure).toBeInstanceOf(HttpFailure);
    // The parse error wrapper is removed and only its text is kept.
    expect(failure!.error).toBe('<html>login</html>');
    expect(failure!.url).toBe('http://x/login.jspx');
    // HTML yields no message, so the fixed notice appears. No interceptor is registered here to
    // mark the exchange as ending on a sign-in page, which would have suppressed it.
    expect(native.toasts).toEqual([FAILURE_NOTICE]);
    expect(loading.active).toBe(0);
  });
});
