import { TestBed } from '@angular/core/testing';
import type { ProgressResult } from '../checkprogress.service';
import { dateOrText } from '../../../providers/text/date-util';
import { BusinessProgressPage } from './business-progress';

function render(data: ProgressResult | null) {
  const fixture = TestBed.createComponent(BusinessProgressPage);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const steps = [...el.querySelectorAll('.step')];
  return { el, steps };
}

describe('BusinessProgressPage', () => {
  it('shows the basics, the stage in green unless "CSSB", and the last step highlighted', () => {
    const { el, steps } = render({
      jbxx: {
        sqr: '张三',
        sqywlx: '法律援助申请',
        tjsj: '2026-12-01 09:30:00',
        ywlsh: 'FY1',
        dqjd: '初审失败',
        dqjdztm: 'CSSB',
      },
      lcsjxx: [
        { clsj: '2026-12-01 09:30:00', yyztm: 'CSSB', yyjg: '退回', yyjgsm: '<b>补充</b>' },
        { clsj: new Date(2026, 11, 2, 14, 10).getTime(), yyztm: 'SCTG', yyjg: '审查通过' },
      ],
    });
    const values = [...el.querySelectorAll('.row .value')].map((v) => v.textContent?.trim());
    expect(values).toEqual(['张三', '法律援助申请', '2026-12-01 09:30', 'FY1', '初审失败']);
    expect(el.querySelector('.stage')?.classList.contains('failed')).toBe(true);
    expect(el.textContent).toContain('申\u2002请\u2002人：');

    expect(
      steps.map((s) => [s.classList.contains('failed'), s.classList.contains('last')]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    expect([...steps[1].querySelectorAll('.when div')].map((d) => d.textContent)).toEqual([
      '12-02',
      '14:10',
    ]);
    // The explanation is text, and only the last step has no line below it.
    expect(steps[0].querySelector('p')?.textContent).toBe('<b>补充</b>');
    expect(steps.map((s) => !!s.querySelector('.line'))).toEqual([true, false]);
  });

  it.each<[string, ProgressResult | null]>([
    ['an empty timeline', { jbxx: { dqjd: '待受理' }, lcsjxx: [] }],
    ['no timeline and no basics', {}],
    ['nothing', null],
  ])('%s shows the headings and empty rows', (_label, data) => {
    const { el, steps } = render(data);
    expect(el.textContent).toContain('基本信息');
    expect(el.textContent).toContain('流程时间轴');
    expect(el.querySelectorAll('.row').length).toBe(5);
    expect(steps.length).toBe(0);
  });

  it.each<[unknown, string]>([
    ['2026-12-01 09:30:00', '2026-12-01 09:30'],
    [String(new Date(2026, 0, 5, 8, 5).getTime()), '2026-01-05 08:05'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(dateOrText(value, 'yyyy-MM-dd HH:mm')).toBe(shown);
  });
});
