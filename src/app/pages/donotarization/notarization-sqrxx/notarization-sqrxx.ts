/*
 * Runs the wizard step built on SQRXX_CONFIG and starts the notarization records afresh from it.
 * Going forward hands step.next the form name, a refusal check, the write and the following page.
 * The write fills two records: 'notarization' with sections turned into text by sectionText, and
 * 'notarizationText' with what the form shows and the list of pictures.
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
  sectionOf,
  sectionText,
} from '../../../providers/wizard/wizard';
import { WizardMaterials, WizardSteps } from '../../../providers/wizard/wizard-steps';
import { SQRXX_CONFIG, applicantRefusal } from '../donotarization.forms';
import type {
  NotarizationApplication,
  NotarizationApplicationText,
} from '../donotarization.records';

@Component({
  selector: 'page-notarization-sqrxx',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps, WizardMaterials, DynamicForm],
  templateUrl: './notarization-sqrxx.html',
  styleUrl: '../notarization-form.scss',
})
export class NotarizationSqrxxPage {
  private readonly application = new WizardRecord<NotarizationApplication>('notarization');
  private readonly applicationText = new WizardRecord<NotarizationApplicationText>(
    'notarizationText',
  );

  readonly step = new WizardStep();
  readonly pictures = new WizardPictures();
  readonly sqrxxConfig = SQRXX_CONFIG;

  goBack(): void {
    this.step.back();
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  goNotarizationWtrxx(): Promise<boolean> {
    return this.step.next({
      forms: ['sqrxx'],
      checks: [
        () =>
          applicantRefusal(
            this.step.saved('sqrxx'),
            this.step.shown('sqrxx'),
            validateCertificates,
          ),
      ],
      write: () => {
        // Read before the replace below, because both writes still need values from the old gz
        // section, such as blms and gzytName.
        const stored = sectionOf(this.application.read()?.gz);
        // The form wins over what an earlier pass stored; the business type and later fields stay.
        const gz = { ...stored, ...this.step.saved('sqrxx') };
        // The gzdl section is written empty here; NotarizationWtrxxPage fills it from its own
        // form. Without held pictures filedata is the literal '{}'.
        this.application.replace({
          gz: sectionText(gz),
          gzdl: sectionText({}),
          filedata: this.pictures.held ? sectionText({ gz: this.pictures.fileData }) : '{}',
        });
        // blms and gzytName come from the stored section, not from the shown form values. The
        // picture list is spread, so the record gets its own array.
        this.applicationText.replace({
          gz: {
            ...this.step.shown('sqrxx'),
            blms: stored['blms'] as string,
            gzytName: stored['gzytName'] as string,
          },
          gzdl: {},
          filedata: { gz: [...this.pictures.pictureList], gzdl: [] },
        });
      },
      next: 'NotarizationWtrxxPage',
    });
  }
}
