/*
 * Tests FlowApproveNode and choiceComplete against a fake flow service whose reply is released by
 * hand. The setup renders the page with its request still pending, and answer delivers the nodes.
 * After that choose and tick send the Ionic change events a user would cause, and confirm clicks
 * the button. Outcomes are read from decisions, which collects what is published on
 * 'formDetail:submit', or from the toast recorded by native.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNative } from '../../../providers/device/native.testing';
import { EventBus } from '../../../providers/frame/events';
import type { ApproveNodes } from '../../consult/consult.records';
import { ApprovalSubmit, FlowService } from '../../consult/flow.service';
import { FlowApproveNode, choiceComplete } from './flow-approve-node';

/**
 * users('U1') gives { id: 'U1', name: '用户U1' }: tests find a box by its name and expect the id in
 * the decision.
 */
const users = (...ids: string[]) => ids.map((id) => ({ id, name: `用户${id}` }));

/**
 * U2 stands under both A and B, so a tick that wrongly survived a change of line would be visible.
 * E is an end line and has no users.
 */
const NODES: ApproveNodes = {
  node: { nodename: '承办人答复' },
  tasks: [
    { id: 'A', name: '送科室审核', linetype: 'task', users: users('U1', 'U2', 'U3') },
    { id: 'B', name: '送中心审核', linetype: 'task', users: users('U2', 'U4') },
    { id: 'E', name: '直接办结', linetype: 'end', users: [] },
  ],
  views: [
    { id: 'V1', name: '送领导传阅', users: users('R1', 'R2') },
    { id: 'V2', name: '送科室传阅', users: users('R3') },
  ],
};

