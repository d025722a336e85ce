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
import { LoginFields } from '../login-fields';
import { LoginScreen } from '../login-screen';
import { LoginReply } from '../login.service';

/** Sign-in of members of the public, with the guest entry. */
@Component({
  selector: 'page-login-shry',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, LoginFields],
  templateUrl: '../login-screen.html',
  styleUrl: './login-shry.scss',
})
export class LoginShry extends LoginScreen {
  protected readonly role: LoginType = 'SHRY';
  protected readonly title = '社会群众登录';
  protected override readonly guestEntry: (() => void) | null = () => this.ykLogin();

  ykLogin(): void {
    this.loginService.ykLoginSuccess();
    this.enterTabs();
  }

  protected captchaUrl(): string {
    return this.loginService.getVmscodeUrlBySHRY();
  }

  protected send(username: string, password: string): Observable<LoginReply> {
    return this.loginService.loginBySHRY({ username, password, captcha: this.vmscode });
  }

  protected answer(reply: LoginReply | null, username: string, password: string): void {
    if (statusIs(reply, 1)) {
      this.loginService.loginSuccessBySHRY(username, password, reply?.data as SessionUser);
      this.enterTabs();
    } else if (statusIs(reply, -3, -4)) {
      this.showCaptcha();
    } else {
      this.showMessage(reply);
    }
  }
}
