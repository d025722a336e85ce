import { Component } from '@angular/core';
import {
  CONTENT_LIST_IMPORTS,
  CONTENT_LIST_KIND,
  ContentListKind,
  ContentListPage,
} from '../content-list';

const POLICIES: ContentListKind = {
  title: '政策法规',
  filter: 'channelid',
  options: [
    { value: '1330', name: '全部' },
    { value: '1787', name: '行政法规' },
    { value: '1789', name: '司法解释' },
    { value: '1793', name: '地方性法规' },
    { value: '4085', name: '地方性文件' },
  ],
  first: { keyword: '', channelid: '1330', description: '' },
  chosen: '1330',
  detailPage: 'PolicyStatuteDetailPage',
};

@Component({
  selector: 'page-policystatute',
  imports: CONTENT_LIST_IMPORTS,
  templateUrl: '../content-list.html',
  styleUrl: '../content-list.scss',
  providers: [{ provide: CONTENT_LIST_KIND, useValue: POLICIES }],
})
export class PolicyStatutePage extends ContentListPage {}
