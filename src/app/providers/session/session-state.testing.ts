import {
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage } from '../device/storage.testing';
import { AppState, LoginFlag } from '../frame/app-state';
import { HeldSignIn, appStateOver } from '../frame/app-state.testing';
import { EventBus } from '../frame/events';
import { SessionState } from './session-state';

/**
 * The real session state and app state over storage in memory, with someone signed in unless told otherwise. It
 * counts the losses the session reports, so a test meets the real rule that a session is reported lost once.
 */
export class SessionDouble {
  /** How often the session was reported lost (each asks the user to sign in again). */
  lost = 0;

  constructor(
    private readonly held: HeldSignIn = {},
    readonly storage = new MemoryStorage(),
  ) {}

  providers(): (Provider | EnvironmentProviders)[] {
    return [
      appStateOver(this.storage, { isLogin: 1, ...this.held }),
      provideEnvironmentInitializer(() =>
        inject(EventBus).subscribe('user:reLogin', () => this.lost++),
      ),
    ];
  }

  get state(): SessionState {
    return TestBed.inject(SessionState);
  }

  /** The sign-in flag as the app holds it. */
  get flag(): LoginFlag | null {
    return TestBed.inject(AppState).heldLoginFlag;
  }
  set flag(value: LoginFlag | null) {
    TestBed.inject(AppState).isLogin = value;
  }

  /** Records a sign-in: replies to requests sent before it no longer speak of the session. */
  signIn(): void {
    this.state.signedIn();
  }
}
