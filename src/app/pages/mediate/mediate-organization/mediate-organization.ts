/*
 * Lets the member choose a mediation committee and files the whole application. The shared
 * OrganizationChoice loads the committees and regions through the queries given here and reports a
 * choice back, which is written into the 'mediate' record at once. Submitting needs a choice; it
 * then takes that record and sends it through Submit.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { BackToTop } from '../../../providers/list/back-to-top';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import {
  OrganizationChoice,
  OrganizationFilters,
  OrganizationRows,
} from '../../../providers/wizard/organization-choice';
import { WizardRecord, WizardStep, sectionText } from '../../../providers/wizard/wizard';
import { Submit } from '../../../providers/dynamic-form/submit';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import type { MediateApplication } from '../mediate.records';
import { MediateService } from '../mediate.service';
import { ListEnd } from '../../../providers/list/list-parts';

const PAGE_SIZE = 15;
/** No appointment slot chosen. */
export const NO_SLOT = '0';

@Component({
  selector: 'page-mediate-organization',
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
  templateUrl: './mediate-organization.html',
})
export class MediateOrganizationPage implements OnInit {
  private readonly mediateService = inject(MediateService);
  private readonly notices = inject(NoticeProvider);
  private readonly application = new WizardRecord<MediateApplication>('mediate');

  readonly step = new WizardStep();
  readonly save = new Submit();
  readonly choice = new OrganizationChoice({
    // The filters come in from the choice, "%" for both at the start, and options is passed on to
    // the request untouched.
    load: (pageNo, { code, name }, options) =>
      this.mediateService.informationQuery(
        { pageNo, pageSize: PAGE_SIZE, qkey: 'qvcms.qv.getRmtjJgList', args: { code, name } },
        options,
      ),
    // The regions are fetched in a single request of up to 999 rows, with no further pages asked
    // for.
    regions: () =>
      this.mediateService.informationQuery({
        pageNo: 1,
        pageSize: 999,
        qkey: 'qvcms.qv.getGXSList',
        args: { code: '%' },
      }),
    photoType: 'T-RMTJ',
    // Runs at the moment of choosing, so the choice is in the record before submitting and
    // survives a step back to the respondent. A later choice overwrites the section, for example
    // with {"sfrmtjcommitteefk":"TJJ005","apponitmentdatafk":"0"}.
    onChoose: (row) =>
      this.application.update((record) => {
        record.sjdtl3 = sectionText({ sfrmtjcommitteefk: row.ID, apponitmentdatafk: NO_SLOT });
        // Set along with the committee; the applicant step's new record does not carry it.
        record.flag = 'add';
      }),
  });

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    this.choice.start();
  }

  goBack(): void {
    this.step.back();
  }

  /**
   * Submits the application; despite the name it opens no appointment page. False means nothing
   * was filed.
   */
  goMediateXzyysj(): Promise<boolean> {
    if (!this.choice.chosen()?.id) {
      this.notices.showToast('请选择机构');
      return Promise.resolve(false);
    }
    // The save is passed as a function, so Submit decides whether to start it; a second tap during
    // a running save sends nothing.
    return this.save.portalSave(() =>
      this.application.renewThen('fileData', (record) => this.mediateService.tjsqSave(record)),
    );
  }
}
