/*
 * Mounts the page over fake HTTP, native and navigation providers and plays the portal by hand: a
 * request waits in `sent` until a test answers it. Entering takes two answers in order, the server
 * date and then the slots, because the second request is posted once the first is answered. The
 * tests then read the rendered table, tap cells and compare the record kept in AppState with the
 * body of the save.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { WORK_RESUMED } from '../../../providers/session/page-load';
import { MediateXzyysjPage } from './mediate-xzyysj';

/**
 * A date-time text without an offset is read in the local zone, so the hours given here are those
 * the grid labels are expected to show.
 */
const at = (day: string, hm: string) => new Date(`${day}T${hm}:00`).getTime();
/**
 * The late slot comes first, so the grid has to sort by time. The counts 0, 3 and 1 give one full
 * and two open cells, and 2027-01-04 has no 21:00 slot, which gives the missing cell.
 */
const SLOTS = [
  {
    id: 41,
    startaptime: at('2027-01-03', '21:00'),
    endaptime: at('2027-01-03', '22:00'),
    apponitnum: 0,
  },
  {
    id: 42,
    startaptime: at('2027-01-03', '09:00'),
    endaptime: at('2027-01-03', '10:00'),
    apponitnum: 3,
  },
  {
    id: 43,
    startaptime: at('2027-01-04', '09:00'),
    endaptime: at('2027-01-04', '10:00'),
    apponitnum: 1,
  },
];
/**
 * `sjdtl3` already names a committee, which selectDate requires before it accepts a slot.
 */
const READY = {
  sj: '{}',
  sjdtl: '{}',
  sjdtl2: '{}',
  sjdtl3: '{"sfrmtjcommitteefk":"c1","apponitmentdatafk":"0"}',
  fileData: '{}',
  flag: 'add',
};

/**
 * Pass null for a run without a record; undefined would bring the default READY back.
 */
function render(record: unknown = READY) {
  const http = new FakeHttp();
  const sent = http.sent;
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [http.provider(), native.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  if (record) appState.set('mediate', record);
  const fixture = TestBed.createComponent(MediateXzyysjPage);
  fixture.componentRef.setInput('tjjgid', 'c1');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const answer = (i: number, reply: unknown) => {
    sent[i].answer(reply);
    fixture.detectChanges();
  };
  // `sent.length - 1` is worked out anew for each answer: answering the date posts the slot query,
  // so the second line addresses that new request.
  const enter = (slots: unknown[] = SLOTS) => {
    page.ionViewWillEnter();
    answer(sent.length - 1, '"2027-01-01"\n');
    answer(sent.length - 1, { status: 1, data: slots });
  };
  const table = () =>
    [...el.querySelectorAll('tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent!.replace(/\s+/g, '')),
    );
  const cell = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('td')].find((td) => td.textContent!.includes(text))!;
  return {
    page,
    fixture,
    el,
    sent,
    toasts: native.toasts,
    roots: nav.roots,
    appState,
    answer,
    enter,
    table,
    cell,
  };
}

describe('MediateXzyysjPage', () => {
  it('asks the week from the server date and shows the grid by time and date', () => {
    const { el, sent, enter, table } = render();
    expect(el.querySelector('.empty')?.textContent).toBe('暂无预约时间');
    enter();
    expect(sent.map((s) => [s.url.replace(/^.*\//, ''), s.body])).toEqual([
      ['getServerDate.jspx', { format: 'yyyy-MM-dd' }],
      [
        'personalQuery.jspx',
        {
          urlname: 'apponitMentDataUrl',
          query: 'getQvlist',
          committeefk: 'c1',
          startaptime: '2027-01-01',
          endaptime: '2027-01-08',
        },
      ],
    ]);
    // Two dates fill two of the three date columns, so the last cell of each row is empty.
    expect(table()).toEqual([
      ['日期/时间', '星期日01-03', '星期一01-04', ''],
      ['09:00~10:00', '预(剩3人)', '预(剩1人)', ''],
      ['21:00~22:00', '满', '缺', ''],
    ]);
    expect(el.querySelector('.range')?.textContent?.replace(/\s+/g, '')).toBe(
      '2027-01-03~2027-01-04',
    );
  });

  // Each case lists the replies up to the one that shows the lost session: a login page in place
  // of the date, or status 4 in place of the slots.
  it.each<[string, unknown[]]>([
    ['the server date', ['<html><head><title>用户登录</title></head><body></body></html>']],
    ['the slots', ['"2027-01-01"\n', { status: 4 }]],
  ])('asks again once the member is back when %s met the lost session', (_label, lost) => {
    const { page, sent, answer, table } = render();
    page.ionViewWillEnter();
    lost.forEach((reply) => answer(sent.length - 1, reply));
    const asked = sent.length;
    TestBed.inject(EventBus).publish(WORK_RESUMED);
    expect(sent.slice(asked).map((s) => s.url.replace(/^.*\//, ''))).toEqual([
      'getServerDate.jspx',
    ]);
    answer(sent.length - 1, '"2027-01-01"\n');
    answer(sent.length - 1, { status: 1, data: SLOTS });
    expect(table()[1]).toEqual(['09:00~10:00', '预(剩3人)', '预(剩1人)', '']);
    // The repeated load has finished by now, so a second event sends nothing: the total stays at
    // the two requests of the retry.
    TestBed.inject(EventBus).publish(WORK_RESUMED);
    expect(sent).toHaveLength(asked + 2);
  });

  it('writes the chosen slot into the committee section and saves with it', async () => {
    const { page, fixture, enter, cell, appState, sent, toasts, roots } = render();
    enter();
    await page.sqtjDataSubmit();
    expect(toasts).toEqual(['请选择预约时间']);

    // The second tap moves the choice from slot 43 to 42, and the tap on the full cell leaves it
    // there.
    cell('剩1人').click();
    cell('剩3人').click();
    cell('满').click();
    fixture.detectChanges();
    expect(cell('剩3人').classList).toContain('chosen');
    expect(cell('剩1人').classList).not.toContain('chosen');
    const chosen = { ...READY, sjdtl3: '{"sfrmtjcommitteefk":"c1","apponitmentdatafk":42}' };
    expect(appState.get('mediate')).toEqual(chosen);

    // Entering again rebuilds the grid and keeps the choice.
    enter([SLOTS[1]]);
    expect(cell('剩3人').classList).toContain('chosen');
    expect(fixture.nativeElement.querySelectorAll('tr').length).toBe(2);

    // The promise is kept and awaited after the answer; awaiting it here would wait for a reply
    // that has not been given.
    const saving = page.sqtjDataSubmit();
    expect(sent.at(-1)?.body).toEqual(chosen);
    sent.at(-1)!.answer('{"status":1,"message":"调解申请提交成功"}');
    expect(await saving).toBe(true);
    expect(roots).toEqual(['HomeShryPage']);
  });

  it('says so when no committee was chosen before a slot is tapped', () => {
    const { enter, cell, toasts, appState } = render(null);
    enter();
    cell('剩3人').click();
    expect(toasts).toEqual(['请先选择调解机构']);
    expect(appState.get('mediate')).toBe('');
  });
});
