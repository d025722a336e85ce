/*
 * Turns approval steps into what a timeline shows: one function splits a step's finish time,
 * another builds its paragraph as an ordered list of coloured runs. The component keeps the steps
 * and the record of the flow's end in signals and passes both on, so the verdict is worked out on
 * each call of `runs` and not stored with the step.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import type { FlowEnd, FlowStep } from '../../consult/consult.records';
import { FlowService } from '../../consult/flow.service';

export type Tone = 'plain' | 'red' | 'green';

/** A run of a step's paragraph in one colour. */
export interface StyledRun {
  text: string;
  tone: Tone;
  bold?: boolean;
}

const IDEO = '\u3000';
/**
 * Zero and false survive as "0" and "false"; a missing value becomes empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The date above the time at the timeline's left; none without a finish time. */
export function finishedAt(step: FlowStep): { date: string; time: string } | null {
  const at = text(step.finishtime);
  if (at === '') return null;
  // Splits at the first blank: "2024-03-05 09:30" gives "2024-03-05" and "09:30".
  const blank = at.indexOf(' ');
  return blank < 0
    ? { date: at, time: '' }
    : { date: at.slice(0, blank), time: at.slice(blank + 1) };
}

/** One step's paragraph: send-back mark, opinion, deputy, and the verdict on the step that ended the flow. */
export function stepRuns(step: FlowStep, end: FlowEnd): StyledRun[] {
  const runs: StyledRun[] = [{ text: IDEO + IDEO, tone: 'plain' }];
  // A textual "2" counts as 2; an undefined value becomes NaN, which matches neither case below.
  const performtype = Number(step.performtype);
  if (performtype === 2)
    runs.push({ text: '退回操作：', tone: 'red' }, { text: ' ', tone: 'plain' });
  // An empty opinion still adds a run of its own; only a missing one becomes a blank.
  if (step.opinion === undefined || step.opinion === null) runs.push({ text: ' ', tone: 'plain' });
  else if (performtype === 6)
    runs.push({ text: text(step.opinion), tone: 'red' }, { text: ' ', tone: 'plain' });
  else runs.push({ text: text(step.opinion), tone: 'plain' });
  if (step.isdeputy === 'Y')
    runs.push({ text: `${IDEO}[代理  ${text(step.deputyuser)} 审批]${IDEO}`, tone: 'green' });
  const ended = text(end.wfparentnodefk);
  // Compared as text, so 12 matches "12"; the empty check keeps a step without a key from matching
  // an end without one.
  if (ended !== '' && ended === text(step.taskfk)) {
    runs.push({ text: IDEO, tone: 'plain' });
    // Any `ntype` but "end", a missing one included, reads as passed.
    runs.push(
      end.ntype === 'end'
        ? { text: '(不通过)', tone: 'red', bold: true }
        : { text: '(通过)', tone: 'green', bold: true },
    );
  }
  return runs;
}

/** A work order's approval steps as a timeline; no screen opens it yet, and nothing loads its steps. */
@Component({
  selector: 'page-flow-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './flow-detail.html',
  styleUrl: './flow-detail.scss',
})
export class FlowDetail {
  readonly close = input<() => void>();

  private readonly flowService = inject(FlowService);

  readonly closeIcon = close;
  readonly flowDetailData = signal<FlowStep[]>([]);
  readonly enddata = signal<FlowEnd>({});
  readonly finishedAt = finishedAt;

  runs(step: FlowStep): StyledRun[] {
    return stepRuns(step, this.enddata());
  }

  loadFlowDetail(): void {
    this.flowService.getFlowDetail().subscribe({
      // A reply without a list empties the timeline; a failed request leaves the earlier steps
      // standing.
      next: (reply) => this.flowDetailData.set(Array.isArray(reply?.data) ? reply.data : []),
      error: () => undefined,
    });
  }
}
