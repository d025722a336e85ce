/**
 * PagedList: the paging of every list page. A page holds one as a field and binds its screen to it.
 *
 *   readonly list = new PagedList<InstitutionRow, { code: string; name: string }>({
 *     query: { code: '%', name: '%' },       // filters and search text; sent with every page
 *     load: (page, query, options) => this.service.informationQuery({ pageNo: page, ... }, options),
 *     shape: pagedQuery,                     // reply-shapes.ts: backOffice('rows' | 'data'), portalList, pagedQuery
 *     end: 'count',                          // when "load more" stops, below
 *     delay: 1000,                           // ms before a pulled or appended page is applied (default 1000)
 *     searchDelay: 300,                      // ms before a search result is applied (default 0)
 *     searchLoading: false,                  // loading indicator while searching (default false)
 *     count: 'withRows',                     // when count() follows a reply, below (default 'withRows')
 *   });
 *
 *   list.reload()                   first page, applied at once (page load, refresh events)
 *   list.reload({ code })           the same with the query changed (filters, types)
 *   list.search({ name })           the same after searchDelay; `options` is { isLoading: searchLoading }
 *   (ionRefresh)="list.refresh($event)"      first page after `delay`, then the refresher completes
 *   (ionInfinite)="list.more($event)"        next page appended after `delay`, then it completes
 *   <ion-infinite-scroll [disabled]="list.ended()">
 *
 * Read rows(), count() (rows in all pages, for "共 N 条"), empty() (for "暂无数据"), ended(), query().
 * setRows(rows | fn) edits the shown rows between replies; enableMore() switches "load more" on again.
 * `load` gets `options` for the HTTP provider: {} but for searches; pass them on. A page that needs more
 * of a reply (a badge count) taps it there. The back-to-top image is back-to-top.ts.
 *
 * End rules, tested after each "load more" (never after a first page): 'pages' the page number reached the
 * reply's page total; 'count' the rows held reach the reply's row count; 'empty' an empty page only.
 * An empty page ends paging under every rule. Every first-page load switches "load more" on again.
 *
 * Count rules: 'withRows' count() changes when the reply's rows are applied; 'atOnce' when the reply
 * arrives, also while its rows wait out `delay`; 'firstPages' with the rows of first pages only, so
 * appending leaves it. A reply without a row count counts the rows it leaves shown.
 *
 * A first page that met a lost session is asked again when the user comes back to the list over the sign-in
 * (`PageLoad`); so PagedList is made where `inject` works, as a page's field.
 *
 * Only the reply to the latest first-page request is applied, and a "load more" reply only while no
 * first-page request followed it; every request is still sent. A failure completes the refresher or the
 * infinite scroll at once and keeps the rows. The next "load more" asks the failed page again; after a
 * failed query change that is page 1 of the new query, which then replaces the rows. While a first page is
 * on its way, "load more" completes at once and sends nothing.
 */
import { Signal, WritableSignal, computed, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Observable, identity, take } from 'rxjs';
import type { RequestOptions } from '../http/http.provider';
import { PageLoad } from '../session/page-load';
import type { ListPage, ReplyShape } from './reply-shapes';

export type EndRule = 'pages' | 'count' | 'empty';
export type CountRule = 'withRows' | 'atOnce' | 'firstPages';

export interface PagedListConfig<Q> {
  query?: Q;
  load: (page: number, query: Q, options: RequestOptions) => Observable<unknown>;
  shape: ReplyShape;
  end: EndRule;
  delay?: number;
  searchDelay?: number;
  searchLoading?: boolean;
  count?: CountRule;
}

type Completing = { target: { complete(): Promise<void> } };

export class PagedList<Row, Q extends object = Record<string, never>> {
  private readonly shownRows = signal<Row[]>([]);
  private readonly total = signal(0);
  private readonly stopped = signal(false);
  private readonly current: WritableSignal<Q>;

  readonly rows: Signal<Row[]> = this.shownRows.asReadonly();
  readonly count: Signal<number> = this.total.asReadonly();
  readonly ended: Signal<boolean> = this.stopped.asReadonly();
  readonly empty = computed(() => this.shownRows().length === 0);
  readonly query: Signal<Q>;

  /** Pages of `heldQuery` in the shown rows; when the query has changed since, "load more" starts at 1. */
  private held = 0;
  private heldQuery: Q | null = null;
  private tickets = 0;
  private latest = 0;
  private firstPending = false;
  private morePending = false;

