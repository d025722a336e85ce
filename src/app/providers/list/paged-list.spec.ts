/*
 * Drives a `PagedList` whose loader records every request and returns a Subject, so that a test
 * chooses when, and in which order, the replies come. The clock is faked, because pulled and next
 * pages are applied 1000 ms after their reply, while a reload is applied at once. One table of
 * cases covers paging, the end rules, failures and overtaken requests; the tests after it cover
 * the reply shapes, the row count and the return from a sign-in. Indexes into `sent` follow the
 * order of sending, so a request added to a case shifts the ones after it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { EventBus } from '../frame/events';
import type { RequestOptions } from '../http/http.provider';
import { WORK_RESUMED } from '../session/page-load';
import { CountRule, EndRule, PagedList, PagedListConfig } from './paged-list';
import { ListPage, backOffice, pagedQuery, portalList } from './reply-shapes';

interface Row {
  id: number;
}
interface Query {
  type: string;
  name: string;
}

/** Rows numbered from `from`, `n` of them. */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: PagedList<Row, Query>) => list.rows().map((r) => r.id);

/** A list over a fake service whose requests the test answers one by one. */
function setup(config: Partial<PagedListConfig<Query>> = {}) {
  // Kept in the order of sending, whatever the order of the answers.
  const sent: { page: number; query: Query; options: RequestOptions; reply: Subject<unknown> }[] =
    [];
  // The list is created in TestBed's injection context, so it shares the `EventBus` on which the
  // sign-in tests publish.
  const list = TestBed.runInInjectionContext(
    () =>
      new PagedList<Row, Query>({
        query: { type: '%', name: '' },
        load: (page, query, options) => {
          const reply = new Subject<unknown>();
          sent.push({ page, query, options, reply });
          return reply;
        },
        shape: pagedQuery,
        end: 'count',
        ...config,
      }),
  );
  // Emits once and completes, as an HTTP request does.
  const answer = (i: number, raw: unknown) => {
    sent[i].reply.next(raw);
    sent[i].reply.complete();
  };
  const fail = (i: number) => sent[i].reply.error(new Error('offline'));
  // `complete` is a spy, so a case can check that the refresher or the infinite scroll was
  // released, and how often.
  const event = () => {
    const complete = vi.fn(async () => undefined);
    return { target: { complete } } as any;
  };
  /** "Load more" answered with `raw` and applied. */
  const appended = (raw: unknown) => {
    // Works only when `more` really sends a request: while a first page is on its way it sends
    // none, and the answer would go to that earlier request.
    list.more(event());
    answer(sent.length - 1, raw);
    vi.advanceTimersByTime(1000);
  };
  return { list, sent, answer, fail, event, appended };
}

type Harness = ReturnType<typeof setup>;

/** Page 1 of 40 rows, answered and applied. */
function loaded(h: Harness, count = 40) {
  // No timer has to run here, since the reply to a reload is applied at once. The page has 15 rows
  // whatever `count` says.
  h.list.reload();
  h.answer(h.sent.length - 1, { rows: rows(1, 15), totalRows: count });
}

