/*
 * Drives the answer dialog through its rendered text box and buttons, with the consult service and
 * the native layer replaced by fakes. Each save stays pending on a `Subject` until the test
 * answers it, which lets a test look at the dialog while a request is still open. The outcome is
 * read from four places: the recorded saves, the toasts, and the counters for `closeFun` and for
 * the modal's dismissal. `beforeEach` builds all of them anew, so no state passes between tests.
 */
import { PAGES } from '../../../app/page-registry';
import { PAGE_REGISTRY } from '../../../providers/frame/navigation';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNative } from '../../../providers/device/native.testing';
import { SAVED } from '../../../providers/dynamic-form/submit';
import { ConsultService } from '../consult.service';
import { ConsultDetailZxhfPage } from './consult-detail-zxhf';

/**
 * Records each call together with its own reply subject, so a second save can be answered apart
 * from the first.
 */
class FakeConsult {
  readonly saves: { billid: string; answer: string; reply: Subject<unknown> }[] = [];
  consultAnswer(billid: string, answer: string) {
    const reply = new Subject<unknown>();
    this.saves.push({ billid, answer, reply });
    return reply.asObservable();
  }
}

describe('ConsultDetailZxhfPage', () => {
  let fixture: ComponentFixture<ConsultDetailZxhfPage>;
  let consult: FakeConsult;
  let native: FakeNative;
  let closed: number;
  let dismissed: number;

  beforeEach(() => {
    consult = new FakeConsult();
    native = new FakeNative();
    closed = 0;
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: PAGES },
        { provide: ConsultService, useValue: consult },
        native.provider(),
      ],
    });
    // The inputs and the modal are set before the first `detectChanges`, so the first render
    // already has them.
    fixture = TestBed.createComponent(ConsultDetailZxhfPage);
    fixture.componentRef.setInput('id', 'ZX1');
    fixture.componentRef.setInput('closeFun', () => closed++);
    fixture.componentInstance.modal = {
      dismiss: async () => void dismissed++,
    } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const box = () => root().querySelector('ion-textarea') as HTMLElement & { value: string };
  // Only dispatches the event and never writes the element's `value`, so a later check of
  // `box().value` reads what the page itself put there.
  const type = (value: string) => {
    box().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  // Matches the whole trimmed label; a missing button makes `find` return undefined and the test
  // throw.
  const press = (label: string) => {
    [...root().querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent!.trim() === label)!
      .click();
    fixture.detectChanges();
  };
  // Answers the newest save, so it needs a press that really sent one.
  const reply = (value: unknown) => {
    consult.saves.at(-1)!.reply.next(value);
    consult.saves.at(-1)!.reply.complete();
    fixture.detectChanges();
  };

  it('an untouched box sends nothing', () => {
    press('确认');
    expect(native.toasts).toEqual(['请填写回复内容后再提交。']);
    expect(consult.saves).toEqual([]);
  });

  it('sends the text as typed, blanks included, without the greeting or closing', () => {
    // Two blanks differ from the empty string, so they pass the check that stops an untouched box,
    // and they arrive untrimmed.
    type('  ');
    press('确认');
    expect(consult.saves.map(({ billid, answer }) => [billid, answer])).toEqual([['ZX1', '  ']]);
  });

  it('one tap sends one request: "确认" waits for the reply', () => {
    type('可以起诉。');
    press('确认');
    // The second press comes while the first reply is pending and adds no save. The refusal then
    // frees the button, so the third press brings the count to 2.
    press('确认');
    expect(consult.saves).toHaveLength(1);
    reply({ status: 0, message: '请先抢答' });
    press('确认');
    expect(consult.saves).toHaveLength(2);
  });

  it.each([
    ['a saved answer', { status: '1', message: '已回复' }, ['已回复']],
    ['one without a message', { status: 1 }, [SAVED]],
    [
      'a reply without a status, which the dialog does not ask for',
      { message: '已回复' },
      ['已回复'],
    ],
  ])('%s shows its message, then calls closeFun', (_label, answer, shown) => {
    type('可以起诉。');
    press('确认');
    reply(answer);
    expect(native.toasts).toEqual(shown);
    expect(closed).toBe(1);
    // The dialog leaves its own dismissal to `closeFun`; the one passed by
    // `EditActions.startAnswer` dismisses the modal itself.
    expect(dismissed).toBe(0);
  });

  it.each([
    ['a refusal', { status: 0, message: '该问题已被回收' }, ['该问题已被回收']],
    ['a refusal without a message', { status: 0 }, ['回复保存失败,请稍后重试']],
    ['a reply that is no record', 'oops', ['回复保存失败,请稍后重试']],
    ['an empty body', null, ['回复保存失败,请稍后重试']],
    ['a lost session, told to the session only', { status: 4, message: '登录超时' }, []],
  ])('%s keeps the dialog open with the typed text', (_label, answer, shown) => {
    type('可以起诉。');
    press('确认');
    reply(answer);
    // Status 4 expects no toast although the reply carries a message, while status 0 shows its
    // message or the fallback text.
    expect(native.toasts).toEqual(shown);
    expect(closed).toBe(0);
    expect(dismissed).toBe(0);
    expect(box().value).toBe('可以起诉。');
  });

  it('a failed request keeps the text and adds no notice of its own', () => {
    type('可以起诉。');
    press('确认');
    // Errors the subject instead of emitting, which is how a request that got no reply reaches the
    // page.
    consult.saves[0].reply.error(new Error('offline'));
    fixture.detectChanges();
    expect(native.toasts).toEqual([]);
    expect(closed).toBe(0);
    expect(box().value).toBe('可以起诉。');
  });

  it('"取消" closes the dialog without saving or calling closeFun', () => {
    type('可以起诉。');
    press('取消');
    // Here the dialog dismisses itself, the reverse of the saved case: one dismissal and no
    // `closeFun`.
    expect(dismissed).toBe(1);
    expect(consult.saves).toEqual([]);
    expect(closed).toBe(0);
  });
});
