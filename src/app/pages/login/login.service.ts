import { Injectable, inject } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { AppState, LoginType, SessionUser } from '../../providers/frame/app-state';
import { BasedataProvider } from '../../providers/shared/basedata.provider';
import { ServerReply } from '../../providers/http/server-reply';
import { platformBase, portalBase } from '../../providers/frame/settings';
import { CredentialProvider } from '../../providers/device/credential.provider';
import { HttpProvider, RequestOptions } from '../../providers/http/http.provider';
import { SessionState } from '../../providers/session/session-state';

export interface ShryLoginRequest {
  username: string;
  password: string;
  captcha: string;
}

export interface FwryLoginRequest {
  username: string;
  /** The digest of the typed password. */
  password: string;
  vmscode: string;
}

/** A staff refusal carries the back office's count of failed attempts in `data`. */
export type LoginReply = ServerReply<SessionUser | number | string | null>;

/** Whatever answers a sign-in is a failed or a successful sign-in, never a lost session. */
const SIGN_IN: RequestOptions = { signIn: true };

export interface RememberedLogin {
  username: Observable<string | null>;
  password: Observable<string | null>;
}

/** The sign-in requests, the captcha addresses and the record of who signed in. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpProvider);
  private readonly appState = inject(AppState);
  private readonly credentials = inject(CredentialProvider);
  private readonly basedataProvider = inject(BasedataProvider);
  private readonly session = inject(SessionState);

  loginBySHRY(body: ShryLoginRequest): Observable<LoginReply> {
    return this.http.post<LoginReply>(
      portalBase + '/mobile/appinterface/login.jspx',
      body,
      SIGN_IN,
    );
  }

  getVmscodeUrlBySHRY(): string {
    return portalBase + '/captcha.svl?v=' + Date.now();
  }

  loginSuccessBySHRY(username: string, password: string, user: SessionUser): void {
    this.recordSignIn('SHRY', username, password, user);
    this.basedataProvider.init('fwData');
  }

  loginByFWRY(body: FwryLoginRequest): Observable<LoginReply> {
    return this.http.post<LoginReply>(
      platformBase + '/base/login/gobal_login_intojson.login',
      body,
      SIGN_IN,
    );
  }

  getVmscodeUrlByFWRY(): string {
    return platformBase + '/base/login/gobal_captcha.png?v=' + Date.now();
  }

  loginSuccessByFWRY(username: string, password: string, user: SessionUser): void {
    this.recordSignIn('FWRY', username, password, user);
  }

  ykLoginSuccess(): void {
    this.session.signedIn();
    this.appState.loginType = 'SHRY';
    this.appState.isLogin = 0;
    this.basedataProvider.init('fwData');
  }

  /** What the last successful sign-in of this role left for its form; a guest entry leaves nothing. */
  remembered(role: LoginType): RememberedLogin {
    return {
      username: this.appState.getStorage<string>(usernameKey(role)),
      password: defer(() => from(this.credentials.get(passwordKey(role)))),
    };
  }

  private recordSignIn(
    role: LoginType,
    username: string,
    password: string,
    user: SessionUser,
  ): void {
    this.session.signedIn();
    this.appState.isLogin = 1;
    this.appState.loginType = role;
    this.appState.userInfo = user;
    this.appState.setStorage('username', username);
    // Each role keeps its own pair, so one role's form never shows the other's password.
    this.appState.setStorage(usernameKey(role), username);
    void this.credentials.set(passwordKey(role), password).catch(() => undefined);
  }
}

const usernameKey = (role: LoginType) => `username-${role}`;
const passwordKey = (role: LoginType) => `password-${role}`;
