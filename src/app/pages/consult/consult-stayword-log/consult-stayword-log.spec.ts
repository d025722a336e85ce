/*
 * Renders the member's question history over faked HTTP and checks the requests, the rows shown
 * and the paging. Each test answers or fails the latest request by hand, so it controls when a
 * page arrives. Fake timers stand in for the clock because rows of a following page appear a
 * second after their reply, whereas a first page or a changed filter shows at once.
 */
import { TestBed } from '@angular/core/testing';
import type { ConsultOrder } from '../consult.records';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { ConsultStayWordLogPage } from './consult-stayword-log';

const LIST = '/mobile/appinterface/personalQuery.jspx';
const JUNE_1 = new Date(2024, 5, 1, 10, 30).getTime();

const order = (n: number, extra: Partial<ConsultOrder> = {}): Partial<ConsultOrder> => ({
  id: `ZX${n}`,
  title: `问题${n}`,
  cretime: JUNE_1,
  ctypename: '劳动争议',
  dealstatus: 'W',
  ...extra,
});
/**
 * Consecutive numbers let pages join up: orders(1, 15) and orders(16, 15) together equal orders(1,
 * 30).
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

/**
 * args is JSON inside a string, so its key order and spacing must match exactly. "%" as the state
 * asks for all questions.
 */
const listBody = (page: number, dealstatus: string) => ({
  urlname: 'workorderQueryUrl',
  page,
  rows: 15,
  sidx: 'zxsj',
  sord: 'desc',
  args: `{"dealstatus":"${dealstatus}","btype":"wkconsult","ispage":true,"query":"getConsultList"}`,
});

/**
 * Stands in for the infinite scroll's event; complete is a spy that shows whether the spinner was
 * released.
 */
const scrollEvent = () => ({ target: { complete: vi.fn(async () => undefined) } });

