import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AppState } from '../../../providers/frame/app-state';
import type { DictionaryItem } from '../../../providers/shared/information.service';
import {
  CONTENT_LIST_IMPORTS,
  CONTENT_LIST_KIND,
  ContentListKind,
  ContentListPage,
} from '../content-list';
import { textOf } from '../information.records';
import type { SheetOption } from '../../../providers/list/list-parts';

const ALL_TYPES: SheetOption = { value: '', name: '全部' };

const CASES: ContentListKind = {
  title: '案例库',
  filter: 'description',
  options: [ALL_TYPES],
  first: { keyword: '', channelid: '3266', description: '' },
  chosen: '',
  detailPage: 'CaseBaseDetailPage',
  cases: true,
  // Appending leaves the counter as the last full load gave it.
  count: 'firstPages',
};

/**
 * The type choice: "全部", then one option per root type, valued by its children's names joined by ",".
 * A row is a child when its `parentid` is the `id` of a row of the reply; a root without children is
 * valued by its own name, since "" would list every case.
 */
export function caseTypeOptions(reply: unknown): SheetOption[] {
  const rows = (Array.isArray(reply) ? reply : []).filter(
    (r): r is DictionaryItem => !!r && typeof r === 'object',
  );
  const byId = new Map<string, { row: DictionaryItem; children: string[] }>();
  for (const row of rows) {
    const id = textOf(row.id);
    if (!byId.has(id)) byId.set(id, { row, children: [] });
  }
  const roots: { row: DictionaryItem; children: string[] }[] = [];
  for (const row of rows) {
    const parent = byId.get(textOf(row.parentid));
    if (parent) parent.children.push(textOf(row.name));
    else roots.push(byId.get(textOf(row.id))!);
  }
  return [
    ALL_TYPES,
    ...roots.map(({ row, children }) => ({
      name: textOf(row.name),
      value: children.length ? children.join(',') : textOf(row.name),
    })),
  ];
}

/** The cases, by type; for staff a tab root above their tab bar. */
@Component({
  selector: 'page-casebase',
  imports: CONTENT_LIST_IMPORTS,
  templateUrl: '../content-list.html',
  styleUrl: '../content-list.scss',
  providers: [{ provide: CONTENT_LIST_KIND, useValue: CASES }],
})
export class CaseBasePage extends ContentListPage implements OnInit {
  readonly loginType = signal('');
  override readonly isFWRY = computed(() => this.loginType() === 'FWRY');

  constructor() {
    super();
    inject(AppState).loginType.subscribe((type) => {
      if (typeof type === 'string' && type) this.loginType.set(type);
    });
  }

  override ngOnInit(): void {
    this.queries.caseTypes().subscribe({
      next: (reply) => this.options.set(caseTypeOptions(reply)),
      error: () => undefined,
    });
    super.ngOnInit();
  }
}
