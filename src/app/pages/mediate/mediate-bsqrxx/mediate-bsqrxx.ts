/*
 * Collects the respondent and the dispute, the second step of the application, and adds them to
 * the shared 'mediate' record. Going on validates the two forms, writes their sections and any
 * pictures, then opens the committee choice. The record is updated in place, so what the applicant
 * step wrote stays.
 */
import { Component, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import type { Observable } from 'rxjs';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import type { FieldRow } from '../../../providers/dynamic-form/form-field-config';
import {
  WizardPictures,
  WizardRecord,
  WizardStep,
  changeSection,
  sectionText,
} from '../../../providers/wizard/wizard';
import { WizardMaterials, WizardSteps } from '../../../providers/wizard/wizard-steps';
import { BSQRXX_CONFIG, lxyjfConfig, tooLong } from '../mediate.forms';
import type { MediateApplication } from '../mediate.records';
import { MediateService } from '../mediate.service';

@Component({
  selector: 'page-mediate-bsqrxx',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps, WizardMaterials, DynamicForm],
  templateUrl: './mediate-bsqrxx.html',
  styleUrl: '../mediate-form.scss',
})
export class MediateBsqrxxPage {
  private readonly mediateService = inject(MediateService);
  private readonly application = new WizardRecord<MediateApplication>('mediate');

  readonly step = new WizardStep();
  readonly pictures = new WizardPictures();
  readonly bsqrxxConfig = BSQRXX_CONFIG;
  /**
   * Field initializers run in order, so mediateService has to be declared above this one.
   */
  readonly lxyjfConfig = lxyjfConfig(
    this.mediateService.getHttpPost({
      qkey: 'qvcms.qv.getMgrcodeList',
      args: { ctype: 'RMTJJFLB' },
    }) as Observable<FieldRow[]>,
  );

  goBack(): void {
    this.step.back();
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  goMediateOrganization(): Promise<boolean> {
    // The length check comes after the rules of both forms, so an empty description is reported
    // before a name of 11 characters.
    return this.step.next({
      forms: ['bsqrxx', 'lxyjf'],
      checks: [() => tooLong(this.step.saved('bsqrxx')['name']) && '被申请人姓名不能超过10个字符'],
      write: () =>
        this.application.update((record) => {
          // Without held pictures fileData is left as it was. With them only the 'sjdtl2' entry is
          // set, so the applicant's 'sj' entry survives.
          if (this.pictures.held)
            changeSection(
              record,
              'fileData',
              (files) => (files['sjdtl2'] = this.pictures.fileData),
            );
          // The form names differ from the section names: bsqrxx goes to sjdtl, lxyjf to sjdtl2.
          record.sjdtl = sectionText(this.step.saved('bsqrxx'));
          record.sjdtl2 = sectionText(this.step.saved('lxyjf'));
        }),
      next: 'MediateOrganizationPage',
    });
  }
}
