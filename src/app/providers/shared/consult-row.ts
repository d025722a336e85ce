import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { bookmark } from 'ionicons/icons';
import { shownDate } from '../text/date-util';

/** What the staff lists show of a consultation or a work item. */
export interface ShownConsult {
  title: string;
  content: string;
  cretime: number | string;
  ctypename?: string;
}

/** A consultation's `source` 1 is the national network; the server sends it as a number or a text. */
export function fromNationalNetwork(order: { source: number | string }): boolean {
  return Number(order.source) === 1;
}

/** The name a consultation's source is shown by: the national network's own, or the one the server sends. */
export function sourceName(order: { source: number | string; sourcename?: string }): string {
  return fromNationalNetwork(order) ? 'Zarvell法网' : (order.sourcename ?? '');
}

/** Whether the user holds the grab of an order: the ids compared as text, whichever the server sends. */
export function heldBy(order: { mgruserfk?: string }, userId: unknown): boolean {
  const id = userId === undefined || userId === null ? '' : String(userId);
  return id !== '' && String(order.mgruserfk ?? '') === id;
}

/** The text part of a row of the staff lists; the list puts it in its item, the staff home adds a badge. */
@Component({
  selector: 'app-consult-row',
  imports: [IonIcon, IonLabel],
  template: `
    <ion-label>
      <h2 class="title">
        <ion-icon [icon]="bookmark" aria-hidden="true" />&nbsp;&nbsp;{{ row().title }}
      </h2>
      <p class="content">{{ row().content }}</p>
      <p class="meta">
        <span>{{ day() }}{{ source() === undefined ? '' : ' | ' + source() }}</span>
        <span class="tag">{{ row().ctypename || emptyType() }}</span>
      </p>
    </ion-label>
  `,
  host: { class: 'consult-row' },
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    .title {
      font-size: 16px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    ion-icon {
      color: var(--ion-color-primary, #3880ff);
      vertical-align: -2px;
    }
    .content {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .meta {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 12px;
    }
    .tag:not(:empty) {
      padding: 1px 6px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      border-radius: 4px;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class ConsultRow {
  readonly row = input.required<ShownConsult>();
  /** Shown after the date and " | " where given. */
  readonly source = input<string>();
  /** The tag's text for a row without a type name. */
  readonly emptyType = input('');
  readonly bookmark = bookmark;

  day(): string {
    return shownDate(this.row().cretime);
  }
}

/** The rows of a staff list; a tap hands the row back. */
@Component({
  selector: 'app-consult-rows',
  imports: [IonList, IonItem, ConsultRow],
  template: `
    <ion-list lines="full">
      @for (row of rows(); track $index) {
        <ion-item button [detail]="false" (click)="opened.emit(row)">
          <app-consult-row [row]="row" />
        </ion-item>
      }
    </ion-list>
  `,
})
export class ConsultRows<T extends ShownConsult> {
  readonly rows = input.required<T[]>();
  readonly opened = output<T>();
}
