import { Component } from '@angular/core';
import { ContentDetailPage } from '../../content-detail';
import { PAGE_IMPORTS } from '../../../../providers/frame/page-frame';

@Component({
  selector: 'page-wrokguide-detail',
  imports: PAGE_IMPORTS,
  templateUrl: '../../content-detail.html',
  styleUrl: '../../content-detail.scss',
})
export class WrokGuideDetailPage extends ContentDetailPage {}
