import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, of } from 'rxjs';
import { StorageProvider } from '../device/storage.provider';

/** The user record of a sign-in reply, stored whole as "userInfo". */
export interface SessionUser {
  id?: string;
  name?: string;
  code?: string;
  realname?: string;
  imgurl?: string;
  [field: string]: unknown;
}

export type LoginFlag = 1 | 0 | -1;
export type LoginType = 'FWRY' | 'SHRY';

type Remembered = 'isLogin' | 'loginType' | 'userInfo';

/**
 * The app-wide store: an in-memory bag of working records, copied through JSON on every read,
 * and the sign-in values of the phone's storage, each with an in-memory copy.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly storage = inject(StorageProvider);
  private bag: Record<string, unknown> = {};
  private readonly memory: Record<Remembered, unknown> = {
    isLogin: null,
    loginType: null,
    userInfo: null,
  };

  get state(): Record<string, unknown> {
    this.bag = JSON.parse(JSON.stringify(this.bag)) as Record<string, unknown>;
    return this.bag;
  }

  set state(_value: Record<string, unknown>) {
    throw new Error('do not mutate the `.state` directly');
  }

  get<T = unknown>(key: string): T | '' {
    const bag = this.state;
    return Object.prototype.hasOwnProperty.call(bag, key) ? (bag[key] as T) : '';
  }

  set<T>(key: string, value: T): T {
    this.bag[key] = value;
    return value;
  }

  /** Empties the bag of working records; the theme stays. */
  clearRecords(): void {
    this.bag = { theme: this.bag['theme'] };
  }

  getStorage<T = unknown>(key: string): Observable<T | null> {
    return defer(() => from(this.storage.get<T>(key)));
  }

  setStorage(key: string, value: unknown): void {
    void this.storage.set(key, value);
  }

  get isLogin(): Observable<LoginFlag | null> {
    return this.remembered<LoginFlag>('isLogin');
  }
  set isLogin(value: LoginFlag | null) {
    this.remember('isLogin', value);
  }

  /** The sign-in flag as this run last read or wrote it, without asking the storage. */
  get heldLoginFlag(): LoginFlag | null {
    return (this.memory.isLogin as LoginFlag | null | undefined) ?? null;
  }

  get loginType(): Observable<LoginType | null> {
    return this.remembered<LoginType>('loginType');
  }
  set loginType(value: LoginType | null) {
    this.remember('loginType', value);
  }

  get userInfo(): Observable<SessionUser | null> {
    return this.remembered<SessionUser>('userInfo');
  }
  set userInfo(value: SessionUser | null) {
    this.remember('userInfo', value);
  }

  private remembered<T>(key: Remembered): Observable<T | null> {
    return defer(() => {
      const held = this.memory[key];
      if (held) return of(held as T);
      return from(
        this.storage.get<T>(key).then((stored) => {
          this.memory[key] = stored;
          return stored;
        }),
      );
    });
  }

  private remember(key: Remembered, value: unknown): void {
    this.memory[key] = value;
    void this.storage.set(key, value);
  }
}
