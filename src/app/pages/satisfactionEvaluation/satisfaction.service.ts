import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalBase } from '../../providers/frame/settings';
import type { FieldRow } from '../../providers/dynamic-form/form-field-config';
import { HttpProvider } from '../../providers/http/http.provider';

/** The rating as sent: the form's saved values and the four fixed members. */
export interface SatisfactionEvaluation extends Record<string, string> {
  pjqd: '2';
  sign: 'kl';
  flag: 'add';
  btype: 'WLPTMYDPJ';
}

@Injectable({ providedIn: 'root' })
export class SatisfactionService {
  private readonly http = inject(HttpProvider);

  /** The general query; the page asks it for the kinds of work that can be rated. */
  getHttpPosts(body: { qkey: string }): Observable<FieldRow[]> {
    return this.http.post(portalBase + '/mobile/appinterface/commonQuery.jspx', body);
  }

  /** Answers the JSON text of the save's reply record. */
  saveEvaluateSubmit(evaluation: SatisfactionEvaluation): Observable<string> {
    return this.http.post(
      portalBase + '/mobile/appinterface/satisfactionMobSubmit.jspx',
      evaluation,
      { asText: true },
    );
  }
}
