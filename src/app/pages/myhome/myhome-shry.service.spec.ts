import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { portalBase } from '../../providers/settings';
import { HttpProvider } from '../../providers/http.provider';
import { MyHomeShryService } from './myhome-shry.service';

describe('MyHomeShryService', () => {
  let sent: unknown[][];
  let service: MyHomeShryService;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: {
            post: (...args: unknown[]) => (sent.push(['POST', ...args]), of(null)),
            get: (...args: unknown[]) => (sent.push(['GET', ...args]), of(null)),
          },
        },
      ],
    });
    service = TestBed.inject(MyHomeShryService);
  });

  it.each<[string, (s: MyHomeShryService) => unknown, unknown[]]>([
    [
      'password change: both passwords as typed',
      (s) => s.updatePassword({ origPwd: '123456', newPwd: 'abc 123', email: 'zs@example.com' }),
      [
        'POST',
        portalBase + '/mobile/appinterface/pwd.jspx',
        { origPwd: '123456', newPwd: 'abc 123', email: 'zs@example.com' },
      ],
    ],
    [
      'profile: the only get request',
      (s) => s.getUserInfo(),
      ['GET', portalBase + '/mobile/appinterface/profile.jspx'],
    ],
    [
      'profile save: the record as given',
      (s) => s.updateProfile({ realname: '张三', gender: true }),
      [
        'POST',
        portalBase + '/mobile/appinterface/updateProfile.jspx',
        { realname: '张三', gender: true },
      ],
    ],
    [
      'sign-out: no body, no failure notice',
      (s) => s.logout(),
      ['POST', portalBase + '/logout.jspx?returnUrl=login.jspx', undefined, { isShowError: false }],
    ],
  ])('%s', (_label, call, request) => {
    call(service);
    expect(sent).toStrictEqual([request]);
  });
});
