import {
  PAGE_NO_SIZE,
  WireError,
  bodyOf,
  fixture,
  jsonTextMember,
  pageOf,
  requireMember,
  text,
  type Row,
  type StandIn,
} from './stand-in';

/** Answers one paged query of the main interface: all the rows that its `args` select. */
export type InformationQuery = (args: Row, body: Row) => Row[];

export const INFORMATION_QUERY_PATH = '/mobile/appinterface/informationQuery.jspx';

const REGIONS_QKEY = 'qvcms.qv.getKlzzqList';

const regions = fixture<Record<string, Row[]>>('codelists')[REGIONS_QKEY] ?? [];

const byStandIn = new WeakMap<StandIn, Map<string, InformationQuery>>();

/**
 * "informationQuery.jspx" of the main interface pages the lists of every feature, told apart by `qkey`
 * (the regions are shared). The first call registers the route; an unknown `qkey` is refused.
 */
export function addInformationQuery(s: StandIn, qkey: string, query: InformationQuery): void {
  let queries = byStandIn.get(s);
  if (!queries) {
    const table = new Map<string, InformationQuery>([[REGIONS_QKEY, () => regions]]);
    queries = table;
    byStandIn.set(s, table);
    s.route('POST', INFORMATION_QUERY_PATH, 'session', async (req) => {
      const body = bodyOf(req);
      const named = table.get(text(body['qkey']));
      if (!named) throw new WireError(`未知的查询: ${text(body['qkey'])}`);
      requireMember(body, 'args');
      const all = named(jsonTextMember(body), body);
      return { rows: pageOf(all, body, PAGE_NO_SIZE).rows, totalRows: all.length };
    });
  }
  if (queries.has(qkey)) throw new Error(`information query ${qkey} is added twice`);
  queries.set(qkey, query);
}
