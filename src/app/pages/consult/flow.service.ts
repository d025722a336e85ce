import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { platformBase } from '../../app/settings';
import { HttpProvider } from '../../providers/http.provider';
import type {
  ApprovalDecision,
  ApproveNodesReply,
  FlowDetailReply,
  FlowLemmaReply,
  FlowNodeReply,
  FlowTask,
} from './consult.records';
import { ConsultService } from './consult.service';

/** The work order and node whose workflow offer is asked for. */
export interface FlowNodeQuery {
  id: string;
  btype: string;
  wfnodefk: string;
}

const back = (path: string) => platformBase + path;

const LEMMA_ARGS = {
  query: 'getitem',
  isnamequery: false,
  mgrmenufk: '%',
  fname: '%',
  isflowdom: 'true',
};

/** The back office's approval flow: a node's buttons and next steps, the common phrases, the history. */
@Injectable({ providedIn: 'root' })
export class FlowService {
  private readonly http = inject(HttpProvider);
  private readonly consultService = inject(ConsultService);
  private readonly busy = signal(false);

  /** An approval submission is on its way: the buttons that decide take no taps meanwhile. */
  readonly submitting = this.busy.asReadonly();

  getFlowButton(query: FlowNodeQuery & { istodo: string }): Observable<FlowNodeReply> {
    return this.http.post(back('/base/appSync/gobal_getActionButtons.do'), {
      data: { id: query.id, btype: query.btype, wfnodefk: query.wfnodefk, istodo: query.istodo },
    });
  }

  getFlowNodes(query: FlowNodeQuery): Observable<ApproveNodesReply> {
    return this.http.post(back('/base/appSync/gobal_getApproveNodes.do'), {
      data: { id: query.id, btype: query.btype, wfnodefk: query.wfnodefk },
    });
  }

  getFlowLemma(): Observable<FlowLemmaReply> {
    return this.http.post(back('/mgr/mgrworditem/gobal_getData_plugin.do'), {
      ispage: false,
      args: JSON.stringify(LEMMA_ARGS),
    });
  }

  getFlowDetail(): Observable<FlowDetailReply> {
    return this.http.post(back('/wf/flow/gobal_getFlowData.do'), {});
  }

  /** The consult service's submission, marked as running until it ends. */
  submit(
    task: FlowTask,
    reply: string,
    opinionRule: string,
    decision: ApprovalDecision,
  ): Observable<unknown> {
    return defer(() => {
      this.busy.set(true);
      return this.consultService
        .consultAnswerByZP(task, reply, opinionRule, decision)
        .pipe(finalize(() => this.busy.set(false)));
    });
  }
}
