/**
 * The organisation step of the application wizards: a paged list of organisations narrowed by region and by search
 * text, on the one list behaviour (list/paged-list.ts), and the organisation chosen from it. A page holds one:
 *
 *   readonly choice = new OrganizationChoice({
 *     load: (page, filter, options) => this.service.informationQuery({ pageNo: page, pageSize: 15,
 *       qkey: '…', args: { code: filter.code, name: filter.name } }, options),   pass `options` on (searches)
 *     regions: () => this.service.informationQuery({ … }),   a bare array of rows or a reply with `rows`
 *     photoType: 'T-RMTJ',
 *     searchDelay: 300,                         ms before a search result is applied (default 0)
 *     count: 'atOnce',                          when "共 N 条" follows a reply (list/paged-list.ts; default 'withRows')
 *     regionsFirst: true,                       regions asked before the first page (default: right after it)
 *     onChoose: (row) => this.record.update(…), a wizard that writes the choice at once
 *   });
 *   ngOnInit() { this.choice.start(); }         the first page ("%" and "%") and the regions, without waiting
 *
 *   <app-organization-filters [choice]="choice" />    search bar, region sheet ("全部区域" first), "共 N 条"
 *   <app-organization-rows [choice]="choice" />     one radio a row: photo, name, address
 *   <ion-refresher (ionRefresh)="choice.list.refresh($event)">, <ion-infinite-scroll (ionInfinite)="choice.list.more($event)"
 *     [disabled]="choice.list.ended()">, <app-back-to-top> as every list has them.
 *
 * The choice lives in the page (`chosen()`), survives searches, filters and paging, and reaches a record only through
 * `onChoose` or the page's own "下一步". It holds the row's `ID` as the server sent it, the value of the row's
 * radio too. Only the reply to the latest query is applied; a failed page is asked again.
 */
import { Component, computed, input, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Observable, take } from 'rxjs';
import { InstitutionRow, RegionRow, photoUrl } from '../shared/directory-rows';
import type { RequestOptions } from '../http/http.provider';
import { SheetOption, SheetSelect } from '../list/list-parts';
import { CountRule, PagedList } from '../list/paged-list';
import { pagedQuery } from '../list/reply-shapes';
import { PageLoad } from '../session/page-load';

export interface OrganizationFilter {
  /** A region's `CODE`, "%" for all. */
  code: string;
  /** "%" until the member types, then the text typed ("" once cleared). */
  name: string;
}

export interface ChosenOrganization {
  /** The row's `ID`, as it came. */
  id: InstitutionRow['ID'];
  name: string;
}

export interface OrganizationChoiceConfig {
  load: (page: number, filter: OrganizationFilter, options: RequestOptions) => Observable<unknown>;
  regions: () => Observable<unknown>;
  /** The photo type of the organisations' pictures. */
  photoType: string;
  searchDelay?: number;
  count?: CountRule;
  regionsFirst?: boolean;
  onChoose?: (row: InstitutionRow) => void;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function regionRows(reply: unknown): RegionRow[] {
  const rows = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object'
      ? (reply as { rows?: unknown }).rows
      : undefined;
  return Array.isArray(rows) ? (rows as RegionRow[]) : [];
}

export class OrganizationChoice {
  readonly list: PagedList<InstitutionRow, OrganizationFilter>;
  readonly regions = signal<RegionRow[]>([]);
  readonly chosen = signal<ChosenOrganization | null>(null);

  constructor(private readonly config: OrganizationChoiceConfig) {
    this.list = new PagedList<InstitutionRow, OrganizationFilter>({
      query: { code: '%', name: '%' },
      load: config.load,
      shape: pagedQuery,
      end: 'count',
      searchDelay: config.searchDelay ?? 0,
      count: config.count,
    });
  }

  private readonly regionLoad = new PageLoad(() => this.loadRegions());

  start(): void {
    if (this.config.regionsFirst) this.regionLoad.run();
    this.list.reload();
    if (!this.config.regionsFirst) this.regionLoad.run();
  }

