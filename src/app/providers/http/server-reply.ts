/** The reply envelope of most interfaces; `status` may arrive as a number or a numeric text. */
export interface ServerReply<T = unknown> {
  status: number | string;
  message?: string;
  data?: T;
}

/** A reply body that is a record: neither text, nor a list, nor empty. */
export type ReplyRecord = Record<string, unknown>;

/** A value that is a record: neither text, nor a list, nor empty. */
export const isRecord = (value: unknown): value is ReplyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A reply status compared as the servers mean it: the number itself or a text that is its digits once trimmed.
 * Nothing else passes: not true, [1], "0x1" or "1e0".
 */
export function statusIs(reply: unknown, ...codes: number[]): boolean {
  if (!isRecord(reply) || !('status' in reply)) return false;
  const raw = reply['status'];
  if (typeof raw === 'number') return codes.includes(raw);
  if (typeof raw !== 'string') return false;
  const text = raw.trim();
  return codes.some((c) => text === String(c));
}

/** A save answers a JSON text of a reply record; some servers send the record already decoded. */
export function parseReply(reply: unknown): ServerReply | null {
  if (typeof reply === 'string') {
    try {
      const parsed: unknown = JSON.parse(reply);
      return parsed && typeof parsed === 'object' ? (parsed as ServerReply) : null;
    } catch {
      return null;
    }
  }
  return reply && typeof reply === 'object' ? (reply as ServerReply) : null;
}

const shownText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The reply's `message` when it has one worth showing, else null. */
export function messageOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  return shownText((reply as { message?: unknown }).message);
}

/**
 * What an interface promises of its reply, declared by each use:
 * - "status": its reply record carries a `status`; a record without one is not what the server promised;
 * - "any": its reply is not inspected, so a record without a `status` is done;
 * - "data": a look-up, done when the record carries `data`, whatever its `status`;
 * - "errors": its reply record carries an `errors` list, done when it is empty and refused with its first text
 *   otherwise; without the list the record is read as "status".
 */
export type ReplyKind = 'status' | 'any' | 'data' | 'errors';

export type ReplyReading =
  | { outcome: 'done'; record: ReplyRecord; message: string | null }
  | { outcome: 'refused'; message: string | null }
  /** The server no longer knows the sign-in. */
  | { outcome: 'lost' }
  /** No record, or not the record promised: the page's fixed failure text. */
  | { outcome: 'broken' };

/**
 * The one reading of a reply body, JSON text or decoded alike:
 *
 * | body                                        | "status"  | "any"    | "data"                         |
 * |---------------------------------------------|-----------|----------|--------------------------------|
 * | no record (not JSON, empty, null, a list)   | broken    | broken   | broken                         |
 * | `status` 4 or " 4 "                         | lost      | lost     | lost                           |
 * | `status` 1 or " 1 "                         | done      | done     | done with `data`, else refused |
 * | any other `status` (0, true, [1], "0x1")    | refused   | refused  | done with `data`, else refused |
 * | no `status`                                 | broken    | done     | done with `data`, else refused |
 *
 * "errors": `errors` [] is done, `errors` ["…"] refused with "…", whatever the `status` but 4; without a list as
 * "status".
 */
export function readReply(body: unknown, kind: ReplyKind): ReplyReading {
  const parsed = typeof body === 'string' ? parseReply(body) : body;
  if (!isRecord(parsed)) return { outcome: 'broken' };
  const message = messageOf(parsed);
  if (statusIs(parsed, 4)) return { outcome: 'lost' };
  if (kind === 'errors' && Array.isArray(parsed['errors'])) {
    const errors: unknown[] = parsed['errors'];
    return errors.length
      ? { outcome: 'refused', message: shownText(errors[0]) }
      : { outcome: 'done', record: parsed, message };
  }
  if (kind === 'data') {
    const data = parsed['data'];
    return data === undefined || data === null
      ? { outcome: 'refused', message }
      : { outcome: 'done', record: parsed, message };
  }
  if (parsed['status'] === undefined) {
    return kind === 'any' ? { outcome: 'done', record: parsed, message } : { outcome: 'broken' };
  }
  return statusIs(parsed, 1)
    ? { outcome: 'done', record: parsed, message }
    : { outcome: 'refused', message };
}
