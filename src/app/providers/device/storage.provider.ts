import { Injectable } from '@angular/core';
import { phone } from './phone';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The key names of the storage plugin's own web form, so both read the same values. */
const WEB_PREFIX = 'CapacitorStorage.';

/** In a browser the values live in localStorage; reaching it directly spares a script load at start-up. */
const webStore: Store = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

const phoneStore: Store = {
  get: async (key) =>
    (await (await import('@capacitor/preferences')).Preferences.get({ key })).value ?? null,
  set: async (key, value) =>
    (await import('@capacitor/preferences')).Preferences.set({ key, value }),
  remove: async (key) => (await import('@capacitor/preferences')).Preferences.remove({ key }),
};

/**
 * The phone's key-value storage (localStorage in a browser). Values are kept as JSON texts.
 * Operations run one after another, so a read issued after a write sees it.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = phone.isNative() ? phoneStore : webStore;
  private queue: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.store.get(key);
      if (value === null || value === undefined) return null;
      try {
        return JSON.parse(value) as T;
      } catch {
        return value as unknown as T;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() =>
      value === undefined ? this.store.remove(key) : this.store.set(key, JSON.stringify(value)),
    );
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
