import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { NavService } from '../../providers/navigation';
import { HttpProvider } from '../../providers/http.provider';
import { NativeProvider } from '../../providers/native.provider';
import { SessionState } from '../../providers/session-state';

export interface SentPost {
  url: string;
  body: unknown;
  options: unknown;
  reply: Subject<unknown>;
}

/** Doubles for the member's consultation pages: posts that the test answers, and what the page showed or opened. */
export class PortalFakes {
  readonly sent: SentPost[] = [];
  readonly toasts: string[] = [];
  readonly pushes: [string, unknown][] = [];
  readonly roots: string[] = [];
  readonly modals: { name: string; params: Record<string, any>; dismissed: number }[] = [];
  sessionsLost = 0;

  /** The requests to addresses ending with `path`, in the order sent. */
  to(path: string): SentPost[] {
    return this.sent.filter((s) => s.url.endsWith(path));
  }

  answer(post: SentPost, value: unknown): void {
    post.reply.next(value);
    post.reply.complete();
  }

  fail(post: SentPost): void {
    post.reply.error(new Error('offline'));
  }

  providers(): Provider[] {
    return [
      {
        provide: HttpProvider,
        useValue: {
          post: (url: string, body: unknown, options: unknown) => {
            const reply = new Subject<unknown>();
            this.sent.push({ url, body, options, reply });
            return reply;
          },
        },
      },
      {
        provide: NavService,
        useValue: {
          push: async (name: string, params: unknown) => (this.pushes.push([name, params]), true),
          setRoot: async (name: string) => (this.roots.push(name), true),
          openModal: async (name: string, params: Record<string, any>) => {
            const modal = { name, params, dismissed: 0 };
            this.modals.push(modal);
            let left!: () => void;
            const dismissal = new Promise<void>((resolve) => (left = resolve));
            return {
              onDidDismiss: () => dismissal,
              dismiss: async () => (modal.dismissed++, left(), true),
            };
          },
        },
      },
      { provide: NativeProvider, useValue: { showToast: (m: string) => this.toasts.push(m) } },
      { provide: SessionState, useValue: { sessionLost: () => this.sessionsLost++ } },
    ];
  }
}
