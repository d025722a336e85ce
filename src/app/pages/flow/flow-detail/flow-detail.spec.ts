/*
 * Tests the approval history in two ways: stepRuns and finishedAt as plain functions, and
 * FlowDetail as a rendered component with a fake service. step builds a finished step whose fields
 * each case overrides, and shown flattens the styled runs into one string, so text, colour, bold
 * and spacing are compared together.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { FlowStep } from '../../consult/consult.records';
import { FlowService } from '../../consult/flow.service';
import { FlowDetail, StyledRun, finishedAt, stepRuns } from './flow-detail';

/**
 * The ideographic space, named here because it is hard to tell from ordinary spaces inside the
 * expected strings.
 */
const S = '\u3000';
/**
 * The overrides are spread last, so { opinion: undefined } really clears the default opinion.
 */
const step = (over: Partial<FlowStep> = {}): FlowStep => ({
  finishtime: '2024-06-01 10:20:30',
  wfnodename: '科室审核',
  mgrusername: '赵建国',
  performtype: 1,
  opinion: '同意。',
  taskfk: 'T1',
  ...over,
});
/** The runs as text, a colour in brackets. */
const shown = (runs: StyledRun[]) =>
  runs
    .map((p) => (p.tone === 'plain' ? p.text : `[${p.tone}${p.bold ? '!' : ''}:${p.text}]`))
    .join('');

describe('the approval history', () => {
  // The columns are the label, the step's overrides, the end record and the expected text. A
  // taskfk equal to wfparentnodefk marks the step, with ntype 'task' giving (通过) and 'end' giving
  // (不通过). In the last case both keys are '', which must not count as a match.
  it.each<[string, Partial<FlowStep>, object, string]>([
    ['an opinion', {}, {}, `${S}${S}同意。`],
    ['no opinion', { opinion: undefined }, {}, `${S}${S} `],
    [
      'a send-back',
      { performtype: '2', opinion: '材料不全' },
      {},
      `${S}${S}[red:退回操作：] 材料不全`,
    ],
    ['an opinion in red', { performtype: 6 }, {}, `${S}${S}[red:同意。] `],
    [
      'a deputy',
      { isdeputy: 'Y', deputyuser: '李娜' },
      {},
      `${S}${S}同意。[green:${S}[代理  李娜 审批]${S}]`,
    ],
    [
      'the step that passed',
      {},
      { wfparentnodefk: 'T1', ntype: 'task' },
      `${S}${S}同意。${S}[green!:(通过)]`,
    ],
    [
      'the step that failed',
      {},
      { wfparentnodefk: 'T1', ntype: 'end' },
      `${S}${S}同意。${S}[red!:(不通过)]`,
    ],
    [
      'another step of an ended flow',
      { taskfk: 'T2' },
      { wfparentnodefk: 'T1', ntype: 'end' },
      `${S}${S}同意。`,
    ],
    ['no end record', { taskfk: '' }, { wfparentnodefk: '' }, `${S}${S}同意。`],
  ])('%s', (_label, over, end, text) => {
    expect(shown(stepRuns(step(over), end))).toBe(text);
  });

  // A date without a time gives an empty time, whereas no finish time at all gives null.
  it.each([
    ['2024-06-01 10:20:30', { date: '2024-06-01', time: '10:20:30' }],
    ['2024-06-01', { date: '2024-06-01', time: '' }],
    ['', null],
    [undefined, null],
  ])('finish time %j is shown as %j', (finishtime, at) => {
    expect(finishedAt(step({ finishtime }))).toEqual(at);
  });

  it('opens empty: its title, the close button and no steps; names stay text', () => {
    const replies = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [{ provide: FlowService, useValue: { getFlowDetail: () => replies } }],
    });
    let closed = 0;
    const fixture = TestBed.createComponent(FlowDetail);
    // close is an input that holds a function, so counting its calls shows that the button runs
    // it.
    fixture.componentRef.setInput('close', () => closed++);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')!.textContent).toBe('审批详情');
    expect(root.querySelectorAll('.step')).toHaveLength(0);
    root.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(closed).toBe(1);

    // Called by hand after the checks on the empty page; the Subject then answers this request.
    fixture.componentInstance.loadFlowDetail();
    // Bound as HTML, the name would read '赵' in textContent; the tags must survive as text. The
    // empty finishtime must leave out the date element altogether.
    replies.next({ data: [step({ mgrusername: '<b>赵</b>', finishtime: '' })] });
    fixture.detectChanges();
    expect(root.querySelector('.step h3')!.textContent).toBe('科室审核(<b>赵</b>)');
    expect(root.querySelector('.step .date')).toBeNull();
  });
});
