/*
 * Exercises the save path and the form check against doubles for navigation, native notices and
 * the session. Every test calls `setup` for fresh doubles and builds the class under test through
 * `make`. Requests from `Server` stay open until the test answers or fails them, so the state
 * between tap and reply can be inspected. The tests then compare recorded toasts, alerts, root
 * pages and lost sessions with the expected end.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { FakeNav } from '../frame/navigation.testing';
import type { DynamicForm } from './dynamic-form';
import { FakeNative } from '../device/native.testing';
import { SessionDouble } from '../session/session-state.testing';
import { FormCheck, SAVE_FAILED, Submit, SubmitPlan } from './submit';

/** A request that the test answers, counting how often it was sent. */
class Server {
  sent = 0;
  private replies: Subject<unknown>[] = [];
  // The portal saves answer text; the others decoded records.
  readonly request = (): Observable<any> =>
    new Observable<unknown>((subscriber) => {
      // Counts subscriptions, not calls of `request`, so building the observable without
      // subscribing leaves `sent` unchanged.
      this.sent++;
      const reply = new Subject<unknown>();
      this.replies.push(reply);
      return reply.subscribe(subscriber);
    });
  answer(body: unknown): void {
    // Always the newest request, so a test has to answer the first one before a later tap sends
    // another.
    const reply = this.replies.at(-1)!;
    reply.next(body);
    reply.complete();
  }
  fail(): void {
    this.replies.at(-1)!.error(new Error('offline'));
  }
}

function setup() {
  const native = new FakeNative();
  const nav = new FakeNav();
  // Keeps the change to the home page pending until `finishRoot`, so a test can look at `saving`
  // while the success step is still running.
  nav.hold = true;
  const session = new SessionDouble();
  TestBed.configureTestingModule({
    providers: [nav.provider(), native.provider(), ...session.providers()],
  });
  // `Submit` and `FormCheck` call `inject` in their field initialisers, which throws outside an
  // injection context.
  const make = <T>(build: () => T): T => runInInjectionContext(TestBed.inject(Injector), build);
  return {
    toasts: native.toasts,
    alerts: native.alerts,
    roots: nav.roots,
    // A function, because `lost` is a number that changes later; copying it here would freeze its
    // value at setup.
    lost: () => session.lost,
    signIn: () => session.signIn(),
    finishRoot: () => nav.finish(),
    make,
    server: new Server(),
  };
}

/**
 * One tap sends one request (the question form, the answer evaluation and the satisfaction evaluation alike: their
 * portal saves), and how the first request ends decides what shows and whether the page stays for another tap.
 */
const FIRST_ENDS: [label: string, end: unknown, toasts: string[], saved: boolean, lost: number][] =
  [
    ['saved', '{"status":1,"message":"提交成功了"}', ['提交成功了'], true, 0],
    ['saved with the status as text', '{"status":" 1 "}', ['提交成功'], true, 0],
    ['refused', '{"status":0,"message":"请稍后再试"}', ['请稍后再试'], false, 0],
    ['refused without a message', '{"status":0}', [SAVE_FAILED], false, 0],
    ['refused with status true', '{"status":true,"message":"提交成功"}', ['提交成功'], false, 0],
    ['without a status', '{"message":"已保存"}', [SAVE_FAILED], false, 0],
    ['a text that is no record', '<html>系统繁忙</html>', [SAVE_FAILED], false, 0],
    ['a list', '[1]', [SAVE_FAILED], false, 0],
    ['an empty body (204)', null, [SAVE_FAILED], false, 0],
    ['a lost session', '{"status":4,"message":"登录超时"}', [], false, 1],
    ['a lost session, status as text', '{"status":"4"}', [], false, 1],
    ['a failed request, reported by the provider', 'fail', [], false, 0],
  ];

