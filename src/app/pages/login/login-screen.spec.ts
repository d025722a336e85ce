import { TestBed } from '@angular/core/testing';
import { hex_md5 } from '../../digest/md5';
import { LoginFwry } from './login-fwry/login-fwry';
import { LoginScreen } from './login-screen';
import { LoginShry } from './login-shry/login-shry';
import { LoginService } from './login.service';
import { SignInFakes, settle } from './login.testing';

const USER = { id: 'U1', name: 'user' };

let fakes: SignInFakes;

function open<T extends LoginScreen>(screen: new () => T): T {
  const page = TestBed.runInInjectionContext(() => new screen());
  page.ionViewWillEnter();
  return page;
}

function fill(page: LoginScreen, username: string, password: string): void {
  page.loginForm.setValue({ username, password });
}

beforeEach(() => {
  fakes = new SignInFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
});

describe.each<[string, new () => LoginScreen]>([
  ['LoginShry', LoginShry],
  ['LoginFwry', LoginFwry],
])('%s', (_name, screen) => {
  it.each([
    ['', '', '请输入用户名。'],
    ['', 'secret', '请输入用户名。'],
    ['someone', '', '请输入密码。'],
  ])('checks the user name before the password (%j, %j)', (username, password, toast) => {
    const page = open(screen);
    fill(page, username, password);
    page.login();
    expect(fakes.toasts).toEqual([toast]);
    expect(fakes.sent).toEqual([]);
  });

  it('sends a user name of spaces as typed, once however often the button is tapped', () => {
    const page = open(screen);
    fill(page, '  ', 'pw');
    page.login();
    page.login();
    expect(fakes.sent.length).toBe(1);
    expect(fakes.sent[0].body).toMatchObject({ username: '  ' });
    expect(page.busy()).toBe(true);
    fakes.sent[0].reply.error(new Error('offline'));
    expect(page.busy()).toBe(false);
    page.login();
    expect(fakes.sent.length).toBe(2);
  });

  it('sends the captcha as typed when the button is tapped without leaving the field', () => {
    const page = open(screen);
    fill(page, 'someone', 'pw');
    page.vmscodeField.setValue('ab12');
    page.login();
    expect(Object.values(fakes.sent[0].body as object)).toContain('ab12');
    expect(page.vmscode).toBe('ab12');
  });

  it('pre-fills only the pair of its own role, emptying fields that have none', async () => {
    const service = TestBed.inject(LoginService);
    const own = screen === LoginShry ? 'SHRY' : 'FWRY';
    service.loginSuccessBySHRY('public-user', 'public-pw', USER);
    service.loginSuccessByFWRY('staff-user', 'staff-pw', USER);
    service.ykLoginSuccess();
    await settle();
    const page = open(screen);
    await settle();
    expect(page.loginForm.getRawValue()).toEqual(
      own === 'SHRY' ? { username: 'public-user', password: 'public-pw' } : { username: 'staff-user', password: 'staff-pw' },
    );

    fakes.stored.clear();
    fakes.credentials.clear();
    page.ionViewWillEnter();
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
  });
});

