import { TestBed } from '@angular/core/testing';
import { hex_md5 } from '../../digest/md5';
import { LoginFwry } from './login-fwry/login-fwry';
import { LoginScreen } from './login-screen';
import { LoginShry } from './login-shry/login-shry';
import { LoginService } from './login.service';
import { SignInFakes } from './login.testing';
import { settle } from '../../providers/frame/settle.testing';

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

/** The screen in its page, with the fields' own inputs to type into. */
async function render<T extends LoginScreen>(screen: new () => T) {
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const input = (name: string) =>
    el.querySelector<HTMLInputElement>(
      `ion-input[label^="${name}"] input, input[aria-label="${name}"]`,
    )!;
  const type = (name: string, text: string) => {
    input(name).value = text;
    input(name).dispatchEvent(new Event('input'));
  };
  const refresh = async () => {
    fixture.detectChanges();
    await settle();
  };
  return { page: fixture.componentInstance, el, input, type, refresh };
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
    fakes.sent[0].fail(new Error('offline'));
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
      own === 'SHRY'
        ? { username: 'public-user', password: 'public-pw' }
        : { username: 'staff-user', password: 'staff-pw' },
    );

    fakes.stored.clear();
    fakes.credentials.clear();
    page.ionViewWillEnter();
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
  });

  it.each<[string, Record<string, string>]>([
    ['nothing', {}],
    ['a user name', { 用户名: 'typed-user' }],
    ['a password', { 密: 'typed-pw' }],
    ['both', { 用户名: 'typed-user', 密: 'typed-pw' }],
    ['a user name, then cleared it', { 用户名: '' }],
  ])('keeps what was typed before the remembered pair answered: %s', async (_label, typed) => {
    const own = screen === LoginShry ? 'SHRY' : 'FWRY';
    fakes.stored.set(`username-${own}`, 'remembered-user');
    fakes.credentials.set(`password-${own}`, 'remembered-pw');
    fakes.holdReads();
    const { page, input, type } = await render(screen);
    page.ionViewWillEnter();
    for (const [field, text] of Object.entries(typed)) {
      if (text === '') type(field, 'x');
      type(field, text);
    }
    fakes.releaseReads();
    await settle();

    const expected = {
      username: typed['用户名'] ?? 'remembered-user',
      password: typed['密'] ?? 'remembered-pw',
    };
    expect(page.loginForm.getRawValue()).toEqual(expected);
    expect([input('用户名').value, input('密').value]).toEqual([
      expected.username,
      expected.password,
    ]);
  });

  it('binds its fields, button and captcha row to the screen', async () => {
    const { page, el, input, type, refresh } = await render(screen);
    type('用户名', 'someone');
    type('密', 'pw');
    const buttonNamed = (name: string) =>
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === name);
    expect(!!buttonNamed('游客登陆')).toBe(screen === LoginShry);
    const button = buttonNamed('登录')!;
    const disabled = () => (button as Element & { disabled: boolean }).disabled;
    button.click();
    await refresh();
    expect([fakes.sent.length, disabled()]).toEqual([1, true]);
    fakes.sent[0].fail(new Error('offline'));
    await refresh();
    expect(disabled()).toBe(false);
    expect(el.querySelector('img.vmcode')).toBeNull();

    page.showVmcode.set(true);
    await refresh();
    const picture = el.querySelector<HTMLImageElement>('img.vmcode')!;
    const first = picture.getAttribute('src');
    expect(first).toBe(page.vmcodeUrl());
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    picture.click();
    await refresh();
    vi.restoreAllMocks();
    expect(picture.getAttribute('src')).not.toBe(first);
    type('验证码', 'ab12');
    input('验证码').dispatchEvent(new FocusEvent('blur'));
    expect(page.vmscode).toBe('ab12');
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
    expect(fakes.sent.map((r) => (r.body as { captcha: string }).captcha)).toEqual([
      '',
      '1234',
      '1234',
    ]);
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
    [
      'success whatever its record holds',
      { status: 1, message: 'ok', data: { ...USER, count: 9 } },
      'enter',
      [],
    ],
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

    expect(fakes.sent[0].body).toEqual({
      username: 'fwry01',
      password: hex_md5('123456'),
      vmscode: '',
    });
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
