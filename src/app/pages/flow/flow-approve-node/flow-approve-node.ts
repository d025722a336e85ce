/*
 * Lets the user choose where a workflow item goes next and publishes that choice as a decision.
 * PageLoad runs load, and approveNodesOf turns the reply into the data signal. The choose methods
 * look ids up in data and reset the matching user list, which the tick methods then fill. confirm
 * goes through two gates, no running submission and a complete choice, before it publishes on
 * 'formDetail:submit'.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { EventBus } from '../../../providers/frame/events';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import type {
  ApprovalDecision,
  ApproveNodes,
  FlowLine,
  FlowReadLine,
  FlowUser,
} from '../../consult/consult.records';
import { ApprovalSubmit, FlowService } from '../../consult/flow.service';
import { nodeQuery } from '../../../providers/flow/task-keys';
import { PageLoad } from '../../../providers/session/page-load';

export const NO_RECIPIENT = '请选择发送人';
const NO_RECIPIENT_MS = 3000;

/**
 * Only undefined and null become ''; a number 0 becomes '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Drops null and plain values inside the array too, so callers can read keys from each entry
 * without a check.
 */
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];
const usersOf = (value: unknown): FlowUser[] =>
  list(value).map((u) => ({ id: text(u['id']), name: text(u['name']) }));

/** The reply's next steps with every list present and ids as text; anything else is no step at all. */
export function approveNodesOf(raw: unknown): ApproveNodes {
  const data = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // A missing or malformed node becomes {}, so the name below turns into ''.
  const node = data['node'] && typeof data['node'] === 'object' ? data['node'] : {};
  return {
    node: { nodename: text((node as Record<string, unknown>)['nodename']) },
    tasks: list(data['tasks']).map((l): FlowLine => ({
      id: text(l['id']),
      name: text(l['name']),
      linetype: text(l['linetype']),
      users: usersOf(l['users']),
    })),
    views: list(data['views']).map((l): FlowReadLine => ({
      id: text(l['id']),
      name: text(l['name']),
      users: usersOf(l['users']),
    })),
  };
}

/** A line is chosen, and one that leads to a task has someone to handle it. */
export function choiceComplete(
  line: string,
  linetype: string,
  handlers: readonly string[],
): boolean {
  if (line === '') return false;
  // A type other than these three is refused even with handlers, so a line of an unknown kind
  // cannot be sent.
  return linetype === 'end' || linetype === 'pass' || (linetype === 'task' && handlers.length > 0);
}

/**
 * Returns a new array for a change, since a signal compares by reference, and the same array when
 * the id is already there. New ids go to the end, which fixes the order sent later: ticking U3 and
 * then U1 gives ['U3', 'U1'].
 */
const ticked = (ids: string[], id: string, on: boolean): string[] =>
  on ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((x) => x !== id);

/** The outgoing line of "发送", its handlers, and optionally a read line with its readers. */
@Component({
  selector: 'page-flow-approve-node',
  imports: [
    ...PAGE_IMPORTS,
    IonButton,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
  ],
  templateUrl: './flow-approve-node.html',
  styleUrl: './flow-approve-node.scss',
})
export class FlowApproveNode implements OnInit {
  readonly billid = input<string>();
  readonly btype = input<string>();
  readonly wfnodefk = input<string>();
  readonly btntype = input<string>();
  readonly opinion = input<string>();
  // Passed on by the opinion page; not read here.
  readonly istodo = input<string>();
  readonly taskfk = input<string>();
  /** No page sets it; passed on as it is. */
  readonly signature = input<string>();

  private readonly flowService = inject(FlowService);
  private readonly events = inject(EventBus);
  private readonly notices = inject(NoticeProvider);

  /**
   * Starts as the empty result, so the lists and the node name can be read before a reply arrives
   * or when none does.
   */
  readonly data = signal<ApproveNodes>(approveNodesOf(null));
  /**
   * '' means that no line is chosen. chooseLine sets this together with linetype, and the two must
   * stay in step because choiceComplete judges them as a pair.
   */
  readonly wfnextlinefk = signal('');
  readonly linetype = signal('');
  readonly taskUsers = signal<string[]>([]);
  readonly wfreadlinefk = signal('');
  readonly viewUsers = signal<string[]>([]);
  /** The detail's submission of the decision, which this page waits for. */
  readonly submission = inject(ApprovalSubmit);

  private readonly pageLoad = new PageLoad(() => this.load());

  ngOnInit(): void {
    // Runs here and not in the constructor, because the query is built from inputs, which have no
    // values until after construction.
    this.pageLoad.run();
  }

  private load(): void {
    this.flowService
      .getFlowNodes(nodeQuery(this))
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          const nodes = approveNodesOf(reply?.data);
          this.data.set(nodes);
          // A lone line needs no choice by the user. Going through chooseLine also sets linetype;
          // a 'task' line still waits for a handler.
          if (nodes.tasks.length === 1) this.chooseLine(nodes.tasks[0].id);
        },
        // The failure leaves data as it was. If nothing has loaded yet, no line can be chosen and
        // confirm answers with the toast.
        error: () => undefined,
      });
  }

  /** Another line starts with no handlers; the chosen one again changes nothing. */
  chooseLine(id: unknown): void {
    // The id is converted the same way as those in data, so 5 matches '5'. An id that is not in
    // data leaves the choice as it is.
    const line = this.data().tasks.find((l) => l.id === text(id));
    if (!line || line.id === this.wfnextlinefk()) return;
    this.wfnextlinefk.set(line.id);
    this.linetype.set(line.linetype);
    this.taskUsers.set([]);
  }

  tickHandler(id: string, on: boolean): void {
    this.taskUsers.update((ids) => ticked(ids, id, on));
  }

  chooseReadLine(id: unknown): void {
    const line = this.data().views.find((l) => l.id === text(id));
    if (!line || line.id === this.wfreadlinefk()) return;
    this.wfreadlinefk.set(line.id);
    // Readers belong to one read line; kept ones would be sent under a line that does not offer
    // them.
    this.viewUsers.set([]);
  }

  tickReader(id: string, on: boolean): void {
    this.viewUsers.update((ids) => ticked(ids, id, on));
  }

  /** The page stays: the detail's submission takes the stack back past it. */
  confirm(): void {
    // The signal is checked here as well, so a direct call cannot publish a second decision while
    // one is being saved.
    if (this.submission.saving()) return;
    if (!choiceComplete(this.wfnextlinefk(), this.linetype(), this.taskUsers())) {
      this.notices.showToast(NO_RECIPIENT, NO_RECIPIENT_MS);
      return;
    }
    // Ids are joined in the order ticked: ['U3', 'U2'] becomes 'U3,U2', and an empty list becomes
    // ''. An unused read line therefore goes out as two empty strings.
    const decision: ApprovalDecision = {
      wfnextlinefk: this.wfnextlinefk(),
      flowuser: this.taskUsers().join(','),
      wfreadlinefk: this.wfreadlinefk(),
      flowreaduser: this.viewUsers().join(','),
      btntype: this.btntype(),
      opinion: this.opinion(),
      signature: this.signature(),
    };
    this.events.publish('formDetail:submit', decision, this);
  }
}
