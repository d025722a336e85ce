/*
 * Shows one past application, fetched again by the id of the row it was opened with. The reply is
 * split into two signals: the gz values, which feed the rows and the description, and the two file
 * lists, which feed the viewer. Both start empty, so the template can render before the reply or
 * without one.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import type { AttachmentFile } from '../../../providers/shared/attachment.service';
import { plainText } from '../../../providers/text/plain-text';
import {
  DetailLine,
  Section,
  filesOf,
  replySection,
  shownLine,
  showAttachments,
} from '../../../providers/shared/record-lines';
import type { NotarizationApplicationRow } from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';
import { PageLoad } from '../../../providers/session/page-load';

const EN = '\u2002';
const NBSP8 = '\u00A0'.repeat(8);

export const APPLICANT_LINES: readonly DetailLine[] = [
  { label: `申${EN}请${EN}人：`, field: 'sqr' },
  { label: `民${NBSP8}族：`, field: 'mzmc' },
  { label: `性${NBSP8}别：`, field: 'xbmc' },
  { label: '证件类型：', field: 'zjlxmc' },
  { label: '证件号码：', field: 'zjhm' },
  { label: '手机号码：', field: 'sjhm' },
  { label: '公证用途：', field: 'gzytmc', red: true },
  { label: '电子邮箱：', field: 'dzyx' },
  { label: '受理机构：', field: 'sfgzjgname', red: true },
];

export const PRINCIPAL_LINES: readonly DetailLine[] = [
  { label: `委${EN}托${EN}人：`, field: 'wtr' },
  { label: '证件号码：', field: 'wtrsfzhm' },
];

/**
 * Turns a missing file list into an empty one, so callers can pass the result on without a check.
 */
const filesOr = (value: unknown): AttachmentFile[] => filesOf(value) ?? [];

/**
 * The stylesheet belongs to the review page; a change made there for that page alters this one
 * too.
 */
@Component({
  selector: 'page-notarization-log-detail',
  imports: [...PAGE_IMPORTS, IonBadge],
  templateUrl: './notarization-log-detail.html',
  styleUrl: '../notarization-check/notarization-check.scss',
})
export class NotarizationLogDetailPage implements OnInit {
  readonly data = input<NotarizationApplicationRow>();

  private readonly nav = inject(NavService);
  private readonly doNotarizationService = inject(DoNotarizationService);

  readonly applicantLines = APPLICANT_LINES;
  readonly principalLines = PRINCIPAL_LINES;
  readonly gzDataDetail = signal<Section>({});
  readonly filedata = signal<{ gz: AttachmentFile[]; gzdl: AttachmentFile[] }>({
    gz: [],
    gzdl: [],
  });

  /**
   * Wrapped in an arrow function so that load runs on demand, not during construction, when the
   * data input has no value yet.
   */
  private readonly pageLoad = new PageLoad(() => this.load());

  ngOnInit(): void {
    this.pageLoad.run();
  }

  private load(): void {
    // Without a row the id is sent as an empty text, and a numeric id becomes text as well.
    this.pageLoad.record(
      this.doNotarizationService.personalQuery({ id: String(this.data()?.id ?? '') }),
      (detail) => {
        // Two levels are opened in turn, data and then its gz. The files come from filedata, which
        // lies beside data in the detail.
        this.gzDataDetail.set(replySection(replySection(detail.data)['gz']));
        const files = replySection(detail.filedata);
        this.filedata.set({ gz: filesOr(files['gz']), gzdl: filesOr(files['gzdl']) });
      },
    );
  }

  shown(line: DetailLine): string {
    return shownLine(this.gzDataDetail(), line);
  }

  stringReplace(): string {
    return plainText(this.gzDataDetail()['blms']);
  }

  fileSee(section: 'gz' | 'gzdl'): Promise<void> {
    return showAttachments(this.nav, this.filedata()[section], 'view');
  }
}
