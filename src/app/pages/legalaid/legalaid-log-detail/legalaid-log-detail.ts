/*
 * Shows one application in full. When the page is about to appear, it asks the service for the
 * application named by the `id` of the row it was handed, and splits the reply over four signals:
 * applicant, case, agent and attachments. The constant tables pair a caption with the reply field
 * it belongs to, so a new line on screen starts there.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import type { AttachmentFile } from '../../../providers/shared/attachment.service';
import type { LegalaidCaseRow } from '../legalaid.records';
import { LegalaidService } from '../legalaid.service';
import { plainText } from '../../../providers/text/plain-text';
import {
  DetailLine,
  Section,
  replySection,
  shownLine,
  showAttachments,
} from '../../../providers/shared/record-lines';
import { PageLoad } from '../../../providers/session/page-load';

/**
 * Padding that makes short captions as wide as four characters: three characters and two
 * half-width EN spaces give 4, as do two characters and two full-width EM spaces.
 */
const EN = '\u2002';
const EM = '\u2003';

const APPLICANT: readonly DetailLine[] = [
  { label: `申${EN}请${EN}人：`, field: 'xm' },
  { label: `民${EM}${EM}族：`, field: 'mzname' },
  { label: `性${EM}${EM}别：`, field: 'xbname' },
  { label: '出生日期：', field: 'csrq', day: true },
  { label: '证件类型：', field: 'zjlbname' },
  { label: '证件号码：', field: 'zjhm' },
  { label: '文化程度：', field: 'whcdname' },
  { label: '联系电话：', field: 'lxdh' },
  { label: '户籍行政区划：', field: 'hjszdxzqhname' },
  { label: '户籍明细地址：', field: 'hjszddzmx' },
  { label: '住所地行政区划：', field: 'zsdzxzqhname' },
  { label: '住所地明细地址：', field: 'zsdzmx' },
  { label: '工作单位或雇主：', field: 'gzdwhgz' },
];

const AGENT: readonly DetailLine[] = [
  { label: '代理人姓名：', field: 'xm' },
  { label: '代理人类型：', field: 'dlrlxname' },
  { label: '代理人性别：', field: 'xbname' },
  { label: '证件号码：', field: 'zjhm' },
  { label: '手机号码：', field: 'lxdh' },
  { label: `关${EM} ${EM}系：`, field: 'ywtrgxname' },
];

const ORGANIZATION: DetailLine = { label: '受理机构：', field: 'sljgname' };

@Component({
  selector: 'page-legalaid-log-detail',
  imports: [...PAGE_IMPORTS, IonBadge],
  templateUrl: './legalaid-log-detail.html',
  styleUrl: './legalaid-log-detail.scss',
})
export class LegalaidLogDetailPage {
  readonly data = input<LegalaidCaseRow>();

  private readonly nav = inject(NavService);
  private readonly legalaidService = inject(LegalaidService);

  readonly applicantLines = APPLICANT;
  readonly agentLines = AGENT;
  readonly organizationLine = ORGANIZATION;
  /**
   * The sections start as empty objects, so summary() can index `ajxx` before a reply has come.
   */
  readonly sqrxx = signal<Section>({});
  readonly ajxx = signal<Section>({});
  readonly dlrxx = signal<Section>({});
  readonly fileList = signal<AttachmentFile[]>([]);

  private readonly pageLoad = new PageLoad(() => this.load());

  /**
   * Ionic calls this before each showing, also on return from a page opened on top, whereas
   * ngOnInit would run once.
   */
  ionViewWillEnter(): void {
    this.pageLoad.run();
  }

  private load(): void {
    // Without a row the id becomes ''. The key `billid` is still there, and its presence alone
    // makes the service ask for a detail instead of a list.
    this.pageLoad.record(
      this.legalaidService.personalQuery({ billid: String(this.data()?.id ?? '') }),
      (detail) => {
        this.sqrxx.set(replySection(detail.sqrxx));
        this.ajxx.set(replySection(detail.ajxx));
        this.dlrxx.set(replySection(detail.dlrxx));
        // The reply may carry null or no list at all; fileSee() still gets an array.
        this.fileList.set(Array.isArray(detail.fileList) ? detail.fileList : []);
      },
    );
  }

  readonly shown = shownLine;

  summary(): string {
    return plainText(this.ajxx()['aqms']);
  }

  fileSee(): Promise<void> {
    return showAttachments(this.nav, this.fileList(), 'view');
  }
}
