import { extensionOf } from './file-name';
import { messageOf, parseReply, statusIs } from '../http/server-reply';
import { isHtmlPage, isSignInReply } from '../http/sign-in-page';

/** What a downloaded body is, told by its head (its first bytes) and the name it is saved under. */
export type DownloadedBody =
  | { kind: 'file' }
  /** The sign-in page, or a reply of status 4: the server no longer knows the session. */
  | { kind: 'lost' }
  /** A page or a reply record in place of the file: a failed download, with the server's message if it has one. */
  | { kind: 'refused'; message: string | null };

/** Types whose files are never an HTML page or a JSON record: documents, archives and pictures. */
const FILE_TYPES: ReadonlySet<string> = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'zip',
  'rar',
  '7z',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'bmp',
  'tif',
  'tiff',
]);

/**
 * Judges a downloaded body against its name. The sign-in page is never a file, nor is a reply record with a
 * `status`; where the name says a document, an archive or a picture, neither is any HTML page or JSON record, however
 * long (only its head is read). Any other name (a .html or .txt attachment) keeps what came.
 */
export function judgeDownload(name: string, finalUrl: string | null, head: string): DownloadedBody {
  if (isSignInReply(finalUrl, head)) return { kind: 'lost' };
  const json = /^\s*\{/.test(head);
  const record = json ? parseReply(head) : null;
  if (statusIs(record, 4)) return { kind: 'lost' };
  if (record && 'status' in record) return { kind: 'refused', message: messageOf(record) };
  const typed = FILE_TYPES.has(extensionOf(name).toLowerCase());
  if (typed && (json || isHtmlPage(head))) return { kind: 'refused', message: messageOf(record) };
  return { kind: 'file' };
}
