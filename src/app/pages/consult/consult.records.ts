import type { FlowNodeData } from '../../providers/flow/approval';

/** "W" open (may be grabbed), "A" grabbed and being answered, "P" answered. */
export type DealStatus = 'W' | 'A' | 'P';

/** One consultation: a back-office work order of business type "wkconsult". */
export interface ConsultOrder {
  id: string;
  title: string;
  content: string;
  ctypename?: string;
  /** 1 the national network, 2 a source whose answer window counts down; compare as a number. */
  source: number | string;
  /** Shown for a source other than 1. */
  sourcename?: string;
  /** Who asked. */
  name: string;
  /** Milliseconds since the epoch; the one-hour answer window runs from it. */
  consulttime: number;
  cretime: number | string;
  dealstatus: DealStatus;
  /** The staff member holding the grab. */
  mgruserfk?: string;
}

/** One entry of a consultation's thread; the portal's entries carry the answer and evaluation fields too. */
export interface ConsultEntry {
  /** "Q" the question, "A" an answer. */
  btype: string;
  content: string;
  cretime: number | string;
  hfsj?: number | string;
  moduserid?: string;
  modusername?: string;
  billid?: string;
  ctypecode?: string;
  peoplename?: string;
  /** 1 to 5 once an evaluation was given. */
  mydpjgrade?: number | string;
  mydpjcontent?: string;
}

/** The bare reply of the counters; either may be absent. */
export interface ConsultCounts {
  qdnums?: number | string;
  zpnums?: number | string;
}

/** One work item of the workflow's consultation list. */
export interface WorkItemRow {
  /** The work item; sent on as `taskfk`. */
  id: string;
  /** The consultation; where absent, `id` stands for it. */
  billid?: string;
  wfnodefk: string;
  mgrmenufk: string;
  /** Sent on as `wfprocessfk`. */
  processid: string;
  ntype: string;
  title: string;
  content: string;
  cretime: number | string;
  ctypename?: string;
}

export interface ConsultTypeRow {
  code: string;
  name: string;
}

/** The saved values of the question form; `cmatter` is missing when the type list came back empty. */
export interface QuestionFormValues {
  name: string;
  phone: string;
  email: string;
  cmatter?: string;
  title: string;
  content: string;
  /** "Y" or "N". */
  isopen: string;
}

/** The category chosen before the question form. */
export interface QuestionCategory {
  /** Such as "FYZX". */
  code: string;
  /** The code-list type of its question types, such as "flyz". */
  ccategory: string;
}

/** The body of the question save. */
export interface ConsultQuestion extends QuestionFormValues {
  ctype: string;
  ccategory: string;
  flag: 'add';
  btype: 'wkconsult';
  /** JSON text of the uploaded pictures' record; "[]" when none was handed back. */
  filedata: string;
}

/** The body of the answer evaluation save. */
export interface ConsultEvaluation {
  /** 1 to 5; absent when no star was chosen. */
  grade?: number;
  content: string;
  puserfk?: string;
  pusername?: string;
  wkconsultfk?: string;
  ctype?: string;
}

/** The approval decision of the flow pages; every field may be absent. */
export interface ApprovalDecision {
  btntype?: string;
  wfnextlinefk?: string;
  opinion?: string;
  flowuser?: string;
  wfreadlinefk?: string;
  flowreaduser?: string;
  signature?: string;
}

/** The assigned work item that a flow-mode reply answers. */
export interface FlowTask {
  billid: string;
  btype: string;
  wfnodefk: string;
  taskfk: string;
}

/** The body of an answer through the approval flow. */
export interface ApproveSubmission {
  data: { billid: string; btype: string; hfcontent: string };
  flowdata: {
    wfnodefk: string;
    taskfk: string;
    opinion: string;
    wfnextlinefk: string;
    flowuser: string;
    wfreadlinefk: string;
    flowreaduser: string;
    signature: string;
    btntype: string;
    optype: string;
    objname: 'Wkconsult';
  };
  filedata: { qvfile: string };
  msgdata: Record<string, never>;
  signaturedata: Record<string, never>;
}

export interface FlowUser {
  id: string;
  name: string;
}

/** "task" needs at least one handler; "pass" and "end" need none. */
export interface FlowLine {
  id: string;
  name: string;
  linetype: string;
  users: FlowUser[];
}

/** A read (circulation) line and the people who may read. */
export interface FlowReadLine {
  id: string;
  name: string;
  users: FlowUser[];
}

export interface ApproveNodes {
  node: { nodename: string };
  tasks: FlowLine[];
  views: FlowReadLine[];
}

export interface FlowLemma {
  words: string;
}

/** One step of a work order's approval history. */
export interface FlowStep {
  /** A date part and a time part separated by a blank. */
  finishtime?: string;
  wfnodename?: string;
  mgrusername?: string;
  /** 2 a send-back, 6 an opinion shown in red. */
  performtype?: number | string;
  opinion?: string;
  /** "Y" when a deputy acted. */
  isdeputy?: string;
  deputyuser?: string;
  taskfk?: string;
}

/** How a flow ended, for the approval history's verdict. */
export interface FlowEnd {
  wfparentnodefk?: string;
  /** "end": not passed. */
  ntype?: string;
}

export interface FlowNodeReply {
  data?: FlowNodeData;
}

export interface ApproveNodesReply {
  data?: ApproveNodes;
}

export interface FlowLemmaReply {
  data?: FlowLemma[];
}

export interface FlowDetailReply {
  data?: FlowStep[];
}

/** Grab queue and grab history pages: `total` is a number of pages. */
export interface ConsultOrderPage {
  data: ConsultOrder[];
  total: number;
}

/** Workflow work list pages: `total` is a number of pages. */
export interface WorkItemPage {
  rows: WorkItemRow[];
  total: number;
}

export interface ConsultDetail {
  data: ConsultOrder;
  rows: ConsultEntry[];
}

export interface ConsultTypeReply {
  data: ConsultTypeRow[];
}

/** The member's own list: `recordcount` is a number of records. */
export interface MemberConsultPage {
  data: ConsultOrder[];
  recordcount: number;
}

export interface MemberThread {
  data: ConsultEntry[];
}

/** A question-type row of the general query. */
export interface QuestionTypeRow {
  ID: string;
  NAME: string;
  [column: string]: unknown;
}
