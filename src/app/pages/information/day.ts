import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** A server date as "yyyy-MM-dd"; a text that is no date is shown as it came, nothing as nothing. */
export function shownDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return formatDate(value as string | number, 'yyyy-MM-dd', 'en-US');
  } catch {
    return String(value);
  }
}

@Pipe({ name: 'day' })
export class DayPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownDay(value);
  }
}
