import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalBase } from '../../providers/frame/settings';
import type { ServerReply } from '../../providers/http/server-reply';
import { HttpProvider } from '../../providers/http/http.provider';

/** The look-up of one business; `name` "%" matches any applicant. */
export interface ProgressQuery {
  /** "fytype" legal aid, "sfgztype" notarisation, "rmtjtype" people's mediation. */
  rtype: string;
  ywlsh: string;
  name: string;
}

export interface ProgressBasics {
  sqr?: string;
  sqywlx?: string;
  tjsj?: string | number;
  ywlsh?: string;
  dqjd?: string;
  dqjdztm?: string;
}

export interface ProgressStep {
  clsj?: string | number;
  yyztm?: string;
  yyjg?: string;
  yyjgsm?: string;
}

export interface ProgressResult {
  jbxx?: ProgressBasics;
  lcsjxx?: ProgressStep[];
}

/** The status code of a failed stage or step; every other code counts as passed. */
export const FAILED_STAGE = 'CSSB';

@Injectable({ providedIn: 'root' })
export class CheckProgressService {
  private readonly http = inject(HttpProvider);

  getJdResult(query: ProgressQuery): Observable<ServerReply<ProgressResult | null>> {
    return this.http.post(portalBase + '/mobile/appinterface/getJdresult.jspx', query);
  }
}
