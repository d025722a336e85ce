import { dateFormat } from '../../providers/date-util';

/** A back-office date (milliseconds, as a number or its digits, or a date text) as "yyyy-MM-dd". */
export function shownDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  const date = Number.isFinite(n) ? new Date(n) : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : dateFormat(date, 'yyyy-MM-dd');
}
