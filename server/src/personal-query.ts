import { WireError, bodyOf, jsonTextMember, text, type Row, type StandIn } from './stand-in';

/** Answers one query of the signed-in member; `user` is the session's member, never the body's. */
export type PersonalQuery = (body: Row, user: Row) => unknown;

export const PERSONAL_QUERY_PATH = '/mobile/appinterface/personalQuery.jspx';

const byStandIn = new WeakMap<StandIn, Map<string, PersonalQuery>>();

/**
 * "personalQuery.jspx" serves the member's own records of every feature, told apart by `urlname`.
 * Each feature adds its queries here instead of routing the path itself: the first call registers the
 * one route, later calls only add their `urlname`. An unknown `urlname` is refused.
 */
export function addPersonalQuery(s: StandIn, urlname: string, query: PersonalQuery): void {
  let queries = byStandIn.get(s);
  if (!queries) {
    const table = new Map<string, PersonalQuery>();
    queries = table;
    byStandIn.set(s, table);
    s.route('POST', PERSONAL_QUERY_PATH, 'user', async (req) => {
      const body = bodyOf(req);
      const named = table.get(text(body['urlname']));
      if (!named) throw new WireError(`未知的查询: ${text(body['urlname'])}`);
      return named(body, req.session.user as Row);
    });
  }
  if (queries.has(urlname)) throw new Error(`personal query ${urlname} is added twice`);
  queries.set(urlname, query);
}

/**
 * A member's own list: the inner `query` of `args` must name it; the rows come newest first by `dateOf`,
 * or oldest first when `sord` is "asc".
 */
export function ownList<T>(body: Row, query: string, rows: T[], dateOf: (row: T) => string): T[] {
  const asked = text(jsonTextMember(body)['query']);
  if (asked !== query) throw new WireError(`未知的查询: ${asked}`);
  const ascending = text(body['sord']).toLowerCase() === 'asc';
  return [...rows].sort((a, b) => (ascending ? 1 : -1) * dateOf(a).localeCompare(dateOf(b)));
}
