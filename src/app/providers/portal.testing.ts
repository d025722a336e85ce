/*
 * Builds the providers a page test needs and records what the page did with them. One instance
 * serves one test: the arrays and the counter are filled through the doubles and are never cleared
 * here. Pushes and root changes report success at once, while a modal stays open until its dismiss
 * is called.
 */
import { Provider } from '@angular/core';
import { NavService } from './navigation';
import { FakeHttp } from './http.testing';
import { NativeProvider } from './native.provider';
import { SessionState } from './session-state';

/** Doubles for the member's consultation pages: posts that the test answers, and what the page showed or opened. */
export class PortalFakes {
  readonly http = new FakeHttp();
  readonly toasts: string[] = [];
  readonly pushes: [string, unknown][] = [];
  readonly roots: string[] = [];
  readonly modals: { name: string; params: Record<string, any>; dismissed: number }[] = [];
  sessionsLost = 0;

  providers(): Provider[] {
    return [
      this.http.provider(),
      {
        provide: NavService,
        useValue: {
          push: async (name: string, params: unknown) => (this.pushes.push([name, params]), true),
          setRoot: async (name: string) => (this.roots.push(name), true),
          openModal: async (name: string, params: Record<string, any>) => {
            // The same object goes into the list and is counted up by dismiss, so a test holding
            // the entry sees later changes.
            const modal = { name, params, dismissed: 0 };
            this.modals.push(modal);
            let left!: () => void;
            // Every onDidDismiss call gets this one promise. The first dismiss resolves it;
            // further ones only raise the count.
            const dismissal = new Promise<void>((resolve) => (left = resolve));
            return {
              onDidDismiss: () => dismissal,
              dismiss: async () => (modal.dismissed++, left(), true),
            };
          },
        },
      },
      { provide: NativeProvider, useValue: { showToast: (m: string) => this.toasts.push(m) } },
      {
        provide: SessionState,
        useValue: {
          signIns: 0,
          // Both ways of reporting a lost session raise the same counter, so a test need not know
          // which one the page used.
          lostSince: () => this.sessionsLost++,
          sessionLost: () => this.sessionsLost++,
        },
      },
    ];
  }
}
