/*
 * Shows one filed application in full: applicant, respondent, dispute and committee, with their
 * attachments. Entering the page runs load, which splits the reply into one signal per section,
 * and the template draws its lines from those signals. A missing section or value ends up as blank
 * text, so a partial reply can still be drawn.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import type { AttachmentFile } from '../../../providers/shared/attachment.service';
import { shownDate } from '../../../providers/text/date-util';
import { plainText } from '../../../providers/text/plain-text';
import {
  DetailLine,
  Section,
  filesOf,
  replySection,
  shownLine,
  showAttachments,
} from '../../../providers/shared/record-lines';
import type { MediateApplicationRow } from '../mediate.records';
import { MediateService } from '../mediate.service';
import { PageLoad } from '../../../providers/session/page-load';

/**
 * An en space is half an em wide, so labels can be padded to the width of four characters: three
 * characters with two EN, or two characters with two EM.
 */
const EN = '\u2002';
const EM = '\u2003';

/**
 * The order here is the order on screen. The day mark on the birthday asks for the date alone.
 */
export const APPLICANT: readonly DetailLine[] = [
  { label: `申${EN}请${EN}人：`, field: 'name' },
  { label: `民${EM}${EM}族：`, field: 'nationalityname' },
  { label: `性${EM}${EM}别：`, field: 'sexname' },
  { label: '出生日期：', field: 'birthday', day: true },
  { label: '证件类型：', field: 'zjlbname' },
  { label: '证件号码：', field: 'idcard' },
  { label: '联系电话：', field: 'phone' },
  { label: '住所地行政区划：', field: 'ddressname' },
  { label: '住所地明细地址：', field: 'ddress' },
];

export const RESPONDENT: readonly DetailLine[] = [
  { label: '被申请人：', field: 'name' },
  { label: '证件号码：', field: 'idcard' },
  { label: '住所地行政区划：', field: 'ddressname' },
  { label: '住所地明细地址：', field: 'ddress' },
  { label: '手机号码：', field: 'phone' },
];

/**
 * Zero and false count as present; only null, undefined and '' do not.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

@Component({
  selector: 'page-mediate-log-detail',
  imports: [...PAGE_IMPORTS, IonBadge],
  templateUrl: './mediate-log-detail.html',
  styleUrl: './mediate-log-detail.scss',
})
export class MediateLogDetailPage {
  readonly data = input<MediateApplicationRow>();

  private readonly nav = inject(NavService);
  private readonly mediateService = inject(MediateService);

  readonly applicantLines = APPLICANT;
  readonly respondentLines = RESPONDENT;
  /**
   * The sections start as empty objects, so the lines can be drawn before the reply arrives.
   */
  readonly sj = signal<Section>({});
  readonly sjdtl = signal<Section>({});
  readonly sjdtl2 = signal<Section>({});
  readonly sjdtl3 = signal<Section>({});
  readonly filedata = signal<{ sj?: AttachmentFile[]; sjdtl2?: AttachmentFile[] }>({});

  private readonly pageLoad = new PageLoad(() => this.load());

  /**
   * Ionic calls this on each entry, also when the member returns to a page that was kept alive,
   * where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.pageLoad.run();
  }

  private load(): void {
    // A page opened without a row asks with an empty id instead of the text "undefined".
    this.pageLoad.record(
      this.mediateService.personalQuery({ id: String(this.data()?.id ?? '') }),
      (detail) => {
        const sections = replySection(detail.data);
        // Each signal is set even when its section is missing, which clears what an earlier reply
        // left there.
        this.sj.set(replySection(sections['sj']));
        this.sjdtl.set(replySection(sections['sjdtl']));
        this.sjdtl2.set(replySection(sections['sjdtl2']));
        this.sjdtl3.set(replySection(sections['sjdtl3']));
        const files = replySection(detail.filedata);
        this.filedata.set({ sj: filesOf(files['sj']), sjdtl2: filesOf(files['sjdtl2']) });
      },
    );
  }

  readonly shown = shownLine;

  /**
   * Reads a single field by the same rules as the lines; the label is empty because only the value
   * is wanted.
   */
  value(section: Section, field: string): string {
    return this.shown(section, { label: '', field });
  }

  content(): string {
    return plainText(this.sjdtl2()['content']);
  }

  /** "yyyy-MM-dd HH:mm~HH:mm" when the application holds both ends of its appointment. */
  appointment(): string {
    const { startaptime: start, endaptime: end } = this.sj();
    if (!present(start) || !present(end)) return '';
    const day = shownDate(start);
    const from = shownDate(start, 'HH:mm');
    const to = shownDate(end, 'HH:mm');
    // Day and opening time both come from start, so testing day covers them. For example
    // 2024-06-10 09:00:00 and 2024-06-10 10:00:00 give "2024-06-10 09:00~10:00"; the date of the
    // end is not shown.
    return day && to ? `${day} ${from}~${to}` : '';
  }

  fileSee(files: AttachmentFile[] | undefined): Promise<void> {
    return showAttachments(this.nav, files, 'view');
  }
}
