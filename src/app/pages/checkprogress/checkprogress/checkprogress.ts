import { Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import type { FormFieldConfig } from '../../../providers/dynamic-form/form-field-config';
import { FormCheck, Submit } from '../../../providers/dynamic-form/submit';
import { CheckProgressService, type ProgressQuery } from '../checkprogress.service';

export const NOT_FOUND = '未查询到相关业务';

const BUSINESS_TYPES = [
  { ID: 'fytype', NAME: '法援业务' },
  { ID: 'sfgztype', NAME: '公证业务' },
  { ID: 'rmtjtype', NAME: '人民调解业务' },
];

export const PROGRESS_FIELDS: FormFieldConfig[] = [
  {
    type: 'select',
    label: '业务类型',
    name: 'rtype',
    validation: [Validators.required],
    options: { showname: 'NAME', savename: 'ID', optionData: BUSINESS_TYPES },
  },
  {
    type: 'input',
    label: '流水号',
    name: 'ywlsh',
    placeholder: '请输入流水号',
    validation: [Validators.required],
  },
  { type: 'input', label: '申请人', name: 'name', placeholder: '请输入申请人姓名' },
];

@Component({
  selector: 'page-checkprogress',
  imports: [...PAGE_IMPORTS, IonFooter, IonButton, DynamicForm],
  templateUrl: './checkprogress.html',
  styleUrl: './checkprogress.scss',
})
export class CheckProgressPage {
  private readonly checkProgressService = inject(CheckProgressService);
  private readonly nav = inject(NavService);

  readonly check = new FormCheck();
  readonly pageForms = this.check.forms;
  readonly formConfig = PROGRESS_FIELDS;
  /** One look-up at a time, so a double tap pushes one result. */
  readonly asking = new Submit();

  validatorsForm(): boolean {
    return this.check.passes({ forms: ['lsh'] });
  }

  goBusinessProgress(): Promise<boolean> {
    return this.asking.submit({
      check: () => this.validatorsForm(),
      send: () => {
        const values = this.check.saved('lsh');
        // An emptied input holds "", which counts as no applicant too.
        const name = values['name'] ? values['name'] : '%';
        const query: ProgressQuery = { rtype: values['rtype'], ywlsh: values['ywlsh'], name };
        return this.checkProgressService.getJdResult(query);
      },
      // A result opens whatever its status, and shows no message.
      reply: 'data',
      failed: NOT_FOUND,
      fixedSaved: true,
      notice: 'alert',
      done: (reply) => this.nav.push('BusinessProgressPage', { data: reply['data'] }),
    });
  }
}
