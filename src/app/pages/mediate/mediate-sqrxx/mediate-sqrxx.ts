/*
 * Collects the applicant, the first step that fills the 'mediate' record. Going on checks the form
 * and then replaces the whole record, so the respondent, dispute and committee sections start
 * empty again. The pages after this one only add to what is written here.
 */
import { Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { validateCertificates } from '../../../providers/text/certificate-validator';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import {
  WizardPictures,
  WizardRecord,
  WizardStep,
  sectionText,
} from '../../../providers/wizard/wizard';
import { WizardMaterials, WizardSteps } from '../../../providers/wizard/wizard-steps';
import { CERTIFICATE_MESSAGE } from '../../../providers/dynamic-form/form-field-config';
import { SQRXX_CONFIG, tooLong } from '../mediate.forms';
import type { MediateApplication } from '../mediate.records';

@Component({
  selector: 'page-mediate-sqrxx',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps, WizardMaterials, DynamicForm],
  templateUrl: './mediate-sqrxx.html',
  styleUrl: '../mediate-form.scss',
})
export class MediateSqrxxPage {
  private readonly application = new WizardRecord<MediateApplication>('mediate');

  readonly step = new WizardStep();
  readonly pictures = new WizardPictures();
  readonly sqrxxConfig = SQRXX_CONFIG;

  goBack(): void {
    this.step.back();
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  /**
   * Leads to the respondent page, not to the committee choice its name suggests.
   */
  goMediateOrganization(): Promise<boolean> {
    // The form's own rules come first, then the name length, then the certificate check, which
    // needs both the type as shown and the number as saved. The write adds btype to the
    // applicant's fields and leaves out flag, so a committee chosen earlier is gone. Pictures go
    // under 'sj'; with none held fileData is the text "{}".
    return this.step.next({
      forms: ['sqrxx'],
      checks: [
        () => tooLong(this.step.saved('sqrxx')['name']) && '申请人姓名不能超过10个字符',
        () =>
          !validateCertificates(
            this.step.shown('sqrxx')['zjlb'] ?? '',
            this.step.saved('sqrxx')['idcard'] ?? '',
          ) && CERTIFICATE_MESSAGE,
      ],
      // A new application over whatever an earlier pass left.
      write: () =>
        this.application.replace({
          sj: sectionText({ ...this.step.saved('sqrxx'), btype: 'SJ' }),
          sjdtl: {},
          sjdtl2: {},
          sjdtl3: {},
          fileData: sectionText(this.pictures.held ? { sj: this.pictures.fileData } : {}),
        }),
      next: 'MediateBsqrxxPage',
    });
  }
}
