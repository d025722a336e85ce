import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { portalUrl } from '../../providers/frame/settings';
import {
  type GeneralQuery,
  type PagedGeneralQuery,
  generalBody,
  pagedBody,
} from '../../providers/http/general-query';
import { HttpProvider, RequestOptions } from '../../providers/http/http.provider';
import type {
  AppointmentSlotReply,
  MediateApplication,
  MediateApplicationDetailReply,
  MediateApplicationList,
} from './mediate.records';

export interface OwnApplicationsQuery {
  page: number;
}

export interface OwnApplicationQuery {
  id: string;
}

/** A committee's slots between two "yyyy-MM-dd" dates. */
export interface SlotsQuery {
  committeefk: string;
  startaptime: string;
  endaptime: string;
}

const OWN_ROWS = 15;

/** The server date arrives as bare text, perhaps JSON-quoted. */
function dateText(reply: string): string {
  const trimmed = String(reply ?? '').trim();
  if (trimmed.startsWith('"')) {
    try {
      const unquoted: unknown = JSON.parse(trimmed);
      if (typeof unquoted === 'string') return unquoted.trim();
    } catch {
      // Not JSON after all: the text as it came.
    }
  }
  return trimmed;
}

function personalBody(query: OwnApplicationsQuery | OwnApplicationQuery | SlotsQuery) {
  if ('committeefk' in query)
    return {
      urlname: 'apponitMentDataUrl',
      query: 'getQvlist',
      committeefk: query.committeefk,
      startaptime: query.startaptime,
      endaptime: query.endaptime,
    };
  if ('id' in query) return { urlname: 'getRmtjDetailUrl', ispage: true, id: query.id };
  return {
    urlname: 'getRmtjListUrl',
    sidx: 'cretime',
    sord: 'desc',
    page: query.page,
    rows: OWN_ROWS,
    args: JSON.stringify({ tjstatus: '%', btype: 'none', ispage: true, query: 'getSfQvlist' }),
  };
}

/** The people's mediation interfaces of the portal's main interface. */
@Injectable({ providedIn: 'root' })
export class MediateService {
  private readonly http = inject(HttpProvider);

  /** `rows` and `totalRows`. */
  informationQuery(query: PagedGeneralQuery, options?: RequestOptions): Observable<unknown> {
    return this.http.post(
      portalUrl('/mobile/appinterface/informationQuery.jspx'),
      pagedBody(query),
      options,
    );
  }

  /** The member's own applications by page, one application, or a committee's slots. */
  personalQuery(query: OwnApplicationsQuery): Observable<MediateApplicationList>;
  personalQuery(query: OwnApplicationQuery): Observable<MediateApplicationDetailReply>;
  personalQuery(query: SlotsQuery): Observable<AppointmentSlotReply>;
  personalQuery(
    query: OwnApplicationsQuery | OwnApplicationQuery | SlotsQuery,
  ): Observable<unknown> {
    return this.http.post(
      portalUrl('/mobile/appinterface/personalQuery.jspx'),
      personalBody(query),
    );
  }

  /** A bare array of rows. */
  getHttpPost(query: GeneralQuery): Observable<unknown> {
    return this.http.post(portalUrl('/mobile/appinterface/commonQuery.jspx'), generalBody(query));
  }

  /** Answers the JSON text of a reply record, for the caller to parse. */
  tjsqSave(record: MediateApplication): Observable<string> {
    return this.http.post(portalUrl('/mobile/appinterface/tjsqSave.jspx'), record, {
      asText: true,
    });
  }

  /** The server's date as "yyyy-MM-dd". */
  getServerDate(): Observable<string> {
    return this.http
      .post<string>(
        portalUrl('/mobile/appinterface/getServerDate.jspx'),
        { format: 'yyyy-MM-dd' },
        { asText: true },
      )
      .pipe(map(dateText));
  }
}
