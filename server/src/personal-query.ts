import type { Handler } from './stand-in';
import { WireError, bodyOf, jsonTextMember, keyedBy, text, type Row } from './wire';

/** Answers one query of the signed-in member; `user` is the session's member, never the body's. */
export type PersonalQuery = (body: Row, user: Row) => unknown;

/**
 * "personalQuery.jspx" serves the member's own records of every feature, told apart by `urlname`:
 * each feature hands its queries to this one route. An unknown `urlname` is refused.
 */
export function personalQueries(...tables: Record<string, PersonalQuery>[]): Handler {
  const named = keyedBy('urlname', '未知的查询', ...tables);
  return async (req) => {
    const body = bodyOf(req);
    return named(body)(body, req.session.user as Row);
  };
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
