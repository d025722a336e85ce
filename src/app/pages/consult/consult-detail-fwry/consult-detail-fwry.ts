import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { informationCircle } from 'ionicons/icons';
import { AppState, SessionUser } from '../../../app/app-state';
import { EventBus, EventHandler } from '../../../app/events';
import { NavService } from '../../../app/navigation';
import { messageOf } from '../../../app/server-reply';
import { AttachmentFile, AttachmentService } from '../../../providers/attachment.service';
import { dateFormat, shownDate } from '../../../providers/date-util';
import { fromNationalNetwork, heldBy } from '../../../providers/consult-row';
import { NativeProvider } from '../../../providers/native.provider';
import { SAVE_FAILED, Submit } from '../../../providers/submit';
import type {
  ApprovalDecision,
  ApproveNodes,
  ConsultEntry,
  ConsultOrder,
  FlowTask,
} from '../consult.records';
import { ConsultService, GrabAction } from '../consult.service';
import { ApprovalSubmit, FlowService } from '../flow.service';
import {
  ApproveRule,
  DEFAULT_OPINION_TITLE,
  FlowButton,
  FlowNodeData,
  approveRuleOf,
  buildBar,
  defaultLine,
  submitsAtOnce,
} from '../../../providers/flow/approval';
import { nodeQuery, taskKeys } from '../../../providers/flow/task-keys';

export type DetailMode = 'view' | 'edit' | 'flow';

/** What the grab channel shows below the thread. */
export interface EditView {
  banner: boolean;
  grab: boolean;
  taken: boolean;
  buttons: boolean;
}

export const GRAB_PICTURE = 'assets/img/home/home-fwry/qd-gif.gif';
export const TAKEN_PICTURE = 'assets/img/home/home-fwry/ybqd.jpg';
export const DEAL_REFUSED = '操作失败,请稍后重试';
const ANSWER_WINDOW_MS = 3_600_000;
const HEADINGS: Readonly<Record<string, string>> = { Q: '咨询问题', A: '问题回复' };
export const EMPTY_REPLY = '请填写回复内容后再提交。';
export const SUBMIT_SAVED = '数据保存成功。';
const DECISION = 'formDetail:submit';

/** A decision comes through the opinion page, or at once from a node that asks for no opinion. */
type SubmitPath = 'opinion' | 'atOnce';

/** `isHF`: grabbed on this screen; `isFQQD`: given up on this screen, whatever the loaded state still says. */
export function editView(
  order: Pick<ConsultOrder, 'dealstatus' | 'mgruserfk'>,
  userId: string | undefined,
  isHF: boolean,
  isFQQD: boolean,
): EditView {
  const grabbed = order.dealstatus === 'A';
  const heldHere = grabbed && heldBy(order, userId);
  const mine = (heldHere || isHF) && !isFQQD;
  return {
    banner: mine,
    buttons: mine,
    grab: (order.dealstatus === 'W' && !isHF) || isFQQD,
    taken: grabbed && !heldHere,
  };
}

