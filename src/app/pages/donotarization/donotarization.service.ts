import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalUrl } from '../../providers/frame/settings';
import { PagedGeneralQuery, pagedBody } from '../../providers/http/general-query';
import { HttpProvider, RequestOptions } from '../../providers/http/http.provider';
import type {
  NotarizationApplication,
  NotarizationApplicationList,
  NotarizationDetailReply,
} from './donotarization.records';

export interface OwnApplicationsQuery {
  page: number;
}

export interface OwnApplicationQuery {
  id: string;
}

const OWN_ROWS = 15;

/** The notarisation interfaces of the portal's main interface. */
@Injectable({ providedIn: 'root' })
export class DoNotarizationService {
  private readonly http = inject(HttpProvider);

  /** `rows` and `totalRows`. */
  informationQuery(query: PagedGeneralQuery, options?: RequestOptions): Observable<unknown> {
    return this.http.post(
      portalUrl('/mobile/appinterface/informationQuery.jspx'),
      pagedBody(query),
      options,
    );
  }

  /** The member's own applications by page, or one application. */
  personalQuery(query: OwnApplicationsQuery): Observable<NotarizationApplicationList>;
  personalQuery(query: OwnApplicationQuery): Observable<NotarizationDetailReply>;
  personalQuery(
    query: OwnApplicationsQuery | OwnApplicationQuery,
  ): Observable<NotarizationApplicationList | NotarizationDetailReply> {
    const body =
      'id' in query
        ? { urlname: 'getGzblDetailUrl', id: query.id }
        : {
            urlname: 'getGzblListUrl',
            page: query.page,
            rows: OWN_ROWS,
            sord: 'desc',
            // The portal pages by `page`; these inner members stay the same for every page.
            args: JSON.stringify({
              btype: 'none',
              ispage: true,
              query: 'getQvlist',
              pagesize: 10,
              pagenum: 1,
            }),
          };
    return this.http.post(portalUrl('/mobile/appinterface/personalQuery.jspx'), body);
  }

  /** Answers the JSON text of a reply record, for the caller to parse. */
  gzSave(record: NotarizationApplication): Observable<string> {
    return this.http.post(portalUrl('/mobile/appinterface/gzSave.jspx'), record, { asText: true });
  }
}
