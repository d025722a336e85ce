import { Directive, InjectionToken, OnInit, Signal, inject, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { caretDown } from 'ionicons/icons';
import { NavService } from '../../providers/frame/navigation';
import type { PageName } from '../../providers/frame/page-name';
import type { ContentRow } from '../../providers/shared/information.service';
import { CountRule, PagedList } from '../../providers/list/paged-list';
import { portalList } from '../../providers/list/reply-shapes';
import { ShownDatePipe } from '../../providers/text/date-util';
import type { ContentFilter } from './information.records';
import { InformationQueries } from './information-queries.service';
import type { SheetOption } from '../../providers/list/list-parts';
import { LIST_PAGE_IMPORTS } from './page-parts';

/** What tells the policies, the work guides and the case base apart. */
export interface ContentListKind {
  title: string;
  /** The query member that the choice sets. */
  filter: 'channelid' | 'description';
  options: readonly SheetOption[];
  /** The query of the first load. */
  first: ContentFilter;
  /** The option shown as chosen when the page opens, whatever the first query holds. */
  chosen: string;
  detailPage: PageName;
  /** The case base: pull to refresh, and rows with the case type and origin. */
  cases?: boolean;
  /** When "共 N 条" follows a reply (list/paged-list.ts). */
  count?: CountRule;
}

/** Provided by each content list page. */
export const CONTENT_LIST_KIND = new InjectionToken<ContentListKind>('content list kind');

export const CONTENT_LIST_IMPORTS = [
  ...LIST_PAGE_IMPORTS,
  IonRefresher,
  IonRefresherContent,
  ShownDatePipe,
];

/** A searchable content list filtered by one choice; "共 N 条" and "暂无数据". */
@Directive()
export abstract class ContentListPage implements OnInit {
  protected readonly queries = inject(InformationQueries);
  private readonly nav = inject(NavService);

  readonly caretDown = caretDown;
  readonly kind = inject(CONTENT_LIST_KIND);
  readonly options = signal<readonly SheetOption[]>(this.kind.options);
  readonly chosen = signal(this.kind.chosen);
  /** The back-to-top image sits higher, clear of a tab bar. */
  readonly isFWRY: Signal<boolean> = signal(false);
  readonly list = new PagedList<ContentRow, ContentFilter>({
    query: this.kind.first,
    load: (page, query, options) => this.queries.contentList(page, query, options),
    shape: portalList,
    end: 'count',
    searchDelay: 300,
    count: this.kind.count,
  });

  ngOnInit(): void {
    this.list.reload();
  }

  onSelectChange(value: string): void {
    this.chosen.set(value);
    this.list.reload({ [this.kind.filter]: value });
  }

  getItems(keyword: string): void {
    this.list.search({ keyword });
  }

  goDetail(row: ContentRow): void {
    void this.nav.push(this.kind.detailPage, { contentId: row.id });
  }
}
