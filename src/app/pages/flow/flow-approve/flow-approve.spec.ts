import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { EventBus } from '../../../providers/frame/events';
import type { NavParams } from '../../../providers/frame/navigation';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { ApprovalSubmit, FlowService } from '../../consult/flow.service';
import { FlowApprove } from './flow-approve';

/**
 * Set as inputs on each page that open creates, and expected back unchanged when '发送' pushes the
 * next page.
 */
const KEYS = { billid: 'ZX1', btype: 'wkconsult', wfnodefk: 'N2', istodo: 'todo', taskfk: 'T1' };

describe('FlowApprove', () => {
  let fixture: ComponentFixture<FlowApprove>;
  let lemmas: Subject<unknown>;
  let sheets: ActionSheetOptions[];
  let nav: FakeNav;
  let decisions: unknown[][];
  let submitting: ReturnType<typeof signal<boolean>>;

  // Called by each test instead of a beforeEach, because the inputs differ and must be in place
  // before the first render.
  function open(params: NavParams) {
    lemmas = new Subject();
    sheets = [];
    nav = new FakeNav();
    decisions = [];
    submitting = signal(false);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FlowService,
          useValue: { getFlowLemma: () => lemmas.asObservable() },
        },
        { provide: ApprovalSubmit, useValue: { saving: submitting } },
        nav.provider(),
        {
          provide: ActionSheetController,
          useValue: {
            // Records the options and shows nothing. The page awaits present on the result, so the
            // stub has one that resolves at once.
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    TestBed.inject(EventBus).subscribe('formDetail:submit', (...args: unknown[]) =>
      decisions.push(args),
    );
    fixture = TestBed.createComponent(FlowApprove);
    // params come after KEYS, so a test can override a key as well as add inputs.
    for (const [key, value] of Object.entries({ ...KEYS, ...params }))
      fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const box = () => root().querySelector('ion-textarea');
  // Needs a page that shows the opinion box; with isnotesreq 'WYJK' there is none to type into.
  const type = (value: string) => {
    box()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const confirm = () => root().querySelector<HTMLElement>('ion-button.confirm')!.click();
  // Expects exactly one sheet, so it can be used once per open. The handler is called directly in
  // place of a tap, and '关闭' has none, hence the optional call.
  async function choosePhrase(text: string) {
    root().querySelector<HTMLElement>('.lemmas')!.click();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const button = sheets[0].buttons.find((b) => (b as ActionSheetButton).text === text);
    (button as ActionSheetButton).handler?.();
    fixture.detectChanges();
  }

  it('"退回" is titled by its opinion title above the box as well', () => {
    // The one moduleTitle must appear in two places, the page title and the heading above the box.
    open({ btntype: 'sendback', isnotesreq: 'BTYJ', moduleTitle: '退回意见' });
    expect(root().querySelector('ion-title')!.textContent!.trim()).toBe('退回意见');
    expect(root().querySelector('.opinion-head span')!.textContent!.trim()).toBe('退回意见');
  });

  it('the phrases fill the sheet in order, with "关闭" last; a phrase replaces what was typed', async () => {
    open({ btntype: 'back', isnotesreq: 'BTYJ', moduleTitle: '审批意见', wfnextlinefk: 'L1' });
    lemmas.next({ data: [{ words: '同意。' }, { words: '请补充材料。' }] });
    // Typed first so that the phrase has something to replace: the decision below must hold the
    // phrase alone, with no trace of '我的意见'.
    type('我的意见');
    await choosePhrase('请补充材料。');
    expect(sheets[0].header).toBe('常用词条');
    expect(
      sheets[0].buttons.map((b) => [(b as ActionSheetButton).text, (b as ActionSheetButton).role]),
    ).toEqual([
      ['同意。', undefined],
      ['请补充材料。', undefined],
      ['关闭', 'cancel'],
    ]);
    confirm();
    expect(decisions).toEqual([
      [{ btntype: 'back', wfnextlinefk: 'L1', opinion: '请补充材料。' }, fixture.componentInstance],
    ]);
  });

  // The list of phrases stays empty after the error, but the close button is added regardless, so
  // the sheet still opens and can be left.
  it('a failed phrase request leaves only "关闭"', async () => {
    open({ btntype: 'fail', isnotesreq: 'BTYJ', moduleTitle: '审批意见' });
    lemmas.error(new Error('offline'));
    await choosePhrase('关闭');
    expect(sheets[0].buttons.map((b) => (b as ActionSheetButton).text)).toEqual(['关闭']);
  });

  // The two cases keep apart an opinion left empty, sent as '', and one that was not asked for,
  // sent as undefined. toEqual treats an undefined key like a missing one, so the second case
  // accepts either form.
  it.each<[string, NavParams, unknown]>([
    ['an empty opinion is accepted', { isnotesreq: 'BTYJ' }, ''],
    ['a node that asks no opinion shows no box and sends none', { isnotesreq: 'WYJK' }, undefined],
  ])('%s', (_label, params, opinion) => {
    open({ btntype: 'view', wfnextlinefk: 'L1', moduleTitle: '审批意见', ...params });
    expect(!!box()).toBe(params['isnotesreq'] !== 'WYJK');
    expect(!!root().querySelector('.lemmas')).toBe(params['isnotesreq'] !== 'WYJK');
    confirm();
    expect(decisions).toEqual([
      [{ btntype: 'view', wfnextlinefk: 'L1', opinion }, fixture.componentInstance],
    ]);
    // An action other than 'send' ends with the publish and opens no further page.
    expect(nav.pushes).toEqual([]);
  });

  // wfnextlinefk and isautograph are set but must be absent from the push: the outgoing line is
  // chosen on the next page.
  it('"发送" publishes nothing here: it opens the next step with the keys and the opinion', () => {
    open({
      btntype: 'send',
      isnotesreq: 'BTYJ',
      isautograph: 'N',
      wfnextlinefk: 'L1',
      moduleTitle: '审批意见',
    });
    type('同意发送');
    confirm();
    expect(decisions).toEqual([]);
    expect(nav.pushes).toEqual([
      ['FlowApproveNode', { ...KEYS, btntype: 'send', opinion: '同意发送' }],
    ]);
  });

  it('"确定" waits while a submission runs', () => {
    open({ btntype: 'back', isnotesreq: 'BTYJ', moduleTitle: '审批意见' });
    // Set after the first render, so the button has to follow the signal while the page is already
    // open.
    submitting.set(true);
    fixture.detectChanges();
    const button = root().querySelector<HTMLElement & { disabled: boolean }>('ion-button.confirm')!;
    expect(button.disabled).toBe(true);
    // The button is disabled by now, so the method is called directly to prove that its own check
    // holds too.
    fixture.componentInstance.confirm();
    expect(decisions).toEqual([]);
  });
});
