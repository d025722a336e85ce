/*
 * Checks the request that each method of the back-office profile service issues: its URL, body and
 * options. A table pairs a call with the request expected of it, and one shared test body runs
 * each row against a fresh fake that replies null. Since the whole list of calls is compared, an
 * additional request fails a row just as a wrong one does.
 */
import { TestBed } from '@angular/core/testing';
import { platformBase } from '../../providers/frame/settings';
import { FakeHttp } from '../../providers/http/http.testing';
import { MyHomeFwryService } from './myhome-fwry.service';

// Reversed lower-case hex MD5 of "123456" and of "abc123".
const OLD = 'e388f02f750e65ebba95ab9493cda01e';
const NEW = '30e229876358062f5d83bc824c81a99e';

describe('MyHomeFwryService', () => {
  let posts: () => ReturnType<FakeHttp['calls']>;
  let service: MyHomeFwryService;

  beforeEach(() => {
    const http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    posts = () => http.calls();
    service = TestBed.inject(MyHomeFwryService);
  });

  it.each<[string, (s: MyHomeFwryService) => unknown, string, unknown, unknown?]>([
    ['who is signed in', (s) => s.getUserInfo(), '/base/mgrmenu/gobal_getLoginUser.do', undefined],
    [
      'sign-out: the context path twice, no failure notice',
      (s) => s.logout(),
      '/qv/base/login/gobal_logout.do',
      undefined,
      { isShowError: false },
    ],
    ['the own record', (s) => s.getPersonalData({}), '/mgr/mgruser/gobal_personal.do', {}],
    [
      'landline',
      (s) => s.updatePhone('U2001', '0571-88886666', '123456'),
      '/mgr/mgruser/gobal_update.do',
      { data: { phone: '0571-88886666', id: 'U2001', checkpwd: OLD } },
    ],
    [
      'mobile',
      (s) => s.updateMobile('U2001', '13700137009', '123456'),
      '/mgr/mgruser/gobal_update.do',
      { data: { mobile: '13700137009', id: 'U2001', checkpwd: OLD } },
    ],
    [
      'e-mail',
      (s) => s.updateMail('U2001', 'wm@example.com', '123456'),
      '/mgr/mgruser/gobal_update.do',
      { data: { mail: 'wm@example.com', id: 'U2001', checkpwd: OLD } },
    ],
    [
      'password: only digests leave',
      (s) => s.updatePassword('123456', 'abc123'),
      '/mgr/mgruser/gobal_update_password.do',
      { data: { oldpwd: OLD, newpwd: NEW } },
    ],
  ])('%s', (_label, call, path, body, options) => {
    // The returned observable is dropped unsubscribed, so a row passes only because the fake
    // records a request as soon as `post` is called.
    call(service);
    // `toEqual` treats an undefined property like an absent one, so rows that expect no options
    // simply leave them out.
    expect(posts()).toEqual([{ url: platformBase + path, body, options }]);
  });
});
