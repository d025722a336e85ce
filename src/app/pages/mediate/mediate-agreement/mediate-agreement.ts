/*
 * Shows the rules and lets the member go on to the applicant step once the read box is ticked.
 * Both ways onward run through the same WizardStep, one writing the tick before the procedure
 * opens, the other checking it.
 */
import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { WizardStep } from '../../../providers/wizard/wizard';
import { MEDIATE_RULES, chineseNumber } from '../mediate-rules';

@Component({
  selector: 'page-mediate-agreement',
  imports: [...PAGE_IMPORTS, IonCheckbox, IonFooter, IonButton],
  templateUrl: './mediate-agreement.html',
  styleUrl: './mediate-agreement.scss',
})
export class MediateAgreementPage {
  private readonly step = new WizardStep();

  readonly rules = MEDIATE_RULES;
  readonly number = chineseNumber;
  readonly isRead = signal(false);
  /** The box follows `isRead` only when the flag changes; otherwise it is the member's own tick. */
  readonly ticked = signal(false);

  /** The read row outside the box. */
  goMediateProcedure(): Promise<boolean> {
    return this.step.next({
      write: () => {
        // After the first opening the box belongs to the member, so a later untick is not
        // overwritten.
        if (this.isRead()) return;
        this.isRead.set(true);
        this.ticked.set(true);
      },
      next: 'MediateProcedurePage',
    });
  }

  goMediateApplicant(): Promise<boolean> {
    // The check yields false when ticked, which lets the step pass, and the toast text otherwise.
    return this.step.next({
      checks: [() => !this.ticked() && '请勾选是否已阅读'],
      next: 'MediateSqrxxPage',
    });
  }
}
