/*
 * Checks dateFormat against local-time readings, so the expectations do not depend on the time
 * zone the tests run in, and covers the 12-hour clock, text around the tokens and an invalid date.
 */
import { DateUtil, dateFormat } from './date-util';

describe('dateFormat', () => {
  it('formats milliseconds since the epoch in local time', () => {
    // Swedish dates are written yyyy-MM-dd: an independent local-time reading of the epoch.
    expect(dateFormat(0, 'yyyy-MM-dd')).toBe(new Date(0).toLocaleDateString('sv-SE'));
    expect(dateFormat(new Date(1999, 11, 31, 23, 59, 58).getTime(), 'yyyy-MM-dd HH:mm:ss')).toBe(
      '1999-12-31 23:59:58',
    );
  });

  // Months count from 0, so month 10 is November. For "hh", hour 13 gives 01, while hours 0 and 12
  // both give 12.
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
  });
});
