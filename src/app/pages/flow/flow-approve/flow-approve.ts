/*
 * Collects the opinion for a workflow action and passes it on. load fetches the phrases that
 * openLemmas offers in an action sheet, and both typing and picking a phrase write the same
 * opinion signal. confirm branches on btntype: 'send' opens FlowApproveNode with the task keys and
 * the opinion, while other actions are published as a decision on 'formDetail:submit'.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { ActionSheetButton } from '@ionic/core/components';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { EventBus } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { NO_OPINION } from '../../../providers/flow/approval';
import { taskKeys } from '../../../providers/flow/task-keys';
import type { ApprovalDecision, FlowLemma } from '../../consult/consult.records';
import { ApprovalSubmit, FlowService } from '../../consult/flow.service';
import { PageLoad } from '../../../providers/session/page-load';

export const LEMMA_SHEET = '常用词条';

/** The opinion that goes with a workflow action; "发送" goes on to choose the next step. */
@Component({
  selector: 'page-flow-approve',
  imports: [...PAGE_IMPORTS, IonButton, IonTextarea],
  templateUrl: './flow-approve.html',
  styleUrl: './flow-approve.scss',
})
export class FlowApprove implements OnInit {
  // Keys of the work order and its task, passed on to the next step.
  readonly billid = input<string>();
  readonly btype = input<string>();
  readonly wfnodefk = input<string>();
  readonly istodo = input<string>();
  readonly taskfk = input<string>();
  readonly btntype = input<string>();
  readonly isnotesreq = input<string>();
  // Passed by the detail with the opinion rule; not read here.
  readonly isautograph = input<string>();
  readonly wfnextlinefk = input<string>();
  readonly moduleTitle = input<string>();

  private readonly flowService = inject(FlowService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly title = computed(() => this.moduleTitle() ?? '');
  /**
   * The box is hidden for the NO_OPINION value alone, so a missing isnotesreq shows it.
   */
  readonly showOpinion = computed(() => this.isnotesreq() !== NO_OPINION);
  readonly lemmas = signal<FlowLemma[]>([]);
  readonly opinion = signal('');
  /** The detail's submission of the decision, which this page waits for. */
  readonly submission = inject(ApprovalSubmit);

  private readonly pageLoad = new PageLoad(() => this.load());

  ngOnInit(): void {
    this.pageLoad.run();
  }

  private load(): void {
    this.flowService
      .getFlowLemma()
      .pipe(this.pageLoad.track())
      .subscribe({
        // A reply whose data is not an array counts as no phrases, because openLemmas maps over
        // this value.
        next: (reply) => this.lemmas.set(Array.isArray(reply?.data) ? reply.data : []),
        // An opinion can be typed without phrases, so a failed request stays silent and leaves the
        // list as it was.
        error: () => undefined,
      });
  }

  typed(value: string | null | undefined): void {
    // A null or undefined value is stored as '', which keeps the signal a string.
    this.opinion.set(value ?? '');
  }

  async openLemmas(): Promise<void> {
    // Built from the phrases held at this moment; ones that arrive later appear the next time the
    // sheet is opened. An entry that is null or lacks words gives a button with empty text.
    const buttons: ActionSheetButton[] = this.lemmas().map((lemma) => ({
      text: String(lemma?.words ?? ''),
      // Replaces the whole opinion, including text typed before.
      handler: () => this.opinion.set(String(lemma?.words ?? '')),
    }));
    // Added after the phrases, so it comes last and is there even when the list is empty.
    buttons.push({ text: '关闭', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ header: LEMMA_SHEET, buttons });
    await sheet.present();
  }

  /** The page stays: the detail's submission takes the stack back past it. */
  confirm(): void {
    if (this.submission.saving()) return;
    // undefined says that no opinion was asked for, and '' that the box was left empty.
    const opinion = this.showOpinion() ? this.opinion() : undefined;
    if (this.btntype() === 'send') {
      // wfnextlinefk is left out, because the user chooses the line on the page opened here. That
      // page publishes the decision, so this branch must return before the publish below.
      void this.nav.push('FlowApproveNode', {
        ...taskKeys(this),
        btntype: this.btntype(),
        opinion,
      });
      return;
    }
    const decision: ApprovalDecision = {
      btntype: this.btntype(),
      wfnextlinefk: this.wfnextlinefk(),
      opinion,
    };
    this.events.publish('formDetail:submit', decision, this);
  }
}
