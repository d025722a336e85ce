/*
 * Runs one set of tests over three application history pages, each described by a row of the
 * table: its rows, the selectors of its columns and the texts expected in them. A page is rendered
 * over a fake HTTP service and a fake navigation, and a test answers or fails its requests by
 * their index in the order they were sent. The first request is already out when `render` returns,
 * so `sent[0]` can be answered straight away.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../frame/navigation.testing';
import { LegalaidLogPage } from '../../pages/legalaid/legalaid-log/legalaid-log';
import { MediateLogPage } from '../../pages/mediate/mediate-log/mediate-log';
import { NotarizationLogPage } from '../../pages/donotarization/notarization-log/notarization-log';
import { FakeHttp } from '../http/http.testing';
import type { ApplicationHistory } from './application-history';

type Row = Record<string, unknown>;

interface HistoryCase {
  /**
   * `any` lets pages with different row types share the table; the tests reach into a page only
   * through its `history`.
   */
  page: Type<{ history: ApplicationHistory<any> }>;
  /** A row numbered `n`, for paging. */
  row: (n: number) => Row;
  /** Rows with the cases of their columns, and what the list shows of them. */
  sample: Row[];
  /**
   * Selectors looked up inside each item, in the same order as the texts of a `shown` entry.
   */
  columns: string[];
  shown: string[][];
  /**
   * The whole body expected of the first request; a case without it skips that check.
   */
  firstBody?: Row;
  detail: string;
}

const CASES: [string, HistoryCase][] = [
  [
    'LegalaidLogPage',
    {
      page: LegalaidLogPage,
      // The second sample row below has an empty `ajlsh`, which is falsy and so shows as "-".
      row: (n) => ({
        id: `FY${n}`,
        sqrname: `申请人${n}`,
        ajlsh: `QYFY${n}`,
        sqsj: '2024-06-03 09:12:30',
      }),
      sample: [
        { id: 'FY1', sqrname: '申请人1', ajlsh: 'QYFY1', sqsj: '2024-06-03 09:12:30' },
        { id: 'FY2', sqrname: '申请人2', ajlsh: '', sqsj: '2024-06-03 09:12:30' },
      ],
      columns: ['.name', '.serial', '.day'],
      shown: [
        ['申请人1', 'QYFY1', '2024-06-03'],
        ['申请人2', '-', '2024-06-03'],
      ],
      detail: 'LegalaidLogDetailPage',
    },
  ],
  [
    'MediateLogPage',
    {
      page: MediateLogPage,
      // Here the missing serial number is a null. `args` in `firstBody` is compared as a string,
      // so even the order of its keys counts.
      row: (n) => ({
        id: `TJ${n}`,
        name: `申请人${n}`,
        ywlsh: `RMTJ${n}`,
        cretime: '2024-06-03 09:12:30',
        content: `纠纷${n}`,
      }),
      sample: [
        {
          id: 'TJ1',
          name: '申请人1',
          ywlsh: 'RMTJ1',
          cretime: '2024-06-03 09:12:30',
          content: '纠纷1',
        },
        {
          id: 'TJ2',
          name: '申请人2',
          ywlsh: null,
          cretime: '2024-06-03 09:12:30',
          content: '纠纷2',
        },
      ],
      columns: ['.name', '.serial', '.day', '.content'],
      shown: [
        ['申请人1', 'RMTJ1', '2024-06-03', '纠纷1'],
        ['申请人2', '-', '2024-06-03', '纠纷2'],
      ],
      firstBody: {
        urlname: 'getRmtjListUrl',
        sidx: 'cretime',
        sord: 'desc',
        page: 1,
        rows: 15,
        args: '{"tjstatus":"%","btype":"none","ispage":true,"query":"getSfQvlist"}',
      },
      detail: 'MediateLogDetailPage',
    },
  ],
  [
    'NotarizationLogPage',
    {
      page: NotarizationLogPage,
      // The second sample row below has no `ywlsh` key at all and an empty name, shown as "无". Its
      // `cretime` is a number built from local time; months count from 0, so 11 is December and
      // the day reads 2025-12-10.
      row: (n) => ({
        id: `GZ${n}`,
        sfgzjgname: `公证处${n}`,
        ywlsh: `SFGZ${n}`,
        cretime: '2026-11-03',
      }),
      sample: [
        {
          id: 'GZ1',
          sfgzjgname: '清源市公证处',
          ywlsh: 'SFGZ0001',
          cretime: '2026-11-03 09:12:40',
          gzlxmc: '涉外公证',
        },
        {
          id: 'GZ2',
          sfgzjgname: '',
          cretime: new Date(2025, 11, 10, 15).getTime(),
          gzlxmc: '国内公证',
        },
      ],
      columns: ['.name', '.serial', '.day', '.tag'],
      shown: [
        ['清源市公证处', 'SFGZ0001', '2026-11-03', '涉外公证'],
        ['无', '-', '2025-12-10', '国内公证'],
      ],
      detail: 'NotarizationLogDetailPage',
    },
  ],
];

