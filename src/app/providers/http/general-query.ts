/** A general query ("commonQuery.jspx"); `args` travels as JSON text. */
export interface GeneralQuery {
  qkey: string;
  args?: Record<string, unknown>;
}

/** A paged general query ("commonQueryByPage.jspx", "informationQuery.jspx"), pages from 1. */
export interface PagedGeneralQuery {
  pageNo: number;
  pageSize: number;
  qkey: string;
  args: Record<string, unknown>;
}

export function generalBody({ qkey, args }: GeneralQuery) {
  return args ? { qkey, args: JSON.stringify(args) } : { qkey };
}

export function pagedBody({ pageNo, pageSize, qkey, args }: PagedGeneralQuery) {
  return { pageNo, pageSize, qkey, args: JSON.stringify(args) };
}
