import { dateFormat, readDate } from '../../../providers/text/date-util';
import type { AppointmentSlot } from '../mediate.records';

export const HEAD = '日期/时间';
export const DATES_A_PAGE = 3;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The slots by date key ("yyyy-MM-dd") and label ("HH:mm~HH:mm"), with both lists headed by HEAD. */
export interface SlotGrid {
  slots: ReadonlyMap<string, ReadonlyMap<string, AppointmentSlot>>;
  dates: readonly string[];
  labels: readonly string[];
}

export interface GridPage {
  page: number;
  /** HEAD, then three date positions; null past the last date. */
  columns: readonly (string | null)[];
  start: string | null;
  end: string | null;
}

export type CellState =
  | { kind: 'missing' }
  | { kind: 'full' }
  | { kind: 'open'; slot: AppointmentSlot; left: number }
  | { kind: 'none' };

/** The last date of the window: seven calendar days after the server's date. */
export function windowEnd(serverDate: string): string | null {
  const day = readDate(serverDate);
  if (!day) return null;
  day.setDate(day.getDate() + 7);
  return dateFormat(day, 'yyyy-MM-dd');
}

export const emptyGrid = (): SlotGrid => ({ slots: new Map(), dates: [HEAD], labels: [HEAD] });

const startOf = (label: string) => label.split('~')[0];

/** Files the slots in reply order: a later slot of the same date and label replaces the earlier one. */
export function buildGrid(reply: readonly AppointmentSlot[]): SlotGrid {
  const slots = new Map<string, Map<string, AppointmentSlot>>();
  const dates: string[] = [];
  const labels: string[] = [];
  for (const slot of reply) {
    if (!slot || typeof slot !== 'object') continue;
    const start = readDate(slot.startaptime);
    const end = readDate(slot.endaptime);
    if (!start || !end) continue;
    const key = dateFormat(start, 'yyyy-MM-dd');
    const from = dateFormat(start, 'HH:mm');
    const to = dateFormat(end, 'HH:mm');
    const label = `${from}~${to}`;
    if (!slots.has(key)) slots.set(key, new Map());
    slots.get(key)!.set(label, slot);
    if (!dates.includes(key)) dates.push(key);
    if (!labels.includes(label)) labels.push(label);
  }
  dates.sort();
  // A stable sort: labels of one start keep the order of their first occurrence.
  labels.sort((a, b) => startOf(a).localeCompare(startOf(b)));
  return { slots, dates: [HEAD, ...dates], labels: [HEAD, ...labels] };
}

/** Page `p` of the dates, or null when it would hold no date (page 1 is always there). */
export function gridPage(grid: SlotGrid, p: number, size = DATES_A_PAGE): GridPage | null {
  const count = grid.dates.length - 1;
  if (!Number.isInteger(p) || p < 1 || (p > 1 && (p - 1) * size + 1 > count)) return null;
  const columns: (string | null)[] = [HEAD];
  for (let i = (p - 1) * size + 1; i <= p * size; i++) columns.push(grid.dates[i] ?? null);
  const shown = columns.slice(1).filter((d): d is string => d !== null);
  return { page: p, columns, start: shown[0] ?? null, end: shown.at(-1) ?? null };
}

export function cellState(grid: SlotGrid, date: string, label: string): CellState {
  const slot = grid.slots.get(date)?.get(label);
  if (!slot) return { kind: 'missing' };
  const left = slot.apponitnum;
  if (left === 0) return { kind: 'full' };
  if (typeof left === 'number' && left > 0) return { kind: 'open', slot, left };
  return { kind: 'none' };
}

export function weekday(date: string): string {
  const day = readDate(date);
  return day ? WEEKDAYS[day.getDay()] : '';
}

/** "MM-dd" of a date key. */
export const monthDay = (date: string) => date.slice(5);