describe('FlowApproveNode', () => {
  let fixture: ComponentFixture<FlowApproveNode>;
  let nodes: Subject<unknown>;
  let asked: unknown[];
  let native: FakeNative;
  let decisions: unknown[][];
  let submitting: ReturnType<typeof signal<boolean>>;

  beforeEach(() => {
    nodes = new Subject();
    asked = [];
    native = new FakeNative();
    decisions = [];
    // The page reads this signal as submission.saving(), so setting it to true plays a running
    // submission.
    submitting = signal(false);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FlowService,
          useValue: {
            getFlowNodes: (query: unknown) => {
              asked.push(query);
              return nodes.asObservable();
            },
          },
        },
        { provide: ApprovalSubmit, useValue: { saving: submitting } },
        native.provider(),
      ],
    });
    // Each entry is the whole argument list of one publish, so a test can also check that the page
    // itself goes along as the second argument.
    TestBed.inject(EventBus).subscribe('formDetail:submit', (...args: unknown[]) =>
      decisions.push(args),
    );
    fixture = TestBed.createComponent(FlowApproveNode);
    // The inputs must be set before the first detectChanges, because that runs ngOnInit, which
    // sends the request built from them.
    const params = {
      billid: 'ZX1',
      btype: 'wkconsult',
      wfnodefk: 'N2',
      istodo: 'todo',
      taskfk: 'T1',
      btntype: 'send',
      opinion: '同意',
    };
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  });

  // Works once per test: a completed Subject ignores later values.
  function answer(data: unknown) {
    nodes.next({ data });
    nodes.complete();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The value and the ionChange event belong to the radio group, so the lookup climbs from the
  // list to the group around it.
  const group = (list: '.lines' | '.views') =>
    root().querySelector(list)!.closest<HTMLElement & { value: unknown }>('ion-radio-group')!;
  const choose = (list: '.lines' | '.views', value: string) => {
    group(list).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const boxes = (list: '.lines' | '.views') => [
    ...root().querySelectorAll<HTMLElement & { checked: boolean }>(`${list} ion-checkbox`),
  ];
  // A ticked box reads '用户U2✓' and an unticked one '用户U2', so one array compares both the users
  // offered and their state.
  const ticks = (list: '.lines' | '.views') =>
    boxes(list).map((b) => `${b.textContent!.trim()}${b.checked ? '✓' : ''}`);
  // The box is found by its trimmed label. Dispatching the event does not set checked on the
  // element, so what ticks reads afterwards comes from the page's own state.
  const tick = (list: '.lines' | '.views', name: string, checked = true) => {
    boxes(list)
      .find((b) => b.textContent!.trim() === name)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const confirm = () => root().querySelector<HTMLElement>('ion-button.confirm')!.click();
  const decided = () => decisions.map(([d]) => d);
  // A refusal has two halves: exactly one toast, shown for 3000 ms, and nothing published.
  const refused = () => {
    expect(native.callsTo('showToast')).toEqual([['请选择发送人', 3000]]);
    expect(decisions).toEqual([]);
  };

  it('asks for the next steps of the node and names it', () => {
    // Three of the inputs make up the query, with billid sent as id; a stray istodo or taskfk
    // would fail the comparison.
    expect(asked).toEqual([{ id: 'ZX1', btype: 'wkconsult', wfnodefk: 'N2' }]);
    answer(NODES);
    expect(root().querySelector('.current')!.textContent!.trim()).toBe(
      '当前是承办人答复，请选择：',
    );
    expect([...root().querySelectorAll('ion-list-header')].map((h) => h.textContent)).toEqual([
      '流转方向',
      '传阅',
    ]);
  });

  // An empty line is refused whatever its type, 'end' and 'pass' need no handler, 'task' needs
  // one, and an unknown type such as 'fork' is refused even with a handler.
  it.each([
    ['', 'end', [], false],
    ['E', 'end', [], true],
    ['P', 'pass', [], true],
    ['A', 'task', [], false],
    ['A', 'task', ['U1'], true],
    ['X', 'fork', ['U1'], false],
  ])(
    'line %j of type %j with handlers %j completes the choice: %s',
    (line, type, handlers, done) => {
      expect(choiceComplete(line, type, handlers)).toBe(done);
    },
  );

  it.each(['end', 'pass'])(
    'a single "%s" line is chosen from the start and sent without ticks',
    (linetype) => {
      // With one task in the reply the page chooses it by itself, so confirm works without a click
      // on the radio. No read line is offered, which leaves both read fields as ''.
      answer({ ...NODES, tasks: [{ id: 'E', name: '办结', linetype, users: [] }], views: [] });
      expect(group('.lines').value).toBe('E');
      expect(root().querySelector('.views')).toBeNull();
      confirm();
      expect(decisions).toEqual([
        [
          {
            wfnextlinefk: 'E',
            flowuser: '',
            wfreadlinefk: '',
            flowreaduser: '',
            btntype: 'send',
            opinion: '同意',
            signature: undefined,
          },
          fixture.componentInstance,
        ],
      ]);
    },
  );

  // A is already chosen by the page, so choosing it again must return early and leave U2 ticked.
  // Unticking U2 then empties the handlers, and the task line is incomplete once more.
  it('a single "task" line needs a handler; its preset radio again keeps what was ticked', () => {
    answer({ ...NODES, tasks: [NODES.tasks[0]] });
    tick('.lines', '用户U2');
    choose('.lines', 'A');
    expect(ticks('.lines')).toEqual(['用户U1', '用户U2✓', '用户U3']);
    tick('.lines', '用户U2', false);
    confirm();
    refused();
  });

  // U2 is ticked under A and offered by B too, yet must appear unticked there. Returning to A does
  // not bring the old ticks back either, so U3, ticked last, is the one handler sent.
  it('switching lines clears the old ticks: only the chosen line shows users, as ticked under it', () => {
    answer(NODES);
    expect(group('.lines').value).toBeNull();
    expect(boxes('.lines')).toEqual([]);
    choose('.lines', 'A');
    tick('.lines', '用户U1');
    tick('.lines', '用户U2');
    choose('.lines', 'B');
    expect(ticks('.lines')).toEqual(['用户U2', '用户U4']);
    tick('.lines', '用户U4');
    choose('.lines', 'A');
    expect(ticks('.lines')).toEqual(['用户U1', '用户U2', '用户U3']);
    tick('.lines', '用户U3');
    confirm();
    expect(decided()).toMatchObject([{ wfnextlinefk: 'A', flowuser: 'U3' }]);
  });

  // Ticking U3, U1, U2 and then unticking U1 leaves 'U3,U2'. The order of the list on screen would
  // have given 'U2,U3', so this tells the two orders apart.
  it('handlers and readers go in the order ticked, without the ones unticked', () => {
    answer(NODES);
    choose('.lines', 'A');
    tick('.lines', '用户U3');
    tick('.lines', '用户U1');
    tick('.lines', '用户U2');
    tick('.lines', '用户U1', false);
    choose('.views', 'V1');
    tick('.views', '用户R2');
    tick('.views', '用户R1');
    confirm();
    expect(decided()).toMatchObject([
      { wfnextlinefk: 'A', flowuser: 'U3,U2', wfreadlinefk: 'V1', flowreaduser: 'R2,R1' },
    ]);
  });

  // Moving from V1 to V2 drops R1, and the decision still goes out with an empty flowreaduser,
  // because choiceComplete does not look at readers.
  it('a read line may go without readers; another read line starts without them', () => {
    answer(NODES);
    choose('.lines', 'E');
    choose('.views', 'V1');
    tick('.views', '用户R1');
    choose('.views', 'V2');
    expect(ticks('.views')).toEqual(['用户R3']);
    confirm();
    expect(decided()).toMatchObject([{ wfnextlinefk: 'E', wfreadlinefk: 'V2', flowreaduser: '' }]);
  });

  // After the error the page still holds its empty starting data, so the node name is blank in the
  // heading and no line can be chosen.
  it('a failed request leaves no lines, and "确定" asks for a recipient', () => {
    nodes.error(new Error('offline'));
    fixture.detectChanges();
    expect(root().querySelector('.current')!.textContent!.trim()).toBe('当前是，请选择：');
    expect(root().querySelectorAll('ion-radio')).toHaveLength(0);
    confirm();
    refused();
  });

  it('"确定" waits while a submission runs', () => {
    // The single end line is chosen by itself and is complete, so the running submission is the
    // one thing that can hold the decision back.
    answer({ ...NODES, tasks: [NODES.tasks[2]] });
    submitting.set(true);
    fixture.detectChanges();
    expect(
      root().querySelector<HTMLElement & { disabled: boolean }>('ion-button.confirm')!.disabled,
    ).toBe(true);
    // Calling the method directly goes round the disabled button and tests the guard inside
    // confirm as well.
    fixture.componentInstance.confirm();
    expect(decisions).toEqual([]);
  });
});
