import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ServerReply } from '../../providers/http/server-reply';
import { platformBase, portalUrl } from '../../providers/frame/settings';
import type { UploadedFiles } from '../../providers/transfer/uploaded-files';
import { HttpProvider, RequestOptions } from '../../providers/http/http.provider';
import type {
  ApprovalDecision,
  ApproveSubmission,
  ConsultCounts,
  ConsultDetail,
  ConsultEntry,
  ConsultEvaluation,
  ConsultOrderPage,
  ConsultQuestion,
  ConsultTypeReply,
  FlowTask,
  MemberConsultPage,
  MemberThread,
  QuestionCategory,
  QuestionFormValues,
  QuestionTypeRow,
  WorkItemPage,
} from './consult.records';

/** The staff home's type filter, or the assigned list's. */
export type ConsultTypeList = 'wkbctype' | 'WKCONSULTTYPE';

/** The open queue by type ("%" all), or the answered pool by title. */
export type GrabListQuery =
  { dealstatus: 'W'; ctypecode: string } | { dealstatus: 'P'; search: string };

export interface AssignedListQuery {
  /** A type code, "%" for all. */
  ctype: string;
  /** "todo", "hasdo", ... */
  status: string;
  search: string;
}

/** The staff home's tile count, or the personal centre's history counts. */
export type CountsQuery = { cxstatus: 'W'; isuser: 'N' } | { cxstatus: 'Y'; isuser: 'Y' };

/** "A" grabs, "W" gives up. */
export type GrabAction = 'A' | 'W';

export interface MemberListQuery {
  page: number;
  /** "%" all, "P" answered, "W" open. */
  dealstatus: '%' | 'P' | 'W';
}

export interface MemberThreadQuery {
  id: string;
}

const QUEUE_ROWS = 15;
const HISTORY_ROWS = 10;
const TEXT_REPLY: RequestOptions = { asText: true };

/** The workflow list's fixed arguments; `ntype` and `status` follow where a list has them. */
const FLOW_LIST = {
  query: 'listkeyflow',
  brief: '%',
  isnamequery: false,
  isflow: true,
  listType: 'flowkey',
  btype: 'wkconsult',
};

/** A title search as the servers match it. */
const like = (search: string) => `%${search}%`;

const back = (path: string) => platformBase + path;

/** The consultation interfaces of the back office (staff) and the portal (members of the public). */
@Injectable({ providedIn: 'root' })
export class ConsultService {
  private readonly http = inject(HttpProvider);

  getZxType(ctype: ConsultTypeList): Observable<ConsultTypeReply> {
    return this.http.post(back('/workorder/wkSyncData/gobal_getYwlxData.do'), {
      args: JSON.stringify({ ctype }),
    });
  }

  getListByQD(page: number, query: GrabListQuery): Observable<ConsultOrderPage> {
    const args =
      query.dealstatus === 'W'
        ? { dealstatus: 'W', ctypecode: query.ctypecode }
        : { dealstatus: 'P', title: like(query.search) };
    return this.http.post(back('/workorder/wkSyncData/gobal_getQdData.do'), {
      page,
      rows: QUEUE_ROWS,
      sord: 'desc',
      sidx: 'cretime',
      args: JSON.stringify(args),
    });
  }

  /** `istodo` is "hasdo" whatever the status: the back office reads the status from `args`. */
  getListByZP(page: number, query: AssignedListQuery): Observable<WorkItemPage> {
    return this.http.post(back('/workorder/wkconsult/gobal_datatable_list.do'), {
      page,
      rows: QUEUE_ROWS,
      sord: 'desc',
      sidx: 'cretime',
      istodo: 'hasdo',
      args: JSON.stringify({
        ...FLOW_LIST,
        ctype: query.ctype,
        status: query.status,
        title: like(query.search),
      }),
    });
  }

  getDetailData(id: string): Observable<ConsultDetail> {
    return this.http.post(back('/workorder/wkSyncData/gobal_getConsultDetail.do'), {
      args: JSON.stringify({ id }),
    });
  }

  /** A bare record, without envelope. */
  getZxNum(query: CountsQuery): Observable<ConsultCounts> {
    return this.http.post(back('/workorder/wkSyncData/gobal_getZxNums.do'), {
      args: JSON.stringify({ cxstatus: query.cxstatus, isuser: query.isuser }),
    });
  }

  consultAnswer(billid: string, answer: string): Observable<ServerReply> {
    return this.http.post(back('/workorder/wkconsult/gobal_dtlanswer.do'), {
      data: { billid, answer },
    });
  }

