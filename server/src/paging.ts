import { WireError, type Row } from './wire';

/** The body members that carry the page number and the page size. */
export type PagingMembers = readonly [page: string, size: string];
export const PAGE_ROWS: PagingMembers = ['page', 'rows'];
export const PAGE_NO_SIZE: PagingMembers = ['pageNo', 'pageSize'];

/** A paging member as the servers parse it: a whole number from 1, sent as a number or as its digits. */
function pagingNumber(body: Row, member: string): number {
  const value = body[member];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n) || n < 1) throw new WireError(`${member} 应为从 1 起的整数`);
  return n;
}

/** One page of rows, as the body's paging members ask for it; page numbers start at 1. */
export function pageOf<T>(
  rows: T[],
  body: Row,
  [pageMember, sizeMember]: PagingMembers,
): { rows: T[]; page: number; size: number } {
  const page = pagingNumber(body, pageMember);
  const size = pagingNumber(body, sizeMember);
  return { rows: rows.slice((page - 1) * size, page * size), page, size };
}
