/*
 * Shows the rating form, reveals follow-up questions some time after a tap, and sends the rating.
 * Taps on the document start timers while the page is shown; when one fires, it reads the form's
 * saved values and hides or shows both question groups. Submitting takes those values through
 * firstMissing and then to the service. Both paths depend on the form being present under
 * 'evaluate' in pageForms, and leaving or destroying the page cancels the timers still waiting.
 */
import { AfterViewInit, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import { Submit } from '../../../providers/dynamic-form/submit';
import { SatisfactionService, type SatisfactionEvaluation } from '../satisfaction.service';
import {
  UNIT_FOLLOW_UPS,
  WORK_FOLLOW_UPS,
  evaluateFields,
  firstMissing,
  unitFollowUpsShown,
  workFollowUpsShown,
} from './evaluate-fields';

/** The follow-ups are decided again this long after each tap. */
export const FOLLOW_UP_DELAY_MS = 3000;

@Component({
  selector: 'page-satisfaction-evaluation',
  imports: [...PAGE_IMPORTS, IonFooter, IonButton, DynamicForm],
  templateUrl: './satisfactionEvaluation.html',
  styleUrl: './satisfactionEvaluation.scss',
  // Choices are made in overlays outside the page, so taps are heard on the whole document while it is shown.
  host: { '(document:click)': 'tapped()' },
})
export class SatisfactionEvaluationPage implements AfterViewInit, OnDestroy {
  private readonly satisfactionService = inject(SatisfactionService);
  private readonly notices = inject(NoticeProvider);

  readonly pageForms: Record<string, DynamicForm> = {};
  readonly evaluateConfig = evaluateFields(
    this.satisfactionService.getHttpPosts({ qkey: 'qvcms.qv.getworks' }),
  );
  readonly save = new Submit();
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngAfterViewInit(): void {
    // Starts with both groups hidden; the form has to exist by now, or showFollowUps would do
    // nothing.
    this.showFollowUps(false, false);
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.clearTimers();
  }

  ngOnDestroy(): void {
    this.clearTimers();
  }

  /** Every tap on the page starts its own timer; each decides from the values as they are when it fires. */
  tapped(): void {
    if (!this.shown) return;
    const timer = setTimeout(() => {
      // A fired timer drops out of the set, which then holds just the pending ones for
      // clearTimers.
      this.timers.delete(timer);
      const values = this.form?.getFormSaveVal() ?? {};
      this.showFollowUps(unitFollowUpsShown(values), workFollowUpsShown(values));
    }, FOLLOW_UP_DELAY_MS);
    this.timers.add(timer);
  }

  validatorsForm(): boolean {
    const missing = firstMissing(this.form?.getFormSaveVal() ?? {});
    if (missing) this.notices.showToast(missing);
    return !missing;
  }

  evaluateSubmit(): Promise<boolean> {
    const form = this.form;
    if (!form) return Promise.resolve(false);
    // validatorsForm runs as the check before sending, and its false stops the request. The four
    // fixed members come after the spread, so they win over form values of the same name.
    return this.save.portalSave(
      () =>
        this.satisfactionService.saveEvaluateSubmit({
          ...form.getFormSaveVal(),
          pjqd: '2',
          sign: 'kl',
          flag: 'add',
          btype: 'WLPTMYDPJ',
        } satisfies SatisfactionEvaluation),
      () => this.validatorsForm(),
    );
  }

  private get form(): DynamicForm | undefined {
    return this.pageForms['evaluate'];
  }

  private showFollowUps(unit: boolean, work: boolean): void {
    const form = this.form;
    if (!form) return;
    // The parameters say shown while setHidden takes hidden, hence the negation. Answers already
    // given stay in the form.
    for (const [name] of UNIT_FOLLOW_UPS) form.setHidden(name, !unit);
    for (const [name] of WORK_FOLLOW_UPS) form.setHidden(name, !work);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
