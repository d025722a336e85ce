import type { AttachmentFile } from '../../providers/shared/attachment.service';
import type { FormRecord } from '../../providers/dynamic-form/dynamic-form';

/** The application under "notarization": the body of the save, its sections JSON texts. */
export interface NotarizationApplication {
  /** Business type, applicant, matter and office. */
  gz?: string;
  /** The principal form's save values. */
  gzdl?: string;
  /** `gz` and `gzdl`: each screen's uploader record, present once "上传" was tapped there. */
  filedata?: string;
  /** "add" once posted. */
  flag?: string;
}

/** The display copy under "notarizationText", which only the review reads. */
export interface NotarizationApplicationText {
  /** The applicant's shown values, `blms`, `gzytName` and the office's name as `sfgznotaryorgfk`. */
  gz: FormRecord;
  gzdl: FormRecord;
  /** Each screen's local picture list, ending with one empty slot once the uploader handed one back. */
  filedata: { gz?: string[]; gzdl?: string[] };
}

/** One row of the member's own applications; the detail reads its `id`. */
export interface NotarizationApplicationRow {
  id: string;
  sfgzjgname?: string;
  ywlsh?: string;
  cretime?: string | number;
  gzlxmc?: string;
  [field: string]: unknown;
}

export interface NotarizationApplicationList {
  data?: NotarizationApplicationRow[];
  recordcount?: number | string;
}

export interface NotarizationApplicationDetail {
  data?: { gz?: Record<string, unknown> | null } | null;
  filedata?: { gz?: AttachmentFile[] | null; gzdl?: AttachmentFile[] | null } | null;
}

export interface NotarizationDetailReply {
  data?: NotarizationApplicationDetail | null;
}
