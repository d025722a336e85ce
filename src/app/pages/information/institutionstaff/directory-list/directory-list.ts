/*
 * Loads, filters and pages one kind of institution or person and opens the chosen row. The record
 * in data says what to ask for; the injected mode says which of its members, lines and detail page
 * apply, so both concrete lists share this class. PagedList owns the rows and the current filter,
 * and the methods here only hand it changes. The region options come from a separate query and do
 * not hold up the rows.
 */
import { Directive, InjectionToken, OnInit, inject, input, signal } from '@angular/core';
import { NavService } from '../../../../providers/frame/navigation';
import type { PageName } from '../../../../providers/frame/page-name';
import { PagedList } from '../../../../providers/list/paged-list';
import { pagedQuery } from '../../../../providers/list/reply-shapes';
import type { DirectoryFilter, DirectoryRecord, Line, PersonRow } from '../../information.records';
import { textOf } from '../../information.records';
import { InformationQueries } from '../../information-queries.service';
import { InstitutionRow, photoUrl } from '../../../../providers/shared/directory-rows';
import type { SheetOption } from '../../../../providers/list/list-parts';
import { LIST_PAGE_IMPORTS } from '../../page-parts';
import { DirectoryRow } from '../directory-row';

/**
 * Both row kinds go through the same methods, and the mode's lines function has to match the kind
 * that the query returns.
 */
type Row = InstitutionRow | PersonRow;

/** What tells the institution list from the person list. */
export interface DirectoryListMode {
  title: 'jgTitle' | 'ryTitle';
  photoType: 'jgImgType' | 'ryImgType';
  lines: (type: string, row: Row) => Line[];
  detailPage: PageName;
  /** The record's member that carries the chosen row on. */
  chosen: 'institutionDetail' | 'personnelDetail';
}

/** Provided by each directory list page. */
export const DIRECTORY_LIST_MODE = new InjectionToken<DirectoryListMode>('directory list mode');

export const DIRECTORY_LIST_IMPORTS = [...LIST_PAGE_IMPORTS, DirectoryRow];

/**
 * "%" is also the list's starting filter, so the option shown first agrees with the first request.
 */
const ALL_REGIONS: SheetOption = { value: '%', name: '全部' };

/** The institutions or practitioners of one kind, by region and name; "共 N 条" and no empty text. */
@Directive()
export abstract class DirectoryListPage implements OnInit {
  private readonly queries = inject(InformationQueries);
  private readonly nav = inject(NavService);
  /**
   * Injection fails when the concrete page does not provide a mode, as the token has no default.
   */
  private readonly mode = inject(DIRECTORY_LIST_MODE);

  readonly data = input<DirectoryRecord>({ type: '', qkey: '' });
  readonly regionOptions = signal<SheetOption[]>([ALL_REGIONS]);
  readonly list = new PagedList<Row, DirectoryFilter>({
    query: { code: '%' },
    // The closure reads data() at each load, not when the field is built. At that time the input
    // still has its default with an empty qkey.
    load: (page, query, options) =>
      this.queries.directoryList<Row>(textOf(this.data().qkey), page, query, options),
    shape: pagedQuery,
    end: 'count',
    searchDelay: 300,
  });

  ngOnInit(): void {
    // The inputs are set by now, so the first load uses the right qkey. The specs count on this
    // request coming before the regions.
    this.list.reload();
    this.queries.regions().subscribe({
      next: (reply) => {
        // A reply without a rows array counts as no regions.
        const rows = Array.isArray(reply?.rows) ? reply.rows : [];
        // Replaces the whole list with the fixed option in front, so the unfiltered choice stays
        // available.
        this.regionOptions.set([
          ALL_REGIONS,
          ...rows.map((r) => ({ value: textOf(r?.CODE), name: textOf(r?.QNAME) })),
        ]);
      },
      // On failure the options stay as they are. Without a handler RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
  }

  title(): string {
    return textOf(this.data()[this.mode.title]);
  }

  name(row: Row): string {
    return textOf(row.MC);
  }

  lines(row: Row): Line[] {
    return this.mode.lines(textOf(this.data().type), row);
  }

  photo(row: Row): string {
    return photoUrl(row.ID, this.data()[this.mode.photoType]);
  }

  onSelectChange(code: string): void {
    // A new region starts the list again with the new code.
    this.list.reload({ code });
  }

  getItems(name: string): void {
    // Goes through search instead of reload, so typing uses the list's searchDelay of 300.
    this.list.search({ name });
  }

  /** The detail page gets a copy of the record with the row, so the list keeps its own. */
  open(row: Row): void {
    // The computed key places the row under the member that the detail page reads, such as
    // institutionDetail.
    void this.nav.push(this.mode.detailPage, {
      data: { ...this.data(), [this.mode.chosen]: row },
    });
  }
}
