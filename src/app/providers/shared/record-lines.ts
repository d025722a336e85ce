import { NavService } from '../frame/navigation';
import type { AttachmentFile } from './attachment.service';
import { shownDate } from '../text/date-util';
import { isRecord } from '../http/server-reply';

/** A section of an application's detail, by its server columns. */
export type Section = Record<string, unknown>;

/** A label-and-value line of an application's detail. */
export interface DetailLine {
  label: string;
  field: string;
  /** Shown as "yyyy-MM-dd". */
  day?: boolean;
  red?: boolean;
}

/** The section the reply holds under a key, or an empty one. */
export const replySection = (value: unknown): Section => (isRecord(value) ? value : {});

/** The files the reply holds under a key, where it holds a list. */
export const filesOf = (value: unknown): AttachmentFile[] | undefined =>
  Array.isArray(value) ? (value as AttachmentFile[]) : undefined;

/** A line's value as the detail shows it; a missing one is empty. */
export function shownLine(section: Section, line: DetailLine): string {
  const value = section[line.field];
  if (value === null || value === undefined) return '';
  return line.day ? shownDate(value) : String(value);
}

/**
 * Opens the attachment viewer on `files`. "view": an application's files, to look at only; without it the viewer
 * fetches the list itself where it is given none.
 */
export function showAttachments(
  nav: NavService,
  files: AttachmentFile[] | undefined,
  modeType?: 'view',
): Promise<void> {
  // The viewer leaves its closing to us.
  const opened = nav.openModal('AttachmentPage', {
    attachFiles: files,
    ...(modeType ? { modeType } : {}),
    close: () => void opened.then((modal) => modal?.dismiss()),
  });
  return opened.then(() => undefined);
}
