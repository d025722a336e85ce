/*
 * Covers the staff password page, first its pure check function and then the rendered page over a
 * fake HTTP layer. The page tests type into the real inputs, send the update and answer the
 * recorded post, which shows both the digests in the body and the toast for each reply.
 */
import { PAGES } from '../../../app/page-registry';
import { PAGE_REGISTRY } from '../../../providers/frame/navigation';
import { TestBed } from '@angular/core/testing';
import { hex_md5 } from '../../../digest/md5';
import { FakeNative } from '../../../providers/device/native.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { UpdatePasswordPage, passwordCheck } from './update-password';

describe('UpdatePasswordPage', () => {
  // Arguments are current, new and confirmation, and the first failing check wins. Case and
  // trailing spaces matter, a single space counts as filled, and a new password equal to the
  // current one is accepted.
  it.each<[string, string, string, string, string | null]>([
    ['all empty', '', '', '', '请输入旧密码'],
    ['no new password', 'old', '', 'x', '请输入新密码'],
    ['no confirmation', 'old', 'new', '', '请输入确认密码'],
    ['a trailing space', 'old', 'new', 'new ', '新密码和确认密码输入不一致'],
    ['another case', 'old', 'New', 'new', '新密码和确认密码输入不一致'],
    ['single spaces', ' ', ' ', ' ', null],
    ['the same as the current one', 'abc', 'abc', 'abc', null],
  ])('checks: %s', (_label, current, next, confirm, expected) => {
    expect(passwordCheck(current, next, confirm)).toBe(expected);
  });

  function setUp() {
    const http = new FakeHttp();
    const posts = http.sent;
    const provider = http.provider();
    const native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_REGISTRY, useValue: PAGES }, provider, native.provider()],
    });
    const fixture = TestBed.createComponent(UpdatePasswordPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const inputs = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input');
    // Values go to the inputs by position, so the template must keep the order current, new,
    // confirmation. The ionInput event is dispatched by hand with the value in its detail, as
    // Ionic's input would send it.
    const type = (...values: string[]) =>
      values.forEach((value, i) =>
        inputs[i].dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
      );
    const answer = (reply: unknown) => posts.at(-1)!.answer(reply);
    return { page, posts, toasts: native.toasts, type, answer };
  }

  it('sends the two digests only, never a typed password or the confirmation', () => {
    const { page, posts, type } = setUp();
    type('Old pw1', 'New pw2', 'New pw2');
    page.update();
    // The first request is still open, so this second call must add no post.
    page.update();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/\/mgr\/mgruser\/gobal_update_password\.do$/);
    expect(posts[0].body).toEqual({
      data: { oldpwd: hex_md5('Old pw1'), newpwd: hex_md5('New pw2') },
    });
    // Searches the whole body as text, so a plain password under any other key would be found too.
    expect(JSON.stringify(posts[0].body)).not.toMatch(/Old pw1|New pw2/);
  });

  // An object without a status counts as changed, but a null body counts as failed. The text '0'
  // refuses just like the number, and status 4 shows no toast.
  it.each<[string, unknown, string[]]>([
    ['status 1', { status: 1, message: '修改成功' }, ['密码修改成功']],
    ['a wrong current password', { status: 0, message: '当前密码错误' }, ['当前密码错误']],
    ['a refusal without a message', { status: '0' }, ['密码修改失败,请稍后重试']],
    ['status 4', { status: 4, message: '登录超时' }, []],
    ['no status, read as changed', {}, ['密码修改成功']],
    ['an empty body', null, ['密码修改失败,请稍后重试']],
  ])('a reply with %s; the inputs stay and can be sent again', (_label, reply, shown) => {
    const { page, posts, toasts, type, answer } = setUp();
    type('old', 'new', 'new');
    page.update();
    answer(reply);
    expect(toasts).toEqual(shown);
    expect([page.oldpwd(), page.newpwd(), page.confirmpwd()]).toEqual(['old', 'new', 'new']);
    page.update();
    // The second body equals the first, which shows that no reply, not even success, cleared the
    // inputs or blocked another attempt.
    expect(posts.map((p) => p.body)).toEqual([posts[0].body, posts[0].body]);
  });
});
