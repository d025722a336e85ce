import { HttpClient, HttpContext, HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { catchError, finalize, timeout } from 'rxjs/operators';
import { messageOf, parseReply } from './server-reply';
import { LoadingProvider } from './loading.provider';
import { NativeProvider } from './native.provider';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

/** Set on a request to a server outside the sign-in session (the update manifest): its replies say nothing about the session. */
export const OUTSIDE_SESSION = new HttpContextToken<boolean>(() => false);

export interface RequestOptions {
  /** false: no loading indicator for this request. */
  isLoading?: boolean;
  /** false: no failure notice for this request. */
  isShowError?: boolean;
  /** true: the reply is delivered as its text, unchanged (the portal saves, the server date). */
  asText?: boolean;
  /** true: not one of our servers (the update manifest): no cookies, and the lost-session rule leaves it alone. */
  outsideSession?: boolean;
}

/** A failed request: the decoded body of the failed reply (or its text) and the final address after redirects. */
export class HttpFailure extends Error {
  constructor(
    readonly error: unknown,
    readonly url: string | null,
    readonly status: number,
    readonly timedOut = false,
  ) {
    super(timedOut ? 'request timed out' : `request failed (${status})${url ? ` at ${url}` : ''}`);
  }
}

export const FAILURE_NOTICE = '网络请求失败,请稍后重试';

export { REQUEST_TIMEOUT_MS };

/** Every server call goes through here; replies reach the caller unchanged whatever their `status`. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingProvider);
  private readonly native = inject(NativeProvider);

  /** An absent body sends none. */
  post<T = any>(url: string, body?: unknown, options?: RequestOptions | null): Observable<T> {
    return this.send<T>('POST', url, body ?? null, options);
  }

  get<T = any>(url: string, options?: RequestOptions | null): Observable<T> {
    return this.send<T>('GET', url, null, options);
  }

  private send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options?: RequestOptions | null,
  ): Observable<T> {
    const showLoading = options?.isLoading !== false;
    const showError = options?.isShowError !== false;
    const outside = options?.outsideSession === true;
    return defer(() => {
      const release = showLoading ? this.loading.begin() : null;
      const common = {
        body,
        withCredentials: !outside,
        context: new HttpContext().set(OUTSIDE_SESSION, outside),
      };
      const request = (
        options?.asText
          ? this.http.request(method, url, { ...common, responseType: 'text' })
          : this.http.request(method, url, { ...common, responseType: 'json' })
      ) as Observable<T>;
      return request.pipe(
        timeout({
          first: REQUEST_TIMEOUT_MS,
          with: () => throwError(() => new HttpFailure(null, null, 0, true)),
        }),
        catchError((err: unknown) => {
          const failure = toFailure(err);
          if (showError) this.native.showToast(failureNotice(failure));
          return throwError(() => failure);
        }),
        finalize(() => release?.()),
      );
    });
  }
}

function toFailure(err: unknown): HttpFailure {
  if (err instanceof HttpFailure) return err;
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    // A 2xx reply that is not JSON: Angular hands over the parse error with the text.
    if (
      body &&
      typeof body === 'object' &&
      'text' in body &&
      (body as { error?: unknown }).error instanceof Error
    ) {
      body = (body as { text: unknown }).text;
    }
    return new HttpFailure(body, err.url, err.status);
  }
  return new HttpFailure(err, null, 0);
}

/** The notice for a failed request: the server's message when its body (or its text) has one. */
export function failureNotice(failure: unknown): string {
  return (
    messageOf(parseReply(failure instanceof HttpFailure ? failure.error : null)) ?? FAILURE_NOTICE
  );
}