@Component({
  selector: 'page-consult-detail-fwry',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonBadge,
    IonTitle,
    IonContent,
    IonIcon,
    IonFooter,
    IonTextarea,
  ],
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
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly native = inject(NativeProvider);
  private readonly flowService = inject(FlowService);
  /** The tab's stack that the detail was opened on. */
  private readonly stack = this.nav.currentNav();
  private readonly onDecision: EventHandler = (decision) =>
    this.submit((decision ?? {}) as ApprovalDecision, 'opinion');

  readonly userInfo = signal<SessionUser | null>(null);
  readonly detailData = signal<ConsultOrder | null>(null);
  readonly detailRowsData = signal<ConsultEntry[]>([]);
  readonly attachFiles = signal<AttachmentFile[]>([]);
  readonly isHF = signal(false);
  readonly isFQQD = signal(false);
  /** A grab or give-up is on its way: the picture and the buttons take no taps. */
  readonly dealing = new Submit();
  /** Shared with the opinion and next-step pages, whose decisions it sends. */
  readonly submission = inject(ApprovalSubmit);
  /** The opener's position in the tab's stack, where the approval flow returns. */
  index = -1;

  // Flow mode: the node's offer, built once per page.
  curNodeData: FlowNodeData | null = null;
  nodesData: ApproveNodes | null = null;
  readonly approveRule = signal<ApproveRule>({ isnotesreq: '', isautograph: '' });
  readonly buttonArray = signal<FlowButton[]>([]);
  readonly replyText = signal('');
  private buttonsAsked = false;

  readonly grabPicture = GRAB_PICTURE;
  readonly takenPicture = TAKEN_PICTURE;
  readonly informationCircle = informationCircle;
  readonly headings = HEADINGS;
  readonly shownDate = shownDate;

  readonly edit = computed<EditView | null>(() => {
    const order = this.detailData();
    if (!order || this.mode() !== 'edit') return null;
    return editView(order, this.userInfo()?.id, this.isHF(), this.isFQQD());
  });

  readonly deadline = computed(() => {
    const order = this.detailData();
    return order
      ? dateFormat(Number(order.consulttime) + ANSWER_WINDOW_MS, 'yyyy-MM-dd HH:mm:ss')
      : '';
  });

  readonly source = computed(() => {
    const order = this.detailData();
    if (!order) return '';
    return fromNationalNetwork(order) ? 'Zarvell法网' : (order.sourcename ?? '');
  });

  constructor() {
    // The stack does not hold this page yet while it is being built, so its top is the opener.
    void this.stack?.getLength().then((n) => (this.index = n - 1));
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    const billid = this.billid() ?? '';
    this.appState.userInfo.subscribe((user) => this.userInfo.set(user));
    this.consultService.getDetailData(billid).subscribe({
      next: (reply) => {
        if (!reply?.data || typeof reply.data !== 'object') {
          const message = messageOf(reply);
          if (message) this.native.showToast(message);
          return;
        }
        this.detailData.set(reply.data);
        this.detailRowsData.set(Array.isArray(reply.rows) ? reply.rows : []);
        if (this.mode() === 'flow') this.loadButtons();
      },
      error: () => undefined,
    });
    this.attachmentService.getList({ billid }).subscribe({
      next: (list) => this.attachFiles.set(Array.isArray(list) ? list : []),
      error: () => undefined,
    });
  }

  // One handler hears the decision: the one of the detail shown last, kept while the flow pages cover it.
  ionViewWillEnter(): void {
    if (this.mode() === 'flow') this.events.unsubscribe(DECISION);
  }

  ionViewDidEnter(): void {
    if (this.mode() === 'flow') this.events.subscribe(DECISION, this.onDecision);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(DECISION, this.onDecision);
  }

  openAttachments(): void {
    const opened = this.nav.openModal('AttachmentPage', {
      attachFiles: this.attachFiles(),
      close: () => void opened.then((modal) => modal?.dismiss()),
    });
  }

  grab(): void {
    this.deal('A');
  }

  giveUp(): void {
    this.deal('W');
  }

  /** The dialog saves the answer itself; once saved the tab starts again from a new staff home. */
  startAnswer(): void {
    const order = this.detailData();
    if (!order) return;
    const opened = this.nav.openModal('ConsultDetailZxhfPage', {
      id: order.id,
      closeFun: () => {
        this.events.publish('HomeFwryPage:reflush');
        this.events.publish('MyHomeFwry:reflush');
        void this.nav.setRoot('HomeFwryPage');
        void opened.then((modal) => modal?.dismiss());
      },
    });
  }

  typed(value: string | null | undefined): void {
    this.replyText.set(value ?? '');
  }

  /** The node's buttons, then its next steps; the footer shows once both are in. */
  private loadButtons(): void {
    if (this.buttonsAsked) return;
    this.buttonsAsked = true;
    const node = nodeQuery(this);
    this.flowService.getFlowButton({ ...node, istodo: this.istodo() ?? '' }).subscribe({
      next: (buttons) => {
        const data = buttons?.data;
        if (!data || typeof data !== 'object') {
          const message = messageOf(buttons);
          if (message) this.native.showToast(message);
          return;
        }
        this.flowService.getFlowNodes(node).subscribe({
          next: (nodes) => {
            this.curNodeData = data;
            this.nodesData = nodes?.data ?? null;
            this.approveRule.set(approveRuleOf(data));
            this.buttonArray.set(buildBar(data));
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  pressButton(button: FlowButton): void {
    if (this.submission.saving()) return;
    if (this.replyText() === '') {
      this.native.showToast(EMPTY_REPLY);
      return;
    }
    const rule = this.approveRule();
    if (submitsAtOnce(rule)) {
      this.submit({ btntype: button.label }, 'atOnce');
      return;
    }
    void this.nav.push('FlowApprove', {
      ...taskKeys(this),
      btntype: button.label,
      isautograph: rule.isautograph,
      isnotesreq: rule.isnotesreq,
      wfnextlinefk: defaultLine(this.curNodeData),
      moduleTitle: button.moduleTitle || DEFAULT_OPINION_TITLE,
    });
  }

  /** A refused submission leaves every page as it is, so the user can try again. */
  private submit(decision: ApprovalDecision, path: SubmitPath): void {
    const task: FlowTask = {
      billid: this.billid() ?? '',
      btype: this.btype() ?? '',
      wfnodefk: this.wfnodefk() ?? '',
      taskfk: this.taskfk() ?? '',
    };
    void this.submission.submit({
      send: () =>
        this.consultService.consultAnswerByZP(
          task,
          this.replyText(),
          this.approveRule().isnotesreq,
          decision,
        ),
      // The reply promises no status: a record without one counts as saved.
      reply: 'any',
      failed: SAVE_FAILED,
      saved: path === 'opinion' ? SUBMIT_SAVED : undefined,
      fixedSaved: true,
      done: () => {
        this.events.publish('HomeFwryPage:reflush');
        if (path === 'atOnce') {
          this.events.publish('MyHomeFwry:reflush');
          this.events.publish('TabsPage:reflush');
        }
        void this.stack?.popTo(Math.max(this.index, 0)).catch(() => undefined);
        this.events.publish('ConsultListFwry:reflush');
      },
    });
  }

  private deal(action: GrabAction): void {
    const order = this.detailData();
    if (!order) return;
    void this.dealing.submit({
      send: () => this.consultService.answer(order.id, action),
      reply: 'status',
      failed: DEAL_REFUSED,
      // Done shows no notice: the screen changes.
      fixedSaved: true,
      done: () => {
        if (action === 'A') {
          this.startAnswer();
          this.isHF.set(true);
          this.isFQQD.set(false);
          this.load();
        } else {
          this.isHF.set(false);
          this.isFQQD.set(true);
        }
        this.events.publish('HomeFwryPage:reflush');
      },
    });
  }
}