describe('the public sign-in answer', () => {
  it.each([
    ['status 1', { status: 1, message: '登录成功', data: USER }, 'enter', []],
    ['status "1"', { status: '1', data: USER }, 'enter', []],
    ['status -3', { status: -3, message: '请输入验证码' }, 'captcha', []],
    ['status "-4"', { status: '-4', message: '验证码错误' }, 'captcha', []],
    ['a refusal', { status: 0, message: '用户名或密码错误' }, 'stay', ['用户名或密码错误']],
    ['a refusal without message', { status: 0 }, 'stay', []],
    ['a refusal with an empty message', { status: '-1', message: '' }, 'stay', []],
    ['no body', null, 'stay', []],
  ] as const)('%s', async (_label, reply, outcome, toasts) => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const page = open(LoginShry);
    const firstPicture = page.vmcodeUrl();
    fill(page, 'zhangsan', '123456');
    page.login();
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    fakes.reply(reply);
    await settle();
    vi.restoreAllMocks();

    expect(fakes.sent[0].body).toEqual({ username: 'zhangsan', password: '123456', captcha: '' });
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.roots).toEqual(outcome === 'enter' ? ['TabsPage'] : []);
    expect(page.showVmcode()).toBe(outcome === 'captcha');
    expect(page.vmcodeUrl() !== firstPicture).toBe(outcome === 'captcha');
    expect(fakes.credentials.get('password-SHRY')).toBe(outcome === 'enter' ? '123456' : undefined);
    expect(fakes.writes.some((w) => w[0] === 'basedata')).toBe(outcome === 'enter');
  });

  it('keeps the captcha row and its picture through a later refusal, and sends the typed captcha again', () => {
    const page = open(LoginShry);
    fill(page, 'lisi', '123456');
    page.login();
    fakes.reply({ status: -3 });
    const picture = page.vmcodeUrl();
    page.vmscodeField.setValue('1234');
    page.setVmscode();
    page.login();
    fakes.reply({ status: 0, message: '密码错误' });
    expect([page.showVmcode(), page.vmcodeUrl()]).toEqual([true, picture]);
    page.login();
    expect(fakes.sent.map((r) => (r.body as { captcha: string }).captcha)).toEqual(['', '1234', '1234']);
  });

  it('lets a guest in with empty fields, sending nothing', () => {
    const page = open(LoginShry);
    page.ykLogin();
    expect(fakes.sent).toEqual([]);
    expect(fakes.writes).toEqual([
      ['storage', 'loginType', 'SHRY'],
      ['storage', 'isLogin', 0],
      ['basedata', 'fwData'],
    ]);
    expect(fakes.roots).toEqual(['TabsPage']);
  });
});

describe('the staff sign-in answer', () => {
  it.each([
    ['success whatever its record holds', { status: 1, message: 'ok', data: { ...USER, count: 9 } }, 'enter', []],
    ['success as text', { status: '1', data: USER }, 'enter', []],
    ['3 failures', { status: 0, message: '密码错误', data: 3 }, 'stay', ['密码错误']],
    ['4 failures', { status: 0, message: '密码错误', data: 4 }, 'captcha', ['密码错误']],
    ['"4" failures', { status: '-1', message: '密码错误', data: '4' }, 'captcha', ['密码错误']],
    ['a record', { status: 0, message: '密码错误', data: { count: 9 } }, 'stay', ['密码错误']],
    ['an empty count', { status: 0, message: '密码错误', data: '' }, 'stay', ['密码错误']],
    ['a list', { status: 0, message: '密码错误', data: [9] }, 'stay', ['密码错误']],
    ['no message', { status: 0, data: 5 }, 'captcha', []],
  ] as const)('%s', async (_label, reply, outcome, toasts) => {
    const page = open(LoginFwry);
    page.refreshVmcode = vi.fn(page.refreshVmcode);
    fill(page, 'fwry01', '123456');
    page.login();
    fakes.reply(reply);
    await settle();

    expect(fakes.sent[0].body).toEqual({ username: 'fwry01', password: hex_md5('123456'), vmscode: '' });
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.roots).toEqual(outcome === 'enter' ? ['TabsPage'] : []);
    expect(page.showVmcode()).toBe(outcome === 'captcha');
    expect(page.refreshVmcode).toHaveBeenCalledTimes(outcome === 'captcha' ? 1 : 0);
    expect(fakes.credentials.get('password-FWRY')).toBe(outcome === 'enter' ? '123456' : undefined);
    expect(fakes.writes.some((w) => w[0] === 'basedata')).toBe(false);
  });

  it('keeps the captcha row after a later refusal with a lower count', () => {
    const page = open(LoginFwry);
    fill(page, 'fwry01', 'x');
    page.login();
    fakes.reply({ status: 0, message: 'a', data: 4 });
    page.login();
    fakes.reply({ status: 0, message: 'b', data: 1 });
    expect(page.showVmcode()).toBe(true);
  });
});
