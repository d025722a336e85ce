import { isRecord } from '../http/server-reply';

/** The parsed upload reply of one picture, with its local reference added. */
export interface UploadRecord {
  picture: string;
  [field: string]: unknown;
}

/** The record of the uploaded pictures: record i of `update` belongs to slot i of the picture list. */
export interface UploadedFiles {
  qvfile: {
    update: UploadRecord[];
    delete: unknown[];
  };
}

/**
 * The caller's record to work on, its missing `update` or `delete` list added in place; a new
 * record for anything without a `qvfile` record.
 */
export function uploadedFilesOf(value: unknown): UploadedFiles {
  const qvfile = isRecord(value) ? value['qvfile'] : undefined;
  if (!isRecord(qvfile)) return newUploadedFiles();
  if (!Array.isArray(qvfile['update'])) qvfile['update'] = [];
  if (!Array.isArray(qvfile['delete'])) qvfile['delete'] = [];
  return value as unknown as UploadedFiles;
}

function isUploadedFiles(value: unknown): value is UploadedFiles {
  return isRecord(value) && isRecord(value['qvfile']) && Array.isArray(value['qvfile']['update']);
}

/** The uploader records of a section: the section itself when it is one, else those among its members. */
export function uploadedFilesIn(section: unknown): UploadedFiles[] {
  if (isUploadedFiles(section)) return [section];
  return isRecord(section) ? Object.values(section).filter(isUploadedFiles) : [];
}

export function newUploadedFiles(): UploadedFiles {
  return { qvfile: { update: [], delete: [] } };
}

/** A picture list ends with one empty slot, so it holds one picture fewer than its length. */
export function pictureCount(pictureList: readonly string[] | null | undefined): number {
  return pictureList?.length ? pictureList.length - 1 : 0;
}
