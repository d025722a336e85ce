/*
 * Lets the applicant pick the organisation that is to handle the case. OrganizationChoice loads
 * regions and organisations through the two callbacks given here and holds the choice. submit()
 * hands it to the wizard step, which refuses without a choice; otherwise the ID goes into the
 * record to be saved, the name into the display copy, and the check page follows.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { BackToTop } from '../../../providers/list/back-to-top';
import {
  OrganizationChoice,
  OrganizationFilters,
  OrganizationRows,
} from '../../../providers/wizard/organization-choice';
import { WizardRecord, WizardStep, changeSection } from '../../../providers/wizard/wizard';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import type { LegalaidApplication, LegalaidApplicationText } from '../legalaid.records';
import { LegalaidService } from '../legalaid.service';
import { ListEnd } from '../../../providers/list/list-parts';

const PAGE_SIZE = 15;

@Component({
  selector: 'page-legalaid-organization',
  imports: [
    ...PAGE_IMPORTS,
    ListEnd,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    WizardSteps,
    OrganizationFilters,
    OrganizationRows,
    BackToTop,
  ],
  templateUrl: './legalaid-organization.html',
})
export class LegalaidOrganizationPage implements OnInit {
  private readonly legalaidService = inject(LegalaidService);
  private readonly application = new WizardRecord<LegalaidApplication>('legalaid');
  private readonly applicationText = new WizardRecord<LegalaidApplicationText>('legalaidText');

  readonly step = new WizardStep();
  readonly choice = new OrganizationChoice({
    load: (pageNo, { code, name }, options) =>
      this.legalaidService.getDataByPage(
        { pageNo, pageSize: PAGE_SIZE, qkey: 'qvcms.qv.getFYZXList', args: { code, name } },
        options,
      ),
    regions: () => this.legalaidService.getData({ qkey: 'qvcms.qv.getKlzzqList' }),
    photoType: 'T-FLYZ',
    // The count follows each reply as it arrives, also while its rows wait out the delay.
    count: 'atOnce',
    regionsFirst: true,
  });

  constructor() {
    // Registers the icon, so that a template can use it by name.
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    this.choice.start();
  }

  goBack(): void {
    this.step.back();
  }

  submit(): Promise<boolean> {
    // Read once, so the check and both writes work on the same choice.
    const chosen = this.choice.chosen();
    // A check gives the refusal text, or false to pass. An empty ID or name counts as no choice,
    // and the `!` in the writes below relies on this check.
    return this.step.next({
      checks: [() => (!chosen?.id || !chosen.name) && '请先选择机构'],
      write: () => {
        // `ajxx` is a JSON text here, so the change goes through changeSection; setting the key
        // again replaces an earlier choice.
        this.application.update((record) =>
          changeSection(record, 'ajxx', (ajxx) => (ajxx['fyzxid'] = chosen!.id)),
        );
        // The section is replaced by a copy with the new name, and its other values are kept.
        this.applicationText.update(
          (text) => (text.ajxx = { ...text.ajxx, fyzxName: chosen!.name }),
        );
      },
      next: 'LegalaidCheckPage',
    });
  }
}
