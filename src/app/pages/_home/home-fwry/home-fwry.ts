import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { book, chatbubbles, documentText, personAdd } from 'ionicons/icons';
import { AppState, SessionUser } from '../../../providers/frame/app-state';
import { EventBus, EventHandler } from '../../../providers/frame/events';
import { NavParams, NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';
import { BackToTop } from '../../../providers/list/back-to-top';
import { PagedList } from '../../../providers/list/paged-list';
import { backOffice } from '../../../providers/list/reply-shapes';
import { ListEnd, ListRefresher, TypeFilter } from '../../../providers/list/list-parts';
import {
  ConsultRow,
  fromNationalNetwork,
  heldBy,
  sourceName,
} from '../../../providers/shared/consult-row';
import type { ConsultOrder, ConsultTypeRow } from '../../consult/consult.records';
import { ConsultService } from '../../consult/consult.service';

/** A queue row; `countData` is the time of the last tick that saw it. */
export type QueueRow = ConsultOrder & { countData?: number };

/** The badge at a row's right: its lines of text on a ground of its tone. */
export interface QueueBadge {
  tone: 'orange' | 'green' | 'grey';
  lines: string[];
}

export const TICK_MS = 60_000;
const ANSWER_WINDOW_MS = 3_600_000;
/** The countdown starts at 59 and shows 58 through the first minute. */
const COUNTDOWN_FROM_MS = 3_540_000;
const MINUTE_MS = 60_000;
const REFLUSH = 'HomeFwryPage:reflush';

/** One tick: past the answer window a row of the national network opens again, any other row goes. */
export function tickQueue(rows: readonly QueueRow[], now: number): QueueRow[] {
  const kept: QueueRow[] = [];
  for (const row of rows) {
    if (now - Number(row.consulttime) < ANSWER_WINDOW_MS) kept.push({ ...row, countData: now });
    else if (fromNationalNetwork(row)) kept.push({ ...row, countData: now, dealstatus: 'W' });
  }
  return kept;
}

/** Minutes left of the answer window, counted from the row's last tick (or `now` before its first). */
export function minutesLeft(row: QueueRow, now: number): string {
  // A question time ahead of the phone's clock counts as just asked.
  const age = Math.max(0, (row.countData ?? now) - Number(row.consulttime));
  if (!Number.isFinite(age) || age > ANSWER_WINDOW_MS) return '0';
  const minutes = Math.max(0, Math.floor((COUNTDOWN_FROM_MS - age) / MINUTE_MS));
  return String(minutes).padStart(2, '0');
}

export function badgeOf(row: QueueRow, userId: string | undefined, now: number): QueueBadge | null {
  const left = (tone: QueueBadge['tone']) => ({
    tone,
    lines: ['剩余', `${minutesLeft(row, now)}分钟`],
  });
  if (row.dealstatus === 'W') {
    if (fromNationalNetwork(row)) return { tone: 'orange', lines: ['抢答'] };
    return Number(row.source) === 2 ? left('green') : null;
  }
  if (row.dealstatus === 'A') {
    return heldBy(row, userId) ? left('orange') : { tone: 'grey', lines: ['已被抢答'] };
  }
  return null;
}

interface Tile {
  label: string;
  page: PageName;
  params?: NavParams;
  icon: string;
  color: string;
  /** Carries the count of assigned consultations. */
  counted?: boolean;
}

const TILES: readonly Tile[] = [
  { label: '在线咨询', page: 'ConsultListShry', icon: chatbubbles, color: '#3d9bf0' },
  {
    label: '指派咨询',
    page: 'ConsultListFwry',
    params: { billType: 'ZXZP', status: 'todo', title: '问题抢答' },
    icon: personAdd,
    color: '#f5a623',
    counted: true,
  },
  { label: '政策法规', page: 'PolicyStatutePage', icon: book, color: '#4cc28b' },
  { label: '办事指南', page: 'WrokGuidePage', icon: documentText, color: '#9b7bea' },
];

@Component({
  selector: 'page-home-fwry',
  imports: [
    ListRefresher,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    BackToTop,
    ConsultRow,
    TypeFilter,
    ListEnd,
  ],
  templateUrl: './home-fwry.html',
  styleUrl: './home-fwry.scss',
})
export class HomeFwryPage implements OnInit, OnDestroy {
  private readonly consultService = inject(ConsultService);
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly onReflush: EventHandler = () => this.list.reload();
  private timer: ReturnType<typeof setInterval> | null = null;
  private countsAsked = 0;

  readonly tiles = TILES;
  readonly typeData = signal<ConsultTypeRow[]>([]);
  readonly zpnums = signal<unknown>('');
  readonly userInfo = signal<SessionUser | null>(null);

  /** The time that rows without a tick count from: the last queue request or tick, never read while drawing. */
  private readonly clock = signal(Date.now());

  readonly list = new PagedList<QueueRow, { ctypecode: string }>({
    query: { ctypecode: '%' },
    load: (page, query) => {
      this.clock.set(Date.now());
      this.askCounts();
      return this.consultService.getListByQD(page, {
        dealstatus: 'W',
        ctypecode: query.ctypecode,
      });
    },
    shape: backOffice('data'),
    end: 'pages',
  });

  /** Rows with their badges; the minutes change with the rows and the clock, so only at the timer or a reply. */
  readonly shown = computed(() => {
    const now = this.clock();
    const me = this.userInfo()?.id;
    return this.list.rows().map((row) => ({ row, badge: badgeOf(row, me, now) }));
  });

  readonly tileCount = computed(() => {
    const n = Number(this.zpnums());
    return n > 0 ? String(n) : '';
  });

  ngOnInit(): void {
    this.appState.userInfo.subscribe((user) => this.userInfo.set(user));
    this.consultService.getZxType('wkbctype').subscribe({
      next: (reply) => this.typeData.set(Array.isArray(reply?.data) ? reply.data : []),
      error: () => undefined,
    });
    this.list.reload();
  }

  ionViewWillEnter(): void {
    this.list.enableMore();
    this.events.unsubscribe(REFLUSH);
    this.events.subscribe(REFLUSH, this.onReflush);
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  ionViewDidLeave(): void {
    this.stopTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.events.unsubscribe(REFLUSH, this.onReflush);
  }

  open(tile: Tile): void {
    void this.nav.push(tile.page, tile.params);
  }

  onSelectChange(ctypecode: string): void {
    this.list.reload({ ctypecode });
  }

  goConsultDetail(row: QueueRow): void {
    void this.nav.push('ConsultDetailFwry', { billid: row.id, mode: 'edit', title: '问题抢答' });
  }

  sourceOf(row: QueueRow): string {
    return sourceName(row);
  }

  tick(): void {
    const now = Date.now();
    this.clock.set(now);
    if (this.list.rows().length === 0) return;
    this.list.setRows((rows) => tickQueue(rows, now));
  }

  /** Goes with every queue request; only the latest reply counts. */
  private askCounts(): void {
    const ticket = ++this.countsAsked;
    this.consultService.getZxNum({ cxstatus: 'W', isuser: 'N' }).subscribe({
      next: (reply) => {
        if (ticket === this.countsAsked) this.zpnums.set(reply?.zpnums ?? '');
      },
      error: () => undefined,
    });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
