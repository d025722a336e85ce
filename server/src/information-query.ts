import { PAGE_NO_SIZE, pageOf } from './paging';
import type { Handler } from './stand-in';
import { bodyOf, fixture, jsonTextMember, keyedBy, requireMember, type Row } from './wire';

/** Answers one paged query of the main interface: all the rows that its `args` select. */
export type InformationQuery = (args: Row, body: Row) => Row[];

const REGIONS_QKEY = 'qvcms.qv.getKlzzqList';

const regions = fixture<Record<string, Row[]>>('codelists')[REGIONS_QKEY] ?? [];

/** One page of the rows that a paged query selects, and how many it selects in all. */
export function pagedRows(all: Row[], body: Row) {
  return { rows: pageOf(all, body, PAGE_NO_SIZE).rows, totalRows: all.length };
}

/**
 * "informationQuery.jspx" of the main interface pages the lists of every feature, told apart by `qkey`
 * (the regions are shared). An unknown `qkey` is refused.
 */
export function informationQueries(...tables: Record<string, InformationQuery>[]): Handler {
  const named = keyedBy('qkey', '未知的查询', { [REGIONS_QKEY]: () => regions }, ...tables);
  return async (req) => {
    const body = bodyOf(req);
    const query = named(body);
    requireMember(body, 'args');
    return pagedRows(query(jsonTextMember(body), body), body);
  };
}

/** "commonQueryByPage.jspx": the paged general query, told apart by `qkey` like the others. */
export function pagedCommonQueries(...tables: Record<string, InformationQuery>[]): Handler {
  const named = keyedBy('qkey', '未知的查询', ...tables);
  return async (req) => {
    const body = bodyOf(req);
    const query = named(body);
    return pagedRows(query(jsonTextMember(body), body), body);
  };
}
