import { extensionOf } from './file-name';
import { messageOf, parseReply, statusIs } from '../http/server-reply';
import { isHtmlPage, isSignInReply } from '../http/sign-in-page';

/** What a downloaded body is, told by its head (its first bytes) and the name it is saved under. */
export type DownloadedBody =
  | { kind: 'file' }
  /** The sign-in page, or a reply of status 4: the server no longer knows the session. */
  | { kind: 'lost' }
  /** Nothing, a page or a reply record in place of the file: a failed download, with the server's message if it has one. */
  | { kind: 'refused'; message: string | null };

/** The text types a file's own name may say; such a file may well be a page, a record or empty. */
const TEXT_TYPES: ReadonlySet<string> = new Set(['html', 'htm', 'txt', 'json', 'xml']);

/**
 * Judges a downloaded body against its name. The sign-in page is never a file, nor is a reply record with a
 * `status`, under any name. Unless the name's own type is a text type, neither is an empty body, an HTML page or a
 * JSON record, however long (only its head is read); a name without a type, or ending in a dot, says none.
 */
export function judgeDownload(name: string, finalUrl: string | null, head: string): DownloadedBody {
  if (isSignInReply(finalUrl, head)) return { kind: 'lost' };
  const json = /^\s*\{/.test(head);
  const record = json ? parseReply(head) : null;
  if (statusIs(record, 4)) return { kind: 'lost' };
  if (record && 'status' in record) return { kind: 'refused', message: messageOf(record) };
  if (TEXT_TYPES.has(extensionOf(name).toLowerCase())) return { kind: 'file' };
  if (head === '' || json || isHtmlPage(head))
    return { kind: 'refused', message: messageOf(record) };
  return { kind: 'file' };
}
