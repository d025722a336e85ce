/*
 * Checks the pure grid functions without a page or requests: merging and sorting slots, the state
 * of a cell, paging the dates, and the weekday and window arithmetic. Most cases build a grid with
 * buildGrid and pass it on to cellState or gridPage, so the expected values follow from the slots
 * listed in the test.
 */
import type { AppointmentSlot } from '../mediate.records';
import { HEAD, buildGrid, cellState, gridPage, weekday, windowEnd } from './slot-grid';

const at = (day: string, hm: string) => new Date(`${day}T${hm}:00`).getTime();
/**
 * The cast lets a case leave the count out or set it to null.
 */
const slot = (id: string, day: string, from: string, to: string, left?: number | null) =>
  ({ id, startaptime: at(day, from), endaptime: at(day, to), apponitnum: left }) as AppointmentSlot;

/** Eight dates, given out of order; 21:00 must stay apart from 09:00. */
const DAYS = [
  '2027-01-08',
  '2027-01-03',
  '2027-01-04',
  '2027-01-05',
  '2027-01-06',
  '2027-01-07',
  '2027-01-02',
  '2027-01-09',
];

describe('the slot grid', () => {
  it('merges by date and label, a later slot replacing an earlier one, and sorts both', () => {
    const grid = buildGrid([
      slot('a', '2027-01-03', '10:30', '11:30', 2),
      slot('b', '2027-01-02', '21:00', '22:00', 1),
      slot('c', '2027-01-03', '09:00', '10:00', 0),
      slot('d', '2027-01-03', '10:30', '11:30', 5),
      slot('e', '2027-01-02', '09:00', '09:30', 1),
    ]);
    expect(grid.dates).toEqual([HEAD, '2027-01-02', '2027-01-03']);
    // Labels are sorted by start alone: "09:00~10:00" stays ahead of "09:00~09:30" because slot c
    // came before slot e.
    expect(grid.labels).toEqual([HEAD, '09:00~10:00', '09:00~09:30', '10:30~11:30', '21:00~22:00']);
    expect(cellState(grid, '2027-01-03', '10:30~11:30')).toMatchObject({ kind: 'open', left: 5 });
  });

  it.each<[string, number | null | undefined, string]>([
    ['places left', 3, 'open'],
    ['none left', 0, 'full'],
    ['a count below 0', -1, 'none'],
    ['no count', null, 'none'],
  ])('a slot with %s is %s', (_label, left, kind) => {
    const grid = buildGrid([slot('a', '2027-01-03', '09:00', '10:00', left)]);
    expect(cellState(grid, '2027-01-03', '09:00~10:00').kind).toBe(kind);
    // A date without slots is "missing", which differs from "none", a slot whose count is
    // unusable.
    expect(cellState(grid, '2027-01-04', '09:00~10:00').kind).toBe('missing');
  });

  it('pages 8 dates by 3 and 4 dates to a page of one; no page past the last date', () => {
    const eight = buildGrid(DAYS.map((d, i) => slot(String(i), d, '09:00', '10:00', 1)));
    expect(gridPage(eight, 1)).toEqual({
      page: 1,
      columns: [HEAD, '2027-01-02', '2027-01-03', '2027-01-04'],
      start: '2027-01-02',
      end: '2027-01-04',
    });
    // Page 3 covers positions 7 to 9; the eighth date is the last, so position 9 is null and `end`
    // skips it.
    expect(gridPage(eight, 3)).toEqual({
      page: 3,
      columns: [HEAD, '2027-01-08', '2027-01-09', null],
      start: '2027-01-08',
      end: '2027-01-09',
    });
    expect([gridPage(eight, 4), gridPage(eight, 0)]).toEqual([null, null]);

    // The first four entries sort to the 3rd, 4th, 5th and 8th, leaving the 8th alone on page 2.
    const four = buildGrid(DAYS.slice(0, 4).map((d, i) => slot(String(i), d, '09:00', '10:00', 1)));
    expect(gridPage(four, 2)).toMatchObject({
      columns: [HEAD, '2027-01-08', null, null],
      start: '2027-01-08',
      end: '2027-01-08',
    });
    expect(gridPage(buildGrid([]), 1)).toEqual({
      page: 1,
      columns: [HEAD, null, null, null],
      start: null,
      end: null,
    });
  });

  it('names the weekday, Sunday first, and ends the window seven calendar days on', () => {
    expect(['2027-01-03', '2027-01-04', '2027-01-09'].map(weekday)).toEqual([
      '星期日',
      '星期一',
      '星期六',
    ]);
    expect(windowEnd('2027-01-01')).toBe('2027-01-08');
    // March 27 plus 7 is day 34, which rolls over to April 3. Adding calendar days also keeps the
    // date right when the clocks change within that week.
    expect(windowEnd('2027-03-27')).toBe('2027-04-03');
    expect(windowEnd('2027-13-01')).toBeNull();
  });
});
