/*
 * Exercises the question queue on two levels: the pure functions that age rows, count minutes and
 * pick a badge run against a fixed NOW, and the page then runs over fake services and fake timers.
 * `setUp` creates the page, whose init sends the first queue and counter requests at once, and
 * keeps their replies as open Subjects, so a test decides when and in what order answers arrive
 * through `answer` and `count`. It does not enter the view, so the minute timer and the refresh
 * handler exist only in tests that call `ionViewWillEnter`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import type { ConsultCounts, ConsultOrderPage } from '../../consult/consult.records';
import { ConsultService } from '../../consult/consult.service';
import { HomeFwryPage, QueueRow, TICK_MS, badgeOf, minutesLeft, tickQueue } from './home-fwry';
import { SessionUser } from '../../../providers/frame/app-state';
import { appStateOver } from '../../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';

const MIN = 60_000;
// Local time, so the rows' day is the same in every zone.
const NOW = new Date(2024, 5, 1, 10, 0, 0).getTime();

/** A row asked `age` milliseconds before NOW. */
const row = (id: string, age: number, extra: Partial<QueueRow> = {}): QueueRow => ({
  id,
  title: `问题${id}`,
  content: '内容',
  ctypename: '',
  source: 2,
  sourcename: '留言咨询',
  name: '张三',
  consulttime: NOW - age,
  cretime: NOW - age,
  dealstatus: 'W',
  mgruserfk: '',
  ...extra,
});

// The answer window is one hour and its end is exclusive: at 59 minutes a row passes a tick with
// nothing changed but `countData`, while at exactly 60 minutes `now - consulttime` is no longer
// below 3,600,000 and the source decides.
describe('the grab queue rules', () => {
  it.each<[string, QueueRow, Partial<QueueRow> | null]>([
    ['a young row stays as it was', row('a', 10 * MIN), { dealstatus: 'W' }],
    [
      'a young grabbed row keeps its state',
      row('b', 59 * MIN, { dealstatus: 'A' }),
      { dealstatus: 'A' },
    ],
    [
      'a national row at one hour opens again',
      row('c', 60 * MIN, { source: 1, dealstatus: 'A' }),
      { dealstatus: 'W' },
    ],
    [
      'a national row as text "1" too',
      row('d', 90 * MIN, { source: '1', dealstatus: 'A' }),
      { dealstatus: 'W' },
    ],
    ['a source-2 row at one hour goes', row('e', 60 * MIN), null],
    ['a grabbed source-2 row past the hour goes', row('f', 70 * MIN, { dealstatus: 'A' }), null],
    ['a row of another source past the hour goes', row('g', 61 * MIN, { source: 3 }), null],
  ])('a tick: %s', (_label, before, after) => {
    // A dropped row leaves an empty array, so `ticked` is undefined. A kept row is compared whole,
    // so a tick that altered any field besides the state and `countData` would fail here.
    const [ticked] = tickQueue([before], NOW);
    if (after === null) expect(ticked).toBeUndefined();
    else expect(ticked).toEqual({ ...before, ...after, countData: NOW });
  });

  it('a tick keeps the order of the rows that stay, and an empty queue stays empty', () => {
    // Row 2 is past the hour with the default source 2 and is dropped; row 3 is older still but
    // has source 1, so it stays, behind row 1.
    const rows = [row('1', 5 * MIN), row('2', 61 * MIN), row('3', 62 * MIN, { source: 1 })];
    expect(tickQueue(rows, NOW).map((r) => r.id)).toEqual(['1', '3']);
    expect(tickQueue([], NOW)).toEqual([]);
  });

  // Minutes are floor((3,540,000 - age) / 60,000), not below 0 and padded to two digits. At 10
  // minutes and 1 ms that is 2,939,999 / 60,000, so 48; half a minute gives 58.5, so 58. At
  // exactly one hour the result is -1, raised to "00", and one millisecond later an early return
  // gives the unpadded "0". A negative age is taken as 0, hence 59.
  it.each([
    ['just asked', 0, '59'],
    ['half a minute', 30_000, '58'],
    ['one minute', MIN, '58'],
    ['ten minutes and a bit', 10 * MIN + 1, '48'],
    ['just over 57 minutes', 57 * MIN + 1, '01'],
    ['58 minutes', 58 * MIN, '01'],
    ['58 and a half minutes', 58 * MIN + 30_000, '00'],
    ['one hour', 60 * MIN, '00'],
    ['just past the hour', 60 * MIN + 1, '0'],
    ['a question time ahead of the clock', -5 * MIN, '59'],
  ])('minutes left at %s', (_label, age, shown) => {
    expect(minutesLeft(row('r', age), NOW)).toBe(shown);
  });

  it('counts from the last tick once a row has had one', () => {
    // Age is `countData - consulttime`, here 10 - 5 = 5 minutes, so 59 - 5 = 54 is shown; counting
    // from the `now` argument would give 49.
    const ticked = { ...row('r', 10 * MIN), countData: NOW - 5 * MIN };
    expect(minutesLeft(ticked, NOW)).toBe('54');
  });

  // Rows here are 10 minutes old, so a countdown reads 59 - 10 = 49. The state is looked at first:
  // an open row goes by its source, a grabbed one by its holder, whatever its source. Two missing
  // ids must not pass as the same user, and a holder id that arrives as a number still has to
  // match the user's text id.
  it.each<[string, Partial<QueueRow>, string | undefined, string | null, string[]]>([
    ['open, national', { source: 1 }, 'U1', 'orange', ['抢答']],
    ['open, source 2', { source: 2 }, 'U1', 'green', ['剩余', '49分钟']],
    ['open, source "2"', { source: '2' }, 'U1', 'green', ['剩余', '49分钟']],
    ['open, another source', { source: 3 }, 'U1', null, []],
    ['grabbed by someone else', { dealstatus: 'A', mgruserfk: 'U2' }, 'U1', 'grey', ['已被抢答']],
    [
      'grabbed by me',
      { dealstatus: 'A', mgruserfk: 'U1', source: 1 },
      'U1',
      'orange',
      ['剩余', '49分钟'],
    ],
    [
      'grabbed, before the user is known',
      { dealstatus: 'A', mgruserfk: undefined },
      undefined,
      'grey',
      ['已被抢答'],
    ],
    [
      'grabbed by me, the holder id a number',
      { dealstatus: 'A', mgruserfk: 2001 as unknown as string },
      '2001',
      'orange',
      ['剩余', '49分钟'],
    ],
    ['answered', { dealstatus: 'P' }, 'U1', null, []],
  ])('badge of a row %s', (_label, extra, me, tone, lines) => {
    const badge = badgeOf(row('r', 10 * MIN, extra), me, NOW);
    expect(badge?.tone ?? null).toBe(tone);
    expect(badge?.lines ?? []).toEqual(lines);
  });
});

