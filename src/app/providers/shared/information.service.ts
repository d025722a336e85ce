import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalBase } from '../frame/settings';
import { HttpProvider, RequestOptions } from '../http/http.provider';

/** One item of a content list. */
export interface ContentRow {
  id: string;
  title: string;
  description?: string;
  /** Publication date, in the server's text form. */
  date?: string;
  origin?: string;
}

export interface ContentDetail {
  title: string;
  /** The item's text as HTML. */
  content: string;
}

/** One entry of the case-type dictionary; an entry whose `parentid` names no entry is a root. */
export interface DictionaryItem {
  id: string;
  parentid: string;
  name: string;
}

/** A kind of institution or practitioner of the directory, as its list and detail pages receive it. */
export interface DirectoryKind {
  jgTitle?: string;
  ryTitle?: string;
  type: string;
  qkey: string;
  jgDataQKey?: string;
  ryDataQKey?: string;
  ryqkey?: string;
  iocUri?: string;
  jgImgType?: string;
  ryImgType?: string;
}

export interface CasebaseTypeQuery {
  type: string;
  qkey: string;
}

export interface ContentListQuery {
  page: number;
  rows: number;
  sidx: string;
  sord: string;
  /** JSON text of `keyword`, `channelid` and `description`. */
  args: string;
}

export interface ContentListReply {
  data?: ContentRow[];
  recordcount?: number;
}

export interface PagedQuery {
  pageNo: number;
  pageSize: number;
  qkey: string;
  /** JSON text of the query's filter. */
  args: string;
}

export interface PagedQueryReply<T = Record<string, unknown>> {
  rows?: T[];
  totalRows?: number;
}

/** The portal's open content and directory interfaces; replies reach the caller as they come. */
@Injectable({ providedIn: 'root' })
export class InformationService {
  private readonly http = inject(HttpProvider);

  getCasebaseType(body: CasebaseTypeQuery): Observable<DictionaryItem[]> {
    return this.http.post(portalBase + '/alksearch/getTypeList.jspx', body);
  }

  queryContentList(body: ContentListQuery, options?: RequestOptions): Observable<ContentListReply> {
    return this.http.post(
      portalBase + '/mobile/appinterfacenot/queryContentList.jspx',
      body,
      options,
    );
  }

  getContentDetail(body: { contentId: string }): Observable<ContentDetail> {
    return this.http.post(portalBase + '/mobile/appinterfacenot/getContentDetail.jspx', body);
  }

  informationQuery<T = Record<string, unknown>>(
    body: PagedQuery,
    options?: RequestOptions,
  ): Observable<PagedQueryReply<T>> {
    return this.http.post(
      portalBase + '/mobile/appinterfacenot/informationQuery.jspx',
      body,
      options,
    );
  }
}
