/*
 * Drives the history page with a faked consult service and a fake navigation, so what gets checked
 * is which service call the page picks, its arguments, and what a row pushes. setUp does a whole
 * round: it creates the page, lets the first load finish synchronously through of(), and opens the
 * loaded rows, so a test starts with its pushes already recorded.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { ConsultService } from '../consult.service';
import { ConsultListFwryLog } from './consult-list-fwry-log';

const GRABBED = { id: 'ZX2024050011', title: '周末加班费如何计算', content: '', cretime: 0 };
const DONE = { id: 'RW3004', billid: 'ZX2024050104', title: '交通事故伤残鉴定的流程' };

function setUp(type: string | undefined) {
  const nav = new FakeNav();
  const service = {
    gobal_getQdHistoryList: vi.fn(() => of({ data: [GRABBED], total: 1 })),
    loadListByZpzx: vi.fn(() => of({ rows: [DONE, { ...DONE, billid: undefined }], total: 1 })),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConsultService, useValue: service }, nav.provider()],
  });
  // An empty template needs none of the child components, so only the class logic runs.
  TestBed.overrideComponent(ConsultListFwryLog, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ConsultListFwryLog);
  // Left unset for undefined, so the input keeps its own default.
  if (type !== undefined) fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.list.rows().forEach((row) => page.goConsultDetail(row));
  return { page, service, pushes: nav.pushes };
}

describe('ConsultListFwryLog', () => {
  it('the grab history asks its own list and opens rows by id as grab records', () => {
    const { service, pushes } = setUp('wtqd');
    expect(service.gobal_getQdHistoryList).toHaveBeenCalledWith(1, '', {});
    expect(service.loadListByZpzx).not.toHaveBeenCalled();
    expect(pushes).toEqual([
      ['ConsultDetailFwry', { billid: 'ZX2024050011', title: '抢答记录', mode: 'view' }],
    ]);
  });

  // Both values miss "wtqd" and take the assignment branch. The first row opens by its billid
  // ZX2024050104; the second has none and falls back to its id RW3004.
  it.each([['ZXZP'], [undefined]])(
    'type %j shows the assignment history, opening rows by billid or else id',
    (type) => {
      const { service, pushes } = setUp(type);
      expect(service.loadListByZpzx).toHaveBeenCalledWith(1, '', {});
      expect(service.gobal_getQdHistoryList).not.toHaveBeenCalled();
      expect(pushes).toEqual([
        ['ConsultDetailFwry', { billid: 'ZX2024050104', title: '指派记录', mode: 'view' }],
        ['ConsultDetailFwry', { billid: 'RW3004', title: '指派记录', mode: 'view' }],
      ]);
    },
  );

  it('searches without the loading indicator, emptying the field included', () => {
    const { page, service } = setUp('wtqd');
    page.getItems('加班');
    page.getItems('');
    // slice(1) drops the load made on init, which passes {} as options.
    expect(service.gobal_getQdHistoryList.mock.calls.slice(1)).toEqual([
      [1, '加班', { isLoading: false }],
      [1, '', { isLoading: false }],
    ]);
  });
});
