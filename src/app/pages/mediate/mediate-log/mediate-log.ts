/*
 * Lists the member's filed mediation applications page by page and opens the detail page for a
 * tapped one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import {
  ApplicationHistory,
  ApplicationHistoryList,
} from '../../../providers/list/application-history';
import { BackToTop } from '../../../providers/list/back-to-top';
import type { MediateApplicationRow } from '../mediate.records';
import { MediateService } from '../mediate.service';

@Component({
  selector: 'page-mediate-log',
  imports: [...PAGE_IMPORTS, ApplicationHistoryList, BackToTop],
  templateUrl: './mediate-log.html',
})
export class MediateLogPage implements OnInit {
  private readonly mediateService = inject(MediateService);

  /**
   * Maps a row's fields to the columns of the shared history list; ywlsh may be null.
   */
  readonly history = new ApplicationHistory<MediateApplicationRow>({
    load: (page) => this.mediateService.personalQuery({ page }),
    name: (row) => row.name,
    serial: (row) => row.ywlsh,
    day: (row) => row.cretime,
    content: (row) => row.content,
    detailPage: 'MediateLogDetailPage',
  });

  /**
   * Loads once per page instance, so coming back from a detail does not start the list again.
   */
  ngOnInit(): void {
    this.history.list.reload();
  }
}
