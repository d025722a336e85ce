/*
 * Checks that dates are formatted and read in local time, whatever the engine's own text parser
 * can do. Expected values come from the platform's `Date` built from numbers, so the code under
 * test is compared with an independent reading. The `readDate` cases swap the global `Date` for
 * one that reads no text, call the function, and put the real one back before comparing. The zone
 * test changes `TZ` for the process and has to restore it.
 */
import { DateUtil, ShownDatePipe, dateFormat, dateOrText, readDate, shownDate } from './date-util';

describe('dateFormat', () => {
  it('formats milliseconds since the epoch in local time', () => {
    // Swedish dates are written yyyy-MM-dd: an independent local-time reading of the epoch.
    expect(dateFormat(0, 'yyyy-MM-dd')).toBe(new Date(0).toLocaleDateString('sv-SE'));
    expect(dateFormat(new Date(1999, 11, 31, 23, 59, 58).getTime(), 'yyyy-MM-dd HH:mm:ss')).toBe(
      '1999-12-31 23:59:58',
    );
  });

  // The `hh` rows cover both ends of the 12-hour clock: hour 0 and hour 12 each leave 0 after `%
  // 12` and become 12, while 13 becomes 01.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), 'HH:mm:ss', '07:03:09'],
    [new Date(2024, 0, 5, 7, 3, 9), 'hh:mm', '07:03'],
    [new Date(2024, 0, 5, 0, 5), 'hh:mm', '12:05'],
    [new Date(2024, 0, 5, 12, 5), 'hh:mm', '12:05'],
    [new Date(2024, 0, 5, 13, 5), 'hh:mm HH', '01:05 13'],
    [new Date(2024, 10, 30, 9, 8), 'MM-dd', '11-30'],
    [new Date(2024, 10, 30, 9, 8), 'yyyy年MM月dd日 HH时', '2024年11月30日 09时'],
    [new Date(Number.NaN), 'yyyy-MM-dd', ''],
  ])('%s with "%s" gives "%s"', (date, pattern, expected) => {
    expect(dateFormat(date, pattern)).toBe(expected);
  });

  it('is the same function behind DateUtil', () => {
    expect(DateUtil.dateFormat).toBe(dateFormat);
    expect(DateUtil.readDate).toBe(readDate);
    expect(DateUtil.shownDate).toBe(shownDate);
    expect(DateUtil.dateOrText).toBe(dateOrText);
  });
});

// An engine that reads no date text at all, as some web views do with "yyyy-MM-dd HH:mm:ss".
class TextBlindDate extends Date {
  /**
   * Numbers and date parts pass through unchanged, and `Date.UTC` is inherited, which `fromParts`
   * needs to find a month's last day.
   */
  constructor(...args: unknown[]) {
    if (typeof args[0] === 'string') super(Number.NaN);
    else super(...(args as []));
  }
  static override parse(): number {
    return Number.NaN;
  }
}

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('readDate', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The numbers are arguments of the `Date` constructor, whose months count from 0, so 5 stands
  // for June.
  const forms: [unknown, number[]][] = [
    ['2024-06-03', [2024, 5, 3]],
    ['2024-6-3', [2024, 5, 3]],
    ['2024-06-03 09:12:30', [2024, 5, 3, 9, 12, 30]],
    [' 2024-06-03 09:12:30 ', [2024, 5, 3, 9, 12, 30]],
    ['2024-06-03 09:12', [2024, 5, 3, 9, 12]],
    ['2024-06-03T09:12:30', [2024, 5, 3, 9, 12, 30]],
    ['2024-06-03T09:12:30.250', [2024, 5, 3, 9, 12, 30, 250]],
    ['2024-06-03 09:12:30.0', [2024, 5, 3, 9, 12, 30]],
    ['2024-02-29', [2024, 1, 29]],
  ];

  it.each(forms)('reads %j by its parts in local time', (text, parts) => {
    vi.stubGlobal('Date', TextBlindDate);
    const read = readDate(text);
    // The real `Date` has to be back before the expected value is built from the parts;
    // `afterEach` covers the case where `readDate` throws first.
    vi.unstubAllGlobals();
    expect(read?.getTime()).toBe(new (Date as new (...p: number[]) => Date)(...parts).getTime());
  });

  // An offset is subtracted from the written time: 09:12:30+08:00 less 480 minutes is 01:12:30Z,
  // and 20:12:30-05:00 plus 300 minutes falls on the next day.
  it.each([
    ['2024-06-03T01:12:30Z', Date.UTC(2024, 5, 3, 1, 12, 30)],
    ['2024-06-03T09:12:30+08:00', Date.UTC(2024, 5, 3, 1, 12, 30)],
    ['2024-06-03T09:12:30.5+0800', Date.UTC(2024, 5, 3, 1, 12, 30, 500)],
    ['2024-06-02T20:12:30-05:00', Date.UTC(2024, 5, 3, 1, 12, 30)],
    [1717377150000, 1717377150000],
    ['1717377150000', 1717377150000],
    [0, 0],
  ])('reads %j as the instant %j', (value, instant) => {
    vi.stubGlobal('Date', TextBlindDate);
    const read = readDate(value);
    vi.unstubAllGlobals();
    expect(read?.getTime()).toBe(instant);
  });

  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['not a date'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-06-03 24:00'],
    ['2024-06-03 09:60'],
    ['2024-06-03 09'],
    ['03/06/2024'],
    [Number.NaN],
    [{}],
    [new Date(Number.NaN)],
  ])('reads nothing from %j', (value) => {
    expect(readDate(value)).toBeNull();
    expect(shownDate(value)).toBe('');
  });

  // An engine reads a bare "yyyy-MM-dd" as midnight UTC, which in Los Angeles is still 2 June.
  it('keeps the day of a "yyyy-MM-dd" west and east of Greenwich', () => {
    const zone = env['TZ'];
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
        env['TZ'] = tz;
        expect(shownDate('2024-06-03')).toBe('2024-06-03');
        expect(shownDate('2024-06-03 23:59:59', 'yyyy-MM-dd HH:mm:ss')).toBe('2024-06-03 23:59:59');
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  it('shows a date by a pattern, "yyyy-MM-dd" unless told', () => {
    expect(shownDate('2024-06-03 09:12:30')).toBe('2024-06-03');
    expect(shownDate('2024-06-03 09:12:30', 'HH:mm')).toBe('09:12');
    expect(dateOrText('去年')).toBe('去年');
    expect(dateOrText(null)).toBe('');
    expect(new ShownDatePipe().transform(new Date(2024, 0, 5, 7, 3).getTime(), 'MM-dd HH:mm')).toBe(
      '01-05 07:03',
    );
  });
});
