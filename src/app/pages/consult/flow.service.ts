import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { platformBase } from '../../providers/frame/settings';
import { HttpProvider } from '../../providers/http/http.provider';
import { Submit } from '../../providers/dynamic-form/submit';
import type {
  ApproveNodesReply,
  FlowDetailReply,
  FlowLemmaReply,
  FlowNodeReply,
} from './consult.records';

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
}

/**
 * The approval submission: the detail sends it, and the opinion and next-step pages above it take no taps while it
 * runs.
 */
@Injectable({ providedIn: 'root' })
export class ApprovalSubmit extends Submit {}
