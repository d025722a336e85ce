import { HttpBackend, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpFailure, HttpProvider, RequestOptions } from './http.provider';
import { LoadingProvider } from './loading.provider';
import { NativeProvider } from './native.provider';

describe('HttpProvider', () => {
  let provider: HttpProvider;
  let backend: HttpTestingController;
  let loading: { begin: ReturnType<typeof vi.fn>; end: ReturnType<typeof vi.fn>; depth: number };
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    loading = { begin: vi.fn(), end: vi.fn(), depth: 0 };
    loading.begin.mockImplementation(() => loading.depth++);
    loading.end.mockImplementation(() => loading.depth--);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingProvider, useValue: loading },
        { provide: NativeProvider, useValue: { showToast: (t: string) => toasts.push(t) } },
      ],
    });
    provider = TestBed.inject(HttpProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => TestBed.inject(HttpTestingController, null)?.verify());

  it.each<[string, RequestOptions | undefined, boolean, boolean]>([
    ['no options', undefined, true, true],
    ['isLoading false', { isLoading: false }, false, true],
    ['isShowError false', { isShowError: false }, true, false],
  ])('indicator and notice with %s', (_label, options, indicator, notice) => {
    provider.post('http://x/a', { q: 1 }, options).subscribe({ error: () => undefined });
    expect(loading.depth).toBe(indicator ? 1 : 0);
    backend.expectOne('http://x/a').flush({ message: '服务器内部错误' }, { status: 500, statusText: 'x' });
    expect(loading.depth).toBe(0);
    expect(toasts).toEqual(notice ? ['服务器内部错误'] : []);
  });

  it('counts overlapping requests and sends nothing until subscribed', () => {
    const first = provider.post('http://x/1');
    expect(backend.match('http://x/1').length).toBe(0);
    first.subscribe();
    provider.post('http://x/2').subscribe();
    expect(loading.depth).toBe(2);
    backend.expectOne('http://x/1').flush([]);
    expect(loading.depth).toBe(1);
    backend.expectOne('http://x/2').flush([]);
    expect(loading.depth).toBe(0);
  });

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
    expect(toasts).toEqual([]);
  });

  it('fails a reply that is not JSON with its text and final address', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        {
          // What the browser backend reports for a 200 whose body is not JSON, after a redirect.
          provide: HttpBackend,
          useValue: {
            handle: () =>
              throwError(
                () =>
                  new HttpErrorResponse({
                    error: { error: new SyntaxError('Unexpected token <'), text: '<html>login</html>' },
                    status: 200,
                    url: 'http://x/login.jspx',
                  }),
              ),
          },
        },
        { provide: LoadingProvider, useValue: loading },
        { provide: NativeProvider, useValue: { showToast: (t: string) => toasts.push(t) } },
      ],
    });
    let failure: HttpFailure | undefined;
    TestBed.inject(HttpProvider)
      .post('http://x/p')
      .subscribe({ error: (e) => (failure = e) });
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure!.error).toBe('<html>login</html>');
    expect(failure!.url).toBe('http://x/login.jspx');
    expect(toasts.length).toBe(1);
    expect(loading.depth).toBe(0);
  });
});
