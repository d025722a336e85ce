import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { EventBus } from '../../../providers/frame/events';
import type { NavParams } from '../../../providers/frame/navigation';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { AttachmentService } from '../../../providers/shared/attachment.service';
import { FakeHttp } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { WORK_RESUMED } from '../../../providers/session/page-load';
import type { ApprovalDecision, ConsultDetail, ConsultOrder, FlowTask } from '../consult.records';
import type { FlowNodeData } from '../../../providers/flow/approval';
import { ConsultService, GrabAction } from '../consult.service';
import { ApprovalSubmit } from '../flow.service';
import { ConsultDetailFwry } from './consult-detail-fwry';
import { appStateOver } from '../../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';

const ME = 'U2001';

const order = (over: Partial<ConsultOrder> = {}): ConsultOrder => ({
  id: 'ZX1',
  title: '房屋租赁纠纷',
  content: '房东不退押金',
  ctypename: '',
  source: 1,
  name: '张三',
  consulttime: new Date(2024, 5, 1, 9, 30, 0).getTime(),
  cretime: new Date(2024, 5, 1, 9, 30, 0).getTime(),
  dealstatus: 'W',
  ...over,
});

class FakeConsult {
  readonly details: Subject<ConsultDetail>[] = [];
  readonly deals: { id: string; action: GrabAction; reply: Subject<unknown> }[] = [];
  getDetailData() {
    const reply = new Subject<ConsultDetail>();
    this.details.push(reply);
    return reply.asObservable();
  }
  answer(id: string, action: GrabAction) {
    const reply = new Subject<unknown>();
    this.deals.push({ id, action, reply });
    return reply.asObservable();
  }
  readonly submissions: {
    task: FlowTask;
    reply: string;
    rule: string;
    decision: ApprovalDecision;
    answer: Subject<unknown>;
  }[] = [];
  consultAnswerByZP(task: FlowTask, reply: string, rule: string, decision: ApprovalDecision) {
    const answer = new Subject<unknown>();
    this.submissions.push({ task, reply, rule, decision, answer });
    return answer.asObservable();
  }
}

