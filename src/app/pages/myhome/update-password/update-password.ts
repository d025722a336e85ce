import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { Submit } from '../../../providers/dynamic-form/submit';
import { MyHomeFwryService } from '../myhome-fwry.service';

export const CHANGE_REFUSED = '密码修改失败,请稍后重试';

/** The first failing check of a password change, in order, or null when it may be sent. */
export function passwordCheck(current: string, next: string, confirm: string): string | null {
  if (current === '') return '请输入旧密码';
  if (next === '') return '请输入新密码';
  if (confirm === '') return '请输入确认密码';
  if (next !== confirm) return '新密码和确认密码输入不一致';
  return null;
}

@Component({
  selector: 'page-update-password',
  imports: [...PAGE_IMPORTS, IonList, IonItem, IonInput, IonButton],
  templateUrl: './update-password.html',
  styleUrl: './update-password.scss',
})
export class UpdatePasswordPage {
  private readonly myHomeFwryService = inject(MyHomeFwryService);

  /** Handed over by the personal information page; the change needs no id. */
  readonly id = input<string>();
  readonly oldpwd = signal('');
  readonly newpwd = signal('');
  readonly confirmpwd = signal('');
  readonly submission = new Submit();

  /** The inputs stay as typed afterwards, and the remembered sign-in password is left alone. */
  update(): Promise<boolean> {
    return this.submission.submit({
      refusal: () => passwordCheck(this.oldpwd(), this.newpwd(), this.confirmpwd()),
      send: () => this.myHomeFwryService.updatePassword(this.oldpwd(), this.newpwd()),
      reply: 'any',
      failed: CHANGE_REFUSED,
      saved: '密码修改成功',
      fixedSaved: true,
    });
  }
}
