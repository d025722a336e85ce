import { Component, computed, inject, input, output } from '@angular/core';
import type { ActionSheetButton, RefresherCustomEvent } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { arrowDown, caretDown } from 'ionicons/icons';
import type { PagedList } from './paged-list';

export interface SheetOption {
  value: string;
  name: string;
}

/**
 * A choice shown as an action sheet with "取消" and "确定": a tap marks an option, "确定" applies it
 * (`changed` only when it differs from `value`) and "取消" leaves the choice as it was.
 */
@Component({
  selector: 'app-sheet-select',
  imports: [IonIcon],
  template: `
    <button type="button" [attr.aria-label]="name()" aria-haspopup="dialog" (click)="open()">
      <span class="name">{{ chosenName() }}</span>
      <ion-icon [icon]="caretDown" aria-hidden="true" />
    </button>
  `,
  styles: `
    button {
      display: flex;
      align-items: center;
      gap: 4px;
      max-width: 100%;
      min-height: 44px;
      padding: 0 8px;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    ion-icon {
      flex: none;
      color: var(--ion-color-medium, #92949c);
      font-size: 12px;
    }
  `,
})
export class SheetSelect {
  private readonly sheets = inject(ActionSheetController);
  readonly label = input.required<string>();
  readonly options = input.required<readonly SheetOption[]>();
  readonly value = input.required<string>();
  readonly changed = output<string>();
  readonly caretDown = caretDown;

  readonly chosenName = computed(
    () => this.options().find((option) => option.value === this.value())?.name ?? '',
  );
  /** What the choice is and what it shows: a voice user says what they see. */
  readonly name = computed(() => `${this.label()}：${this.chosenName()}`);

  async open(): Promise<void> {
    let marked = this.value();
    const buttons: ActionSheetButton[] = [
      ...this.options().map((option) => ({
        text: option.name,
        htmlAttributes: { role: 'radio', 'aria-checked': String(option.value === marked) },
        handler: () => {
          marked = option.value;
          // The sheet stays open until "确定" or "取消".
          return false;
        },
      })),
      {
        text: '确定',
        handler: () => {
          if (marked !== this.value()) this.changed.emit(marked);
        },
      },
      { text: '取消', role: 'cancel' },
    ];
    const sheet = await this.sheets.create({
      buttons,
      htmlAttributes: { 'aria-label': this.label() },
    });
    await sheet.present();
  }
}

/** A label with the type filter: "全部" ("%") and one option per type. */
@Component({
  selector: 'app-type-filter',
  imports: [SheetSelect],
  template: `
    <span class="label">{{ label() }}</span>
    <app-sheet-select
      label="类型"
      [options]="options()"
      [value]="value()"
      (changed)="changed.emit($event)"
    />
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
  `,
})
export class TypeFilter {
  readonly label = input.required<string>();
  readonly types = input<readonly { code: string; name: string }[]>([]);
  readonly value = input('%');
  readonly changed = output<string>();

  readonly options = computed<SheetOption[]>(() => [
    { value: '%', name: '全部' },
    ...this.types().map((type) => ({ value: type.code, name: type.name })),
  ]);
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
