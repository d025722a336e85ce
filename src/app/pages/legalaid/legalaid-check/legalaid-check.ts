import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { pictureCount } from '../../../providers/transfer/uploaded-files';
import { WizardRecord, WizardStep, WizardUploader } from '../../../providers/wizard/wizard';
import { Submit } from '../../../providers/dynamic-form/submit';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import type { LegalaidApplication, LegalaidApplicationText } from '../legalaid.records';
import { LegalaidService } from '../legalaid.service';
import { plainText } from '../../../providers/text/plain-text';

const NBSP2 = '\u00A0\u00A0';

/** A label and the member of the display copy it shows. */
export interface ReviewLine {
  label: string;
  value: (text: LegalaidApplicationText) => unknown;
}

export const APPLICANT_LINES: readonly ReviewLine[] = [
  { label: `申${NBSP2}请${NBSP2}人：`, value: (t) => t.sqrxx?.['xm'] },
  { label: '性别：', value: (t) => t.sqrxx?.['xb'] },
  { label: '民族：', value: (t) => t.sqrxx?.['mz'] },
  { label: '出生日期：', value: (t) => t.sqrxx?.['csrq'] },
  { label: '证件类别：', value: (t) => t.sqrxx?.['zjlb'] },
  { label: '证件号码：', value: (t) => t.sqrxx?.['zjhm'] },
  { label: '文化程度：', value: (t) => t.sqrxx?.['whcd'] },
  { label: '联系电话：', value: (t) => t.sqrxx?.['lxdh'] },
  { label: '户籍行政区规划：', value: (t) => t.sqrxx?.['hjszdxzqh'] },
  { label: '户籍明细地址：', value: (t) => t.sqrxx?.['hjszddzmx'] },
  { label: '住所地行政区划：', value: (t) => t.sqrxx?.['zsdzxzqh'] },
  { label: '住所地明细地址：', value: (t) => t.sqrxx?.['zsdzmx'] },
  { label: '工作单位或雇主：', value: (t) => t.sqrxx?.['gzdwhgz'] },
  { label: '受理机构：', value: (t) => t.ajxx?.['fyzxName'] },
];

export const AGENT_LINES: readonly ReviewLine[] = [
  { label: '代理人姓名：', value: (t) => t.dlrxx?.['xm'] },
  { label: '代理人类型：', value: (t) => t.dlrxx?.['dlrlx'] },
  { label: '代理人性别：', value: (t) => t.dlrxx?.['xb'] },
  { label: '证件号码：', value: (t) => t.dlrxx?.['zjhm'] },
  { label: '手机号码：', value: (t) => t.dlrxx?.['lxdh'] },
  { label: '关系：', value: (t) => t.dlrxx?.['ywtrgx'] },
];

const EMPTY_TEXT: LegalaidApplicationText = { sqrxx: {}, dlrxx: {}, ajxx: {}, pictureList: [] };

@Component({
  selector: 'page-legalaid-check',
  imports: [...PAGE_IMPORTS, IonBadge, IonFooter, WizardSteps],
  templateUrl: './legalaid-check.html',
  styleUrl: './legalaid-check.scss',
})
export class LegalaidCheckPage {
  private readonly legalaidService = inject(LegalaidService);
  private readonly uploader = inject(WizardUploader);
  private readonly application = new WizardRecord<LegalaidApplication>('legalaid');

  readonly step = new WizardStep();
  readonly save = new Submit();
  readonly applicantLines = APPLICANT_LINES;
  readonly agentLines = AGENT_LINES;
  /** The display copy as it stood when the page was created. */
  readonly data: LegalaidApplicationText =
    new WizardRecord<LegalaidApplicationText>('legalaidText').read() ?? EMPTY_TEXT;
  readonly pictures = Array.isArray(this.data.pictureList) ? this.data.pictureList : [];
  readonly pictureCount = pictureCount(this.pictures);

  shown(line: ReviewLine): string {
    const value = line.value(this.data);
    return value === null || value === undefined ? '' : String(value);
  }

  summary(): string {
    return plainText(this.data.ajxx?.['aqms']);
  }

  fileSee(): Promise<void> {
    return this.uploader.view(this.pictures);
  }

  goBack(): void {
    this.step.back();
  }

  submit(): Promise<boolean> {
    return this.save.portalSave(() =>
      this.application.renewThen('filedata', (record) => this.legalaidService.legalaidSave(record)),
    );
  }
}
