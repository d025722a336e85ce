import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { tap } from 'rxjs';
import { EventBus } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { BackToTop } from '../../../providers/list/back-to-top';
import { PagedList } from '../../../providers/list/paged-list';
import { backOffice } from '../../../providers/list/reply-shapes';
import {
  MessageRow,
  MessageService,
  MessageStatus,
} from '../../../providers/shared/message.service';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import { SubmitPlan, Submit } from '../../../providers/dynamic-form/submit';
import { ListEnd, ListRefresher } from '../../../providers/list/list-parts';
import { shownDate } from '../../../providers/text/date-util';

export const REFUSED = '操作失败,请稍后重试';
const RELOAD_AFTER_READ_MS = 1000;
/** Marking read and deleting: any reply without a status is done, and done shows no notice. */
const ACTION: Pick<SubmitPlan, 'reply' | 'failed' | 'fixedSaved'> = {
  reply: 'any',
  failed: REFUSED,
  fixedSaved: true,
};
const shape = backOffice('rows');

/** The list shows a message on one line, without its line-break tags. */
export function oneLine(content: unknown): string {
  return String(content ?? '').replaceAll('<br/>', '');
}

@Component({
  selector: 'page-message',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonCheckbox,
    IonNote,
    ListRefresher,
    ListEnd,
    BackToTop,
  ],
  templateUrl: './message.html',
  styleUrl: './message.scss',
})
export class MessagePage {
  private readonly messageService = inject(MessageService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly notices = inject(NoticeProvider);

  readonly status = signal<MessageStatus>('W');
  readonly isShowClose = signal(false);
  readonly ids = signal<string[]>([]);
  readonly isAll = signal(false);
  /** A mark-read or delete is on its way. */
  readonly busy = new Submit();
  /** Set by a segment load, so its unread reply (and no pull) sets the tab's badge. */
  private announce = false;
  /** Segment loads so far; only the reply to the latest one sets the badge. */
  private segmentLoads = 0;

  readonly list = new PagedList<MessageRow, { status: MessageStatus }>({
    query: { status: 'W' },
    load: (page, query) => {
      const announced = this.announce ? this.segmentLoads : 0;
      this.announce = false;
      return this.messageService.getMessageList(page, query.status).pipe(
        tap((reply) => {
          const latest = announced > 0 && announced === this.segmentLoads;
          if (!latest || query.status !== 'W' || this.status() !== 'W') return;
          // Without a count the tab frame asks the back office itself.
          const count = shape(reply).count;
          if (count === undefined) this.events.publish('TabsPage:reflush');
          else this.events.publish('TabsPage:reflush', { count });
        }),
      );
    },
    shape,
    end: 'pages',
  });

  readonly oneLine = oneLine;
  readonly shownDate = shownDate;

  ionViewWillEnter(): void {
    this.selectedDo(this.status());
  }

  selectedDo(status: MessageStatus): void {
    this.status.set(status);
    this.ids.set([]);
    this.isAll.set(false);
    this.announce = true;
    this.segmentLoads++;
    this.list.reload({ status });
  }

  segmentChanged(value: unknown): void {
    if (value === 'W' || value === 'R') this.selectedDo(value);
  }

  showClose(): void {
    this.isShowClose.update((on) => !on);
  }

  selectVal(row: Pick<MessageRow, 'id' | 'msgid'>): void {
    this.isAll.set(false);
    const key = String(this.status() === 'W' ? row.msgid : row.id);
    this.ids.update((ids) => (ids.includes(key) ? ids.filter((k) => k !== key) : [...ids, key]));
  }

  /** The box of a row is ticked while "全选" is on or the row is chosen. */
  isChosen(row: Pick<MessageRow, 'id' | 'msgid'>): boolean {
    if (this.isAll()) return true;
    return this.ids().includes(String(this.status() === 'W' ? row.msgid : row.id));
  }

  selectAll(): void {
    if (this.isAll()) {
      this.isAll.set(false);
      return;
    }
    this.ids.set([]);
    this.isAll.set(true);
  }

  readMessage(): Promise<boolean> {
    const ids = this.ids();
    return this.busy.submit({
      refusal: () => ids.length === 0 && '请勾选需要标记为已读的数据',
      send: () => this.messageService.updateMessageToRead(ids),
      ...ACTION,
      done: () => setTimeout(() => this.selectedDo(this.status()), RELOAD_AFTER_READ_MS),
    });
  }

  /** Resolves once the deletion was asked for and, when confirmed, sent. */
  async delMessage(): Promise<void> {
    if (this.busy.saving()) return;
    const all = this.isAll();
    const refusal = all
      ? this.list.empty() && '暂无可删除数据'
      : this.ids().length === 0 && '请勾选需要删除的数据';
    if (refusal) {
      this.notices.showToast(refusal);
      return;
    }
    if (!(await this.askDelete())) return;
    const status = this.status();
    void this.busy.submit({
      send: () => this.messageService.delMessage(status, all ? 'all' : this.ids()),
      ...ACTION,
      done: () => {
        this.isAll.set(false);
        this.ids.set([]);
        this.events.publish('TabsPage:reflush');
        setTimeout(() => this.selectedDo(this.status()));
      },
    });
  }

  goDetail(row: MessageRow): void {
    void this.nav.push('MessageDetailPage', { data: row });
  }

  /** True when the question is confirmed. */
  askDelete(): Promise<boolean> {
    return this.notices.confirm('是否删除已读信息');
  }
}
