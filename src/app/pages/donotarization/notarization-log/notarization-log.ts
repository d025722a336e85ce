/*
 * Lists the member's past notarization applications. The page only supplies the page query, the
 * getters for a row's texts and the name of the detail page; the shared history object does the
 * loading.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import {
  ApplicationHistory,
  ApplicationHistoryList,
} from '../../../providers/list/application-history';
import { BackToTop } from '../../../providers/list/back-to-top';
import type { NotarizationApplicationRow } from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';

@Component({
  selector: 'page-notarization-log',
  imports: [...PAGE_IMPORTS, ApplicationHistoryList, BackToTop],
  templateUrl: './notarization-log.html',
})
export class NotarizationLogPage implements OnInit {
  private readonly doNotarizationService = inject(DoNotarizationService);

  readonly history = new ApplicationHistory<NotarizationApplicationRow>({
    load: (page) => this.doNotarizationService.personalQuery({ page }),
    // Uses || so that an empty office name gets the placeholder too; ?? would leave it blank.
    name: (row) => row.sfgzjgname || '无',
    serial: (row) => row.ywlsh,
    day: (row) => row.cretime,
    tag: (row) => row.gzlxmc,
    clampName: true,
    detailPage: 'NotarizationLogDetailPage',
  });

  ngOnInit(): void {
    // Requests the first rows; constructing the history above only configures it.
    this.history.list.reload();
  }
}
