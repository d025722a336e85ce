import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { BackToTop } from '../../providers/list/back-to-top';
import { PAGE_IMPORTS } from '../../providers/frame/page-frame';
import { ListEnd, SheetOption, SheetSelect } from '../../providers/list/list-parts';

/**
 * The top of every list of these pages: the search field, then a row with a choice in its left quarter
 * and "共 N 条" in the rest.
 */
@Component({
  selector: 'app-list-filters',
  imports: [IonSearchbar, SheetSelect],
  template: `
    <div class="search">
      <ion-searchbar
        placeholder="请输入搜索内容"
        (ionInput)="searched.emit($event.detail.value ?? '')"
      ></ion-searchbar>
    </div>
    <div class="bar">
      <app-sheet-select
        [label]="label()"
        [options]="options()"
        [value]="value()"
        (changed)="changed.emit($event)"
      />
      <span class="count">共&nbsp;{{ count() }}&nbsp;条</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.banner) .search {
      background: var(--ion-color-primary, #058da1);
    }
    /* On the teal banner the field is drawn light, so its placeholder and icon read as in every other list. */
    :host(.banner) ion-searchbar {
      --background: var(--ion-background-color, #fff);
    }
    .bar {
      display: flex;
      align-items: center;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
    }
    app-sheet-select {
      flex: 0 0 25%;
      box-sizing: border-box;
      max-width: 25%;
      padding-left: 4px;
    }
    .count {
      flex: 1;
      text-align: right;
      padding-right: 16px;
      color: var(--ion-color-medium, #92949c);
      font-size: 14px;
    }
  `,
})
export class ListFilters {
  readonly label = input('');
  readonly options = input.required<readonly SheetOption[]>();
  readonly value = input.required<string>();
  readonly count = input(0);
  readonly searched = output<string>();
  readonly changed = output<string>();
}

/** What a list page of these pages imports. */
export const LIST_PAGE_IMPORTS = [
  ...PAGE_IMPORTS,
  IonList,
  IonItem,
  ListEnd,
  ListFilters,
  BackToTop,
];