function render(page: HistoryCase['page']) {
  const http = new FakeHttp();
  const sent = http.sent;
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [http.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders again after the reply, so that the DOM can be read at once.
  const answer = (i: number, reply: unknown) => {
    sent[i].answer(reply);
    fixture.detectChanges();
  };
  const list = () => fixture.componentInstance.history.list;
  // The list needs only `target.complete` of the scroll event, hence the bare object and the cast.
  const more = () => list().more({ target: { complete: async () => undefined } } as never);
  // Null means that the element is absent, which differs from an empty text.
  const empty = () => el.querySelector('.empty')?.textContent ?? null;
  return { fixture, el, sent, pushes: nav.pushes, answer, list, more, empty };
}

describe.each(CASES)('%s', (_name, c) => {
  it('shows "暂无数据" until rows come, then each row’s columns', () => {
    const { el, sent, answer, empty } = render(c.page);
    if (c.firstBody) expect(sent[0].body).toEqual(c.firstBody);
    expect(empty()).toBe('暂无数据');
    answer(0, { data: c.sample, recordcount: c.sample.length });
    expect(empty()).toBeNull();
    expect(
      [...el.querySelectorAll('ion-item')].map((item) =>
        c.columns.map((column) => item.querySelector(column)?.textContent?.trim()),
      ),
    ).toEqual(c.shown);
  });

  it('a failed first request leaves "暂无数据"', () => {
    const { fixture, sent, empty } = render(c.page);
    sent[0].fail(new Error('offline'));
    // `fail` is called on the request itself, not through `answer`, so the page has to be rendered
    // by hand.
    fixture.detectChanges();
    expect(empty()).toBe('暂无数据');
  });

  it('pages by 15 until the row count, asking a failed page again', () => {
    // The clock is faked before the page exists, as a next page is applied only 1000 ms after its
    // reply.
    vi.useFakeTimers();
    try {
      const { sent, answer, more, list } = render(c.page);
      const rows = (from: number, n: number) =>
        Array.from({ length: n }, (_, i) => c.row(from + i));
      // 31 rows make pages of 15, 15 and 1.
      answer(0, { data: rows(1, 15), recordcount: 31 });
      more();
      // Page 2 fails, so the next `more` asks for page 2 again and the pages sent are 1, 2, 2, 3.
      sent[1].fail(new Error('offline'));
      more();
      answer(2, { data: rows(16, 15), recordcount: 31 });
      vi.advanceTimersByTime(1000);
      more();
      answer(3, { data: rows(31, 1), recordcount: 31 });
      // The last reply is in but not yet applied, so the list has not ended.
      expect(list().ended()).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(sent.map((s) => s.body['page'])).toEqual([1, 2, 2, 3]);
      expect(list().rows().length).toBe(31);
      expect(list().ended()).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('opens a row’s detail with the row', () => {
    const { el, answer, pushes } = render(c.page);
    answer(0, { data: c.sample, recordcount: c.sample.length });
    // The second row is tapped, so a page that handed over the first one would fail.
    el.querySelectorAll('ion-item')[1].dispatchEvent(new Event('click'));
    expect(pushes).toEqual([[c.detail, { data: c.sample[1] }]]);
  });
});