describe('PagedList', () => {
  // Each case builds its list inside the test, so its delays already run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cases: {
    name: string;
    config?: Partial<PagedListConfig<Query>>;
    run: (h: Harness) => void;
  }[] = [
    {
      name: 'applies the first page at once, without an end test',
      // All 3 of 3 rows are there, yet the list has not ended: the end is tested only from the
      // second page on.
      run: (h) => {
        h.list.reload();
        expect(h.list.empty()).toBe(true);
        h.answer(0, { rows: rows(1, 3), totalRows: 3 });
        expect(ids(h.list)).toEqual([1, 2, 3]);
        expect(h.list.count()).toBe(3);
        expect(h.list.ended()).toBe(false);
        expect(h.sent[0]).toMatchObject({ page: 1, options: {} });
      },
    },
    {
      name: 'applies a pulled first page after the delay, then completes the refresher',
      // Two pages are loaded first, to show that the pulled page replaces all 30 rows instead of
      // joining them, and that paging goes on from page 2.
      run: (h) => {
        loaded(h);
        const more = h.event();
        h.list.more(more);
        h.answer(1, { rows: rows(16, 15), totalRows: 40 });
        vi.advanceTimersByTime(1000);
        const pull = h.event();
        h.list.refresh(pull);
        expect(h.sent[2].page).toBe(1);
        h.answer(2, { rows: rows(101, 15), totalRows: 41 });
        // One millisecond short of the delay, the old rows stand and the refresher still turns.
        vi.advanceTimersByTime(999);
        expect(ids(h.list)).toHaveLength(30);
        expect(pull.target.complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(ids(h.list)[0]).toBe(101);
        expect(h.list.count()).toBe(41);
        expect(pull.target.complete).toHaveBeenCalledOnce();
        h.list.more(h.event());
        expect(h.sent[3].page).toBe(2);
      },
    },
    {
      name: 'appends the next page after the delay, then completes the infinite scroll',
      // The rows and the release of the infinite scroll come together, at 1000 ms and not at 999.
      run: (h) => {
        loaded(h);
        const more = h.event();
        h.list.more(more);
        expect(h.sent[1]).toMatchObject({ page: 2, query: { type: '%', name: '' } });
        h.answer(1, { rows: rows(16, 15), totalRows: 40 });
        vi.advanceTimersByTime(999);
        expect(ids(h.list)).toHaveLength(15);
        expect(more.target.complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(ids(h.list)).toEqual(rows(1, 30).map((r) => r.id));
        expect(more.target.complete).toHaveBeenCalledOnce();
        expect(h.list.ended()).toBe(false);
      },
    },
    {
      name: "ends on the row count ('count'): 40 rows in 15, 15, 10",
      // After page 2 there are 30 of 40 rows, so paging goes on; the 10 of page 3 make 40 and end
      // it.
      run: (h) => {
        loaded(h);
        h.appended({ rows: rows(16, 15), totalRows: 40 });
        expect(h.list.ended()).toBe(false);
        h.appended({ rows: rows(31, 10), totalRows: 40 });
        expect(ids(h.list)).toHaveLength(40);
        expect(h.list.ended()).toBe(true);
      },
    },
    {
      name: "ends on the page total ('pages'), also when the last page is full",
      config: { shape: backOffice('data'), end: 'pages' },
      // The page total is a string here and must still compare as a number. Page 2 of 2 is full
      // with 15 rows, so a short page cannot be what ends the list.
      run: (h) => {
        h.list.reload();
        h.answer(0, { data: rows(1, 15), total: '2' });
        h.appended({ data: rows(16, 15), total: '2' });
        expect(h.list.ended()).toBe(true);
      },
    },
    {
      name: "a single page: 'pages' asks page 2 once, appends nothing and ends",
      config: { shape: backOffice(), end: 'pages' },
      // Since a first page never ends the list, a single page costs one more request, whose empty
      // reply ends it.
      run: (h) => {
        h.list.reload();
        h.answer(0, { rows: rows(1, 4), total: 1 });
        expect(h.list.ended()).toBe(false);
        h.list.more(h.event());
        expect(h.sent[1].page).toBe(2);
        h.answer(1, { rows: [], total: 1 });
        vi.advanceTimersByTime(1000);
        expect(ids(h.list)).toHaveLength(4);
        expect(h.list.ended()).toBe(true);
      },
    },
    {
      name: "ends only on an empty page ('empty'), even past the reply's totals",
      config: { end: 'empty' },
      // 30 rows are held against a total of 15, and the list still goes on until a page comes back
      // empty.
      run: (h) => {
        loaded(h, 15);
        h.appended({ rows: rows(16, 15), totalRows: 15 });
        expect(h.list.ended()).toBe(false);
        h.appended({ rows: [], totalRows: 15 });
        expect(h.list.ended()).toBe(true);
      },
    },
    {
      name: 'an empty page ends paging when the reply gives no total, and is asked again when switched back on',
      // Without a total the count is the number of rows held, 15. The empty page does not advance
      // the paging, so page 2 is what is asked for again.
      run: (h) => {
        h.list.reload();
        h.answer(0, { rows: rows(1, 15) });
        h.appended({});
        expect(h.list.ended()).toBe(true);
        expect(h.list.count()).toBe(15);
        h.list.enableMore();
        h.list.more(h.event());
        expect(h.sent[2].page).toBe(2);
      },
    },
    {
      name: 'a failed page completes at once, keeps the rows and is asked again',
      // There is no 1000 ms wait on a failure, and the page number stays, so the next call asks
      // for page 2 once more.
      run: (h) => {
        loaded(h);
        const more = h.event();
        h.list.more(more);
        h.fail(1);
        expect(more.target.complete).toHaveBeenCalledOnce();
        expect(ids(h.list)).toHaveLength(15);
        h.list.more(h.event());
        expect(h.sent[2].page).toBe(2);
      },
    },
    {
      name: 'a failed refresh completes at once and keeps the pages held',
      // The failed refresh must not reset the paging: with pages 1 and 2 still held, the next one
      // is 3.
      run: (h) => {
        loaded(h);
        h.appended({ rows: rows(16, 15), totalRows: 40 });
        const pull = h.event();
        h.list.refresh(pull);
        h.fail(2);
        expect(pull.target.complete).toHaveBeenCalledOnce();
        expect(ids(h.list)).toHaveLength(30);
        h.list.more(h.event());
        expect(h.sent[3].page).toBe(3);
      },
    },
    {
      name: 'after a failed filter change the rows stay, and "load more" asks page 1 of the new filter to replace them',
      // The held rows belong to the old filter, so appending page 2 of the new one would mix the
      // two. Page 1 is asked for instead, and its 15 rows replace the old 15 after the usual delay
      // of a next page.
      run: (h) => {
        loaded(h);
        h.list.reload({ type: 'A' });
        h.fail(1);
        expect(ids(h.list)).toHaveLength(15);
        h.list.more(h.event());
        expect(h.sent[2]).toMatchObject({ page: 1, query: { type: 'A', name: '' } });
        h.answer(2, { rows: rows(201, 15), totalRows: 20 });
        vi.advanceTimersByTime(1000);
        expect(ids(h.list)[0]).toBe(201);
        expect(ids(h.list)).toHaveLength(15);
        h.list.more(h.event());
        expect(h.sent[3].page).toBe(2);
      },
    },
    {
      name: 'a filter change starts again from page 1 and switches "load more" on again',
      // The end reached under one filter says nothing about another, so `ended` is false again as
      // soon as the new request is out.
      run: (h) => {
        loaded(h, 15);
        h.appended({ rows: [], totalRows: 15 });
        expect(h.list.ended()).toBe(true);
        h.list.reload({ type: 'B' });
        expect(h.list.ended()).toBe(false);
        expect(h.sent[2]).toMatchObject({ page: 1, query: { type: 'B', name: '' } });
        h.answer(2, { rows: rows(301, 15), totalRows: 30 });
        h.list.more(h.event());
        expect(h.sent[3]).toMatchObject({ page: 2, query: { type: 'B' } });
      },
    },
    {
      name: 'a search keeps the filter, goes without the indicator and is applied after its delay',
      config: { searchDelay: 300 },
      // The search gives only `name`, and `type` keeps the "A" of the reload before it. The reload
      // is left unanswered, so the list stays empty until the 300 ms of the search are over.
      run: (h) => {
        h.list.reload({ type: 'A' });
        h.list.search({ name: 'x' });
        expect(h.sent[1]).toMatchObject({
          page: 1,
          query: { type: 'A', name: 'x' },
          options: { isLoading: false },
        });
        h.answer(1, { rows: rows(1, 2), totalRows: 2 });
        vi.advanceTimersByTime(299);
        expect(h.list.empty()).toBe(true);
        vi.advanceTimersByTime(1);
        expect(ids(h.list)).toEqual([1, 2]);
      },
    },
    {
      name: 'a list may search with the indicator',
      config: { searchLoading: true },
      run: (h) => {
        h.list.search({ name: 'x' });
        expect(h.sent[0].options).toEqual({ isLoading: true });
      },
    },
    {
      name: 'drops the late reply of an earlier keystroke',
      // The replies come in reverse order. With no `searchDelay` set the newer one is applied at
      // once, and the older one must then change neither the rows nor the count.
      run: (h) => {
        h.list.search({ name: 'a' });
        h.list.search({ name: 'ab' });
        h.answer(1, { rows: rows(1, 1), totalRows: 1 });
        h.answer(0, { rows: rows(50, 9), totalRows: 9 });
        expect(ids(h.list)).toEqual([1]);
        expect(h.list.count()).toBe(1);
        expect(h.list.query().name).toBe('ab');
      },
    },
    {
      name: 'drops a refresh overtaken by a type change, and still completes the refresher',
      // Request 1 is the refresh and request 2 the reload, answered first. The refresh loses its
      // rows but must still release its refresher, which would otherwise keep turning.
      run: (h) => {
        loaded(h);
        const pull = h.event();
        h.list.refresh(pull);
        h.list.reload({ type: 'B' });
        h.answer(2, { rows: rows(501, 3), totalRows: 3 });
        h.answer(1, { rows: rows(1, 15), totalRows: 40 });
        vi.advanceTimersByTime(1000);
        expect(ids(h.list)).toEqual([501, 502, 503]);
        expect(pull.target.complete).toHaveBeenCalledOnce();
      },
    },
    {
      name: 'drops a next page whose query was changed while it was on its way',
      // Appending the late page would put rows 16 to 30 of the old type below those of type B.
      run: (h) => {
        loaded(h);
        const more = h.event();
        h.list.more(more);
        h.list.reload({ type: 'B' });
        h.answer(2, { rows: rows(501, 15), totalRows: 40 });
        h.answer(1, { rows: rows(16, 15), totalRows: 40 });
        vi.advanceTimersByTime(1000);
        expect(ids(h.list)).toEqual(rows(501, 15).map((r) => r.id));
        expect(more.target.complete).toHaveBeenCalledOnce();
      },
    },
    {
      name: 'sends no next page while a first page is on its way',
      // Only the first load and the reload are sent. The infinite scroll is released at once, as
      // no reply will come to do it.
      run: (h) => {
        loaded(h);
        h.list.reload({ type: 'B' });
        const more = h.event();
        h.list.more(more);
        expect(h.sent).toHaveLength(2);
        expect(more.target.complete).toHaveBeenCalledOnce();
      },
    },
    {
      name: 'rows edited between replies are what the next page is appended to',
      // Removing row 1 leaves 14, and the next page makes 29. A list that kept its own copy of the
      // replies would bring the row back.
      run: (h) => {
        loaded(h);
        h.list.setRows((r) => r.filter((row) => row.id !== 1));
        h.appended({ rows: rows(16, 15), totalRows: 40 });
        expect(ids(h.list)).toHaveLength(29);
        expect(ids(h.list)[0]).toBe(2);
      },
    },
  ];

  it.each(cases)('$name', ({ config, run }) => run(setup(config)));

  // Totals may come as numbers or as numeric strings. A total that is no number reads as
  // undefined, while 0 stays 0, and a reply without rows, or no reply, reads as an empty page.
  it.each<{ shape: string; read: (raw: unknown) => ListPage; raw: unknown; page: ListPage }>([
    {
      shape: 'back office, rows',
      read: backOffice(),
      raw: { rows: [1], total: 3, records: '31' },
      page: { rows: [1], pages: 3, count: 31 },
    },
    {
      shape: 'back office, data',
      read: backOffice('data'),
      raw: { data: [1, 2], total: '2' },
      page: { rows: [1, 2], pages: 2, count: undefined },
    },
    {
      shape: 'portal list',
      read: portalList,
      raw: { data: [1], recordcount: '16' },
      page: { rows: [1], count: 16 },
    },
    {
      shape: 'paged query',
      read: pagedQuery,
      raw: { rows: [1], totalRows: 0 },
      page: { rows: [1], count: 0 },
    },
    {
      shape: 'a reply without rows',
      read: pagedQuery,
      raw: { status: 4, totalRows: 'x' },
      page: { rows: [], count: undefined },
    },
    { shape: 'no reply at all', read: portalList, raw: null, page: { rows: [], count: undefined } },
  ])('reads the $shape reply', ({ read, raw, page }) => expect(read(raw)).toEqual(page));

  it.each<{ end: EndRule }>([{ end: 'pages' }, { end: 'count' }, { end: 'empty' }])(
    "never ends on a first page ('$end')",
    ({ end }) => {
      // `backOffice()` reads both a page total and a row count, so one reply serves all three
      // rules. With both at 0 the list is empty but not ended.
      const h = setup({ end, shape: backOffice() });
      h.list.reload();
      h.answer(0, { rows: [], total: 0, records: 0 });
      expect(h.list.empty()).toBe(true);
      expect(h.list.ended()).toBe(false);
    },
  );

  // The count after: a pulled page 1 has arrived, then it is applied; a next page has arrived, then it
  // is applied; a search reply (applied at once) without a row count.
  it.each<{ count: CountRule | undefined; pulled: number[]; appended: number[]; searched: number }>(
    [
      { count: undefined, pulled: [40, 41], appended: [41, 42], searched: 2 },
      { count: 'withRows', pulled: [40, 41], appended: [41, 42], searched: 2 },
      { count: 'atOnce', pulled: [41, 41], appended: [42, 42], searched: 2 },
      { count: 'firstPages', pulled: [40, 41], appended: [41, 41], searched: 2 },
    ],
  )("follows the replies by the rule '$count'", ({ count, pulled, appended, searched }) => {
    // Without a rule the key is left out, so that the list's own default applies; the table
    // expects it to behave like 'withRows'.
    const h = setup(count ? { count } : {});
    loaded(h);
    h.list.refresh(h.event());
    h.answer(1, { rows: rows(1, 15), totalRows: 41 });
    // The reply is in but its rows are not: only 'atOnce' already shows 41 instead of 40.
    expect(h.list.count()).toBe(pulled[0]);
    vi.advanceTimersByTime(1000);
    expect(h.list.count()).toBe(pulled[1]);

    h.list.more(h.event());
    h.answer(2, { rows: rows(16, 15), totalRows: 42 });
    expect(h.list.count()).toBe(appended[0]);
    vi.advanceTimersByTime(1000);
    // 'firstPages' stays at 41, as it takes no count from a next page; the other rules end at 42.
    expect(h.list.count()).toBe(appended[1]);

    h.list.search({ name: '援助' });
    // This reply has no total, so the count falls back to its 2 rows under every rule.
    h.answer(3, { rows: rows(1, 2) });
    expect(h.list.count()).toBe(searched);
  });

  describe('back over the sign-in after a lost session', () => {
    const resume = () => TestBed.inject(EventBus).publish(WORK_RESUMED);

    // A lost session shows in two ways, as a reply with status 4 or as a failed request, and both
    // must leave the first page marked as still to be loaded.
    it.each<[string, (h: Harness) => void]>([
      ['answered with status 4', (h) => h.answer(0, { status: 4 })],
      ['redirected to the sign-in page', (h) => h.fail(0)],
    ])('asks the first page again when it was %s, with the query kept', (_label, meet) => {
      const h = setup();
      h.list.reload({ name: '工资' });
      meet(h);
      resume();
      expect(h.sent.map((s) => [s.page, s.query.name, s.options])).toEqual([
        [1, '工资', {}],
        [1, '工资', {}],
      ]);
      h.answer(1, { rows: rows(1, 3), totalRows: 3 });
      expect(ids(h.list)).toEqual([1, 2, 3]);
      // The first page has arrived by now, so a second resumption sends nothing.
      resume();
      expect(h.sent).toHaveLength(2);
    });

    // The reload fails after the search has overtaken it, so that failure no longer matters. The
    // failed page 2 is not repeated on resumption either, and the requests stay at three.
    it('leaves a list alone whose latest first page arrived, and a failed next page to "load more"', () => {
      const h = setup();
      h.list.reload();
      h.list.search({ name: '甲' });
      h.fail(0);
      h.answer(1, { rows: rows(1, 15), totalRows: 40 });
      h.list.more(h.event());
      h.fail(2);
      resume();
      expect(h.sent).toHaveLength(3);
      expect(ids(h.list)).toHaveLength(15);
    });
  });

  // Requests 1 and 2 are the two searches, answered in reverse order. The count is 3 before the
  // rows are applied at 300 ms, and the 9 of the older search never shows.
  it("'atOnce' leaves the count to the latest query", () => {
    const h = setup({ count: 'atOnce', searchDelay: 300 });
    loaded(h);
    h.list.search({ name: '甲' });
    h.list.search({ name: '甲乙' });
    h.answer(2, { rows: rows(1, 3), totalRows: 3 });
    h.answer(1, { rows: rows(1, 9), totalRows: 9 });
    expect(h.list.count()).toBe(3);
    vi.advanceTimersByTime(300);
    expect(ids(h.list)).toEqual([1, 2, 3]);
    expect(h.list.count()).toBe(3);
  });
});
