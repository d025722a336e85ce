/** The reply envelope of most interfaces; `status` may arrive as a number or a numeric text. */
export interface ServerReply<T = unknown> {
  status: number | string;
  message?: string;
  data?: T;
}

/** Loose comparison of a reply status, so that 1 and "1" are the same. */
export function statusIs(reply: unknown, ...codes: number[]): boolean {
  if (reply === null || typeof reply !== 'object' || !('status' in reply)) return false;
  const raw = (reply as { status: unknown }).status;
  if (raw === null || raw === undefined || raw === '') return false;
  const n = Number(raw);
  return codes.some((c) => n === c);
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

/** The reply's `message` when it has one worth showing, else null. */
export function messageOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
