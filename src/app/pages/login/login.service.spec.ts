import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppState } from '../../providers/frame/app-state';
import { SessionState } from '../../providers/session/session-state';
import { LoginService } from './login.service';
import { SignInFakes } from './login.testing';
import { settle } from '../../providers/frame/settle.testing';

const USER = { id: 'P1001', name: 'zhangsan', realname: '张三' };

describe('LoginService', () => {
  let fakes: SignInFakes;
  let service: LoginService;
  let appState: AppState;

  beforeEach(() => {
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    service = TestBed.inject(LoginService);
    appState = TestBed.inject(AppState);
  });

  it.each([
    [
      'a public sign-in',
      () => service.loginSuccessBySHRY('zhangsan', 'pw-1', USER),
      [
        ['storage', 'isLogin', 1],
        ['storage', 'loginType', 'SHRY'],
        ['storage', 'userInfo', USER],
        ['storage', 'username', 'zhangsan'],
        ['storage', 'username-SHRY', 'zhangsan'],
        ['credential', 'password-SHRY', 'pw-1'],
        ['basedata', 'fwData'],
      ],
    ],
    [
      'a staff sign-in',
      () => service.loginSuccessByFWRY('fwry01', 'pw-2', USER),
      [
        ['storage', 'isLogin', 1],
        ['storage', 'loginType', 'FWRY'],
        ['storage', 'userInfo', USER],
        ['storage', 'username', 'fwry01'],
        ['storage', 'username-FWRY', 'fwry01'],
        ['credential', 'password-FWRY', 'pw-2'],
      ],
    ],
    [
      'a guest entry',
      () => service.ykLoginSuccess(),
      [
        ['storage', 'loginType', 'SHRY'],
        ['storage', 'isLogin', 0],
        ['basedata', 'fwData'],
      ],
    ],
  ])(
    'records %s in this order, the password in the credential store alone',
    async (_label, act, writes) => {
      act();
      await settle();
      expect(fakes.writes).toEqual(writes);
      // Replies to requests sent before it no longer speak for the session.
      expect(TestBed.inject(SessionState).signIns).toBe(1);
    },
  );

  it('has the sign-in values in memory as soon as the recording returns', async () => {
    service.loginSuccessByFWRY('fwry01', 'pw', USER);
    const [flag, role] = [firstValueFrom(appState.isLogin), firstValueFrom(appState.loginType)];
    expect([await flag, await role]).toEqual([1, 'FWRY']);
  });

  it('remembers one pair per role; a guest entry and the other role leave it alone', async () => {
    service.loginSuccessBySHRY('zhangsan', 'pw-public', USER);
    service.loginSuccessByFWRY('fwry01', 'pw-staff', USER);
    service.ykLoginSuccess();
    await settle();
    const pair = async (role: 'SHRY' | 'FWRY') => {
      const r = service.remembered(role);
      return [await firstValueFrom(r.username), await firstValueFrom(r.password)];
    };
    expect(await pair('SHRY')).toEqual(['zhangsan', 'pw-public']);
    expect(await pair('FWRY')).toEqual(['fwry01', 'pw-staff']);
    expect(fakes.stored.get('username')).toBe('fwry01');
  });

  it('posts the sign-ins outside the lost-session rule and builds the captcha addresses from the current time', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    service.loginBySHRY({ username: 'u', password: 'p', captcha: '' }).subscribe();
    service.loginByFWRY({ username: 'u', password: 'd', vmscode: 'c' }).subscribe();
    expect(fakes.sent.map((r) => [r.url, r.body, r.options])).toEqual([
      [
        'http://localhost:8780//mobile/appinterface/login.jspx',
        { username: 'u', password: 'p', captcha: '' },
        { signIn: true },
      ],
      [
        'http://localhost:8799/qv/base/login/gobal_login_intojson.login',
        { username: 'u', password: 'd', vmscode: 'c' },
        { signIn: true },
      ],
    ]);
    expect(service.getVmscodeUrlBySHRY()).toBe(
      'http://localhost:8780//captcha.svl?v=1767225600123',
    );
    expect(service.getVmscodeUrlByFWRY()).toBe(
      'http://localhost:8799/qv/base/login/gobal_captcha.png?v=1767225600123',
    );
    vi.restoreAllMocks();
  });
});
