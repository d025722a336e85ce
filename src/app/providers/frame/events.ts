import { Injectable } from '@angular/core';

export type EventHandler = (payload?: unknown) => void;

/** The app-wide event bus. Listeners of refresh events call `unsubscribe` first so one publication causes one handling. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
  }

  /** Without a handler, removes every handler of the topic. */
  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    this.handlers.set(
      topic,
      (this.handlers.get(topic) ?? []).filter((h) => h !== handler),
    );
  }

  publish(topic: string, ...payload: unknown[]): void {
    const list = [...(this.handlers.get(topic) ?? [])];
    list.forEach((h) => h(...payload));
  }

  count(topic: string): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
