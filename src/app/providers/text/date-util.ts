import { Pipe, PipeTransform } from '@angular/core';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a date (or milliseconds since the epoch) in local time by a pattern of
 * "yyyy", "MM", "dd", "HH" (00-23), "hh" (01-12), "mm" and "ss"; other characters stay.
 * An invalid date gives the empty text.
 */
export function dateFormat(date: Date | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    hh: pad(d.getHours() % 12 || 12),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss/g, (token) => fields[token]);
}

// "yyyy-MM-dd", optionally with " HH:mm", " HH:mm:ss" or an ISO "T" time with fraction and zone.
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function fromParts(match: RegExpExecArray): Date | null {
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const zone = match[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // The day must exist in its month: day 0 of the next month is the month's last day.
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (/^z$/i.test(zone)) return new Date(utc);
  const offset = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
  const minutes = (Number(offset[2]) * 60 + Number(offset[3])) * (offset[1] === '-' ? -1 : 1);
  return new Date(utc - minutes * 60_000);
}

/**
 * A date as the portal and the back office send it: a date, milliseconds since the epoch (a number
 * or its digits), or a text "yyyy-MM-dd" with an optional time ("HH:mm", "HH:mm:ss", ISO with "T").
 * A text without zone is local time. Read by its parts, never by the engine's own text parser.
 * Null for a blank and for anything unreadable.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number')
    return Number.isFinite(value) ? validOrNull(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return validOrNull(new Date(Number(text)));
  const match = DATE_TEXT.exec(text);
  return match ? fromParts(match) : null;
}

const validOrNull = (date: Date) => (Number.isNaN(date.getTime()) ? null : date);

/** What `readDate` reads, by the pattern of `dateFormat`; the empty text when it reads nothing. */
export function shownDate(value: unknown, pattern = 'yyyy-MM-dd'): string {
  const date = readDate(value);
  return date ? dateFormat(date, pattern) : '';
}

/** `shownDate`, but a text that holds no date is shown as it came. */
export function dateOrText(value: unknown, pattern = 'yyyy-MM-dd'): string {
  return shownDate(value, pattern) || (typeof value === 'string' ? value.trim() : '');
}

export const DateUtil = { dateFormat, readDate, shownDate, dateOrText } as const;

/** `shownDate` in a template: `{{ row.cretime | shownDate }}`, or with a pattern. */
@Pipe({ name: 'shownDate' })
export class ShownDatePipe implements PipeTransform {
  transform(value: unknown, pattern = 'yyyy-MM-dd'): string {
    return shownDate(value, pattern);
  }
}
