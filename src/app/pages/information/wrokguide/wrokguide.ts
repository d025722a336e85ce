import { Component } from '@angular/core';
import {
  CONTENT_LIST_IMPORTS,
  CONTENT_LIST_KIND,
  ContentListKind,
  ContentListPage,
} from '../content-list';

const WORK_GUIDES: ContentListKind = {
  title: '办事指南',
  filter: 'channelid',
  options: [
    { value: '1330', name: '全部' },
    { value: '3149', name: '法律援助' },
    { value: '3155', name: '律师' },
    { value: '3156', name: '公证' },
    { value: '3157', name: '司法鉴定' },
    { value: '3158', name: '人民调解' },
    { value: '4442', name: '司法考试' },
  ],
  // None of the options: the choice shows "全部" over this channel's rows until one is picked.
  first: { keyword: '', channelid: '3143', description: '' },
  chosen: '1330',
  detailPage: 'PolicyStatuteDetailPage',
};

@Component({
  selector: 'page-wrokguide',
  imports: CONTENT_LIST_IMPORTS,
  templateUrl: '../content-list.html',
  styleUrl: '../content-list.scss',
  providers: [{ provide: CONTENT_LIST_KIND, useValue: WORK_GUIDES }],
})
export class WrokGuidePage extends ContentListPage {}
