/*
 * Checks the request that each method of the portal profile service sends. A table row gives a
 * call and the expected method, URL and, where present, body and options; the shared test body
 * reduces the fake's recorded calls to the same form. Posts and gets are compared together, so a
 * row also fails when a second request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { portalBase } from '../../providers/frame/settings';
import { FakeHttp } from '../../providers/http/http.testing';
import { MyHomeShryService } from './myhome-shry.service';

describe('MyHomeShryService', () => {
  let http: FakeHttp;
  let service: MyHomeShryService;

  beforeEach(() => {
    http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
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
    // Nothing subscribes to the result; the request has to be recorded as soon as it is made.
    call(service);
    // Each request as the method and the arguments given: a get has no body, trailing absent ones are left off.
    const args = (method: 'GET' | 'POST') =>
      http
        .calls(method)
        .map(({ url, body, options }) => [
          method,
          url,
          ...(method === 'POST' && (body !== undefined || options !== undefined) ? [body] : []),
          ...(options !== undefined ? [options] : []),
        ]);
    // Posts come before gets whatever their real order, which makes no difference while a row
    // expects a single request.
    const sent = [...args('POST'), ...args('GET')];
    // `toStrictEqual` also rejects object keys that are present but undefined, which `toEqual`
    // would let pass. Sign-out lists `undefined` in third place because a post with options keeps
    // the position of its body.
    expect(sent).toStrictEqual([request]);
  });
});
