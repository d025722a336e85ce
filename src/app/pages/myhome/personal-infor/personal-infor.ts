/*
 * Shows a staff member's record and reads it again after a contact edit has been saved. Every load
 * goes through getPersonalData, which takes the first record of the reply, overlays the stored
 * user's picture and sets the userInfo signal. Opening a contact row subscribes a reload handler
 * to the bus before pushing the edit page, and entering or destroying the page removes it. The
 * password page is opened without such a handler, as its change alters nothing shown here.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { take } from 'rxjs';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { AppState } from '../../../providers/frame/app-state';
import { EventBus, EventHandler } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';
import { shownDate } from '../../../providers/text/date-util';
import { UPDATE_SUCCESS } from '../contact-edit';
import { shownAvatar } from '../../../providers/shared/avatar';
import { MyHomeFwryService, StaffPerson } from '../myhome-fwry.service';
import { PageLoad } from '../../../providers/session/page-load';

/**
 * Limits openContact to the pages whose save calls for a reload, so the compiler rejects the
 * password page there.
 */
type ContactPage = Extract<PageName, 'UpdateMobilePage' | 'UpdatePhonePage' | 'UpdateMailPage'>;

@Component({
  selector: 'page-personal-infor',
  imports: [...PAGE_IMPORTS, IonList, IonItem, IonLabel, IonNote, IonButton],
  templateUrl: './personal-infor.html',
  styleUrl: './personal-infor.scss',
})
export class PersonalInforPage implements OnInit, OnDestroy {
  private readonly myHomeFwryService = inject(MyHomeFwryService);
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);

  /** Empty until the first reply; null when the reply holds no record. */
  readonly userInfo = signal<Partial<StaffPerson> | null>({});
  /** A picture that fails to load gives way to the default one. */
  readonly pictureBroken = signal(false);
  readonly picture = computed(() =>
    shownAvatar(this.userInfo()?.imgurl, 'platform', this.pictureBroken()),
  );
  readonly birthday = computed(() => shownDate(this.userInfo()?.birthday));
  /**
   * Kept in a field because unsubscribing needs the very function that was subscribed; a new arrow
   * function would not match.
   */
  private updateSuccess: EventHandler = () => this.getPersonalData();

  private readonly pageLoad = new PageLoad(() => this.getPersonalData());

  ngOnInit(): void {
    this.pageLoad.run();
  }

  /** Coming back from an unsaved edit leaves nothing listening until the next contact row is tapped. */
  ionViewWillEnter(): void {
    // No handler is named here, unlike in ngOnDestroy, and the event is left with a handler count
    // of 0.
    this.events.unsubscribe(UPDATE_SUCCESS);
    this.updateSuccess = () => this.getPersonalData();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(UPDATE_SUCCESS, this.updateSuccess);
  }

  getPersonalData(): void {
    this.myHomeFwryService
      .getPersonalData({})
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          // A missing reply, data that is not a list and an empty list all give undefined, which
          // becomes a null record below.
          const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
          // The shallow copy lets the picture be replaced without changing the reply object.
          const record: Partial<StaffPerson> | null =
            first && typeof first === 'object' ? { ...first } : null;
          // One value is enough: with take(1) a later change of the stored user cannot write this
          // older record over a newer one.
          this.appState.userInfo.pipe(take(1)).subscribe((stored) => {
            // The stored picture wins even when it is undefined, and the page then shows the
            // default avatar.
            if (record && stored) record.imgurl = stored.imgurl;
            this.userInfo.set(record);
          });
        },
        error: () => undefined,
      });
  }

  updateMobile(): void {
    this.openContact('UpdateMobilePage');
  }

  updatePhone(): void {
    this.openContact('UpdatePhonePage');
  }

  updateMail(): void {
    this.openContact('UpdateMailPage');
  }

  updatePassword(): void {
    void this.nav.push('UpdatePasswordPage', { id: this.userInfo()?.id });
  }

  private openContact(page: ContactPage): void {
    // One handler at most, however often the rows are tapped.
    this.events.unsubscribe(UPDATE_SUCCESS, this.updateSuccess);
    // Subscribed before the push, so the handler is in place by the time the edit page can publish
    // a save.
    this.events.subscribe(UPDATE_SUCCESS, this.updateSuccess);
    // The id is undefined until a record has arrived.
    void this.nav.push(page, { id: this.userInfo()?.id });
  }
}