describe('Submit', () => {
  it.each(FIRST_ENDS)('once per tap: %s', async (_label, end, toasts, saved, lost) => {
    const h = setup();
    const save = h.make(() => new Submit());
    const first = save.portalSave(h.server.request);
    // Not awaited before this: `portalSave` sets the flag and subscribes synchronously, so a
    // second tap in the same tick already finds it busy.
    expect(save.saving()).toBe(true);
    expect(await save.portalSave(h.server.request)).toBe(false);
    expect(h.server.sent).toBe(1);

    if (end === 'fail') h.server.fail();
    else h.server.answer(end);
    // No await is needed after the answer, since a Subject delivers synchronously. `first` must
    // not be awaited yet: in the saved row it stays pending until `finishRoot`, and waiting here
    // would hang.
    expect(h.toasts).toEqual(toasts);
    expect(h.lost()).toBe(lost);
    expect(h.roots).toEqual(saved ? ['HomeShryPage'] : []);
    if (saved) {
      // Still busy while the home page is being shown.
      expect(save.saving()).toBe(true);
      void save.portalSave(h.server.request);
      expect(h.server.sent).toBe(1);
      h.finishRoot();
    } else {
      // The page stays as it was, ready for another tap.
      expect(save.saving()).toBe(false);
      // This second request is left open on purpose; only its sending matters, so its promise is
      // dropped with `void`.
      void save.portalSave(h.server.request);
      expect(h.server.sent).toBe(2);
    }
    expect(await first).toBe(saved);
  });

  // Defaults that a test overrides through `extra`, which is spread last. The default `send`
  // answers an empty record at once.
  const plan = (extra: Partial<SubmitPlan>): SubmitPlan => ({
    send: () => of({}),
    reply: 'any',
    failed: '操作失败',
    ...extra,
  });

  it.each<[string, Partial<SubmitPlan>, unknown, string[]]>([
    [
      'the fixed text whatever the message',
      { saved: '修改成功', fixedSaved: true },
      { message: 'x' },
      ['修改成功'],
    ],
    ['the message first', { saved: '回复成功' }, { message: '已回复' }, ['已回复']],
    ['the fixed text without a message', { saved: '回复成功' }, {}, ['回复成功']],
    ['nothing without either', { fixedSaved: true }, { message: 'x' }, []],
  ])('done shows %s, then runs the success step', async (_label, extra, body, toasts) => {
    const h = setup();
    const save = h.make(() => new Submit());
    const order: string[] = [];
    const done = save.submit(
      plan({
        ...extra,
        send: () => of(body),
        // Records how many toasts exist when the success step runs. "done after 1" proves the text
        // was shown first; the row with neither text to show expects "done after 0".
        done: () => order.push(`done after ${h.toasts.length}`),
      }),
    );
    expect(await done).toBe(true);
    expect(h.toasts).toEqual(toasts);
    expect(order).toEqual([`done after ${toasts.length}`]);
  });

  it('a lost session answered to a request from before the latest sign-in ends nothing', async () => {
    const h = setup();
    const save = h.make(() => new Submit());
    const done = save.portalSave(h.server.request);
    // The sign-in count is taken when the request is sent, so signing in between sending and
    // answering makes the status 4 belong to an earlier session. The save still ends as not done
    // and frees `saving`.
    h.signIn();
    h.server.answer('{"status":4}');
    expect(await done).toBe(false);
    expect([h.lost(), h.toasts, save.saving()]).toEqual([0, [], false]);
  });

  it('a refusal as an alert, when the page says so', async () => {
    const h = setup();
    const save = h.make(() => new Submit());
    // The reply has no `message`, so the alert carries the plan's `failed` text, and the toast
    // list must stay empty.
    expect(await save.submit(plan({ send: () => of({ status: 0 }), notice: 'alert' }))).toBe(false);
    expect([h.alerts, h.toasts]).toEqual([['操作失败'], []]);
  });

  it('checks before sending: a refusal toasts, a failed check stays silent', async () => {
    const h = setup();
    const save = h.make(() => new Submit());
    // Both guards run before `saving` is set, so a stopped tap sends nothing and has no flag to
    // release.
    expect(await save.submit(plan({ refusal: () => '请勾选', send: h.server.request }))).toBe(
      false,
    );
    expect(await save.submit(plan({ check: () => false, send: h.server.request }))).toBe(false);
    expect([h.server.sent, h.toasts, save.saving()]).toEqual([0, ['请勾选'], false]);
  });
});

describe('FormCheck', () => {
  // Has just the two methods these checks reach, hence the cast; calling `shown` on this stub
  // would throw.
  const form = (error: string | null, values: Record<string, unknown> = {}) =>
    ({ getErrorMessage: () => error, getFormSaveVal: () => values }) as unknown as DynamicForm;

  it('toasts the first refusal of the forms, then of the checks; nothing passes before its forms register', () => {
    const h = setup();
    const check = h.make(() => new FormCheck());
    // The form "one" has not registered yet, so the check fails without a toast, as there is no
    // message to show.
    expect(check.passes({ forms: ['one'] })).toBe(false);
    expect(h.toasts).toEqual([]);

    check.forms['one'] = form(null, { xm: '王五' });
    check.forms['two'] = form('请输入姓名');
    // Form "two" refuses before the checks are reached, so "太长" is not shown by this call. The
    // next call leaves "two" out and gets as far as the second check, which gives the two toasts
    // expected below.
    expect(check.passes({ forms: ['one', 'two'], checks: [() => '太长'] })).toBe(false);
    expect(check.passes({ forms: ['one'], checks: [() => null, () => '太长'] })).toBe(false);
    // A check answering false passes: only a non-empty message refuses.
    expect(check.passes({ forms: ['one'], checks: [() => false] })).toBe(true);
    expect(h.toasts).toEqual(['请输入姓名', '太长']);
    expect(check.saved('one')).toEqual({ xm: '王五' });
  });
});
