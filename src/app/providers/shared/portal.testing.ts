import { Provider } from '@angular/core';
import { FakeHttp } from '../http/http.testing';
import { FakeNative } from '../device/native.testing';
import { FakeNav } from '../frame/navigation.testing';
import { SessionState } from '../session/session-state';

/** Doubles for the member's consultation pages: posts that the test answers, and what the page showed or opened. */
export class PortalFakes {
  readonly http = new FakeHttp();
  readonly nav = new FakeNav();
  readonly native = new FakeNative();
  readonly toasts = this.native.toasts;
  readonly pushes = this.nav.pushes;
  readonly roots = this.nav.roots;
  readonly modals = this.nav.modals;
  sessionsLost = 0;

  providers(): Provider[] {
    return [
      this.http.provider(),
      this.nav.provider(),
      this.native.provider(),
      {
        provide: SessionState,
        useValue: {
          signIns: 0,
          lostSince: () => this.sessionsLost++,
          sessionLost: () => this.sessionsLost++,
        },
      },
    ];
  }
}
