/*
 * Drives the list page against a fake HttpProvider whose replies are Subjects, so a test decides
 * when each request is answered or fails. render() sets up the page and returns the recorded
 * requests in `sent`, the navigations in `pushes`, and the helpers that answer a request or ask
 * for the next page.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavService } from '../../../providers/navigation';
import { HttpProvider } from '../../../providers/http.provider';
import type { LegalaidCaseRow } from '../legalaid.records';
import { LegalaidLogPage } from './legalaid-log';

/**
 * Only a missing serial takes the default: row(1) gets "QYFY1", while row(2, '') keeps its empty
 * text, which the "-" case relies on.
 */
const row = (n: number, ajlsh = `QYFY${n}`): LegalaidCaseRow => ({
  id: `FY${n}`,
  sqrname: `申请人${n}`,
  ajlsh,
  sqsj: '2024-06-03 09:12:30',
});
/**
 * rows(16, 15) makes the rows 16 to 30.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

function render() {
  const sent: { page: unknown; reply: Subject<unknown> }[] = [];
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          // Requests are stored in the order they are sent, so the index given to answer() is that
          // order, counted from 0.
          post: (_url: string, body: { page: unknown }) => {
            const reply = new Subject<unknown>();
            sent.push({ page: body.page, reply });
            return reply;
          },
        },
      },
      {
        provide: NavService,
        useValue: {
          push: async (name: string, params: unknown) => (pushes.push([name, params]), true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LegalaidLogPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answer = (i: number, reply: unknown) => {
    // A Subject replays nothing: the value reaches only who has subscribed by now, so a request
    // must be out before it is answered.
    sent[i].reply.next(reply);
    sent[i].reply.complete();
    fixture.detectChanges();
  };
  const more = () =>
    fixture.componentInstance.list.more({ target: { complete: async () => undefined } } as never);
  return { page: fixture.componentInstance, fixture, el, sent, pushes, answer, more };
}

describe('LegalaidLogPage', () => {
  it('shows "暂无数据" until rows come, then name, serial or "-", and the day', () => {
    const { el, answer } = render();
    expect(el.querySelector('.empty')?.textContent).toBe('暂无数据');
    answer(0, { data: [row(1), row(2, '')], recordcount: 2 });
    expect(el.querySelector('.empty')).toBeNull();
    const items = [...el.querySelectorAll('ion-item')];
    expect(
      items.map((i) => [
        i.querySelector('.name')?.textContent,
        i.querySelector('.serial')?.textContent,
        i.querySelector('.day')?.textContent,
      ]),
    ).toEqual([
      ['申请人1', 'QYFY1', '2024-06-03'],
      ['申请人2', '-', '2024-06-03'],
    ]);
  });

  // With 31 rows the pages hold 15, 15 and 1. Page 2 fails first and is asked again under the same
  // number, hence the requests 1, 2, 2, 3. After the last answer the list has not ended yet; it
  // does once the clock has moved on by a second.
  it('pages by 15 until the row count, asking a failed page again', () => {
    vi.useFakeTimers();
    try {
      const { page, sent, answer, more } = render();
      answer(0, { data: rows(1, 15), recordcount: 31 });
      more();
      sent[1].reply.error(new Error('offline'));
      more();
      answer(2, { data: rows(16, 15), recordcount: 31 });
      vi.advanceTimersByTime(1000);
      more();
      answer(3, { data: rows(31, 1), recordcount: 31 });
      expect(page.list.ended()).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(sent.map((s) => s.page)).toEqual([1, 2, 2, 3]);
      expect(page.list.rows().length).toBe(31);
      expect(page.list.ended()).toBe(true);
    } finally {
      // Runs also when an expectation throws, so the next test does not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('opens a row’s detail with the row', () => {
    const { el, answer, pushes } = render();
    answer(0, { data: [row(1)], recordcount: 1 });
    el.querySelector('ion-item')!.click();
    expect(pushes).toEqual([['LegalaidLogDetailPage', { data: row(1) }]]);
  });
});
