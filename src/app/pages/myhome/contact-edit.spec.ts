import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../providers/frame/events';
import { FakeNav } from '../../providers/frame/navigation.testing';
import { hex_md5 } from '../../digest/md5';
import { FakeNative } from '../../providers/device/native.testing';
import { ContactField, MAIL, MOBILE, PHONE, UPDATE_SUCCESS, contactCheck } from './contact-edit';
import { FakeHttp } from '../../providers/http/http.testing';
import { UpdateMailPage } from './update-mail/update-mail';
import { UpdateMobilePage } from './update-mobile/update-mobile';
import { UpdatePhonePage } from './update-phone/update-phone';

describe('contact edit checks', () => {
  it.each<[string, ContactField, string, string, string | null]>([
    ['mobile empty, password empty', MOBILE, '', '', '请输入手机号码'],
    ['mobile of letters', MOBILE, 'abc', 'pw', null],
    ['mobile, no password', MOBILE, '139', '', '请输入密码'],
    ['phone empty', PHONE, '', 'pw', '请输入电话号码'],
    ['phone of a single space', PHONE, ' ', 'pw', null],
    ['mail empty: the empty message, not the pattern', MAIL, '', 'pw', '请填写正确的邮箱'],
    ['mail with a capital letter', MAIL, 'Wang@example.com', 'pw', '邮箱格式不对'],
    ['mail in lower case', MAIL, 'wang@example.com', 'pw', null],
    ['a bad mail before the missing password', MAIL, 'wang', '', '邮箱格式不对'],
    ['a good mail, no password', MAIL, 'wang@example.com', '', '请输入密码'],
    ['a password of one space', MAIL, 'wang@example.com', ' ', null],
  ])('%s', (_label, field, value, password, expected) => {
    expect(contactCheck(field, value, password)).toBe(expected);
  });
});

describe('contact edit pages', () => {
  const pages = [
    ['mobile', UpdateMobilePage, 'mobile', '修改移动电话'],
    ['phone', UpdatePhonePage, 'phone', '修改固定电话'],
    ['mail', UpdateMailPage, 'mail', '修改电子邮件'],
  ] as const;

  function setUp(page: (typeof pages)[number][1]) {
    const http = new FakeHttp();
    const posts = http.sent;
    const provider = http.provider();
    const native = new FakeNative();
    const log: string[] = [];
    const nav = new FakeNav();
    nav.onCall = ([method]) => log.push(method);
    TestBed.configureTestingModule({
      providers: [provider, native.provider(), nav.provider()],
    });
    TestBed.inject(EventBus).subscribe(UPDATE_SUCCESS, () => log.push('event'));
    const fixture = TestBed.createComponent(page);
    fixture.componentRef.setInput('id', 'U2001');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = (index: number, value: string) => {
      const input = root.querySelectorAll('ion-input').item(index);
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    const answer = (reply: unknown) => posts.at(-1)!.answer(reply);
    return { fixture, root, posts, toasts: native.toasts, log, type, answer };
  }

  it.each(pages)(
    '%s: sends the value as typed and the password only as its digest',
    (_n, page, member, title) => {
      const { root, posts, type, fixture } = setUp(page);
      expect(root.querySelector('ion-title')!.textContent).toBe(title);
      const value = member === 'mail' ? 'wang@example.com' : ' 0591 ';
      type(0, value);
      type(1, 'Secret 1');
      fixture.componentInstance.save();
      fixture.componentInstance.save();
      expect(posts).toHaveLength(1);
      expect(posts[0].url).toMatch(/\/mgr\/mgruser\/gobal_update\.do$/);
      expect(posts[0].body).toEqual({
        data: { [member]: value, id: 'U2001', checkpwd: hex_md5('Secret 1') },
      });
      expect(JSON.stringify(posts[0].body)).not.toContain('Secret');
    },
  );

  it.each<[string, unknown, string[], string[]]>([
    ['status 1', { status: 1, message: '保存成功' }, ['数据保存成功'], ['event', 'popToRoot']],
    ['status "1"', { status: '1' }, ['数据保存成功'], ['event', 'popToRoot']],
    ['a wrong password', { status: 0, message: '密码错误' }, ['密码错误'], []],
    ['a refusal without a message', { status: 0 }, ['保存失败,请稍后重试'], []],
    ['status 4', { status: 4, message: '登录超时' }, [], []],
    ['no record', 'oops', ['保存失败,请稍后重试'], []],
    ['an empty body', null, ['保存失败,请稍后重试'], []],
    ['no status, read as saved', { message: 'ok' }, ['数据保存成功'], ['event', 'popToRoot']],
  ])('a reply with %s', (_label, reply, toastsShown, after) => {
    const { fixture, posts, toasts, log, type, answer } = setUp(UpdateMobilePage);
    type(0, '13911112222');
    type(1, 'pw');
    fixture.componentInstance.save();
    answer(reply);
    expect(toasts).toEqual(toastsShown);
    expect(log).toEqual(after);
    // Whatever failed stays typed and can be sent again.
    expect([fixture.componentInstance.value(), fixture.componentInstance.password()]).toEqual([
      '13911112222',
      'pw',
    ]);
    fixture.componentInstance.save();
    expect(posts).toHaveLength(2);
  });

  it('a failed check sends nothing', () => {
    const { fixture, posts, toasts, type } = setUp(UpdateMailPage);
    type(0, 'Wang@example.com');
    type(1, 'pw');
    fixture.componentInstance.save();
    expect(toasts).toEqual(['邮箱格式不对']);
    expect(posts).toHaveLength(0);
  });
});