  private readonly firstPage = new PageLoad(() => this.reload());
  private readonly delay: number;
  private readonly searchDelay: number;
  private readonly countRule: CountRule;

  constructor(private readonly config: PagedListConfig<Q>) {
    this.current = signal(config.query ?? ({} as Q));
    this.query = this.current.asReadonly();
    this.delay = config.delay ?? 1000;
    this.searchDelay = config.searchDelay ?? 0;
    this.countRule = config.count ?? 'withRows';
  }

  reload(change?: Partial<Q>): void {
    this.first(change, 0, {});
  }

  search(change: Partial<Q>): void {
    this.first(change, this.searchDelay, { isLoading: this.config.searchLoading ?? false });
  }

  refresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    this.first(undefined, this.delay, {}, event);
  }

  more(event: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    // A page asked now could land before or after the first page under way and skip or repeat rows.
    if (this.firstPending || this.morePending) {
      void event.target.complete();
      return;
    }
    const base = this.latest;
    const query = this.current();
    const page = this.heldQuery === query ? this.held + 1 : 1;
    this.morePending = true;
    this.send(
      page,
      {},
      this.delay,
      (reply) => {
        this.morePending = false;
        void event.target.complete();
        if (reply && base === this.latest) this.apply(reply, page, query, true);
      },
      (reply) => {
        if (base === this.latest) this.countAtOnce(reply, page === 1 ? 0 : this.shownRows().length);
      },
    );
  }

  setRows(rows: Row[] | ((rows: Row[]) => Row[])): void {
    if (typeof rows === 'function') this.shownRows.update(rows);
    else this.shownRows.set(rows);
  }

  enableMore(): void {
    this.stopped.set(false);
  }

  private first(
    change: Partial<Q> | undefined,
    wait: number,
    options: RequestOptions,
    event?: Completing,
  ): void {
    if (change) this.current.update((q) => ({ ...q, ...change }));
    const query = this.current();
    const ticket = (this.latest = ++this.tickets);
    this.firstPending = true;
    this.stopped.set(false);
    this.firstPage.begin();
    this.send(
      1,
      options,
      wait,
      (reply) => {
        if (ticket === this.latest) {
          this.firstPending = false;
          if (reply) this.apply(reply, 1, query, false);
        }
        void event?.target.complete();
      },
      (reply) => {
        if (ticket === this.latest) this.countAtOnce(reply, 0);
      },
    );
  }

  private apply(reply: ListPage, page: number, query: Q, endTest: boolean): void {
    if (page === 1) this.shownRows.set(reply.rows as Row[]);
    else this.shownRows.update((rows) => [...rows, ...(reply.rows as Row[])]);
    // An empty page is no page held, so switching "load more" on again asks it once more.
    if (page === 1 || reply.rows.length > 0) {
      this.held = page;
      this.heldQuery = query;
    }
    if (this.countRule === 'withRows' || (this.countRule === 'firstPages' && page === 1))
      this.total.set(reply.count ?? this.shownRows().length);
    if (endTest && this.ends(reply, page)) this.stopped.set(true);
  }

  /** The count of a reply as it arrives, under 'atOnce'; `before` rows stay shown beneath its own. */
  private countAtOnce(reply: ListPage, before: number): void {
    if (this.countRule === 'atOnce') this.total.set(reply.count ?? before + reply.rows.length);
  }

  /** Hands over the page `wait` ms after its reply, or null at once when the request fails. */
  private send(
    page: number,
    options: RequestOptions,
    wait: number,
    done: (reply: ListPage | null) => void,
    arrived?: (reply: ListPage) => void,
  ): void {
    let answered = false;
    this.config
      .load(page, this.current(), options)
      .pipe(page === 1 ? this.firstPage.track() : identity, take(1))
      .subscribe({
        next: (raw) => {
          answered = true;
          const reply = this.config.shape(raw);
          arrived?.(reply);
          if (wait > 0) setTimeout(() => done(reply), wait);
          else done(reply);
        },
        error: () => {
          answered = true;
          done(null);
        },
        complete: () => {
          if (!answered) done(null);
        },
      });
  }

  private ends(reply: ListPage, page: number): boolean {
    if (reply.rows.length === 0) return true;
    switch (this.config.end) {
      case 'pages':
        return reply.pages !== undefined && page >= reply.pages;
      case 'count':
        return reply.count !== undefined && this.shownRows().length >= reply.count;
      case 'empty':
        return false;
    }
  }
}
