/*
 * Lets a portal user change the password by giving e-mail, current password and the new one twice.
 * An update takes one snapshot of the form, checks it with passwordProblem and hands the same
 * values to the service through Submit. A successful change shows a toast and leaves the page,
 * while a refusal keeps it open.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import { EMAIL_PATTERN } from '../../../providers/text/patterns';
import { Submit } from '../../../providers/dynamic-form/submit';
import { MyHomeShryService, type PasswordChange } from '../myhome-shry.service';

export const CHANGE_FAILED = '密码修改失败,请稍后重试';
export const CHANGED = '密码修改成功';
const EMAIL = new RegExp(EMAIL_PATTERN);

/** The toast of the first failing check, in order; nothing is trimmed. */
export function passwordProblem(change: PasswordChange, confirmation: string): string | null {
  // Emptiness is tested before the pattern so that a blank e-mail gets a message of its own.
  if (!change.email) return '请填写正确的邮箱';
  if (!EMAIL.test(change.email)) return '邮箱格式不对';
  if (!change.origPwd) return '请输入旧密码';
  if (!change.newPwd) return '请输入新密码';
  if (!confirmation) return '请输入确认密码';
  // The comparison is exact: 'new' and 'new ' differ, as do 'New' and 'new'.
  if (change.newPwd !== confirmation) return '新密码和确认密码输入不一致';
  return null;
}

@Component({
  selector: 'page-update-password-shry',
  imports: [...PAGE_IMPORTS, ReactiveFormsModule, IonList, IonItem, IonInput, IonButton],
  templateUrl: './update-password-shry.html',
})
export class UpdatePasswordShryPage {
  private readonly myHomeShryService = inject(MyHomeShryService);
  private readonly nav = inject(NavService);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    origPwd: new FormControl('', { nonNullable: true }),
    newPwd: new FormControl('', { nonNullable: true }),
    confirmPwd: new FormControl('', { nonNullable: true }),
  });
  readonly save = new Submit();

  /** A refused change keeps the inputs as typed. */
  update(): Promise<boolean> {
    const { email, origPwd, newPwd, confirmPwd } = this.form.getRawValue();
    // The confirmation is left out of the change, so it serves the check only and is not sent.
    const change: PasswordChange = { origPwd, newPwd, email };
    return this.save.submit({
      // Uses the values read above, so an edit made while the request runs cannot make the checked
      // and sent texts differ.
      refusal: () => passwordProblem(change, confirmPwd),
      send: () => this.myHomeShryService.updatePassword(change),
      // The first of the portal's errors is shown as it comes.
      reply: 'errors',
      failed: CHANGE_FAILED,
      saved: CHANGED,
      fixedSaved: true,
      // Runs for a successful change only; without a current nav there is nothing to pop and the
      // call is skipped.
      done: () => void this.nav.currentNav()?.pop(),
    });
  }
}
