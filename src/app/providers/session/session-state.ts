import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';
import { AppState, LoginFlag } from '../frame/app-state';
import { EventBus } from '../frame/events';

/** The shared layer's view of the one stored sign-in flag. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private opened = 0;
  /** The sign-in count whose session was last reported lost. */
  private reported = -1;
  private lostFrom: LoginFlag | null = null;

  get isLogin(): Observable<LoginFlag | null> {
    return this.appState.isLogin;
  }
  set isLogin(value: LoginFlag | null) {
    this.appState.isLogin = value;
  }

  /** How many sign-ins and guest entries this run of the app has recorded. */
  get signIns(): number {
    return this.opened;
  }

  /** A sign-in or guest entry was recorded: replies to earlier requests no longer count. */
  signedIn(): void {
    this.opened++;
  }

  /** Whether the latest loss of the session found someone signed in, rather than a guest or nobody. */
  get lostSignedIn(): boolean {
    return this.lostFrom === 1;
  }

  /** Whether the latest loss of the session found a guest. */
  get lostGuest(): boolean {
    return this.lostFrom === 0;
  }

  /**
   * The reply to a request sent when `sentIn` sign-ins were recorded says the session is lost. A request sent before
   * the latest sign-in speaks of the session before it, so its reply ends nothing. A session is lost once: every
   * piece that reads the same reply (or another reply of the same session) may say so, and the loss is reported once.
   */
  lostSince(sentIn: number): void {
    if (sentIn === this.opened && this.reported !== this.opened) this.sessionLost();
  }

  /** The reply to a request sent at `sentIn` was a sign-in page: that says so only while someone counts as signed in. */
  signInPageSince(sentIn: number): void {
    this.isLogin.pipe(take(1)).subscribe((flag) => {
      if (flag !== -1) this.lostSince(sentIn);
    });
  }

  /** The server no longer knows the sign-in: the user is asked to sign in again. */
  sessionLost(): void {
    this.reported = this.opened;
    this.lostFrom = this.appState.heldLoginFlag;
    this.isLogin = -1;
    this.events.publish('user:reLogin');
  }
}
