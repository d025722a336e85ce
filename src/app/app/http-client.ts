import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { shareReplay } from 'rxjs/operators';

export interface ExchangeRequest {
  method: 'GET' | 'POST';
  url: string;
  /** null sends no body. */
  body: unknown;
  asText: boolean;
  /** Not one of our servers: no cookies, and the lost-session rule leaves it alone. */
  outside: boolean;
}

/** One exchange with a server; a failure arrives as an HttpFailure. */
export interface Exchange {
  send<T>(request: ExchangeRequest): Observable<T>;
}

/**
 * The HTTP client and its interceptors, set up on the first request: the first screen sends none,
 * so none of the client's code is in its script. Tests provide one at once.
 */
export const HTTP_EXCHANGE = new InjectionToken<Observable<Exchange>>('HTTP_EXCHANGE', {
  providedIn: 'root',
  factory: () => {
    const root = inject(EnvironmentInjector);
    return defer(() => from(import('./http-environment').then((m) => m.createExchange(root)))).pipe(shareReplay(1));
  },
});
