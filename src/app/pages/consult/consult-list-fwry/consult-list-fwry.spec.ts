/*
 * Checks the staff work list at class level: which service call a billType and status lead to,
 * what a tapped row pushes, and how the refresh event behaves when two lists are alive. setUp sets
 * the inputs before the first change detection, since ngOnInit already loads with them, and the
 * faked replies arrive synchronously. The last table covers the date helper used for row times.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import type { WorkItemRow } from '../consult.records';
import { ConsultService } from '../consult.service';
import { ConsultListFwry } from './consult-list-fwry';
import { shownDate } from '../../../providers/text/date-util';

const ITEM: WorkItemRow = {
  id: 'RW3001',
  billid: 'ZX2024060101',
  wfnodefk: 'WN0102',
  mgrmenufk: 'MM0301',
  processid: 'WP5001',
  ntype: 'task',
  title: '申请工伤认定需要准备哪些材料',
  content: '内容',
  cretime: 1717200000000,
  ctypename: '劳动争议',
};

function setUp(params: Record<string, string>) {
  const nav = new FakeNav();
  // The two lists reply in different shapes: work items under rows, the pool under data and
  // without a billid.
  const service = {
    getZxType: vi.fn(() => of({ data: [] })),
    getListByZP: vi.fn(() => of({ rows: [ITEM], total: 1 })),
    getListByQD: vi.fn(() => of({ data: [{ ...ITEM, billid: undefined }], total: 1 })),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConsultService, useValue: service }, nav.provider()],
  });
  TestBed.overrideComponent(ConsultListFwry, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ConsultListFwry);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, service, pushes: nav.pushes };
}

/**
 * Expected detail parameters. Only the mode, bill type and billid vary; the workflow fields come
 * from ITEM, and taskfk stays the row's id even where billid falls back to it.
 */
const detail = (mode: string, billType: string, billid: string) => ({
  mode,
  billid,
  billType,
  btype: 'wkconsult',
  wfnodefk: 'WN0102',
  mgrmenufk: 'MM0301',
  wfprocessfk: 'WP5001',
  ntype: 'task',
  istodo: 'todo',
  taskfk: 'RW3001',
});

describe('ConsultListFwry', () => {
  it.each<[string, Record<string, string>, Partial<WorkItemRow>, unknown]>([
    [
      'from the staff home',
      { billType: 'ZXZP', status: 'todo' },
      {},
      detail('flow', 'ZXZP', 'ZX2024060101'),
    ],
    ['without a status', { billType: 'ZXZP' }, {}, detail('view', 'ZXZP', 'ZX2024060101')],
    [
      'a row without billid',
      { billType: 'ZXZP', status: 'todo' },
      { billid: undefined },
      detail('flow', 'ZXZP', 'RW3001'),
    ],
    [
      'a row with an empty billid',
      { billType: 'ZXZP', status: 'todo' },
      { billid: '' },
      detail('flow', 'ZXZP', 'RW3001'),
    ],
  ])('opens a row %s', (_label, params, change, expected) => {
    const { page, pushes } = setUp(params);
    page.goConsultDetail({ ...ITEM, ...change });
    expect(pushes).toEqual([['ConsultDetailFwry', expected]]);
  });

  it.each([
    ['todo', { billType: 'ZXZP', status: 'todo' }, 'todo', true],
    ['absent', { billType: 'ZXZP' }, 'hasdo', false],
  ])(
    'with status %s asks the work list in status %s (type filter: %s)',
    (_l, params, status, todo) => {
      const { page, service } = setUp(params);
      expect(service.getZxType).toHaveBeenCalledWith('WKCONSULTTYPE');
      expect(service.getListByZP).toHaveBeenCalledWith(1, { ctype: '%', status, search: '' });
      expect(page.todo()).toBe(todo);
      page.searchList('工伤');
      expect(service.getListByZP).toHaveBeenLastCalledWith(1, {
        ctype: '%',
        status,
        search: '工伤',
      });
      // Clearing the field has to send the empty search, not keep the previous word.
      page.searchList('');
      expect(service.getListByZP).toHaveBeenLastCalledWith(1, { ctype: '%', status, search: '' });
    },
  );

  it('asks the answered pool for "ZXQD" and reads its rows from data', () => {
    const { page, service } = setUp({ billType: 'ZXQD' });
    expect(service.getListByQD).toHaveBeenCalledWith(1, { dealstatus: 'P', search: '' });
    expect(service.getListByZP).not.toHaveBeenCalled();
    expect(page.list.rows().map((r) => r.id)).toEqual(['RW3001']);
  });

  it('keeps one handler of its refresh event over two lists, which reloads types and page 1', () => {
    const first = setUp({ billType: 'ZXZP', status: 'todo' });
    // Created in the same TestBed, so both pages share one EventBus and one service fake. On init
    // the second page drops the first one's handler before adding its own.
    const second = TestBed.createComponent(ConsultListFwry);
    second.detectChanges();
    const bus = TestBed.inject(EventBus);
    expect(bus.count('ConsultListFwry:reflush')).toBe(1);
    // Clears the calls made by the two initial loads, so the counts below belong to the published
    // event alone.
    first.service.getZxType.mockClear();
    first.service.getListByZP.mockClear();
    bus.publish('ConsultListFwry:reflush');
    expect(first.service.getZxType).toHaveBeenCalledTimes(1);
    expect(first.service.getListByZP).toHaveBeenCalledTimes(1);

    // The first page removes only its own handler, which is already gone, so the second page's
    // must survive.
    first.fixture.destroy();
    expect(bus.count('ConsultListFwry:reflush')).toBe(1);
    second.destroy();
    expect(bus.count('ConsultListFwry:reflush')).toBe(0);
  });

  // Months count from 0 in the Date constructor, so 5 is June. Milliseconds may come as a number
  // or as digits in a string; a missing time gives empty text.
  it.each([
    [new Date(2024, 5, 1, 23, 59).getTime(), '2024-06-01'],
    [String(new Date(2024, 0, 9, 8).getTime()), '2024-01-09'],
    ['2024-03-05 10:20:30', '2024-03-05'],
    [undefined, ''],
  ])('shows the time %j as the day %j', (value, day) => {
    expect(shownDate(value)).toBe(day);
  });
});