describe('ConsultDetailFwry', () => {
  let fixture: ComponentFixture<ConsultDetailFwry>;
  let consult: FakeConsult;
  let nav: FakeNav;
  let native: FakeNative;
  let published: string[];
  let lists: Subject<unknown>[];
  let http: FakeHttp;
  let events: EventBus;

  function open(params: NavParams) {
    consult = new FakeConsult();
    published = [];
    nav = new FakeNav();
    // The tab's stack holds the staff home and the assigned list when the detail is opened.
    nav.stackLength = 2;
    nav.onCall = ([method, index]) => {
      if (method === 'popTo') published.push(`popTo ${index}`);
    };
    http = new FakeHttp();
    native = new FakeNative();
    lists = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ConsultService, useValue: consult },
        http.provider(),
        nav.provider(),
        native.provider(),
        appStateOver(new MemoryStorage(), { userInfo: { id: ME, name: '王明' } }),
        {
          provide: AttachmentService,
          useValue: {
            getList: () => {
              const reply = new Subject<unknown>();
              lists.push(reply);
              return reply.asObservable();
            },
          },
        },
      ],
    });
    events = TestBed.inject(EventBus);
    const publish = events.publish.bind(events);
    events.publish = (topic: string, ...payload: unknown[]) => {
      published.push(topic);
      publish(topic, ...payload);
    };
    fixture = TestBed.createComponent(ConsultDetailFwry);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  }

  const openEdit = (o: ConsultOrder) => {
    open({ billid: o.id, mode: 'edit', title: '问题抢答' });
    answerDetail(o);
  };

  function answerDetail(o: ConsultOrder, reply = consult.details.length - 1) {
    consult.details[reply].next({
      data: o,
      rows: [
        { btype: 'Q', content: '押金怎么要回？', cretime: new Date(2024, 5, 1, 9, 30).getTime() },
        { btype: 'X', content: '内部记录', cretime: 0 },
        { btype: 'A', content: '可以起诉。', cretime: '2024-06-02 10:00:00' },
      ],
    });
    fixture.detectChanges();
  }

  async function settle() {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null;
  const shown = () => ({
    banner: !!root().querySelector('.deadline'),
    grab: !!root().querySelector('button.grab'),
    taken: !!root().querySelector('img.taken'),
    buttons: !!root().querySelector('.answer-bar'),
  });
  const press = (label: string) =>
    [...root().querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent!.trim() === label)!
      .click();
  const grabButton = () => root().querySelector<HTMLButtonElement>('button.grab')!;

  it.each([
    ['"W"', order(), { banner: false, grab: true, taken: false, buttons: false }],
    [
      '"A" held here',
      order({ dealstatus: 'A', mgruserfk: ME }),
      { banner: true, grab: false, taken: false, buttons: true },
    ],
    [
      '"A" held elsewhere',
      order({ dealstatus: 'A', mgruserfk: 'U9999' }),
      { banner: false, grab: false, taken: true, buttons: false },
    ],
    [
      '"P"',
      order({ dealstatus: 'P' }),
      { banner: false, grab: false, taken: false, buttons: false },
    ],
  ])('in "edit" mode an order that is %s shows its own elements', (_label, o, elements) => {
    openEdit(o);
    expect(shown()).toEqual(elements);
    expect(text('.order-title')).toBe('房屋租赁纠纷');
  });

  it('shows the facts and the thread; "view" mode adds nothing below it', () => {
    open({ billid: 'ZX1', mode: 'view', title: '抢答记录' });
    answerDetail(order({ dealstatus: 'A', mgruserfk: ME, source: '3', sourcename: '' }));
    expect([...root().querySelectorAll('.facts span')].map((s) => s.textContent!.trim())).toEqual([
      '咨询类型：暂无类型',
      '来源：',
      '咨询人：张三',
    ]);
    expect(
      [...root().querySelectorAll('.entry')].map((e) => [
        e.querySelector('h3 span')!.textContent!.trim(),
        e.querySelector('.date')!.textContent!.trim(),
        e.querySelector('.content')!.textContent!.trim(),
      ]),
    ).toEqual([
      ['咨询问题', '2024-06-01', '押金怎么要回？'],
      ['问题回复', '2024-06-02', '可以起诉。'],
    ]);
    expect(shown()).toEqual({ banner: false, grab: false, taken: false, buttons: false });
  });

  it('the deadline is one hour after the question', () => {
    openEdit(order({ dealstatus: 'A', mgruserfk: ME }));
    expect(text('.deadline .time')).toBe('2024-06-01 10:30:00');
  });

  it('"附件" carries the count once the list arrives and opens the viewer with it', async () => {
    openEdit(order());
    expect(text('.attachments ion-badge')).toBeNull();
    lists[0].next([{ id: 'F1', name: 'a.pdf' }]);
    fixture.detectChanges();
    expect(text('.attachments ion-badge')).toBe('1');
    root().querySelector<HTMLElement>('.attachments')!.click();
    await settle();
    expect(nav.modals.map((m) => [m.name, m.params['attachFiles']])).toEqual([
      ['AttachmentPage', [{ id: 'F1', name: 'a.pdf' }]],
    ]);
    (nav.modals[0].params['close'] as () => void)();
    await settle();
    expect(nav.modals[0].dismissed).toBe(1);
  });

  it.each([
    ['a refusal with its message', { status: 0, message: '该问题已被抢答' }, '该问题已被抢答'],
    ['a refusal without one', { status: '0' }, '操作失败,请稍后重试'],
    ['a reply without a status', { message: '成功' }, '操作失败,请稍后重试'],
  ])('%s keeps the grab picture and opens no dialog', async (_label, reply, toast) => {
    openEdit(order());
    grabButton().click();
    consult.deals[0].reply.next(reply);
    consult.deals[0].reply.complete();
    await settle();
    expect(native.toasts).toEqual([toast]);
    expect(shown()).toEqual({ banner: false, grab: true, taken: false, buttons: false });
    expect(nav.modals).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a failed grab leaves the notice to the provider and can be tried again', async () => {
    openEdit(order());
    grabButton().click();
    consult.deals[0].reply.error(new Error('offline'));
    await settle();
    expect(native.toasts).toEqual([]);
    grabButton().click();
    expect(consult.deals.map((d) => d.action)).toEqual(['A', 'A']);
  });

  it('grab, then give up: one request a tap, the dialog at once, and the grab offered again', async () => {
    openEdit(order());
    grabButton().click();
    fixture.detectChanges();
    expect(grabButton().disabled).toBe(true);
    grabButton().click();
    expect(consult.deals.map(({ id, action }) => [id, action])).toEqual([['ZX1', 'A']]);

    consult.deals[0].reply.next({ status: '1', message: '抢答成功' });
    consult.deals[0].reply.complete();
    await settle();
    expect(nav.modals.map((m) => [m.name, m.params['id']])).toEqual([
      ['ConsultDetailZxhfPage', 'ZX1'],
    ]);
    expect(published).toEqual(['HomeFwryPage:reflush']);
    expect(consult.details).toHaveLength(2);
    expect(shown()).toEqual({ banner: true, grab: false, taken: false, buttons: true });

    // The reload shows the order as the server now holds it.
    answerDetail(order({ dealstatus: 'A', mgruserfk: ME }));
    press('放弃抢答');
    press('放弃抢答');
    consult.deals[1].reply.next({ status: 1 });
    consult.deals[1].reply.complete();
    await settle();
    expect(consult.deals.map((d) => d.action)).toEqual(['A', 'W']);
    expect(published).toEqual(['HomeFwryPage:reflush', 'HomeFwryPage:reflush']);
    expect(consult.details).toHaveLength(2);
    expect(shown()).toEqual({ banner: false, grab: true, taken: false, buttons: false });

    grabButton().click();
    expect(consult.deals.map((d) => d.action)).toEqual(['A', 'W', 'A']);
  });

  it('grab, then answer: the refresh events, the new root and the dismissal, in this order', async () => {
    openEdit(order());
    grabButton().click();
    consult.deals[0].reply.next({ status: 1 });
    consult.deals[0].reply.complete();
    await settle();
    const dialog = nav.modals[0];
    expect(published).toEqual(['HomeFwryPage:reflush']);
    published.length = 0;

    (dialog.params['closeFun'] as () => void)();
    expect(published).toEqual(['HomeFwryPage:reflush', 'MyHomeFwry:reflush']);
    expect(nav.roots).toEqual(['HomeFwryPage']);
    await settle();
    expect(dialog.dismissed).toBe(1);
  });

  it('"开始回复" of an order held here opens the dialog for it', async () => {
    openEdit(order({ id: 'ZX7', dealstatus: 'A', mgruserfk: ME }));
    press('开始回复');
    await settle();
    expect(nav.modals.map((m) => [m.name, m.params['id']])).toEqual([
      ['ConsultDetailZxhfPage', 'ZX7'],
    ]);
    expect(consult.deals).toEqual([]);
  });

  describe('in "flow" mode', () => {
    const FLOW: NavParams = {
      billid: 'ZX1',
      mode: 'flow',
      billType: 'ZXZP',
      btype: 'wkconsult',
      wfnodefk: 'N2',
      mgrmenufk: 'M1',
      wfprocessfk: 'P1',
      ntype: 'task',
      istodo: 'todo',
      taskfk: 'T1',
    };
    const OPINION_NODE: FlowNodeData = {
      button: ['send', 'pass', 'sendback', 'back'],
      nodetype: 'task',
      isnotesreq: 'BTYJ',
      isautograph: 'N',
      enddata: [{ id: 'L1' }, { id: 'L2' }],
    };
    const AT_ONCE_NODE: FlowNodeData = { ...OPINION_NODE, isnotesreq: 'WYJK' };
    const TASK = { billid: 'ZX1', btype: 'wkconsult', wfnodefk: 'N2', taskfk: 'T1' };

    const bar = () =>
      [...root().querySelectorAll<HTMLElement & { color?: string }>('.flow-bar ion-button')].map(
        (b) => [b.textContent!.trim(), b.color],
      );
    const type = (value: string) => {
      root()
        .querySelector('.reply-box')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    const enter = (page = fixture.componentInstance) => {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
    };

    async function openFlow(node: FlowNodeData) {
      open(FLOW);
      answerDetail(order({ dealstatus: 'A' }));
      http.to('gobal_getActionButtons.do')[0].answer({ data: node });
      http.to('gobal_getApproveNodes.do')[0].answer({ data: { node: { nodename: '承办' } } });
      enter();
      await settle();
      published.length = 0;
    }

    function answerSubmission(value: unknown) {
      const { answer } = consult.submissions.at(-1)!;
      answer.next(value);
      answer.complete();
      fixture.detectChanges();
    }

    it('asks for the buttons once the detail is in, then for the next steps, and shows the bar when both are in', () => {
      open(FLOW);
      expect(http.sent).toEqual([]);
      answerDetail(order({ dealstatus: 'A' }));
      expect(root().querySelector('.reply-label')?.textContent).toBe('问题回复：');
      expect(http.sent.map((p) => p.url.split('/').pop())).toEqual(['gobal_getActionButtons.do']);
      expect(http.sent[0].body).toEqual({
        data: { id: 'ZX1', btype: 'wkconsult', wfnodefk: 'N2', istodo: 'todo' },
      });
      http.to('gobal_getActionButtons.do')[0].answer({ data: OPINION_NODE });
      fixture.detectChanges();
      expect(http.sent.map((p) => p.url.split('/').pop())).toEqual([
        'gobal_getActionButtons.do',
        'gobal_getApproveNodes.do',
      ]);
      expect(http.sent[1].body).toEqual({
        data: { id: 'ZX1', btype: 'wkconsult', wfnodefk: 'N2' },
      });
      expect(bar()).toEqual([]);
      http.to('gobal_getApproveNodes.do')[0].answer({ data: { node: { nodename: '承办' } } });
      fixture.detectChanges();
      expect(bar()).toEqual([
        ['发送', 'success'],
        ['退回', 'danger'],
        ['收回', 'danger'],
      ]);
    });

    it('a refused buttons request shows its message and no bar', () => {
      open(FLOW);
      answerDetail(order({ dealstatus: 'A' }));
      http.to('gobal_getActionButtons.do')[0].answer({
        status: 0,
        message: '没有该咨询的待办',
        data: null,
      });
      fixture.detectChanges();
      expect(native.toasts).toEqual(['没有该咨询的待办']);
      expect(http.sent.map((p) => p.url.split('/').pop())).toEqual(['gobal_getActionButtons.do']);
      expect(bar()).toEqual([]);
    });

    it('an empty reply box stops every press; blanks pass', async () => {
      await openFlow(OPINION_NODE);
      press('发送');
      expect(native.toasts).toEqual(['请填写回复内容后再提交。']);
      expect(nav.pushed).toEqual([]);
      type(' ');
      press('发送');
      expect(nav.pushed).toEqual(['FlowApprove']);
    });

    it.each([
      ['发送', 'send', '审批意见'],
      ['退回', 'sendback', '退回意见'],
      ['收回', 'back', '审批意见'],
    ])('where an opinion is asked, "%s" opens the opinion page', async (label, btntype, title) => {
      await openFlow(OPINION_NODE);
      type('答复内容');
      press(label);
      expect(nav.pushes).toEqual([
        [
          'FlowApprove',
          {
            billid: 'ZX1',
            btype: 'wkconsult',
            wfnodefk: 'N2',
            istodo: 'todo',
            taskfk: 'T1',
            btntype,
            isautograph: 'N',
            isnotesreq: 'BTYJ',
            wfnextlinefk: 'L1',
            moduleTitle: title,
          },
        ],
      ]);
      expect(consult.submissions).toEqual([]);
    });

    it('a node that asks for nothing submits at once: three refreshes, the pop to the opener, then the list', async () => {
      await openFlow(AT_ONCE_NODE);
      type('已电话答复。');
      press('退回');
      expect(nav.pushed).toEqual([]);
      expect(
        consult.submissions.map(({ task, reply, rule, decision }) => [task, reply, rule, decision]),
      ).toEqual([[TASK, '已电话答复。', 'WYJK', { btntype: 'sendback' }]]);
      answerSubmission({ status: 1, message: '提交成功' });
      expect(published).toEqual([
        'HomeFwryPage:reflush',
        'MyHomeFwry:reflush',
        'TabsPage:reflush',
        'popTo 1',
        'ConsultListFwry:reflush',
      ]);
      expect(native.toasts).toEqual([]);
    });

    it.each([
      ['saved', { status: '1' }],
      ['a reply without a status, which the detail does not ask for', { message: '已提交' }],
    ])(
      'a decision of the flow pages is submitted with the reply as it is then, %s: the toast, the staff home, the pop, the list',
      async (_label, reply) => {
        await openFlow(OPINION_NODE);
        type('初稿');
        press('发送');
        type('定稿');
        const decision = {
          btntype: 'send',
          opinion: '同意',
          wfnextlinefk: 'L1',
          flowuser: 'U2,U3',
        };
        events.publish('formDetail:submit', decision, {});
        published.length = 0;
        expect(
          consult.submissions.map(({ reply, rule, decision }) => [reply, rule, decision]),
        ).toEqual([['定稿', 'BTYJ', decision]]);
        answerSubmission(reply);
        expect(native.toasts).toEqual(['数据保存成功。']);
        expect(published).toEqual(['HomeFwryPage:reflush', 'popTo 1', 'ConsultListFwry:reflush']);
      },
    );

    it.each<[string, unknown, string[], string[]]>([
      [
        'a refusal with its message',
        { status: 0, message: '请填写审批意见' },
        ['请填写审批意见'],
        [],
      ],
      ['a refusal without one', { status: '2' }, ['提交失败,请稍后重试'], []],
      ['a reply that is no record', 'error', ['提交失败,请稍后重试'], []],
      [
        'a lost session, told to the session',
        { status: 4, message: '登录超时' },
        [],
        ['user:reLogin'],
      ],
    ])('%s keeps every page and the reply, to try again', async (_label, reply, shown, told) => {
      await openFlow(OPINION_NODE);
      type('答复');
      events.publish('formDetail:submit', { btntype: 'send' }, {});
      published.length = 0;
      answerSubmission(reply);
      expect(native.toasts).toEqual(shown);
      expect(published).toEqual(told);
      events.publish('formDetail:submit', { btntype: 'send' }, {});
      expect(consult.submissions.map((s) => s.reply)).toEqual(['答复', '答复']);
    });

    it('a failed submission leaves the notice to the provider and can be sent again', async () => {
      await openFlow(AT_ONCE_NODE);
      type('答复');
      press('发送');
      consult.submissions[0].answer.error(new Error('offline'));
      fixture.detectChanges();
      expect([native.toasts, published]).toEqual([[], []]);
      press('发送');
      expect(consult.submissions).toHaveLength(2);
    });

    it('one tap submits once: the buttons and the flow pages wait for the reply and a second decision is dropped', async () => {
      await openFlow(AT_ONCE_NODE);
      type('答复');
      press('发送');
      fixture.detectChanges();
      // The opinion and next-step pages disable "确定" on this signal.
      const flowPagesWait = () => TestBed.inject(ApprovalSubmit).saving();
      expect(flowPagesWait()).toBe(true);
      const disabled = () =>
        [
          ...root().querySelectorAll<HTMLElement & { disabled: boolean }>('.flow-bar ion-button'),
        ].map((b) => b.disabled);
      expect(disabled()).toEqual([true, true, true]);
      press('发送');
      events.publish('formDetail:submit', { btntype: 'send' }, {});
      expect(consult.submissions).toHaveLength(1);
      answerSubmission({ status: 1 });
      expect(disabled()).toEqual([false, false, false]);
      expect(flowPagesWait()).toBe(false);
    });

    it('hears decisions with one handler however often it is entered, the one of the detail entered last', async () => {
      await openFlow(OPINION_NODE);
      const first = fixture.componentInstance;
      enter(first);
      enter(first);
      expect(events.count('formDetail:submit')).toBe(1);

      // A second detail entered later takes over the decision.
      const second = TestBed.createComponent(ConsultDetailFwry);
      for (const [key, value] of Object.entries({ ...FLOW, taskfk: 'T2' }))
        second.componentRef.setInput(key, value);
      second.detectChanges();
      enter(second.componentInstance);
      expect(events.count('formDetail:submit')).toBe(1);
      events.publish('formDetail:submit', { btntype: 'send' }, {});
      expect(consult.submissions.map((s) => s.task.taskfk)).toEqual(['T2']);

      second.destroy();
      expect(events.count('formDetail:submit')).toBe(0);
    });

    it('loads again what met the lost session once the staff member is back; the typed reply stays', () => {
      open(FLOW);
      answerDetail(order({ dealstatus: 'A' }));
      lists[0].error(new Error('redirected to the sign-in page'));
      http.to('gobal_getActionButtons.do')[0].answer({ status: 4 });
      type('已电话联系当事人');
      expect(bar()).toEqual([]);

      events.publish(WORK_RESUMED);
      expect([consult.details.length, lists.length]).toEqual([2, 2]);
      answerDetail(order({ dealstatus: 'A' }));
      lists[1].next([{ id: 'F1', name: '合同.pdf' }]);
      http.to('gobal_getActionButtons.do')[1].answer({ data: OPINION_NODE });
      http.to('gobal_getApproveNodes.do')[0].answer({ data: { node: { nodename: '承办' } } });
      fixture.detectChanges();
      expect(bar()).toHaveLength(3);
      expect(fixture.componentInstance.replyText()).toBe('已电话联系当事人');
      expect(root().querySelector<HTMLTextAreaElement>('.reply-box')?.value).toBe(
        '已电话联系当事人',
      );

      // Everything is in: a later return asks nothing again.
      events.publish(WORK_RESUMED);
      expect([consult.details.length, lists.length, http.sent.length]).toEqual([2, 2, 3]);
    });

    it.each(['view', 'edit'])('"%s" mode neither asks for buttons nor hears decisions', (mode) => {
      open({ billid: 'ZX1', mode });
      answerDetail(order({ dealstatus: 'A' }));
      enter();
      expect(http.sent).toEqual([]);
      expect(events.count('formDetail:submit')).toBe(0);
      expect(root().querySelector('.reply-box')).toBeNull();
    });
  });
});
