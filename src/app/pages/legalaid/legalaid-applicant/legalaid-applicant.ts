import { Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { validateCertificates } from '../../../providers/text/certificate-validator';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import { WizardPictures, WizardRecord, WizardStep } from '../../../providers/wizard/wizard';
import { AJXX_CONFIG, DLRXX_CONFIG, SQRXX_CONFIG, applicantRefusal } from '../legalaid.forms';
import { WizardMaterials, WizardSteps } from '../../../providers/wizard/wizard-steps';
import type { LegalaidApplication, LegalaidApplicationText } from '../legalaid.records';

const FORMS = ['sqrxx', 'dlrxx', 'ajxx'] as const;

@Component({
  selector: 'page-legalaid-applicant',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps, WizardMaterials, DynamicForm],
  templateUrl: './legalaid-applicant.html',
  styleUrl: './legalaid-applicant.scss',
})
export class LegalaidApplicantPage {
  private readonly application = new WizardRecord<LegalaidApplication>('legalaid');
  private readonly applicationText = new WizardRecord<LegalaidApplicationText>('legalaidText');

  readonly step = new WizardStep();
  readonly pictures = new WizardPictures();
  readonly sqrxxConfig = SQRXX_CONFIG;
  readonly dlrxxConfig = DLRXX_CONFIG;
  readonly ajxxConfig = AJXX_CONFIG;

  goBack(): void {
    this.step.back();
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  submit(): Promise<boolean> {
    return this.step.next({
      forms: FORMS,
      checks: [
        () =>
          applicantRefusal(
            this.step.saved('sqrxx'),
            this.step.shown('sqrxx'),
            this.step.saved('dlrxx'),
            validateCertificates,
          ),
      ],
      write: () => {
        const [sqrxx, dlrxx, ajxx] = FORMS.map((id) => this.step.saved(id));
        this.application.replace({
          sqrxx: JSON.stringify(sqrxx),
          dlrxx: JSON.stringify(dlrxx),
          ajxx: JSON.stringify(ajxx),
          filedata: this.pictures.filedataText(),
        });
        this.applicationText.replace({
          sqrxx: this.step.shown('sqrxx'),
          dlrxx: this.step.shown('dlrxx'),
          ajxx: this.step.shown('ajxx'),
          pictureList: [...this.pictures.pictureList],
        });
      },
      next: 'LegalaidOrganizationPage',
    });
  }
}
