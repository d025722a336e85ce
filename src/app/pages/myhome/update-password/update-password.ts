import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { messageOf, statusIs } from '../../../app/server-reply';
import { NativeProvider } from '../../../providers/native.provider';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './update-password.html',
  styleUrl: './update-password.scss',
})
export class UpdatePasswordPage {
  private readonly myHomeFwryService = inject(MyHomeFwryService);
  private readonly native = inject(NativeProvider);

  /** Handed over by the personal information page; the change needs no id. */
  readonly id = input<string>();
  readonly oldpwd = signal('');
  readonly newpwd = signal('');
  readonly confirmpwd = signal('');
  readonly saving = signal(false);

  /** The inputs stay as typed afterwards, and the remembered sign-in password is left alone. */
  update(): void {
    if (this.saving()) return;
    const refusal = passwordCheck(this.oldpwd(), this.newpwd(), this.confirmpwd());
    if (refusal) {
      this.native.showToast(refusal);
      return;
    }
    this.saving.set(true);
    this.myHomeFwryService.updatePassword(this.oldpwd(), this.newpwd()).subscribe({
      next: (reply) => {
        this.saving.set(false);
        if (statusIs(reply, 1)) this.native.showToast('密码修改成功');
        else if (!statusIs(reply, 4)) this.native.showToast(messageOf(reply) ?? CHANGE_REFUSED);
      },
      error: () => this.saving.set(false),
    });
  }
}
