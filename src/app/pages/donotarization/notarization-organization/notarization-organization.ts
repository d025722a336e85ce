/*
 * Lets the member choose the notary office for the application. The shared choice object gets its
 * offices and regions from two queries of the same service and calls back on each choice. That
 * callback stores the office in both wizard records, so moving on needs no write of its own and
 * only checks that an office is chosen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { BackToTop } from '../../../providers/list/back-to-top';
import type { InstitutionRow } from '../../../providers/shared/directory-rows';
import {
  OrganizationChoice,
  OrganizationFilters,
  OrganizationRows,
} from '../../../providers/wizard/organization-choice';
import { WizardRecord, WizardStep, changeSection } from '../../../providers/wizard/wizard';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import type {
  NotarizationApplication,
  NotarizationApplicationText,
} from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';
import { ListEnd } from '../../../providers/list/list-parts';

const PAGE_SIZE = 15;
/**
 * Regions are asked for in one request, so rows beyond this number would not appear in the filter.
 */
const REGION_ROWS = 999;

@Component({
  selector: 'page-notarization-organization',
  imports: [
    ...PAGE_IMPORTS,
    ListEnd,
    IonFooter,
    WizardSteps,
    OrganizationFilters,
    OrganizationRows,
    BackToTop,
  ],
  templateUrl: './notarization-organization.html',
})
export class NotarizationOrganizationPage implements OnInit {
  private readonly doNotarizationService = inject(DoNotarizationService);
  private readonly application = new WizardRecord<NotarizationApplication>('notarization');
  private readonly applicationText = new WizardRecord<NotarizationApplicationText>(
    'notarizationText',
  );

  readonly step = new WizardStep();
  readonly choice = new OrganizationChoice({
    // The options come from the choice object and are passed through unchanged to the service
    // call.
    load: (pageNo, { code, name }, options) =>
      this.doNotarizationService.informationQuery(
        { pageNo, pageSize: PAGE_SIZE, qkey: 'qvcms.qv.getGzjgList', args: { code, name } },
        options,
      ),
    regions: () =>
      this.doNotarizationService.informationQuery({
        pageNo: 1,
        pageSize: REGION_ROWS,
        qkey: 'qvcms.qv.getKlzzqList',
        args: { code: '%' },
      }),
    photoType: 'T-GZ',
    searchDelay: 300,
    onChoose: (row) => this.selectRadio(row),
  });

  ngOnInit(): void {
    this.choice.start();
  }

  /** The choice reaches both records at once, before "下一步". */
  private selectRadio(row: InstitutionRow): void {
    // Both records use the field sfgznotaryorgfk, but with different contents: the ID here for
    // submitting, the name MC below for display on the review page.
    this.application.update((record) =>
      changeSection(record, 'gz', (gz) => (gz['sfgznotaryorgfk'] = row.ID)),
    );
    // Spreading the old gz keeps the applicant's texts entered earlier. The second callback
    // supplies a starting record with all three sections.
    this.applicationText.update(
      (text) => (text.gz = { ...text.gz, sfgznotaryorgfk: row.MC as string }),
      () => ({ gz: {}, gzdl: {}, filedata: {} }),
    );
  }

  goBack(): void {
    this.step.back();
  }

  goNotarizationCheck(): Promise<boolean> {
    const chosen = this.choice.chosen();
    // Both id and name must be filled, since one goes to each record. No choice at all also fails
    // here, through the optional chaining.
    return this.step.next({
      checks: [() => (!chosen?.id || !chosen.name) && '请选择机构'],
      next: 'NotarizationCheckPage',
    });
  }
}
