import { formatDate } from '@angular/common';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A text shown as such, with its CR LF breaks as line feeds, which the screen keeps. */
export function plainText(value: unknown): string {
  return text(value).replace(/\r\n/g, '\n');
}

/** A date of the portal as "yyyy-MM-dd"; a text that is no date is shown as it came. */
export function shownDay(value: unknown, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return formatDate(value as string, 'yyyy-MM-dd', locale);
  } catch {
    return text(value);
  }
}
