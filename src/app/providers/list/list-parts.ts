import { Component, input, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { arrowDown } from 'ionicons/icons';
import type { PagedList } from './paged-list';

/** A label with the type filter: "全部" ("%") and one option per type. */
@Component({
  selector: 'app-type-filter',
  imports: [IonSelect, IonSelectOption],
  template: `
    <span class="label">{{ label() }}</span>
    <ion-select
      aria-label="类型"
      interface="action-sheet"
      cancelText="取消"
      okText="确定"
      [value]="value()"
      (ionChange)="changed.emit(asCode($event.detail.value))"
    >
      <ion-select-option value="%">全部</ion-select-option>
      @for (type of types(); track $index) {
        <ion-select-option [value]="type.code">{{ type.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 8px 0 16px;
    }
    .label {
      flex: none;
      font-size: 16px;
      font-weight: 600;
    }
    ion-select {
      flex: none;
      width: auto;
    }
  `,
})
export class TypeFilter {
  readonly label = input.required<string>();
  readonly types = input<readonly { code: string; name: string }[]>([]);
  readonly value = input('%');
  readonly changed = output<string>();

  asCode(value: unknown): string {
    return typeof value === 'string' ? value : '%';
  }
}

/** The title search of the staff lists; "清空" empties the field, which searches again. */
@Component({
  selector: 'app-list-search',
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      placeholder="搜索"
      showCancelButton="always"
      cancelButtonText="清空"
      (ionInput)="searched.emit($event.detail.value ?? '')"
    ></ion-searchbar>
  `,
})
export class ListSearch {
  readonly searched = output<string>();
}

/** "暂无数据" while the list is empty (unless the list shows its row count instead), and "load more" at its end. */
@Component({
  selector: 'app-list-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (emptyText() && list().empty()) {
      <p class="empty">暂无数据</p>
    }
    <ion-infinite-scroll [disabled]="list().ended()" (ionInfinite)="list().more($event)">
      <ion-infinite-scroll-content loadingText="加载更多"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    .empty {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class ListEnd {
  readonly list = input.required<Pick<PagedList<unknown>, 'empty' | 'ended' | 'more'>>();
  readonly emptyText = input(true);
}

/** Pull to refresh, with the app's texts; it places itself in the content's fixed slot. */
@Component({
  selector: 'app-list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content
        [pullingIcon]="arrowDown"
        pullingText="下拉刷新"
        refreshingText="加载中"
      ></ion-refresher-content>
    </ion-refresher>
  `,
  host: { slot: 'fixed', style: 'display: contents' },
})
export class ListRefresher {
  readonly refresh = output<Pick<RefresherCustomEvent, 'target'>>();
  readonly arrowDown = arrowDown;
}
