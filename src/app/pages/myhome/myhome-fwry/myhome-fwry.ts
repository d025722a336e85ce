/*
 * Backs the staff home page: two consultation counters, the signed-in user with a picture, the
 * update status and the ways to other pages. `reflushPage` fills the `numData` and `userInfo`
 * signals, from which the counter texts and the picture address are computed. It runs at init and,
 * once the page has been entered, on each publication of the reload event, while `doRefresh`
 * renews the counters alone. The user is taken from the app state first and from the back office
 * when none is stored.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { personCircle } from 'ionicons/icons';
import { AppState, SessionUser } from '../../../providers/frame/app-state';
import { EventBus, EventHandler } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { avatarUrl } from '../../../providers/shared/avatar';
import { VersionProvider, hasUpdate } from '../../../providers/shared/version.provider';
import type { ConsultCounts } from '../../consult/consult.records';
import { ListRefresher } from '../../../providers/list/list-parts';
import { ConsultService } from '../../consult/consult.service';
import { MyHomeFwryService } from '../myhome-fwry.service';

const REFLUSH = 'MyHomeFwry:reflush';
/**
 * Counted from the arrival of the reply, not from the pull itself.
 */
const PULL_DELAY_MS = 1000;

/** Blank before the first reply; afterwards the count, or 0 when the reply lacks it. */
export function countText(counts: ConsultCounts | null, key: keyof ConsultCounts): string {
  if (!counts) return '';
  const value = counts[key];
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

@Component({
  selector: 'page-myhome-fwry',
  imports: [
    ListRefresher,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonBadge,
    IonButton,
  ],
  templateUrl: './myhome-fwry.html',
  styleUrl: './myhome-fwry.scss',
})
export class MyHomeFwry implements OnInit, OnDestroy {
  private readonly consultService = inject(ConsultService);
  private readonly myHomeFwryService = inject(MyHomeFwryService);
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  readonly version = inject(VersionProvider);
  /**
   * Held in a field so that subscribing and unsubscribing name the same function.
   */
  private readonly onReflush: EventHandler = () => this.reflushPage();

  readonly personCircle = personCircle;
  readonly numData = signal<ConsultCounts | null>(null);
  readonly userInfo = signal<SessionUser | null>(null);
  /** A picture that fails to load gives way to the default one. */
  readonly avatarBroken = signal(false);
  readonly avatar = computed(() =>
    this.avatarBroken() ? undefined : avatarUrl(this.userInfo()?.imgurl, 'platform'),
  );
  readonly qdnums = computed(() => countText(this.numData(), 'qdnums'));
  readonly zpnums = computed(() => countText(this.numData(), 'zpnums'));

  ngOnInit(): void {
    this.reflushPage();
    // False marks the check the page makes by itself; `goInspectUpdate` passes true when the user
    // asks.
    void this.version.checkVersion(false);
  }

  ionViewWillEnter(): void {
    // A page kept by the navigation can be entered many times, so the earlier subscription is
    // dropped first and one publication causes one reload.
    this.events.unsubscribe(REFLUSH);
    this.events.subscribe(REFLUSH, this.onReflush);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(REFLUSH, this.onReflush);
  }

  reflushPage(): void {
    // A failed request leaves the counters as they were, which means blank if no reply has come
    // before.
    this.counts().subscribe({ next: (counts) => this.numData.set(counts), error: () => undefined });
    // Reading `userInfo` gives an observable, while assigning to it further down stores a plain
    // user.
    this.appState.userInfo.subscribe((stored) => {
      if (stored) {
        this.userInfo.set(stored);
        return;
      }
      this.myHomeFwryService.getUserInfo().subscribe({
        next: (reply) => {
          const user = reply?.data;
          // A reply without a record stores nothing, so the shown user stays and the next reload
          // asks again.
          if (!user || typeof user !== 'object') return;
          // Written back so that later reloads find a stored user and skip the request.
          this.appState.userInfo = user;
          this.userInfo.set(user);
        },
        error: () => undefined,
      });
    });
  }

  /**
   * New counters and the closing of the refresher come together after the delay; a failure closes
   * it at once and keeps the old counters. Both paths have to call `complete`, or the refresher
   * would stay open.
   */
  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    this.counts().subscribe({
      next: (counts) =>
        setTimeout(() => {
          this.numData.set(counts);
          void event.target.complete();
        }, PULL_DELAY_MS),
      error: () => void event.target.complete(),
    });
  }

  /** Signing out completes on the phone whatever becomes of the request. */
  loginOut(): void {
    this.appState.isLogin = -1;
    void this.nav.setAppRoot('LoginPage');
    // The empty error handler keeps a failed request from surfacing as an unhandled error.
    this.myHomeFwryService.logout().subscribe({ error: () => undefined });
  }

  goPersonalInfo(): void {
    void this.nav.push('PersonalInforPage', {});
  }

  goFeedback(): void {
    void this.nav.push('FeedbackPage', {});
  }

  goConsultListFwryLog(type: 'wtqd' | 'ZXZP'): void {
    void this.nav.push('ConsultListFwryLog', { type });
  }

  goInspectUpdate(): void {
    void this.version.checkVersion(true);
  }

  hasUpdate(): boolean {
    return hasUpdate(this.version);
  }

  /**
   * Shared by both loads, so a pulled refresh counts by the same query as the first fill.
   */
  private counts() {
    return this.consultService.getZxNum({ cxstatus: 'Y', isuser: 'Y' });
  }
}