  /** The reply of the flow-mode box with the decision; no files go with it. */
  consultAnswerByZP(
    task: FlowTask,
    reply: string,
    opinionRule: string,
    decision: ApprovalDecision,
  ): Observable<unknown> {
    const body: ApproveSubmission = {
      data: { billid: task.billid, btype: task.btype, hfcontent: reply },
      flowdata: {
        wfnodefk: task.wfnodefk,
        taskfk: task.taskfk,
        opinion: decision.opinion ?? '',
        wfnextlinefk: decision.wfnextlinefk ?? '',
        flowuser: decision.flowuser ?? '',
        wfreadlinefk: decision.wfreadlinefk ?? '',
        flowreaduser: decision.flowreaduser ?? '',
        signature: decision.signature ?? '',
        btntype: decision.btntype ?? '',
        optype: opinionRule,
        objname: 'Wkconsult',
      },
      filedata: { qvfile: JSON.stringify({ update: [], delete: [] }) },
      msgdata: {},
      signaturedata: {},
    };
    return this.http.post(back('/base/appSync/gobal_saveApproveData.do'), body);
  }

  /** Grabs or gives up; unlike the other back-office records, `data` travels as JSON text here. */
  answer(wkconsultfk: string, dealstatus: GrabAction): Observable<ServerReply> {
    return this.http.post(back('/workorder/wkSyncData/gobal_dealQdData.do'), {
      data: JSON.stringify({ wkconsultfk, dealstatus }),
    });
  }

  /** The signed-in staff member's answered grabs; no sort fields. */
  gobal_getQdHistoryList(
    page: number,
    search: string,
    options?: RequestOptions,
  ): Observable<ConsultOrderPage> {
    return this.http.post(
      back('/workorder/wkSyncData/gobal_getQdHistoryList.do'),
      { page, rows: HISTORY_ROWS, args: JSON.stringify({ dealstatus: 'P', title: like(search) }) },
      options,
    );
  }

  /** The work items already done; the same interface as `getListByZP`, told apart by `args`. */
  loadListByZpzx(page: number, search: string, options?: RequestOptions): Observable<WorkItemPage> {
    const args = {
      ntype: ['start', 'fork', 'task', 'read'],
      ...FLOW_LIST,
      status: 'hasdo',
      title: like(search),
    };
    return this.http.post(
      back('/workorder/wkconsult/gobal_datatable_list.do'),
      {
        page,
        rows: HISTORY_ROWS,
        istodo: 'hasdo',
        sidx: 'cretime',
        sord: 'desc',
        args: JSON.stringify(args),
      },
      options,
    );
  }

  /** The member's own consultations, or one thread (its fields at the top level, no `args`). */
  personalQuery(query: MemberListQuery): Observable<MemberConsultPage>;
  personalQuery(query: MemberThreadQuery): Observable<MemberThread>;
  personalQuery(
    query: MemberListQuery | MemberThreadQuery,
  ): Observable<MemberConsultPage | MemberThread> {
    const urlname = 'workorderQueryUrl';
    const body =
      'id' in query
        ? { urlname, ispage: true, id: query.id, query: 'getConsultDetail' }
        : {
            urlname,
            page: query.page,
            rows: QUEUE_ROWS,
            sidx: 'zxsj',
            sord: 'desc',
            args: JSON.stringify({
              dealstatus: query.dealstatus,
              btype: 'wkconsult',
              ispage: true,
              query: 'getConsultList',
            }),
          };
    return this.http.post(portalUrl('/mobile/appinterface/personalQuery.jspx'), body);
  }

  /** Answers the JSON text of a reply record, for the caller to parse. */
  consultStaywordSave(
    values: QuestionFormValues,
    category: QuestionCategory,
    files: UploadedFiles | null,
  ): Observable<string> {
    const body: ConsultQuestion = {
      ...values,
      ctype: category.code,
      ccategory: category.ccategory,
      flag: 'add',
      btype: 'wkconsult',
      filedata: files ? JSON.stringify(files) : '[]',
    };
    return this.http.post(
      portalUrl('/mobile/appinterface/consultStaywordSave.jspx'),
      body,
      TEXT_REPLY,
    );
  }

  /** Rates the answer entry (no `grade` without stars); answers the JSON text of a reply record, for the caller to parse. */
  saveConsultEvaluate(
    answer: ConsultEntry,
    grade: number | null,
    content: string,
  ): Observable<string> {
    const body: ConsultEvaluation = {
      ...(grade === null ? {} : { grade }),
      content,
      puserfk: answer.moduserid,
      pusername: answer.modusername,
      wkconsultfk: answer.billid,
      ctype: answer.ctypecode,
    };
    return this.http.post(
      portalUrl('/mobile/appinterface/saveConsultEvaluate.jspx'),
      body,
      TEXT_REPLY,
    );
  }

  /** The question types of a category: a bare array of rows. */
  getHttpPost(ccategory: string): Observable<QuestionTypeRow[]> {
    return this.http.post(portalUrl('/mobile/appinterface/commonQuery.jspx'), {
      qkey: 'qvcms.qv.getMgrcodeList',
      args: JSON.stringify({ ctype: ccategory }),
    });
  }
}
