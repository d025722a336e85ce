import type { AttachmentFile } from '../../providers/shared/attachment.service';

/** A section before its step has run. */
export type EmptySection = Record<string, never>;

/** The application under "mediate": exactly the body of the save; sections travel as JSON texts. */
export interface MediateApplication {
  /** The applicant form's save values with `btype` "SJ". */
  sj: string;
  /** The respondent form's save values. */
  sjdtl: string | EmptySection;
  /** The dispute form's save values. */
  sjdtl2: string | EmptySection;
  /** `sfrmtjcommitteefk` and `apponitmentdatafk` ("0": no slot). */
  sjdtl3: string | EmptySection;
  /** The uploaders' records by section (`sj`, `sjdtl2`), or "{}". */
  fileData: string;
  /** "add" once a committee is chosen. */
  flag?: string;
}

/** One of the member's own applications. */
export interface MediateApplicationRow {
  id: string;
  name?: string | null;
  ywlsh?: string | null;
  cretime?: string | number | null;
  content?: string | null;
  [field: string]: unknown;
}

export interface MediateApplicationList {
  data?: MediateApplicationRow[] | null;
  recordcount?: number | string;
}

type Section = Record<string, unknown>;

/** One application as the portal holds it: code-list fields arrive as names ("…name"). */
export interface MediateApplicationDetail {
  data?: {
    sj?: Section | null;
    sjdtl?: Section | null;
    sjdtl2?: Section | null;
    sjdtl3?: Section | null;
  } | null;
  filedata?: { sj?: AttachmentFile[] | null; sjdtl2?: AttachmentFile[] | null } | null;
}

export interface MediateApplicationDetailReply {
  data?: MediateApplicationDetail | null;
}

/** A slot of a committee's appointment calendar. */
export interface AppointmentSlot {
  id: string | number;
  startaptime: string | number;
  endaptime: string | number;
  /** Places left. */
  apponitnum?: number | null;
}

export interface AppointmentSlotReply {
  data?: AppointmentSlot[] | null;
}
