import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { WizardRecord, WizardStep } from '../../../providers/wizard/wizard';
import type { LegalaidApplication } from '../legalaid.records';

@Component({
  selector: 'page-legalaid-agreement',
  imports: [...PAGE_IMPORTS, IonCheckbox, IonFooter, IonButton],
  templateUrl: './legalaid-agreement.html',
  styleUrl: './legalaid-agreement.scss',
})
export class LegalaidAgreementPage {
  private readonly step = new WizardStep();
  private readonly application = new WizardRecord<LegalaidApplication>('legalaid');

  readonly isRead = signal(false);

  constructor() {
    // Each start of the wizard begins an empty application; the display copy stays until the forms replace it.
    this.application.replace({} as LegalaidApplication);
  }

  /** The read row outside the box. */
  goLegalaidCondition(): Promise<boolean> {
    return this.step.next({ write: () => this.isRead.set(true), next: 'LegalaidConditionPage' });
  }

  goLegalaidApplicant(): Promise<boolean> {
    return this.step.next({
      checks: [() => !this.isRead() && '请勾选是否已阅读'],
      next: 'LegalaidApplicantPage',
    });
  }
}
