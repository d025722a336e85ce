import type { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { Observable, defer, from } from 'rxjs';
import { shareReplay } from 'rxjs/operators';

/**
 * The HTTP client, set up with its interceptors on the first request: the first screen sends none,
 * so the client's code stays out of its script. Tests provide a client at once.
 */
export const HTTP_CLIENT = new InjectionToken<Observable<HttpClient>>('HTTP_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const root = inject(EnvironmentInjector);
    return defer(() => from(import('./http-environment').then((m) => m.createHttpClient(root)))).pipe(shareReplay(1));
  },
});
