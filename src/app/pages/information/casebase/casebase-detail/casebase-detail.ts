/*
 * Shows one case through the shared content detail page, under a fixed title.
 */
import { Component } from '@angular/core';
import { ContentDetailPage } from '../../content-detail';
import { PAGE_IMPORTS } from '../../../../providers/frame/page-frame';

@Component({
  selector: 'page-casebase-detail',
  imports: PAGE_IMPORTS,
  templateUrl: '../../content-detail.html',
  styleUrl: '../../content-detail.scss',
})
export class CaseBaseDetailPage extends ContentDetailPage {
  /**
   * Not null, so `shownTitle` prefers it before and after the reply.
   */
  protected override readonly fixedTitle = '案例详情';
}
