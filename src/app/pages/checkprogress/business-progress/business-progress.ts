import { Component, computed, input } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { dateOrText } from '../../../providers/text/date-util';
import { FAILED_STAGE, type ProgressResult } from '../checkprogress.service';

export interface ShownStep {
  day: string;
  time: string;
  heading: string;
  explanation: string;
  failed: boolean;
  last: boolean;
}

@Component({
  selector: 'page-business-progress',
  imports: PAGE_IMPORTS,
  templateUrl: './business-progress.html',
  styleUrl: './business-progress.scss',
})
export class BusinessProgressPage {
  readonly data = input<ProgressResult | null>(null);

  // A result without basic information or timeline shows empty rows.
  readonly basics = computed(() => {
    const b = this.data()?.jbxx ?? {};
    return {
      sqr: b.sqr ?? '',
      sqywlx: b.sqywlx ?? '',
      tjsj: dateOrText(b.tjsj, 'yyyy-MM-dd HH:mm'),
      ywlsh: b.ywlsh ?? '',
      dqjd: b.dqjd ?? '',
      failed: b.dqjdztm === FAILED_STAGE,
    };
  });

  readonly steps = computed<ShownStep[]>(() => {
    const list = this.data()?.lcsjxx;
    const steps = Array.isArray(list) ? list : [];
    return steps.map((step, i) => ({
      day: dateOrText(step?.clsj, 'MM-dd'),
      time: dateOrText(step?.clsj, 'HH:mm'),
      heading: step?.yyjg ?? '',
      explanation: step?.yyjgsm ?? '',
      failed: step?.yyztm === FAILED_STAGE,
      last: i === steps.length - 1,
    }));
  });
}