function setUp(user: SessionUser | null = { id: 'U2001', name: '王明' }) {
  const queue: { page: number; ctypecode: string; reply: Subject<ConsultOrderPage> }[] = [];
  const counts: Subject<ConsultCounts>[] = [];
  const nav = new FakeNav();
  const service = {
    getZxType: vi.fn(() => of({ data: [{ code: 'LDZY', name: '劳动争议' }] })),
    getListByQD: (page: number, query: { ctypecode: string }): Observable<ConsultOrderPage> => {
      const reply = new Subject<ConsultOrderPage>();
      queue.push({ page, ctypecode: query.ctypecode, reply });
      return reply;
    },
    getZxNum: vi.fn((): Observable<ConsultCounts> => {
      const reply = new Subject<ConsultCounts>();
      counts.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConsultService, useValue: service },
      appStateOver(new MemoryStorage(), { userInfo: user }),
      nav.provider(),
    ],
  });
  const fixture = TestBed.createComponent(HomeFwryPage);
  // Runs `ngOnInit`, so `queue[0]` and `counts[0]` exist before `setUp` returns.
  fixture.detectChanges();
  const answer = (i: number, rows: QueueRow[], total = 1) => {
    queue[i].reply.next({ data: rows, total });
    queue[i].reply.complete();
  };
  const count = (i: number, reply: ConsultCounts) => {
    counts[i].next(reply);
    counts[i].complete();
  };
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    page: fixture.componentInstance,
    service,
    queue,
    counts,
    answer,
    count,
    pushes: nav.pushes,
  };
}