  private loadRegions(): void {
    this.config
      .regions()
      .pipe(this.regionLoad.track(), take(1))
      // A failed region request leaves "全部区域" alone.
      .subscribe({ next: (reply) => this.regions.set(regionRows(reply)), error: () => undefined });
  }

  search(value: string | null | undefined): void {
    this.list.search({ name: value ?? '' });
  }

  region(code: string): void {
    this.list.reload({ code });
  }

  choose(row: InstitutionRow): void {
    this.chosen.set({ id: row.ID, name: text(row.MC) });
    this.config.onChoose?.(row);
  }

  photo(row: InstitutionRow): string {
    return photoUrl(row.ID, this.config.photoType);
  }

  address(row: InstitutionRow): string {
    return text(row.JGDZ) || text(row.ZSDZ);
  }
}

/** The search bar, the region sheet and the count of an organisation choice. */
@Component({
  selector: 'app-organization-filters',
  imports: [IonSearchbar, SheetSelect],
  template: `
    <ion-searchbar
      placeholder="请输入搜索内容"
      (ionInput)="choice().search($event.detail.value)"
    ></ion-searchbar>
    <div class="bar">
      <app-sheet-select
        label="区域"
        [options]="regionOptions()"
        [value]="choice().list.query().code"
        (changed)="choice().region($event)"
      />
      <span class="count">共&nbsp;{{ choice().list.count() }}&nbsp;条</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 1rem;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .count {
      color: var(--ion-color-medium);
      font-size: 0.875rem;
    }
  `,
})
export class OrganizationFilters {
  readonly choice = input.required<OrganizationChoice>();
  readonly regionOptions = computed<SheetOption[]>(() => [
    { value: '%', name: '全部区域' },
    ...this.choice()
      .regions()
      .map((region) => ({ value: region.CODE, name: region.QNAME })),
  ]);
}

/**
 * The organisation rows of a choice, one radio group over all. Each row is its radio, named by its text (the
 * organisation, then its address), so a tap anywhere on it chooses it and the row has no other action.
 */
@Component({
  selector: 'app-organization-rows',
  imports: [IonRadioGroup, IonRadio],
  template: `
    <!-- The group makes one radio reachable by keyboard when it loads: it comes with its rows. -->
    @if (choice().list.rows().length) {
      <ion-radio-group
        [value]="choice().chosen()?.id ?? null"
        (ionChange)="picked($event.detail.value)"
      >
        @for (row of choice().list.rows(); track $index) {
          <ion-radio class="row" [value]="row.ID" justify="space-between">
            <div class="body">
              @if (broken().has(row.ID)) {
                <div class="photo"></div>
              } @else {
                <img
                  class="photo"
                  [src]="choice().photo(row)"
                  alt=""
                  (error)="pictureFailed(row.ID)"
                />
              }
              <div class="text">
                <div class="name">{{ row.MC }}</div>
                <div class="address">机构地址：{{ choice().address(row) }}</div>
              </div>
            </div>
          </ion-radio>
        }
      </ion-radio-group>
    }
  `,
  styles: `
    @use '../styles/radio';
    :host {
      display: block;
    }
    .row {
      @include radio.drawn-circle;
      width: 100%;
      padding: 0.75rem 1rem;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .row::part(label) {
      flex: 1 1 auto;
      min-width: 0;
      white-space: normal;
      margin-inline-end: 0.75rem;
    }
    .body {
      display: flex;
      align-items: center;
      gap: 0.75rem;
    }
    .photo {
      flex: none;
      width: 4rem;
      height: 3rem;
      object-fit: cover;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .name {
      margin: 0 0 0.25rem;
      font-size: 1rem;
      font-weight: 500;
    }
    .address {
      font-size: 0.8125rem;
      color: var(--ion-color-medium);
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class OrganizationRows {
  readonly choice = input.required<OrganizationChoice>();
  readonly broken = signal<ReadonlySet<InstitutionRow['ID']>>(new Set());

  picked(id: unknown): void {
    const row = this.choice()
      .list.rows()
      .find((r) => r.ID === id);
    if (row) this.choice().choose(row);
  }

  pictureFailed(id: InstitutionRow['ID']): void {
    this.broken.update((set) => new Set(set).add(id));
  }
}
