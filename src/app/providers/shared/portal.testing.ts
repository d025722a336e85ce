import { EnvironmentProviders, Provider } from '@angular/core';
import { FakeHttp } from '../http/http.testing';
import { FakeNative } from '../device/native.testing';
import { FakeNav } from '../frame/navigation.testing';
import { SessionDouble } from '../session/session-state.testing';

/** Doubles for the member's consultation pages: posts that the test answers, and what the page showed or opened. */
export class PortalFakes {
  readonly http = new FakeHttp();
  readonly nav = new FakeNav();
  readonly native = new FakeNative();
  readonly toasts = this.native.toasts;
  readonly pushes = this.nav.pushes;
  readonly roots = this.nav.roots;
  readonly modals = this.nav.modals;
  readonly session = new SessionDouble();
  get sessionsLost(): number {
    return this.session.lost;
  }

  providers(): (Provider | EnvironmentProviders)[] {
    return [
      this.http.provider(),
      this.nav.provider(),
      this.native.provider(),
      ...this.session.providers(),
    ];
  }
}
