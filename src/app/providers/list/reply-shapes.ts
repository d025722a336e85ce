/** One page of a list reply, whatever its shape on the wire. */
export interface ListPage {
  rows: unknown[];
  /** The number of pages, where the reply tells it. */
  pages?: number;
  /** The number of rows in all pages, where the reply tells it. */
  count?: number;
}

/** Reads one raw reply as a page; a reply without its row list is an empty page. */
export type ReplyShape = (reply: unknown) => ListPage;

/** Back-office lists: rows in `rows` (the grab queue and grab history: `data`), `total` pages, `records` rows. */
export function backOffice(rowsKey: 'rows' | 'data' = 'rows'): ReplyShape {
  return (reply) => ({
    rows: listAt(reply, rowsKey),
    pages: numberAt(reply, 'total'),
    count: numberAt(reply, 'records'),
  });
}

/** Portal content and user lists: rows in `data`, `recordcount` rows. */
export const portalList: ReplyShape = (reply) => ({
  rows: listAt(reply, 'data'),
  count: numberAt(reply, 'recordcount'),
});

/** Paged general query: rows in `rows`, `totalRows` rows. */
export const pagedQuery: ReplyShape = (reply) => ({
  rows: listAt(reply, 'rows'),
  count: numberAt(reply, 'totalRows'),
});

function field(reply: unknown, key: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
}

function listAt(reply: unknown, key: string): unknown[] {
  const value = field(reply, key);
  return Array.isArray(value) ? value : [];
}

/** Totals may come as numeric texts. */
function numberAt(reply: unknown, key: string): number | undefined {
  const value = field(reply, key);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}
