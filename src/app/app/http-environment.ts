/*
 * Wraps Angular's HttpClient as an Exchange whose failures arrive as HttpFailure. createExchange
 * builds the client in a child injector with the session interceptor and passes it to
 * exchangeThrough, whose send converts errors through toFailure.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
  withXsrfConfiguration,
} from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { HttpFailure } from '../providers/http.provider';
import { Exchange, ExchangeRequest } from './http-client';
import { OUTSIDE_SESSION, sessionInterceptor } from './session-interceptor';

export function createExchange(root: EnvironmentInjector): Exchange {
  const injector = createEnvironmentInjector(
    [
      // The forgery pair applies to relative addresses only; every address of the app is absolute.
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptors([sessionInterceptor]),
      ),
    ],
    root,
    'http',
  );
  return exchangeThrough(injector.get(HttpClient));
}

export function exchangeThrough(http: HttpClient): Exchange {
  return {
    send<T>({ method, url, body, asText, outside }: ExchangeRequest): Observable<T> {
      // One flag drives both settings: with outside true, credentials are off and the context is
      // marked for the interceptor.
      const common = { body, withCredentials: !outside, context: new HttpContext().set(OUTSIDE_SESSION, outside) };
      // Each branch needs a literal responseType, since HttpClient picks its overload by it.
      const reply = asText
        ? http.request(method, url, { ...common, responseType: 'text' })
        : http.request(method, url, { ...common, responseType: 'json' });
      return (reply as Observable<T>).pipe(catchError((err: unknown) => throwError(() => toFailure(err))));
    },
  };
}

function toFailure(err: unknown): HttpFailure {
  // Returned unchanged, so its own body, address and status survive.
  if (err instanceof HttpFailure) return err;
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    // A 2xx reply that is not JSON: Angular hands over the parse error with the text.
    if (body && typeof body === 'object' && 'text' in body && (body as { error?: unknown }).error instanceof Error) {
      // For a 200 reply of "<html>", err.error is { error: SyntaxError, text: "<html>" }; the body
      // becomes "<html>" and the status stays 200.
      body = (body as { text: unknown }).text;
    }
    return new HttpFailure(body, err.url, err.status);
  }
  // Anything else thrown along the way gets no address and status 0.
  return new HttpFailure(err, null, 0);
}
