import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../providers/navigation';
import type { AttachmentFile } from '../../../providers/attachment.service';
import { shownDate } from '../../../providers/date-util';
import { plainText } from '../../../providers/plain-text';
import {
  DetailLine,
  Section,
  filesOf,
  sectionOf,
  shownLine,
  viewAttachments,
} from '../../../providers/record-lines';
import type { MediateApplicationRow } from '../mediate.records';
import { MediateService } from '../mediate.service';
import { PageLoad } from '../../../providers/page-load';

const EN = '\u2002';
const EM = '\u2003';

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

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

@Component({
  selector: 'page-mediate-log-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonBadge],
  templateUrl: './mediate-log-detail.html',
  styleUrl: './mediate-log-detail.scss',
})
export class MediateLogDetailPage {
  readonly data = input<MediateApplicationRow>();

  private readonly nav = inject(NavService);
  private readonly mediateService = inject(MediateService);

  readonly applicantLines = APPLICANT;
  readonly respondentLines = RESPONDENT;
  readonly sj = signal<Section>({});
  readonly sjdtl = signal<Section>({});
  readonly sjdtl2 = signal<Section>({});
  readonly sjdtl3 = signal<Section>({});
  readonly filedata = signal<{ sj?: AttachmentFile[]; sjdtl2?: AttachmentFile[] }>({});

  private readonly pageLoad = new PageLoad(() => this.load());

  ionViewWillEnter(): void {
    this.pageLoad.run();
  }

  private load(): void {
    this.mediateService
      .personalQuery({ id: String(this.data()?.id ?? '') })
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          const detail = reply?.data;
          if (!detail || typeof detail !== 'object') return;
          const sections = sectionOf(detail.data);
          this.sj.set(sectionOf(sections['sj']));
          this.sjdtl.set(sectionOf(sections['sjdtl']));
          this.sjdtl2.set(sectionOf(sections['sjdtl2']));
          this.sjdtl3.set(sectionOf(sections['sjdtl3']));
          const files = sectionOf(detail.filedata);
          this.filedata.set({ sj: filesOf(files['sj']), sjdtl2: filesOf(files['sjdtl2']) });
        },
        error: () => undefined,
      });
  }

  readonly shown = shownLine;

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
    return day && to ? `${day} ${from}~${to}` : '';
  }

  fileSee(files: AttachmentFile[] | undefined): Promise<void> {
    return viewAttachments(this.nav, files);
  }
}
