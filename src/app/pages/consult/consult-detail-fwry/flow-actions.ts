import { inject, signal } from '@angular/core';
import { EMPTY, map, switchMap } from 'rxjs';
import { EventBus, EventHandler } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { messageOf } from '../../../providers/http/server-reply';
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
import { TaskKeyInputs, nodeQuery, taskKeys } from '../../../providers/flow/task-keys';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import { SAVE_FAILED } from '../../../providers/dynamic-form/submit';
import type { ApprovalDecision, ApproveNodes, FlowTask } from '../consult.records';
import { ConsultService } from '../consult.service';
import { ApprovalSubmit, FlowService } from '../flow.service';
import { EMPTY_REPLY, SUBMIT_SAVED } from './detail-rules';
import { PageLoad } from '../../../providers/session/page-load';

const DECISION = 'formDetail:submit';

/** A decision comes through the opinion page, or at once from a node that asks for no opinion. */
type SubmitPath = 'opinion' | 'atOnce';

/** The approval flow of an assigned task: the node's buttons, the reply, and the decision's submission. */
export class FlowActions {
  private readonly consultService = inject(ConsultService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly notices = inject(NoticeProvider);
  private readonly flowService = inject(FlowService);
  /** The tab's stack that the detail was opened on. */
  private readonly stack = this.nav.currentNav();
  private readonly onDecision: EventHandler = (decision) =>
    this.submit((decision ?? {}) as ApprovalDecision, 'opinion');

  /** Shared with the opinion and next-step pages, whose decisions it sends. */
  readonly submission = inject(ApprovalSubmit);
  /** The opener's position in the tab's stack, where the approval flow returns. */
  index = -1;

  // The node's offer, built once per page.
  curNodeData: FlowNodeData | null = null;
  nodesData: ApproveNodes | null = null;
  readonly approveRule = signal<ApproveRule>({ isnotesreq: '', isautograph: '' });
  readonly buttonArray = signal<FlowButton[]>([]);
  readonly replyText = signal('');
  private buttonsAsked = false;
  private readonly buttonsLoad = new PageLoad(() => this.askButtons());

  constructor(private readonly keys: TaskKeyInputs) {
    // The stack does not hold the detail yet while it is being built, so its top is the opener.
    void this.stack?.getLength().then((n) => (this.index = n - 1));
  }

  // One handler hears the decision: the one of the detail shown last, kept while the flow pages cover it.
  willEnter(): void {
    this.events.unsubscribe(DECISION);
  }

  didEnter(): void {
    this.events.subscribe(DECISION, this.onDecision);
  }

  destroy(): void {
    this.events.unsubscribe(DECISION, this.onDecision);
  }

  typed(value: string | null | undefined): void {
    this.replyText.set(value ?? '');
  }

  /** The node's buttons, then its next steps; the footer shows once both are in. */
  loadButtons(): void {
    if (this.buttonsAsked) return;
    this.buttonsAsked = true;
    this.buttonsLoad.run();
  }

  private askButtons(): void {
    const node = nodeQuery(this.keys);
    this.flowService
      .getFlowButton({ ...node, istodo: this.keys.istodo() ?? '' })
      .pipe(
        this.buttonsLoad.track(),
        switchMap((buttons) => {
          const data = buttons?.data;
          if (!data || typeof data !== 'object') {
            const message = messageOf(buttons);
            if (message) this.notices.showToast(message);
            return EMPTY;
          }
          return this.flowService.getFlowNodes(node).pipe(
            this.buttonsLoad.track(),
            map((nodes) => ({ data, nodes })),
          );
        }),
      )
      .subscribe({
        next: ({ data, nodes }) => {
          this.curNodeData = data;
          this.nodesData = nodes?.data ?? null;
          this.approveRule.set(approveRuleOf(data));
          this.buttonArray.set(buildBar(data));
        },
        error: () => undefined,
      });
  }

  pressButton(button: FlowButton): void {
    if (this.submission.saving()) return;
    if (this.replyText() === '') {
      this.notices.showToast(EMPTY_REPLY);
      return;
    }
    const rule = this.approveRule();
    if (submitsAtOnce(rule)) {
      this.submit({ btntype: button.label }, 'atOnce');
      return;
    }
    void this.nav.push('FlowApprove', {
      ...taskKeys(this.keys),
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
      billid: this.keys.billid() ?? '',
      btype: this.keys.btype() ?? '',
      wfnodefk: this.keys.wfnodefk() ?? '',
      taskfk: this.keys.taskfk() ?? '',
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
}
