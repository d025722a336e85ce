/*
 * Shows the grab history or the assignment history in one paged list and opens a row's detail in
 * view mode. ngOnInit turns the type input into one flag; the request, the reply's row key and the
 * detail parameters all read that flag, so they stay in step even if the input changes later.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import { BackToTop } from '../../../providers/list/back-to-top';
import { PagedList } from '../../../providers/list/paged-list';
import { backOffice } from '../../../providers/list/reply-shapes';
import type { ConsultOrder, WorkItemRow } from '../consult.records';
import { ConsultService } from '../consult.service';
import { ConsultRows } from '../../../providers/shared/consult-row';
import { ListEnd, ListRefresher, ListSearch } from '../../../providers/list/list-parts';

/** A grab history row (a consultation) or an assignment history row (a work item). */
export type HistoryRow = ConsultOrder | WorkItemRow;

@Component({
  selector: 'page-consult-list-fwry-log',
  imports: [...PAGE_IMPORTS, ListRefresher, BackToTop, ConsultRows, ListSearch, ListEnd],
  templateUrl: './consult-list-fwry-log.html',
})
export class ConsultListFwryLog implements OnInit {
  private readonly consultService = inject(ConsultService);
  private readonly nav = inject(NavService);

  /** "wtqd" the grab history; anything else the assignment history. */
  readonly type = input<string>();
  /** Read once, when the page is loaded. */
  private grab = false;

  readonly list = new PagedList<HistoryRow, { search: string }>({
    query: { search: '' },
    // The flag is read at each call, not when the list is built, because this field is initialised
    // before the inputs are set.
    load: (page, query, options) =>
      this.grab
        ? this.consultService.gobal_getQdHistoryList(page, query.search, options)
        : this.consultService.loadListByZpzx(page, query.search, options),
    shape: (reply) => backOffice(this.grab ? 'data' : 'rows')(reply),
    end: 'pages',
    searchLoading: false,
  });

  ngOnInit(): void {
    // Must come before reload, or the first request would go to the assignment history.
    this.grab = this.type() === 'wtqd';
    this.list.reload();
  }

  getItems(search: string): void {
    this.list.search({ search });
  }

  goConsultDetail(row: HistoryRow): void {
    // With ||, an empty billid falls back to the row's id just as a missing one does.
    const params = this.grab
      ? { billid: row.id, title: '抢答记录' }
      : { billid: (row as WorkItemRow).billid || row.id, title: '指派记录' };
    void this.nav.push('ConsultDetailFwry', { ...params, mode: 'view' });
  }
}
