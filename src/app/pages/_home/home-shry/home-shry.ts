/*
 * Drives a home page made of a fixed grid of service tiles and a short list of the newest
 * statutes. On init the page sends one request for the first six rows and puts the reply into
 * `listData` and `recordcount`; a reply without a list, or a failed request, leaves the list empty
 * while the tiles go on working. Taps end in a push on the navigator, with a directory record, a
 * content id or nothing as parameters.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';
import {
  ContentListReply,
  ContentRow,
  DirectoryKind,
  InformationService,
} from '../../../providers/shared/information.service';
import { dateOrText } from '../../../providers/text/date-util';

/** A service tile; one with an empty `pageName` shows nothing and opens nothing. */
export interface Tile {
  title: string;
  pageName: PageName | '';
  iocImg: string;
  /**
   * Handed to the opened page as its `data` parameter; left out for pages that need no record.
   */
  data?: DirectoryKind;
}

const ICONS = 'assets/img/home/home-shry/';

const APPRAISAL_KIND: DirectoryKind = {
  jgTitle: '鉴定机构',
  ryTitle: '司法鉴定人员',
  type: 'JD',
  qkey: 'qvcms.qv.getSfjdjgList',
  jgDataQKey: 'qvcms.qv.getSfjdjgData',
  ryDataQKey: 'qvcms.qv.getSfjdryData',
  ryqkey: 'qvcms.qv.getSfjdyList',
  iocUri: 'assets/img/information/institutionstaff/icon-jgcx-jdjg.png',
  jgImgType: 'T-JD',
  ryImgType: 'P',
};

const LAWYER_KIND: DirectoryKind = {
  ryTitle: '律师',
  type: 'LS',
  qkey: 'qvcms.qv.getLSList',
  ryDataQKey: 'qvcms.qv.getLSData',
  ryImgType: 'P',
};

/**
 * The outer array holds the rows of the grid and the inner ones the tiles from left to right, so
 * moving an entry moves its tile.
 */
const TILES: readonly Tile[][] = [
  [
    {
      title: '找律师',
      pageName: 'PersonnelPage',
      iocImg: ICONS + 'shouye_2zls.png',
      data: LAWYER_KIND,
    },
    { title: '求法援', pageName: 'LegalaidAgreementPage', iocImg: ICONS + 'shouye_1qfy.png' },
    {
      title: '办公证',
      pageName: 'NotarizationBusinessTypePage',
      iocImg: ICONS + 'shouye_3bgz.png',
    },
    {
      title: '寻鉴定',
      pageName: 'InstitutionPage',
      iocImg: ICONS + 'shouye_4xjd.png',
      data: APPRAISAL_KIND,
    },
  ],
  [
    { title: '找调解', pageName: 'MediateAgreementPage', iocImg: ICONS + 'shouye_5ztj.png' },
    { title: '留言咨询', pageName: 'ConsultStaywordYwwtPage', iocImg: ICONS + 'shouye_9lyzx.png' },
    { title: '查进度', pageName: 'CheckProgressPage', iocImg: ICONS + 'shouye_8cjd.png' },
    {
      title: '满意度评价',
      pageName: 'SatisfactionEvaluationPage',
      iocImg: ICONS + 'shouye_9mydpj.png',
    },
  ],
];

/** The channel of policies and statutes. */
const STATUTE_CHANNEL = '3143';

@Component({
  selector: 'page-home-shry',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote],
  templateUrl: './home-shry.html',
  styleUrl: './home-shry.scss',
})
export class HomeShryPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly informationService = inject(InformationService);

  readonly dataConifg = TILES;
  readonly dateOrText = dateOrText;
  readonly page = 1;
  readonly rows = 6;
  readonly listData = signal<ContentRow[]>([]);
  recordcount = 0;

  ngOnInit(): void {
    this.loadListData((reply) => {
      // The reply's shape is checked at run time, since its type does not bind the server: for a
      // bare text `reply.data` is undefined, and the list becomes [] rather than something the
      // template cannot loop over.
      this.listData.set(Array.isArray(reply?.data) ? reply.data : []);
      this.recordcount = reply?.recordcount ?? 0;
    });
  }

  loadListData(done: (reply: ContentListReply) => void): void {
    // Sorting descending by `zxsj` with `rows` at 6 is what makes these the newest six. `args` has
    // to be a JSON text of its own, nested in the body, not an object.
    const body = {
      page: this.page,
      rows: this.rows,
      sidx: 'zxsj',
      sord: 'desc',
      args: JSON.stringify({ channelid: STATUTE_CHANNEL }),
    };
    // On an error `done` is not called, so list and count keep the values they had; the empty
    // handler keeps RxJS from reporting the error as unhandled.
    this.informationService
      .queryContentList(body)
      .subscribe({ next: done, error: () => undefined });
  }

  goPage(tile: Tile): void {
    // Also narrows `pageName` from `PageName | ''` to `PageName`, which the push below needs to
    // compile.
    if (!tile.pageName) return;
    // A copy, so that a page that changes its record leaves the tile's for the next tap.
    void this.nav.push(tile.pageName, { data: tile.data && { ...tile.data } });
  }

  goPolicyStatute(): void {
    void this.nav.push('PolicyStatutePage');
  }

  goPolicystatuteDetail(row: ContentRow): void {
    void this.nav.push('PolicyStatuteDetailPage', { contentId: row.id });
  }
}
