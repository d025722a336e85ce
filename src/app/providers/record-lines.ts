import { NavService } from './navigation';
import type { AttachmentFile } from './attachment.service';
import { shownDate } from './date-util';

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
export const sectionOf = (value: unknown): Section =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Section) : {};

/** The files the reply holds under a key, where it holds a list. */
export const filesOf = (value: unknown): AttachmentFile[] | undefined =>
  Array.isArray(value) ? (value as AttachmentFile[]) : undefined;

/** A line's value as the detail shows it; a missing one is empty. */
export function shownLine(section: Section, line: DetailLine): string {
  const value = section[line.field];
  if (value === null || value === undefined) return '';
  return line.day ? shownDate(value) : String(value);
}

/** Opens the attachment viewer on an application's files, to look at only. */
export async function viewAttachments(
  nav: NavService,
  files: AttachmentFile[] | undefined,
): Promise<void> {
  // The viewer leaves its closing to us; `modal` is set before its close can be tapped.
  const modal: HTMLIonModalElement | null = await nav.openModal('AttachmentPage', {
    attachFiles: files,
    modeType: 'view',
    close: () => void modal?.dismiss(),
  });
}
