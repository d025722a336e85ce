/*
 * Tests the portal password page from typed form values to toast, navigation and session outcome.
 * The service double records each change it is handed and leaves the reply pending until the test
 * sends one. The tests cover the order of the input checks, the exact body sent and how the
 * different replies are read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { SessionDouble } from '../../../providers/session/session-state.testing';
import { MyHomeShryService, type PasswordChange } from '../myhome-shry.service';
import { CHANGE_FAILED, UpdatePasswordShryPage } from './update-password-shry';

/**
 * Passes every check, so a row that overrides one field shows the effect of that field alone.
 */
const FILLED = { email: 'a.b@example.com', origPwd: 'old', newPwd: 'new', confirmPwd: 'new' };

function render() {
  const sent: { change: PasswordChange; reply: Subject<unknown> }[] = [];
  const native = new FakeNative();
  const nav = new FakeNav();
  const session = new SessionDouble();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHomeShryService,
        useValue: {
          updatePassword: (change: PasswordChange) => {
            const reply = new Subject<unknown>();
            sent.push({ change, reply });
            return reply;
          },
        },
      },
      native.provider(),
      nav.provider(),
      ...session.providers(),
    ],
  });
  const fixture = TestBed.createComponent(UpdatePasswordShryPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    page,
    sent,
    toasts: native.toasts,
    // Counted on demand, since the page goes back only after a reply has been handled.
    pops: () => nav.callsTo('pop').length,
    lost: () => session.lost,
  };
}

describe('UpdatePasswordShryPage', () => {
  // Several rows break more than one rule to fix the order: with a capital letter and no current
  // password, the e-mail format is reported. Spaces count as input, so 'new ' differs from 'new'
  // while three single spaces pass.
  it.each<[string, Partial<typeof FILLED>, string | null]>([
    [
      'everything empty: the e-mail first',
      { email: '', origPwd: '', newPwd: '', confirmPwd: '' },
      '请填写正确的邮箱',
    ],
    ['a capital letter', { email: 'A@example.com', origPwd: '' }, '邮箱格式不对'],
    ['no current password', { origPwd: '' }, '请输入旧密码'],
    ['no new password', { newPwd: '' }, '请输入新密码'],
    ['no confirmation', { confirmPwd: '' }, '请输入确认密码'],
    ['a trailing space', { confirmPwd: 'new ' }, '新密码和确认密码输入不一致'],
    ['a single space passing', { origPwd: ' ', newPwd: ' ', confirmPwd: ' ' }, null],
  ])('%s', (_label, change, toast) => {
    const { page, sent, toasts } = render();
    page.form.setValue({ ...FILLED, ...change });
    page.update();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(sent.length).toBe(toast ? 0 : 1);
  });

  it('sends the three texts as typed, never the confirmation', () => {
    const { page, sent } = render();
    page.form.setValue({ ...FILLED, origPwd: ' old ', newPwd: 'n w', confirmPwd: 'n w' });
    page.update();
    // A repeated call before the reply must not send again, so the list below has one entry.
    page.update();
    expect(sent.map((s) => s.change)).toEqual([
      { origPwd: ' old ', newPwd: 'n w', email: 'a.b@example.com' },
    ]);
  });

  // An empty errors list means success, also when the reply is JSON text. Otherwise the first
  // error is shown, then the message, then CHANGE_FAILED. Status 4 comes before all of these: its
  // errors list is empty, yet the page stays open and only the session is told.
  it.each<[string, unknown, string | null, boolean]>([
    ['changed', { errors: [] }, '密码修改成功', true],
    ['changed, as text with a message', '{"errors":[],"message":"ok"}', '密码修改成功', true],
    ['refused', { errors: ['当前密码错误', '邮箱不一致'] }, '当前密码错误', false],
    ['refused with a blank error', { errors: [''] }, CHANGE_FAILED, false],
    ['without errors, with a message', { status: 0, message: '系统繁忙' }, '系统繁忙', false],
    ['without errors or a message', {}, CHANGE_FAILED, false],
    ['no record', null, CHANGE_FAILED, false],
    ['a lost session, told to the session only', { status: 4, errors: [] }, null, false],
  ])('a reply %s', (_label, reply, toast, back) => {
    const { page, sent, toasts, pops, lost } = render();
    page.form.setValue(FILLED);
    page.update();
    sent[0].reply.next(reply);
    sent[0].reply.complete();
    expect(toasts).toEqual(toast ? [toast] : []);
    // The one row without a toast is the lost session, so the missing toast also tells which count
    // to expect.
    expect(lost()).toBe(toast ? 0 : 1);
    expect(pops()).toBe(back ? 1 : 0);
    expect(page.form.getRawValue()).toEqual(FILLED);
    // Any outcome that keeps the page open must free it for another attempt, so a second request
    // goes out.
    if (!back) {
      page.update();
      expect(sent.length).toBe(2);
    }
  });
});
