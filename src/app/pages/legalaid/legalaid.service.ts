/*
 * Turns the legal aid pages' queries into posts to the portal. Each method picks an address and a
 * body and returns the provider's Observable as it is; no reply is checked or reshaped here.
 * General and paged queries get their bodies from shared helpers, while personalQuery() builds its
 * own.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalUrl } from '../../providers/frame/settings';
import {
  type GeneralQuery,
  type PagedGeneralQuery,
  generalBody,
  pagedBody,
} from '../../providers/http/general-query';
import { HttpProvider, RequestOptions } from '../../providers/http/http.provider';
import type {
  LegalaidApplication,
  LegalaidCaseDetailReply,
  LegalaidCaseList,
} from './legalaid.records';

/**
 * Must not gain a `billid` member, which is what tells the two query types apart.
 */
export interface OwnApplicationsQuery {
  page: number;
}

export interface OwnApplicationQuery {
  billid: string;
}

/**
 * Page size of the member's own list; page 3 therefore covers the rows 31 to 45.
 */
const OWN_ROWS = 15;

/** The legal aid interfaces of the portal's main interface. */
@Injectable({ providedIn: 'root' })
export class LegalaidService {
  private readonly http = inject(HttpProvider);

  /** A bare array of rows. */
  getData(query: GeneralQuery): Observable<unknown> {
    return this.http.post(portalUrl('/mobile/appinterface/commonQuery.jspx'), generalBody(query));
  }

  /** `rows` and `totalRows`. */
  getDataByPage(query: PagedGeneralQuery, options?: RequestOptions): Observable<unknown> {
    return this.http.post(
      portalUrl('/mobile/appinterface/commonQueryByPage.jspx'),
      pagedBody(query),
      options,
    );
  }

  /** Answers the JSON text of a reply record, for the caller to parse. */
  legalaidSave(record: LegalaidApplication): Observable<string> {
    // The record goes out unchanged, since its members are JSON texts already.
    return this.http.post(portalUrl('/mobile/appinterface/legalaidSave.jspx'), record, {
      asText: true,
    });
  }

  /** The member's own applications by page, or one application. */
  personalQuery(query: OwnApplicationsQuery): Observable<LegalaidCaseList>;
  /**
   * The overloads tie the kind of query to its reply, so callers need no cast.
   */
  personalQuery(query: OwnApplicationQuery): Observable<LegalaidCaseDetailReply>;
  personalQuery(
    query: OwnApplicationsQuery | OwnApplicationQuery,
  ): Observable<LegalaidCaseList | LegalaidCaseDetailReply> {
    // The key decides, not its value: `billid: ''` still asks for a detail. A list query such as {
    // page: 3 } becomes page 3 with 15 rows, sorted by `sqsj` descending, and its inner conditions
    // travel as one JSON text in `args`.
    const body =
      'billid' in query
        ? { urlname: 'getCaseDetailUrl', ispage: true, billid: query.billid }
        : {
            urlname: 'fayuanQueryUrl',
            page: query.page,
            rows: OWN_ROWS,
            sidx: 'sqsj',
            sord: 'desc',
            args: JSON.stringify({ ajzt: '%', ispage: true, query: 'getAidCaseList' }),
          };
    return this.http.post(portalUrl('/mobile/appinterface/personalQuery.jspx'), body);
  }

  /** `rows` and `totalRows`. */
  informationQuery(query: PagedGeneralQuery): Observable<unknown> {
    // Takes the same body as getDataByPage() but has its own address and passes no request
    // options.
    return this.http.post(
      portalUrl('/mobile/appinterface/informationQuery.jspx'),
      pagedBody(query),
    );
  }

  getHttpPost(query: GeneralQuery): Observable<unknown> {
    // Just another name for getData(), so a change there applies here too.
    return this.getData(query);
  }
}
