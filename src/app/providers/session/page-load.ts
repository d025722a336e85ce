import { DestroyRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { EventBus } from '../frame/events';
import { parseReply, statusIs } from '../http/server-reply';
import { isSignInReply } from '../http/sign-in-page';

/** Published when the user who lost the session is back at the kept work, as it was left. */
export const WORK_RESUMED = 'user:resumed';

/** A reply that says the session is lost rather than answering the request. */
function lostReply(value: unknown): boolean {
  if (typeof value !== 'string') return statusIs(value, 4);
  return statusIs(parseReply(value), 4) || isSignInReply(null, value);
}

/**
 * A page's own load, run again when the user comes back to the page over the sign-in while the load is
 * unfinished: a request of it has not yet had an answer other than a lost session, so the page would stay empty.
 * Only the load runs again; typed fields are the page's own and stay as they are. It listens for the return only
 * while something is unfinished, and not after the page is gone.
 *
 *   private readonly detail = new PageLoad(() => this.load());   // a field: it needs the page's injector
 *   ngOnInit() { this.detail.run(); }
 *   load() { this.service.getDetail(id).pipe(this.detail.track()).subscribe(...) }
 *
 * `begin` starts a run without loading, for a caller that sends the requests itself (a list's first page).
 */
export class PageLoad {
  private readonly events = inject(EventBus);
  private readonly pending = new Set<object>();
  private runs = 0;
  private listening = false;
  private gone = false;
  private readonly resumed = () => {
    if (this.pending.size > 0) this.run();
  };

  constructor(private readonly load: () => void) {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.pending.clear();
      this.listen();
    });
  }

  /** Loads afresh: what earlier runs left unfinished no longer counts. */
  run(): void {
    this.begin();
    this.load();
  }

  begin(): void {
    this.runs++;
    this.pending.clear();
    this.listen();
  }

  /** For each request of the current run: unfinished from when it is sent until it has a real answer. */
  track<T>(): MonoTypeOperatorFunction<T> {
    const run = this.runs;
    return (source) =>
      new Observable<T>((subscriber) => {
        const part = {};
        if (run === this.runs && !this.gone) {
          this.pending.add(part);
          this.listen();
        }
        return source.subscribe({
          next: (value) => {
            if (!lostReply(value) && this.pending.delete(part)) this.listen();
            subscriber.next(value);
          },
          error: (err: unknown) => subscriber.error(err),
          complete: () => subscriber.complete(),
        });
      });
  }

  /** One record's load: `show` gets the reply's `data` when it is a record; a failed load leaves the page as it is. */
  record<T extends object>(
    request: Observable<{ data?: T | null } | null | undefined>,
    show: (data: T) => void,
  ): void {
    request.pipe(this.track()).subscribe({
      next: (reply) => {
        const data = reply?.data;
        if (data && typeof data === 'object') show(data);
      },
      error: () => undefined,
    });
  }

  private listen(): void {
    const wanted = this.pending.size > 0 && !this.gone;
    if (wanted === this.listening) return;
    this.listening = wanted;
    if (wanted) this.events.subscribe(WORK_RESUMED, this.resumed);
    else this.events.unsubscribe(WORK_RESUMED, this.resumed);
  }
}
