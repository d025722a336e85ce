/*
 * Adds the WTRXX_CONFIG form and its pictures to the two notarization records that
 * NotarizationSqrxxPage wrote, then moves on to NotarizationOrganizationPage. It updates the
 * records where that page replaces them, so the earlier gz section is kept apart from its gzsx
 * entry.
 */
import { Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import {
  WizardPictures,
  WizardRecord,
  WizardStep,
  changeSection,
  sectionText,
} from '../../../providers/wizard/wizard';
import { WizardMaterials, WizardSteps } from '../../../providers/wizard/wizard-steps';
import { WTRXX_CONFIG, principalRefusal } from '../donotarization.forms';
import type {
  NotarizationApplication,
  NotarizationApplicationText,
} from '../donotarization.records';

@Component({
  selector: 'page-notarization-wtrxx',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps, WizardMaterials, DynamicForm],
  templateUrl: './notarization-wtrxx.html',
  styleUrl: '../notarization-form.scss',
})
export class NotarizationWtrxxPage {
  private readonly application = new WizardRecord<NotarizationApplication>('notarization');
  private readonly applicationText = new WizardRecord<NotarizationApplicationText>(
    'notarizationText',
  );

  readonly step = new WizardStep();
  readonly pictures = new WizardPictures();
  readonly wtrxxConfig = WTRXX_CONFIG;

  goBack(): void {
    this.step.back();
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  goNotarizationOrganization(): Promise<boolean> {
    return this.step.next({
      forms: ['wtrxx'],
      checks: [() => principalRefusal(this.step.saved('wtrxx'))],
      write: () => {
        const wtrxx = this.step.saved('wtrxx');
        this.application.update((record) => {
          // With no pictures held, filedata is left alone and an earlier gzdl entry stays.
          if (this.pictures.held)
            changeSection(record, 'filedata', (f) => (f['gzdl'] = this.pictures.fileData));
          // gzsx ends up in two places: in the gz section and, with the rest of this form, in
          // gzdl.
          changeSection(record, 'gz', (gz) => (gz['gzsx'] = wtrxx['gzsx']));
          record.gzdl = sectionText(wtrxx);
        });
        // Spreading the old filedata keeps the gz picture list of the step before. Unlike the
        // record above, gzdl is set here even when the picture list is empty. The second function
        // supplies a starting record with its three sections empty.
        this.applicationText.update(
          (text) => {
            text.gzdl = this.step.shown('wtrxx');
            text.filedata = { ...text.filedata, gzdl: [...this.pictures.pictureList] };
          },
          () => ({ gz: {}, gzdl: {}, filedata: {} }),
        );
      },
      next: 'NotarizationOrganizationPage',
    });
  }
}
