/*
 * Builds the request bodies for the content lists, the directory lists and their details, and
 * passes them to `InformationService`, whose Observable goes back to the caller. Filters travel as
 * JSON text in `args`, not as members of the body. The directory queries all go through `paged`
 * and differ by `qkey`. Nothing is kept between calls, so the caller holds the page number and the
 * filter.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { RequestOptions } from '../../providers/http/http.provider';
import {
  ContentDetail,
  ContentListReply,
  DictionaryItem,
  InformationService,
  PagedQueryReply,
} from '../../providers/shared/information.service';
import type {
  ContentFilter,
  DirectoryFilter,
  InstitutionDetailRow,
  PersonDetailRow,
} from './information.records';
import { textOf } from './information.records';
import type { RegionRow } from '../../providers/shared/directory-rows';

const PAGE_ROWS = 15;
/**
 * `regions` asks for a single page, so this size has to hold the whole region list.
 */
const REGION_ROWS = 999;
const REGION_QKEY = 'qvcms.qv.getKlzzqList';
/**
 * Sent as it stands, without an `args` member.
 */
const CASE_TYPES = { type: 'allx', qkey: 'cmsdictionary.dictionary.getListByType' };

/** The queries of the legal information pages, with the bodies the portal expects. */
@Injectable({ providedIn: 'root' })
export class InformationQueries {
  private readonly informationService = inject(InformationService);

  contentList(
    page: number,
    { keyword, channelid, description }: ContentFilter,
    options?: RequestOptions,
  ): Observable<ContentListReply> {
    // The members are named one by one, which fixes their order in the text whatever order the
    // filter was built in, and keeps any other member out.
    return this.informationService.queryContentList(
      {
        page,
        rows: PAGE_ROWS,
        sidx: 'zxsj',
        sord: 'desc',
        args: JSON.stringify({ keyword, channelid, description }),
      },
      options,
    );
  }

  contentDetail(contentId: string): Observable<ContentDetail> {
    return this.informationService.getContentDetail({ contentId });
  }

  caseTypes(): Observable<DictionaryItem[]> {
    return this.informationService.getCasebaseType(CASE_TYPES);
  }

  /** An institution or person list; `args` names `name` only once the filter has one. */
  directoryList<T>(
    qkey: string,
    page: number,
    { code, name }: DirectoryFilter,
    options?: RequestOptions,
  ): Observable<PagedQueryReply<T>> {
    // Tests for `undefined`, not for emptiness: a search that was used and then cleared still
    // sends "name":"".
    const args = name === undefined ? { code } : { code, name };
    return this.paged<T>(qkey, page, PAGE_ROWS, args, options);
  }

  regions(): Observable<PagedQueryReply<RegionRow>> {
    return this.paged<RegionRow>(REGION_QKEY, 1, REGION_ROWS, { code: '%' });
  }

  institutionDetail(
    qkey: string,
    billid: unknown,
  ): Observable<PagedQueryReply<InstitutionDetailRow>> {
    // The id goes as text: 12 becomes "12", and null or undefined becomes "".
    return this.paged<InstitutionDetailRow>(qkey, 1, PAGE_ROWS, { billid: textOf(billid) });
  }

  /** A kind's whole person list: it names no institution. */
  personnelList<T>(
    ryqkey: string,
    page: number,
    options?: RequestOptions,
  ): Observable<PagedQueryReply<T>> {
    return this.paged<T>(ryqkey, page, PAGE_ROWS, { code: '%' }, options);
  }

  personDetail(qkey: string, billid: unknown): Observable<PagedQueryReply<PersonDetailRow>> {
    return this.paged<PersonDetailRow>(qkey, 1, PAGE_ROWS, { billid: textOf(billid) });
  }

  /**
   * The paging members are `pageNo` and `pageSize` here, but `page` and `rows` in `contentList`.
   * `T` only types the reply's rows; nothing checks them at run time.
   */
  private paged<T>(
    qkey: string,
    pageNo: number,
    pageSize: number,
    args: object,
    options?: RequestOptions,
  ): Observable<PagedQueryReply<T>> {
    return this.informationService.informationQuery<T>(
      { pageNo, pageSize, qkey, args: JSON.stringify(args) },
      options,
    );
  }
}
