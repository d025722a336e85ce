/*
 * Shows the collected application for a last look and submits it. The rows, picture counts and
 * description read from one signal, filled from the display record on entry. Submitting works on
 * the other record, the application itself: it sets the flag, then runs the service call through
 * the renewal of filedata, while the Submit object tells whether a save is under way.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { pictureCount } from '../../../providers/transfer/uploaded-files';
import { WizardRecord, WizardStep, WizardUploader } from '../../../providers/wizard/wizard';
import { Submit } from '../../../providers/dynamic-form/submit';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import { plainText } from '../../../providers/text/plain-text';
import type {
  NotarizationApplication,
  NotarizationApplicationText,
} from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';

/**
 * Non-breaking spaces widen the short labels, because HTML collapses a run of ordinary ones. Two
 * repeated four times make the eight used below.
 */
const NBSP2 = '\u00A0\u00A0';
const NBSP8 = NBSP2.repeat(4);

export interface ReviewLine {
  label: string;
  field: string;
  red?: boolean;
}

export const APPLICANT_LINES: readonly ReviewLine[] = [
  { label: `申${NBSP2}请${NBSP2}人：`, field: 'sqr' },
  { label: `民${NBSP8}族：`, field: 'mz' },
  { label: `性${NBSP8}别：`, field: 'xb' },
  { label: '证件类型：', field: 'zjlx' },
  { label: '证件号码：', field: 'zjhm' },
  { label: '公证用途：', field: 'gzytName', red: true },
  { label: '手机号码：', field: 'sjhm' },
  { label: '电子邮箱：', field: 'dzyx' },
  { label: '受理机构：', field: 'sfgznotaryorgfk', red: true },
];

export const PRINCIPAL_LINES: readonly ReviewLine[] = [
  { label: '委托人：', field: 'wtr' },
  { label: '证件号码：', field: 'wtrsfzhm' },
];

/**
 * One object serves as both the initial value and the fallback, so replace the signal's value and
 * do not change it in place.
 */
const EMPTY_TEXT: NotarizationApplicationText = { gz: {}, gzdl: {}, filedata: {} };

const listOr = (value: unknown): string[] => (Array.isArray(value) ? value : []);

@Component({
  selector: 'page-notarization-check',
  imports: [...PAGE_IMPORTS, IonBadge, IonFooter, WizardSteps],
  templateUrl: './notarization-check.html',
  styleUrl: './notarization-check.scss',
})
export class NotarizationCheckPage {
  private readonly doNotarizationService = inject(DoNotarizationService);
  private readonly uploader = inject(WizardUploader);
  private readonly application = new WizardRecord<NotarizationApplication>('notarization');
  private readonly applicationText = new WizardRecord<NotarizationApplicationText>(
    'notarizationText',
  );

  readonly step = new WizardStep();
  readonly save = new Submit();
  readonly applicantLines = APPLICANT_LINES;
  readonly principalLines = PRINCIPAL_LINES;
  readonly data = signal<NotarizationApplicationText>(EMPTY_TEXT);

  /** Read again on every entry: a changed office shows when the member comes forward again. */
  ionViewWillEnter(): void {
    this.data.set(this.applicationText.read() ?? EMPTY_TEXT);
  }

  shown(section: 'gz' | 'gzdl', line: ReviewLine): string {
    // A missing section, a missing field and null all give an empty text, so the row stays with a
    // blank value; 0 would still show as '0'.
    const value = this.data()[section]?.[line.field];
    return value === null || value === undefined ? '' : String(value);
  }

  pictures(section: 'gz' | 'gzdl'): string[] {
    return listOr(this.data().filedata?.[section]);
  }

  count(section: 'gz' | 'gzdl'): number {
    // Can be lower than the list's length, since empty slots do not count: ['blob:1', 'blob:2',
    // 'blob:3', ''] gives 3.
    return pictureCount(this.pictures(section));
  }

  stringReplace(): string {
    return plainText(this.data().gz?.['blms']);
  }

  fileSee(section: 'gz' | 'gzdl'): Promise<void> {
    return this.uploader.view(this.pictures(section));
  }

  goBack(): void {
    this.step.back();
  }

  gzDataSubmit(): Promise<boolean> {
    // Has to precede the update and the save, so that a second tap during a save neither touches
    // the record nor sends it twice.
    if (this.save.saving()) return Promise.resolve(false);
    this.application.update((r) => (r.flag = 'add'));
    // The service call sits in the inner callback so that it sends the record renewThen hands
    // over, not a copy read beforehand.
    return this.save.portalSave(() =>
      this.application.renewThen('filedata', (record) => this.doNotarizationService.gzSave(record)),
    );
  }
}
