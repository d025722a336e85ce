import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginType, SessionUser } from '../../../providers/frame/app-state';
import { statusIs } from '../../../providers/http/server-reply';
import { hex_md5 } from '../../../digest/md5';
import { LoginFields } from '../login-fields';
import { LoginScreen } from '../login-screen';
import { LoginReply } from '../login.service';

/** Beyond this many failed attempts, as the back office counts them, a captcha is asked for. */
const FREE_ATTEMPTS = 3;

/** The failure count of a refusal; anything but a number or a numeric text counts as none. */
export function failureCount(data: unknown): number {
  if (typeof data === 'number') return data;
  if (typeof data === 'string' && data.trim() !== '') return Number(data);
  return NaN;
}

/** Sign-in of service staff; the password leaves the app only as its digest. */
@Component({
  selector: 'page-login-fwry',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, LoginFields],
  templateUrl: '../login-screen.html',
  styleUrl: './login-fwry.scss',
})
export class LoginFwry extends LoginScreen {
  protected readonly role: LoginType = 'FWRY';
  protected readonly title = '服务人员登录';

  protected captchaUrl(): string {
    return this.loginService.getVmscodeUrlByFWRY();
  }

  protected send(username: string, password: string): Observable<LoginReply> {
    return this.loginService.loginByFWRY({
      username,
      password: hex_md5(password),
      vmscode: this.vmscode,
    });
  }

  protected answer(reply: LoginReply | null, username: string, password: string): void {
    if (statusIs(reply, 1)) {
      this.loginService.loginSuccessByFWRY(username, password, reply?.data as SessionUser);
      this.enterTabs();
      return;
    }
    if (failureCount(reply?.data) > FREE_ATTEMPTS) this.showCaptcha();
    this.showMessage(reply);
  }
}
