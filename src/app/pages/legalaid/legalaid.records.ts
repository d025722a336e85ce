import type { AttachmentFile } from '../../providers/shared/attachment.service';
import type { FormRecord } from '../../providers/dynamic-form/dynamic-form';

/** The application under "legalaid": exactly the body of the save, every member a JSON text. */
export interface LegalaidApplication {
  /** The applicant form's save values. */
  sqrxx: string;
  /** The agent form's save values. */
  dlrxx: string;
  /** The case form's save values, with `fyzxid` once an organisation is chosen. */
  ajxx: string;
  /** The uploader's record, or "{}". */
  filedata: string;
}

/** The display copy under "legalaidText", which only the review reads. */
export interface LegalaidApplicationText {
  sqrxx: FormRecord;
  dlrxx: FormRecord;
  /** The case form's show values, with `fyzxName` once an organisation is chosen. */
  ajxx: FormRecord;
  /** The uploader's local pictures, ending with one empty slot; empty when it handed back none. */
  pictureList: string[];
}

/** One row of the member's own applications; the detail reads its `id`. */
export interface LegalaidCaseRow {
  id: string;
  sqrname?: string;
  /** The case serial; may be empty. */
  ajlsh?: string;
  sqsj?: string;
  [field: string]: unknown;
}

export interface LegalaidCaseList {
  data?: LegalaidCaseRow[];
  recordcount?: number | string;
}

/** One application as the portal holds it: code-list fields arrive as names ("…name"). */
export interface LegalaidCaseDetail {
  sqrxx?: Record<string, unknown> | null;
  ajxx?: Record<string, unknown> | null;
  dlrxx?: Record<string, unknown> | null;
  fileList?: AttachmentFile[] | null;
}

export interface LegalaidCaseDetailReply {
  data?: LegalaidCaseDetail | null;
}
