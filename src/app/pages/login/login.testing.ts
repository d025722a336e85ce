import { Provider } from '@angular/core';
import { BasedataProvider } from '../../providers/shared/basedata.provider';
import { CredentialProvider } from '../../providers/device/credential.provider';
import { FakeHttp } from '../../providers/http/http.testing';
import { FakeNative } from '../../providers/device/native.testing';
import { FakeNav } from '../../providers/frame/navigation.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';

/** One write to a store, in the order the writes were made. */
export type Write = ['storage' | 'credential', string, unknown] | ['basedata', string];

/** Test doubles for everything a sign-in touches, recording what reaches them. */
export class SignInFakes {
  readonly writes: Write[] = [];
  readonly storage = new MemoryStorage();
  readonly stored = this.storage.data;
  readonly credentials = new Map<string, string>();
  readonly http = new FakeHttp();
  readonly sent = this.http.sent;
  readonly nav = new FakeNav();
  readonly native = new FakeNative();
  readonly toasts = this.native.toasts;
  readonly roots = this.nav.appRoots;
  private heldReads: (() => void)[] | null = null;

  constructor() {
    this.storage.onWrite = (key, value) => this.writes.push(['storage', key, value]);
  }

  /** Makes the reads of both stores wait until `releaseReads`, as a slow phone store does. */
  holdReads(): void {
    this.heldReads = [];
    this.storage.holdReads();
  }

  releaseReads(): void {
    const held = this.heldReads ?? [];
    this.heldReads = null;
    held.forEach((release) => release());
    this.storage.releaseReads();
  }

  private async read<T>(value: () => T): Promise<T> {
    const held = this.heldReads;
    if (held) await new Promise<void>((release) => held.push(release));
    return value();
  }

  /** Answers the oldest request still waiting. */
  reply(body: unknown): void {
    const [request] = this.http.waiting();
    if (!request) throw new Error('no request is waiting');
    request.answer(body);
  }

  providers(): Provider[] {
    return [
      this.storage.provider(),
      {
        provide: CredentialProvider,
        useValue: {
          get: (key: string) => this.read(() => this.credentials.get(key) ?? null),
          set: async (key: string, value: string) => {
            this.writes.push(['credential', key, value]);
            this.credentials.set(key, value);
          },
        },
      },
      {
        provide: BasedataProvider,
        useValue: { init: (name: string) => this.writes.push(['basedata', name]) },
      },
      this.http.provider(),
      this.native.provider(),
      this.nav.provider(),
    ];
  }
}
