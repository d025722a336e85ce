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

export function isUploadedFiles(value: unknown): value is UploadedFiles {
  return !!value && typeof value === 'object' && 'qvfile' in value && !!(value as UploadedFiles).qvfile;
}

export function newUploadedFiles(): UploadedFiles {
  return { qvfile: { update: [], delete: [] } };
}

/** A picture list ends with one empty slot, so it holds one picture fewer than its length. */
export function pictureCount(pictureList: readonly string[] | null | undefined): number {
  return pictureList?.length ? pictureList.length - 1 : 0;
}
