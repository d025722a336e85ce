/*
 * Checks the list of a member's earlier applications: the query it sends, the columns of a row,
 * paging, and the way to the detail page. The fake HTTP service keeps a Subject for each request,
 * so a test decides when a reply or an error arrives and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavService } from '../../../providers/navigation';
import { HttpProvider } from '../../../providers/http.provider';
import type { MediateApplicationRow } from '../mediate.records';
import { MediateLogPage } from './mediate-log';

/**
 * The default serial applies to undefined alone, so an explicit null stays null and can stand for
 * an application without one.
 */
const row = (n: number, ywlsh: string | null = `RMTJ${n}`): MediateApplicationRow => ({
  id: `TJ${n}`,
  name: `申请人${n}`,
  ywlsh,
  cretime: '2024-06-03 09:12:30',
  content: `纠纷${n}`,
});
/**
 * Numbers run on from the first: rows(16, 15) gives 16 to 30.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

function render() {
  const sent: { body: Record<string, unknown>; reply: Subject<unknown> }[] = [];
  // Holds the page name and its parameters; the fake push resolves to true once it has noted them.
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          post: (_url: string, body: Record<string, unknown>) => {
            const reply = new Subject<unknown>();
            sent.push({ body, reply });
            return reply;
          },
        },
      },
      {
        provide: NavService,
        useValue: { push: async (name: string, p: unknown) => (pushes.push([name, p]), true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(MediateLogPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The index is the position of the request in sent, failed ones included.
  const answer = (i: number, reply: unknown) => {
    sent[i].reply.next(reply);
    sent[i].reply.complete();
    fixture.detectChanges();
  };
  const more = () =>
    fixture.componentInstance.list.more({ target: { complete: async () => undefined } } as never);
  return { page: fixture.componentInstance, el, sent, pushes, answer, more };
}

describe('MediateLogPage', () => {
  it('asks the newest first and shows name, serial or "-", day and content', () => {
    const { el, sent, answer } = render();
    expect(sent[0].body).toEqual({
      urlname: 'getRmtjListUrl',
      sidx: 'cretime',
      sord: 'desc',
      page: 1,
      rows: 15,
      args: '{"tjstatus":"%","btype":"none","ispage":true,"query":"getSfQvlist"}',
    });
    // The empty text is expected while the first request is still open.
    expect(el.querySelector('.empty')?.textContent).toBe('暂无数据');
    answer(0, { data: [row(1), row(2, null)], recordcount: 2 });
    expect(el.querySelector('.empty')).toBeNull();
    expect(
      [...el.querySelectorAll('ion-item')].map((i) =>
        ['.name', '.serial', '.day', '.content'].map((c) => i.querySelector(c)?.textContent),
      ),
    ).toEqual([
      ['申请人1', 'RMTJ1', '2024-06-03', '纠纷1'],
      ['申请人2', '-', '2024-06-03', '纠纷2'],
    ]);
  });

  it('pages 31 rows by 15, asking a failed page again, and opens a row with the row', () => {
    // Fake timers let the test step over the waits between pages without real delay.
    vi.useFakeTimers();
    try {
      const { page, el, sent, answer, more, pushes } = render();
      answer(0, { data: rows(1, 15), recordcount: 31 });
      more();
      sent[1].reply.error(new Error('offline'));
      more();
      // Index 2 is the repeated request for page 2, since index 1 ended in an error.
      answer(2, { data: rows(16, 15), recordcount: 31 });
      vi.advanceTimersByTime(1000);
      more();
      answer(3, { data: rows(31, 1), recordcount: 31 });
      vi.advanceTimersByTime(1000);
      // 31 rows make pages of 15, 15 and 1. Page 2 appears twice because the failure must not move
      // the page number on.
      expect(sent.map((s) => s.body['page'])).toEqual([1, 2, 2, 3]);
      expect(page.list.rows().length).toBe(31);
      expect(page.list.ended()).toBe(true);
      el.querySelector('ion-item')!.click();
      // The row travels under the key data, the name of the detail page's input.
      expect(pushes).toEqual([['MediateLogDetailPage', { data: row(1) }]]);
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
