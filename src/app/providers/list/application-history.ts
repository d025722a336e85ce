import { Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { Observable } from 'rxjs';
import { NavService } from '../frame/navigation';
import type { PageName } from '../frame/page-name';
import { shownDate } from '../text/date-util';
import { ListEnd } from './list-parts';
import { PagedList } from './paged-list';
import { portalList } from './reply-shapes';

/** What a member's history of one kind of application reads from its rows. */
export interface ApplicationHistoryConfig<T> {
  load: (page: number) => Observable<unknown>;
  /** The first line. */
  name: (row: T) => unknown;
  /** The serial number; "-" while it has none. */
  serial: (row: T) => unknown;
  /** The date the day is shown of. */
  day: (row: T) => unknown;
  /** A line below, where the kind has one. */
  content?: (row: T) => unknown;
  /** A tag below, shown where the row has one. */
  tag?: (row: T) => unknown;
  /** The first line wraps to two lines at most. */
  clampName?: boolean;
  /** Opened with `{ data: row }` on a tap. */
  detailPage: PageName;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A member's history of one kind of application, paged as the portal pages it. */
export class ApplicationHistory<T> {
  private readonly nav = inject(NavService);
  readonly list: PagedList<T>;

  constructor(readonly config: ApplicationHistoryConfig<T>) {
    this.list = new PagedList<T>({ load: config.load, shape: portalList, end: 'count' });
  }

  name(row: T): string {
    return text(this.config.name(row));
  }

  serial(row: T): string {
    const serial = this.config.serial(row);
    return serial ? String(serial) : '-';
  }

  day(row: T): string {
    return shownDate(this.config.day(row));
  }

  content(row: T): string {
    return text(this.config.content?.(row));
  }

  tag(row: T): string {
    const tag = this.config.tag?.(row);
    return tag ? String(tag) : '';
  }

  open(row: T): void {
    void this.nav.push(this.config.detailPage, { data: row });
  }
}

/** The rows of an application history, and "暂无数据" or the list's end below them. */
@Component({
  selector: 'app-application-history',
  imports: [IonList, IonItem, IonLabel, ListEnd],
  template: `
    <ion-list lines="full" [class.clamped]="history().config.clampName">
      @for (row of history().list.rows(); track $index) {
        <ion-item button [detail]="false" (click)="history().open(row)">
          <ion-label>
            <h3 class="name">{{ history().name(row) }}</h3>
            <div class="second">
              <span class="serial">{{ history().serial(row) }}</span>
              <span class="day">{{ history().day(row) }}</span>
            </div>
            @if (history().config.content) {
              <p class="content">{{ history().content(row) }}</p>
            }
            @if (history().tag(row); as tag) {
              <span class="tag">{{ tag }}</span>
            }
          </ion-label>
        </ion-item>
      }
    </ion-list>
    <app-list-end [list]="history().list" />
  `,
  styleUrl: './application-history.scss',
})
export class ApplicationHistoryList<T> {
  readonly history = input.required<ApplicationHistory<T>>();
}