function render() {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(ConsultStayWordLogPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const requests = () => fakes.http.to(LIST);
  const last = () => requests()[requests().length - 1];
  // Answers the newest request and renders; recordcount is the total over all pages, not the size
  // of this one.
  const answerLast = (data: unknown[], recordcount: number) => {
    last().answer({ data, recordcount });
    fixture.detectChanges();
  };
  const shownRows = () =>
    [...el.querySelectorAll('ion-item')].map((item) => ({
      title: item.querySelector('h2')?.textContent?.trim(),
      meta: [...item.querySelectorAll('.meta span')].map((s) => s.textContent?.trim()),
      state: item.querySelector('ion-note')?.textContent?.trim(),
    }));
  const more = () => {
    const event = scrollEvent();
    page.list.more(event as unknown as Parameters<typeof page.list.more>[0]);
    return event;
  };
  const empty = () => el.querySelector('.empty')?.textContent?.trim() ?? null;
  return { fakes, fixture, page, el, requests, last, answerLast, shownRows, more, empty };
}

describe('ConsultStayWordLogPage', () => {
  // Must be in place before the page is rendered, so that its delays run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the first page of all questions, newest first, and shows each row', () => {
    const h = render();
    expect(h.requests().map((r) => [r.url, r.body, r.options])).toEqual([
      [
        'http://localhost:8780//mobile/appinterface/personalQuery.jspx',
        listBody(1, '%'),
        undefined,
      ],
    ]);
    // The empty notice already shows while the first request is pending.
    expect(h.empty()).toBe('暂无数据');

    // Of these states only "P" reads as answered. The rows also cover a title with tags shown
    // literally, an empty type and a date given as text.
    h.answerLast(
      [
        order(1, { dealstatus: 'P', title: '<b>加班费</b>' }),
        order(2, { dealstatus: 'A', ctypename: '' }),
        order(3, { dealstatus: 'W', cretime: '2024-05-20T08:00:00' }),
      ],
      3,
    );
    expect(h.shownRows()).toEqual([
      { title: '<b>加班费</b>', meta: ['2024-06-01', '劳动争议'], state: '已答复' },
      { title: '问题2', meta: ['2024-06-01', '暂无类型'], state: '未答复' },
      { title: '问题3', meta: ['2024-05-20', '劳动争议'], state: '未答复' },
    ]);
    expect(h.empty()).toBeNull();
  });

  it('a filter asks page 1 of that state and its reply replaces the rows at once', () => {
    const h = render();
    h.answerLast(orders(1, 15), 40);
    for (const [state, n] of [
      ['P', 20],
      ['W', 30],
      ['%', 40],
    ] as const) {
      h.page.onSelectChange(state);
      expect(h.last().body).toEqual(listBody(1, state));
      // The clock is not advanced here: the single new row must replace the earlier ones at once.
      h.answerLast([order(n)], 1);
      expect(h.shownRows().map((r) => r.title)).toEqual([`问题${n}`]);
    }
  });

  it('appends the next page a second after it arrives and stops at the record count', () => {
    const h = render();
    // 17 records at 15 a page leave 2 for page 2. They stay hidden until the second has passed;
    // then 17 rows meet the count and the list ends.
    h.answerLast(orders(1, 15), 17);
    const event = h.more();
    expect(h.last().body).toEqual(listBody(2, '%'));
    h.answerLast(orders(16, 2), 17);
    expect(h.shownRows()).toHaveLength(15);
    vi.advanceTimersByTime(1000);
    h.fixture.detectChanges();
    expect(h.shownRows()).toHaveLength(17);
    expect(event.target.complete).toHaveBeenCalled();
    expect(h.page.list.ended()).toBe(true);
  });

  it('a short first page leaves loading on until an empty page comes back', () => {
    const h = render();
    h.answerLast(orders(1, 3), 3);
    // All 3 records are shown, yet the first page does not end the list; the empty second page
    // does.
    expect(h.page.list.ended()).toBe(false);
    h.more();
    expect(h.last().body).toEqual(listBody(2, '%'));
    h.answerLast([], 3);
    vi.advanceTimersByTime(1000);
    expect(h.page.list.ended()).toBe(true);

    // Another filter switches it on again.
    h.page.onSelectChange('P');
    expect(h.page.list.ended()).toBe(false);
  });

  it('asks a failed page again instead of skipping it', () => {
    const h = render();
    h.answerLast(orders(1, 15), 40);
    const event = h.more();
    h.last().fail();
    // A failure releases the spinner at once, without the one-second wait.
    expect(event.target.complete).toHaveBeenCalled();
    expect(h.shownRows()).toHaveLength(15);

    h.more();
    // The failed page 2 is asked for again; moving on to page 3 would lose records 16 to 30.
    expect(h.requests().map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2]);
    h.answerLast(orders(16, 15), 40);
    vi.advanceTimersByTime(1000);
    h.fixture.detectChanges();
    expect(h.shownRows().map((r) => r.title)).toEqual(orders(1, 30).map((o) => o.title));
  });

  it('a failed first load shows "暂无数据"; a failed filter keeps the rows', () => {
    const h = render();
    h.last().fail();
    h.fixture.detectChanges();
    expect(h.empty()).toBe('暂无数据');

    h.page.onSelectChange('P');
    h.answerLast([order(1)], 1);
    h.page.onSelectChange('W');
    // A failed filter request must leave the row loaded under the previous filter in place.
    h.last().fail();
    h.fixture.detectChanges();
    expect(h.shownRows().map((r) => r.title)).toEqual(['问题1']);
  });

  it('a row opens its thread with the row itself', () => {
    const h = render();
    const rows = [order(1), order(2)];
    h.answerLast(rows, 2);
    (h.el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    // The thread page gets the whole row as data, so its heading can show before the thread is
    // loaded.
    expect(h.fakes.pushes).toEqual([['ConsultStayWordLogDetailPage', { data: rows[1] }]]);
  });
});
