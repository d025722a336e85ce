import type { Provider } from '@angular/core';
import { Observable, Subject, defer, isObservable, of, throwError } from 'rxjs';
import { HttpProvider, type RequestOptions } from './http.provider';

/** One request the code under test sent, as the provider received it. */
export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  body: any;
  options: RequestOptions | null | undefined;
  /** Still waiting for `answer` or `fail`. */
  readonly waiting: boolean;
  answer(reply: unknown): void;
  fail(error?: unknown): void;
}

export interface Call {
  url: string;
  body: unknown;
  options: RequestOptions | null | undefined;
}

/** Keeps a request waiting until the test answers it. */
export const HOLD: unique symbol = Symbol('hold');

/** A reply for one request: a value, an observable, a `failure(...)`, or `HOLD`. */
export type Reply = unknown;

/** What answers a request that the script has no reply left for. */
export type Responder = (request: SentRequest) => Reply;

class Failure {
  constructor(readonly error: unknown) {}
}

/** A reply that fails the request with `error`. */
export function failure(error: unknown = new Error('offline')): Reply {
  return new Failure(error);
}

/**
 * A stand-in for `HttpProvider` that records each request and answers it from the test's script: first the
 * queued replies in order, then the responder; without either a request waits until the test answers it.
 * Like the provider, a request goes out when its reply is subscribed to.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  private readonly called: { method: 'GET' | 'POST'; call: Call }[] = [];
  private readonly script: Reply[] = [];
  private responder: Responder = () => HOLD;

  /** Queues replies for the next requests, one each, in order. */
  reply(...replies: Reply[]): this {
    this.script.push(...replies);
    return this;
  }

  /** Answers every request the queue has no reply for. */
  respond(responder: Responder): this {
    this.responder = responder;
    return this;
  }

  /** The requests to addresses ending with `path`, in the order sent. */
  to(path: string): SentRequest[] {
    return this.sent.filter((s) => s.url.endsWith(path));
  }

  /** Request `i` in the order sent (negative: from the end). */
  at(i: number): SentRequest {
    const request = this.sent[i < 0 ? this.sent.length + i : i];
    if (!request) throw new Error(`no request ${i} (${this.sent.length} sent)`);
    return request;
  }

  /** Each call's address, body and options in the order made, whether or not its reply was subscribed to. */
  calls(method?: 'GET' | 'POST'): Call[] {
    return this.called.filter((c) => !method || c.method === method).map((c) => c.call);
  }

  /** The requests still waiting, oldest first. */
  waiting(): SentRequest[] {
    return this.sent.filter((s) => s.waiting);
  }

  readonly post = (url: string, body?: unknown, options?: RequestOptions | null) =>
    this.send('POST', url, body, options);

  readonly get = (url: string, options?: RequestOptions | null) =>
    this.send('GET', url, undefined, options);

  provider(): Provider {
    return { provide: HttpProvider, useValue: this };
  }

  private send(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: RequestOptions | null | undefined,
  ): Observable<any> {
    this.called.push({ method, call: { url, body, options } });
    return defer(() => {
      const reply = new Subject<unknown>();
      let waiting = true;
      const request: SentRequest = {
        method,
        url,
        body,
        options,
        get waiting() {
          return waiting;
        },
        answer: (value) => {
          if (!waiting) throw new Error(`${url} was answered already`);
          waiting = false;
          reply.next(value);
          reply.complete();
        },
        fail: (error = new Error('offline')) => {
          if (!waiting) throw new Error(`${url} was answered already`);
          waiting = false;
          reply.error(error);
        },
      };
      this.sent.push(request);
      const scripted = this.script.length ? this.script.shift() : this.responder(request);
      if (scripted === HOLD) return reply;
      waiting = false;
      if (scripted instanceof Failure) return throwError(() => scripted.error);
      return isObservable(scripted) ? scripted : of(scripted);
    });
  }
}