// Scoped Ionic elements hide their own text from textContent; their markup still holds it.
const textOf = (node: Element | null) =>
  (node?.innerHTML ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

describe('HomeFwryPage', () => {
  // The page reads `Date.now()` when it is created and when a queue request goes out, so the clock
  // has to be set before `setUp`. The same fake clock drives its `setInterval`.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('loads the types and page 1 with the counter, and shows each row with its badge', async () => {
    const { fixture, el, service, queue, answer, count } = setUp();
    expect(service.getZxType).toHaveBeenCalledWith('wkbctype');
    expect(queue.map((q) => [q.page, q.ctypecode])).toEqual([[1, '%']]);
    expect(service.getZxNum).toHaveBeenCalledWith({ cxstatus: 'W', isuser: 'N' });

    // Row 2 is 5 minutes and 1 ms old: 3,239,999 / 60,000 rounds down to 53, whereas exactly 5
    // minutes would give 54. Row 3 is held by another user, so neither its age nor its source
    // affects the badge.
    answer(0, [
      row('1', 5 * MIN, {
        source: 1,
        ctypename: '劳动争议',
        cretime: new Date(2024, 5, 1, 9).getTime(),
      }),
      row('2', 5 * MIN + 1, { dealstatus: 'A', mgruserfk: 'U2001' }),
      row('3', 20 * MIN, {
        dealstatus: 'A',
        mgruserfk: 'U2002',
        source: 3,
        sourcename: '12348热线',
      }),
    ]);
    count(0, { qdnums: 4, zpnums: 2 });
    fixture.detectChanges();
    await fixture.whenStable();

    const items = [...el.querySelectorAll('ion-item')].map(textOf);
    expect(items).toEqual([
      '问题1 内容 2024-06-01 | Zarvell法网 劳动争议 抢答',
      '问题2 内容 2024-06-01 | 留言咨询 暂无类型 剩余 53分钟',
      '问题3 内容 2024-06-01 | 12348热线 暂无类型 已被抢答',
    ]);
    expect(el.querySelector('.tile .count')?.textContent?.trim()).toBe('2');
    expect(el.textContent).not.toContain('暂无数据');
  });

  it('counts a row without a tick from its request, and moves the minutes only at the timer', async () => {
    const { page, fixture, el, answer } = setUp();
    const drawn = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return textOf(el.querySelector('.badge'));
    };
    answer(0, [row('1', 5 * MIN)]);
    expect(await drawn()).toBe('剩余 54分钟');

    // Drawn again later for another cause: what is drawn does not read the clock.
    vi.setSystemTime(NOW + 2 * MIN);
    page.zpnums.set(1);
    expect(await drawn()).toBe('剩余 54分钟');

    // Entering at NOW + 2 minutes starts the interval, so its first tick falls at NOW + 3 minutes.
    // The row is then 8 minutes old and shows 59 - 8 = 51.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(TICK_MS);
    expect(await drawn()).toBe('剩余 51分钟');
  });

  it.each([
    ['3', { zpnums: 3 }, '3'],
    ['"5"', { zpnums: '5' }, '5'],
    ['0', { zpnums: 0 }, ''],
    ['empty', { zpnums: '' }, ''],
    ['absent', {}, ''],
  ])('the tile of assigned consultations with zpnums %s shows %j', (_label, reply, shown) => {
    // The value goes through `Number`, so text and number count alike; 0, an empty text and a
    // missing field all fail `n > 0` and leave the tile without a figure.
    const { page, count } = setUp();
    count(0, reply);
    expect(page.tileCount()).toBe(shown);
  });

  it('asks the counter with every page, further pages too, and a type change reloads page 1 at once', () => {
    const { page, queue, answer, service } = setUp();
    // With a total of 3 the list goes on to page 2. That request stays unanswered, so the type
    // change below comes while it is still running and must not wait for it.
    answer(0, [row('1', MIN)], 3);
    page.list.more({ target: { complete: async () => undefined } } as any);
    expect(queue.map((q) => q.page)).toEqual([1, 2]);
    expect(service.getZxNum).toHaveBeenCalledTimes(2);

    page.onSelectChange('LDZY');
    expect(queue.map((q) => [q.page, q.ctypecode])).toEqual([
      [1, '%'],
      [2, '%'],
      [1, 'LDZY'],
    ]);
    answer(2, [row('9', MIN)]);
    expect(page.list.rows().map((r) => r.id)).toEqual(['9']);
  });

  it('ticks once a minute after each entry, with one timer after enter, leave, enter', () => {
    const { page, answer } = setUp();
    // At the first tick `late` is 60.5 minutes old with source 2 and goes; `young` is 11 minutes
    // old and gets the tick's time.
    answer(0, [row('young', 10 * MIN), row('late', 59 * MIN + 30_000)]);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(TICK_MS - 1);
    expect(page.list.rows().map((r) => r.id)).toEqual(['young', 'late']);
    vi.advanceTimersByTime(1);
    expect(page.list.rows().map((r) => [r.id, r.countData])).toEqual([['young', NOW + TICK_MS]]);

    const tick = vi.spyOn(page, 'tick');
    page.ionViewDidLeave();
    vi.advanceTimersByTime(5 * TICK_MS);
    expect(tick).not.toHaveBeenCalled();

    // Entering twice without a leave must replace the timer. If the first were left running, the
    // leave would clear just the second, and two minutes would then bring four ticks instead of
    // two.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('keeps one handler of its refresh event over repeated entries, and a publication reloads page 1 once', () => {
    const { page, fixture, queue } = setUp();
    const tick = vi.spyOn(page, 'tick');
    const bus = TestBed.inject(EventBus);
    // Entering removes all handlers of this event, not just the page's own, so this foreign one
    // goes too and the count below is 1.
    bus.subscribe('HomeFwryPage:reflush', () => undefined);
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bus.count('HomeFwryPage:reflush')).toBe(1);

    bus.publish('HomeFwryPage:reflush');
    expect(queue.map((q) => q.page)).toEqual([1, 1]);
    // There is no leave before this, so `ngOnDestroy` itself has to drop the handler and stop the
    // timer.
    fixture.destroy();
    expect(bus.count('HomeFwryPage:reflush')).toBe(0);
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(tick).not.toHaveBeenCalled();
  });

  it('opens the tiles and the rows with their parameters', () => {
    const { page, pushes, answer } = setUp();
    page.tiles.forEach((t) => page.open(t));
    answer(0, [row('ZX1', MIN)]);
    page.goConsultDetail(page.list.rows()[0]);
    expect(pushes).toEqual([
      ['ConsultListShry', undefined],
      ['ConsultListFwry', { billType: 'ZXZP', status: 'todo', title: '问题抢答' }],
      ['PolicyStatutePage', undefined],
      ['WrokGuidePage', undefined],
      ['ConsultDetailFwry', { billid: 'ZX1', mode: 'edit', title: '问题抢答' }],
    ]);
  });
});
