/*
 * Lists the member's own applications, newest first as the service sorts them. ApplicationHistory
 * asks for the pages through `load` and reads name, serial and day of a row through the other
 * callbacks; `detailPage` names the page that a tapped row opens.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import {
  ApplicationHistory,
  ApplicationHistoryList,
} from '../../../providers/list/application-history';
import { BackToTop } from '../../../providers/list/back-to-top';
import type { LegalaidCaseRow } from '../legalaid.records';
import { LegalaidService } from '../legalaid.service';

@Component({
  selector: 'page-legalaid-log',
  imports: [...PAGE_IMPORTS, ApplicationHistoryList, BackToTop],
  templateUrl: './legalaid-log.html',
})
export class LegalaidLogPage implements OnInit {
  private readonly legalaidService = inject(LegalaidService);

  readonly history = new ApplicationHistory<LegalaidCaseRow>({
    load: (page) => this.legalaidService.personalQuery({ page }),
    name: (row) => row.sqrname,
    serial: (row) => row.ajlsh,
    day: (row) => row.sqsj,
    detailPage: 'LegalaidLogDetailPage',
  });

  ngOnInit(): void {
    // Nothing has been asked for until this call; it runs once for each page instance.
    this.history.list.reload();
  }
}
