/*
 * Shows one consult order with its rows and attachments, and offers one of two ways to act on it,
 * chosen by `mode`. The loaded order sits in `detailData`, which feeds the computed values and
 * which the grab channel reads through a callback. In edit mode taps go to `EditActions`, whose
 * flags change what `edit` returns; in flow mode they go to `FlowActions`, which asks for its
 * buttons once the order has arrived. A successful grab runs `load` again, while giving up only
 * flips the flags.
 */
import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { informationCircle } from 'ionicons/icons';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { AppState, SessionUser } from '../../../providers/frame/app-state';
import { NavService } from '../../../providers/frame/navigation';
import { messageOf } from '../../../providers/http/server-reply';
import { AttachmentFile, AttachmentService } from '../../../providers/shared/attachment.service';
import { shownDate } from '../../../providers/text/date-util';
import type { FlowButton } from '../../../providers/flow/approval';
import { sourceName } from '../../../providers/shared/consult-row';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import { showAttachments } from '../../../providers/shared/record-lines';
import type { ConsultEntry, ConsultOrder } from '../consult.records';
import { ConsultService } from '../consult.service';
import {
  DetailMode,
  EditView,
  GRAB_PICTURE,
  HEADINGS,
  TAKEN_PICTURE,
  answerDeadline,
  editView,
} from './detail-rules';
import { EditActions } from './edit-actions';
import { FlowActions } from './flow-actions';
import { PageLoad } from '../../../providers/session/page-load';

@Component({
  selector: 'page-consult-detail-fwry',
  imports: [...PAGE_IMPORTS, IonButton, IonBadge, IonIcon, IonFooter, IonTextarea],
  templateUrl: './consult-detail-fwry.html',
  styleUrl: './consult-detail-fwry.scss',
})
export class ConsultDetailFwry implements OnInit, OnDestroy {
  readonly billid = input<string>();
  readonly mode = input<DetailMode>();
  readonly title = input<string>();
  // The assigned task's workflow keys, for the approval flow.
  readonly btype = input<string>();
  readonly wfnodefk = input<string>();
  readonly istodo = input<string>();
  readonly taskfk = input<string>();
  // Passed by the assigned list along with them; not read here.
  readonly billType = input<string>();
  readonly mgrmenufk = input<string>();
  readonly wfprocessfk = input<string>();
  readonly ntype = input<string>();

  private readonly consultService = inject(ConsultService);
  private readonly attachmentService = inject(AttachmentService);
  private readonly appState = inject(AppState);
  private readonly nav = inject(NavService);
  private readonly notices = inject(NoticeProvider);

  readonly userInfo = signal<SessionUser | null>(null);
  readonly detailData = signal<ConsultOrder | null>(null);
  readonly detailRowsData = signal<ConsultEntry[]>([]);
  readonly attachFiles = signal<AttachmentFile[]>([]);

  /** Edit mode: the grab channel. */
  readonly editActions = new EditActions(
    () => this.detailData(),
    () => this.load(),
  );
  /**
   * These are the signal objects of `EditActions` themselves, so a flag set there recomputes
   * `edit` here.
   */
  readonly isHF = this.editActions.isHF;
  readonly isFQQD = this.editActions.isFQQD;
  readonly dealing = this.editActions.dealing;

  /** Flow mode: the approval of the assigned task. */
  readonly flowActions = new FlowActions(this);
  readonly submission = this.flowActions.submission;
  readonly approveRule = this.flowActions.approveRule;
  readonly buttonArray = this.flowActions.buttonArray;
  readonly replyText = this.flowActions.replyText;

  readonly grabPicture = GRAB_PICTURE;
  readonly takenPicture = TAKEN_PICTURE;
  readonly informationCircle = informationCircle;
  readonly headings = HEADINGS;
  readonly shownDate = shownDate;

  /**
   * Null outside edit mode and until an order is loaded. The flags override an order that was not
   * fetched again: after a give-up `dealstatus` can still be 'A' and held by this user, yet
   * `isFQQD` turns the banner and buttons off and `grab` on.
   */
  readonly edit = computed<EditView | null>(() => {
    const order = this.detailData();
    if (!order || this.mode() !== 'edit') return null;
    return editView(order, this.userInfo()?.id, this.isHF(), this.isFQQD());
  });

  /**
   * Adds 3,600,000 ms, one hour, to `consulttime`: 1,000,000 becomes 4,600,000 before formatting.
   */
  readonly deadline = computed(() => {
    const order = this.detailData();
    return order ? answerDeadline(order) : '';
  });

  readonly source = computed(() => {
    const order = this.detailData();
    return order ? sourceName(order) : '';
  });

  private readonly pageLoad = new PageLoad(() => this.load());

  ngOnInit(): void {
    // The first load waits for this hook because the inputs, `billid` among them, are not yet
    // bound while the fields are initialized.
    this.pageLoad.run();
  }

  load(): void {
    const billid = this.billid() ?? '';
    this.appState.userInfo.subscribe((user) => this.userInfo.set(user));
    this.consultService
      .getDetailData(billid)
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          // A reply without a record returns before any signal is set, so on a reload the order
          // already shown stays.
          if (!reply?.data || typeof reply.data !== 'object') {
            const message = messageOf(reply);
            if (message) this.notices.showToast(message);
            return;
          }
          this.detailData.set(reply.data);
          this.detailRowsData.set(Array.isArray(reply.rows) ? reply.rows : []);
          // Reached on every successful load, but `loadButtons` ignores calls after its first, so
          // a reload does not ask for the buttons twice.
          if (this.mode() === 'flow') this.flowActions.loadButtons();
        },
        error: () => undefined,
      });
    // Runs independently of the detail request, so either can fail without holding back the other.
    // On an error the previous list stays; a reply that is not an array empties it.
    this.attachmentService
      .getList({ billid })
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (list) => this.attachFiles.set(Array.isArray(list) ? list : []),
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    // Must come before `didEnter`: this step drops the decision handler and the next one
    // subscribes this page's own.
    if (this.mode() === 'flow') this.flowActions.willEnter();
  }

  ionViewDidEnter(): void {
    if (this.mode() === 'flow') this.flowActions.didEnter();
  }

  ngOnDestroy(): void {
    // Names its own handler when unsubscribing, unlike `willEnter`.
    this.flowActions.destroy();
  }

  openAttachments(): void {
    void showAttachments(this.nav, this.attachFiles());
  }

  grab(): void {
    this.editActions.grab();
  }

  giveUp(): void {
    // Needs no reload: once the give-up is accepted, `isFQQD` outweighs the loaded state.
    this.editActions.giveUp();
  }

  startAnswer(): void {
    this.editActions.startAnswer();
  }

  typed(value: string | null | undefined): void {
    // Null and undefined are stored as '', the value `pressButton` refuses to send.
    this.flowActions.typed(value);
  }

  pressButton(button: FlowButton): void {
    this.flowActions.pressButton(button);
  }
}
