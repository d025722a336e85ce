import { messageOf, parseReply, statusIs } from '../../app/server-reply';
import type { NativeProvider } from '../../providers/native.provider';
import type { SessionState } from '../../providers/session-state';

export const SAVE_FAILED = '提交失败,请稍后重试';

/**
 * Reads the text reply of a portal save and shows its message. True only for a record with status 1;
 * anything else leaves the page as it is, so nothing typed is lost. Text replies pass the session
 * rule unread, so a lost session is acted on here.
 */
export function acceptSave(
  replyText: unknown,
  native: Pick<NativeProvider, 'showToast'>,
  session: Pick<SessionState, 'sessionLost'>,
): boolean {
  const reply = parseReply(replyText);
  const record = reply && !Array.isArray(reply) ? reply : null;
  const saved = statusIs(record, 1);
  if (!saved && statusIs(record, 4)) session.sessionLost();
  const message = messageOf(record) ?? (saved ? null : SAVE_FAILED);
  if (message) native.showToast(message);
  return saved;
}
