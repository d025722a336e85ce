import { Provider } from '@angular/core';
import { StorageProvider } from './storage.provider';

/**
 * The phone's storage in memory, for `StorageProvider`. A read hands out a copy, as the real one parses its JSON text;
 * the keys asked for are kept in order, and reads can be held back as a slow phone store holds them.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  /** The key of each read, in order. */
  readonly asked: string[] = [];
  /** Hears each write as it is made, so that a test can put it in one order with its other doubles' records. */
  onWrite: ((key: string, value: unknown) => void) | null = null;
  private held: (() => void)[] | null = null;

  constructor(values: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(values)) this.data.set(key, value);
  }

  get reads(): number {
    return this.asked.length;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.asked.push(key);
    const held = this.held;
    if (held) await new Promise<void>((release) => held.push(release));
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.onWrite?.(key, value);
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, structuredClone(value));
  }

  /** Reads wait from now until `releaseReads`, and then read what is stored at that time. */
  holdReads(): void {
    this.held ??= [];
  }

  releaseReads(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((release) => release());
  }

  provider(): Provider {
    return { provide: StorageProvider, useValue: this };
  }
}
