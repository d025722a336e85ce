import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { take } from 'rxjs/operators';
import { EventBus } from './events';
import { AppState, LoginFlag } from './app-state';
import { sessionInterceptor } from './session-interceptor';

/** Stands for the stored flag behind the session store. */
class FakeFlag {
  readonly flag = new BehaviorSubject<LoginFlag | null>(1);
  reads = 0;
  get isLogin(): Observable<LoginFlag | null> {
    this.reads++;
    return this.flag.pipe(take(1));
  }
  set isLogin(value: LoginFlag | null) {
    this.flag.next(value);
  }
}

describe('SessionInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let session: FakeFlag;
  let relogins: number;

  beforeEach(() => {
    session = new FakeFlag();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionInterceptor])),
        provideHttpClientTesting(),
        { provide: AppState, useValue: session },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    relogins = 0;
    TestBed.inject(EventBus).subscribe('user:reLogin', () => relogins++);
  });

  afterEach(() => backend.verify());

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
    expect(session.flag.value).toBe(lost ? -1 : 1);
  });

  it.each([
    ['the back office sign-in page', 'http://x/qv/loginbyweb.jhtml', 1, true],
    ['the portal sign-in page', 'http://x//mobile/appinterface/login.jspx', null, true],
    ['a guest on the portal sign-in page', 'http://x/login.jspx', 0, true],
    ['a sign-in page once the flag is -1', 'http://x/qv/loginbyweb.jhtml', -1, false],
    ['another address', 'http://x/qv/other.do', 1, false],
  ] as const)('a failure at %s', (_label, url, flag, lost) => {
    session.flag.next(flag);
    const failures: unknown[] = [];
    http.post(url, {}).subscribe({ error: (e) => failures.push(e) });
    backend.expectOne(url).flush('<html></html>', { status: 500, statusText: 'Server Error' });
    expect(failures.length).toBe(1);
    expect(relogins).toBe(lost ? 1 : 0);
    if (lost) expect(session.flag.value).toBe(-1);
  });
});
