import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppState, LoginFlag } from '../app/app-state';

/** The shared layer's view of the one stored sign-in flag. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly appState = inject(AppState);

  get isLogin(): Observable<LoginFlag | null> {
    return this.appState.isLogin;
  }
  set isLogin(value: LoginFlag | null) {
    this.appState.isLogin = value;
  }
}
