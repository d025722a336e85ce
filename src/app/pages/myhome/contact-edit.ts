import { Directive, inject, input, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { EventBus } from '../../providers/frame/events';
import { NavService } from '../../providers/frame/navigation';
import type { ServerReply } from '../../providers/http/server-reply';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../../providers/frame/page-frame';
import { EMAIL_PATTERN } from '../../providers/text/patterns';
import { Submit } from '../../providers/dynamic-form/submit';
import { MyHomeFwryService } from './myhome-fwry.service';

/** Published by a saved contact edit; the personal information page re-reads its record on it. */
export const UPDATE_SUCCESS = 'updateSuccess:personalInfor';
export const SAVE_REFUSED = '保存失败,请稍后重试';
const EMAIL = new RegExp(EMAIL_PATTERN);

export interface ContactField {
  title: string;
  placeholder: string;
  inputType: 'text' | 'email';
  emptyMessage: string;
  /** The refusal of a filled value that does not fit, or null. */
  misfit?: (value: string) => string | null;
  save: (
    service: MyHomeFwryService,
    id: string,
    value: string,
    password: string,
  ) => Observable<ServerReply>;
}

export const MOBILE: ContactField = {
  title: '修改移动电话',
  placeholder: '手机号码',
  inputType: 'text',
  emptyMessage: '请输入手机号码',
  save: (s, id, value, password) => s.updateMobile(id, value, password),
};

export const PHONE: ContactField = {
  title: '修改固定电话',
  placeholder: '电话号码',
  inputType: 'text',
  emptyMessage: '请输入电话号码',
  save: (s, id, value, password) => s.updatePhone(id, value, password),
};

export const MAIL: ContactField = {
  title: '修改电子邮件',
  placeholder: '电子邮件',
  inputType: 'email',
  emptyMessage: '请填写正确的邮箱',
  misfit: (value) => (EMAIL.test(value) ? null : '邮箱格式不对'),
  save: (s, id, value, password) => s.updateMail(id, value, password),
};

/** The first failing check of a contact edit, in order, or null when it may be sent. */
export function contactCheck(field: ContactField, value: string, password: string): string | null {
  if (value === '') return field.emptyMessage;
  const misfit = field.misfit?.(value);
  if (misfit) return misfit;
  if (password === '') return '请输入密码';
  return null;
}

/** What the shared template of the contact edits uses. */
export const CONTACT_EDIT_IMPORTS = [...PAGE_IMPORTS, IonList, IonItem, IonInput, IonButton];

/** One of the contact edits: a value and the current password, saved as typed; only the digest leaves. */
@Directive()
export abstract class ContactEdit {
  private readonly service = inject(MyHomeFwryService);
  private readonly events = inject(EventBus);
  /** The stack this page was opened on, even if another tab is shown when the reply comes. */
  private readonly stack = inject(NavService).currentNav();

  abstract readonly field: ContactField;
  readonly id = input<string>();
  readonly value = signal('');
  readonly password = signal('');
  readonly submission = new Submit();

  save(): Promise<boolean> {
    return this.submission.submit({
      refusal: () => contactCheck(this.field, this.value(), this.password()),
      send: () => this.field.save(this.service, this.id() ?? '', this.value(), this.password()),
      reply: 'any',
      failed: SAVE_REFUSED,
      saved: '数据保存成功',
      fixedSaved: true,
      done: () => {
        this.events.publish(UPDATE_SUCCESS);
        void this.stack?.popToRoot().catch(() => undefined);
      },
    });
  }
}
