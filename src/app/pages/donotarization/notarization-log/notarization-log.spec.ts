/*
 * Tests the list of past applications: the placeholder, the text of each row and the step to the
 * detail page. The service stub gives every request its own Subject, stored in call order, so a
 * test answers or fails a particular request. The first change detection in render starts the page
 * and with it the first load, which is why replies[0] exists at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavService } from '../../../providers/navigation';
import { DoNotarizationService } from '../donotarization.service';
import { NotarizationLogPage } from './notarization-log';

/**
 * The second row has an empty office, no serial and a creation time in epoch milliseconds, the
 * first one a time as text. The number falls at 07:00 UTC, so the expected day holds in time zones
 * from UTC-7 eastward.
 */
const ROWS = [
  {
    id: 'GZ1',
    sfgzjgname: '清源市公证处',
    ywlsh: 'SFGZ0001',
    cretime: '2026-11-03 09:12:40',
    gzlxmc: '涉外公证',
  },
  { id: 'GZ2', sfgzjgname: '', cretime: 1765350000000, gzlxmc: '国内公证' },
];

function render() {
  const replies: Subject<unknown>[] = [];
  const pages: number[] = [];
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DoNotarizationService,
        useValue: {
          personalQuery: ({ page }: { page: number }) => {
            pages.push(page);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      {
        provide: NavService,
        useValue: { push: async (n: string, p: unknown) => (pushes.push([n, p]), true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotarizationLogPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('ion-item')].map((item) =>
      ['.name', '.serial', '.day', '.tag'].map((c) => item.querySelector(c)?.textContent?.trim()),
    );
  };
  const empty = () => el.querySelector('.empty')?.textContent ?? null;
  return { page: fixture.componentInstance, fixture, shown, empty, replies, pages, pushes };
}

describe('NotarizationLogPage', () => {
  it('shows "暂无数据" until rows come, then office, serial, day and type', () => {
    const { shown, empty, replies, fixture } = render();
    fixture.detectChanges();
    expect(empty()).toBe('暂无数据');
    replies[0].next({ data: ROWS, recordcount: 2 });
    // The page itself turns the empty office into '无'. Its serial getter returns undefined for the
    // second row, so the dash comes from the shared list.
    expect(shown()).toEqual([
      ['清源市公证处', 'SFGZ0001', '2026-11-03', '涉外公证'],
      ['无', '-', '2025-12-10', '国内公证'],
    ]);
    expect(empty()).toBeNull();
  });

  it('a failed first request leaves "暂无数据"', () => {
    const { empty, replies, fixture } = render();
    // An error ends the Subject without any rows, and the placeholder must remain.
    replies[0].error(new Error('offline'));
    fixture.detectChanges();
    expect(empty()).toBe('暂无数据');
  });

  it('opens the detail with the tapped row', () => {
    const { page, replies, pushes } = render();
    replies[0].next({ data: ROWS, recordcount: 2 });
    // The whole row travels as data, which is the input the detail page reads its id from.
    page.goNotarizationLogDetail(ROWS[1] as never);
    expect(pushes).toEqual([['NotarizationLogDetailPage', { data: ROWS[1] }]]);
  });
});
