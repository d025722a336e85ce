/*
 * Lists the consultations assigned to staff, or the grab pool, with a type filter, a search and a
 * link to the detail page. billType picks the source and with it the reply's row key; status
 * decides which work items are asked for and whether a row opens for handling or just for viewing.
 * Other pages can refresh the list through the event bus, which reloads both the types and the
 * rows.
 */
import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { EventBus, EventHandler } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { PagedList } from '../../../providers/list/paged-list';
import { backOffice } from '../../../providers/list/reply-shapes';
import type { ConsultTypeRow, WorkItemRow } from '../consult.records';
import { ConsultService } from '../consult.service';
import { ConsultRows } from '../../../providers/shared/consult-row';
import { ListEnd, ListRefresher, ListSearch, TypeFilter } from '../../../providers/list/list-parts';

/** A work item; in the answered pool ("ZXQD") a consultation, which has none of the workflow fields. */
export type AssignedRow = Pick<WorkItemRow, 'id' | 'title' | 'content' | 'cretime' | 'ctypename'> &
  Partial<WorkItemRow>;

const REFLUSH = 'ConsultListFwry:reflush';

@Component({
  selector: 'page-consult-list-fwry',
  imports: [...PAGE_IMPORTS, ListRefresher, ConsultRows, TypeFilter, ListSearch, ListEnd],
  templateUrl: './consult-list-fwry.html',
  styleUrl: './consult-list-fwry.scss',
})
export class ConsultListFwry implements OnInit, OnDestroy {
  private readonly consultService = inject(ConsultService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  /**
   * Kept in a field so that ngOnDestroy can pass the very function that was subscribed.
   */
  private readonly onReflush: EventHandler = () => this.reflushPage();

  /** "ZXZP" the workflow's work list, "ZXQD" the answered grab pool. */
  readonly billType = input('');
  readonly status = input<string>();
  readonly title = input('');

  readonly typeData = signal<ConsultTypeRow[]>([]);
  /**
   * || also turns an empty status into "hasdo".
   */
  readonly listStatus = computed(() => this.status() || 'hasdo');
  readonly todo = computed(() => this.listStatus() === 'todo');
  private readonly pool = computed(() => this.billType() === 'ZXQD');

  readonly list = new PagedList<AssignedRow, { ctype: string; search: string }>({
    query: { ctype: '%', search: '' },
    // The pool request carries neither type nor status, so those two affect the work list alone.
    load: (page, query) =>
      this.pool()
        ? this.consultService.getListByQD(page, { dealstatus: 'P', search: query.search })
        : this.consultService.getListByZP(page, {
            ctype: query.ctype,
            status: this.listStatus(),
            search: query.search,
          }),
    shape: (reply) => backOffice(this.pool() ? 'data' : 'rows')(reply),
    end: 'pages',
    searchLoading: true,
  });

  ngOnInit(): void {
    // Drops the handlers of earlier instances still alive, so one event causes one reload, by the
    // newest list.
    this.events.unsubscribe(REFLUSH);
    this.events.subscribe(REFLUSH, this.onReflush);
    this.reflushPage();
  }

  ngOnDestroy(): void {
    // Names its own handler, so destroying an older list leaves a newer one's subscription in
    // place.
    this.events.unsubscribe(REFLUSH, this.onReflush);
  }

  reflushPage(): void {
    this.consultService.getZxType('WKCONSULTTYPE').subscribe({
      // A reply without an array empties the filter, while a failed request keeps the types
      // already there.
      next: (reply) => this.typeData.set(Array.isArray(reply?.data) ? reply.data : []),
      error: () => undefined,
    });
    this.list.reload();
  }

  onSelectChange(ctype: string): void {
    this.list.reload({ ctype });
  }

  searchList(search: string): void {
    this.list.search({ search });
  }

  goConsultDetail(row: AssignedRow): void {
    // Pool rows have no workflow fields, so these go out undefined and billid falls back to the
    // row's id.
    void this.nav.push('ConsultDetailFwry', {
      mode: this.billType() === 'ZXZP' && this.todo() ? 'flow' : 'view',
      billid: row.billid || row.id,
      billType: this.billType(),
      btype: 'wkconsult',
      wfnodefk: row.wfnodefk,
      mgrmenufk: row.mgrmenufk,
      wfprocessfk: row.processid,
      ntype: row.ntype,
      istodo: 'todo',
      taskfk: row.id,
    });
  }
}
