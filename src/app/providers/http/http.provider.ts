import { HttpClient, HttpContext, HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { catchError, finalize, map, timeout } from 'rxjs/operators';
import { messageOf, parseReply } from './server-reply';
import { LoadingProvider } from '../frame/loading.provider';
import { NoticeProvider } from '../notice/notice.provider';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

/**
 * Set on a request whose replies say nothing about a lost session: one to a server outside the sign-in session (the
 * update manifest), and the sign-in requests, whose every answer is a failed or a successful sign-in.
 */
export const OUTSIDE_SESSION = new HttpContextToken<boolean>(() => false);

/** What the session interceptor saw of one exchange. */
export interface ExchangeSeen {
  /** It ended on a sign-in page: the session is gone, and the sign-in is the only notice. */
  signInPage: boolean;
}

export const EXCHANGE_SEEN = new HttpContextToken<ExchangeSeen>(() => ({ signInPage: false }));

export interface RequestOptions {
  /** false: no loading indicator for this request. */
  isLoading?: boolean;
  /** false: no failure notice for this request. */
  isShowError?: boolean;
  /** true: the reply is delivered as its text, unchanged (the portal saves, the server date). */
  asText?: boolean;
  /** true: not one of our servers (the update manifest): no cookies, and the lost-session rule leaves it alone. */
  outsideSession?: boolean;
  /** true: a sign-in request: with the cookies, but whatever answers it is a failed or a successful sign-in. */
  signIn?: boolean;
}

/**
 * A failed request: the decoded body of the failed reply (or its text) and the final address after redirects.
 * `sessionLost`: it ended on a sign-in page, a text reply included.
 */
export class HttpFailure extends Error {
  constructor(
    readonly error: unknown,
    readonly url: string | null,
    readonly status: number,
    readonly timedOut = false,
    readonly sessionLost = false,
  ) {
    super(
      sessionLost
        ? 'request ended on the sign-in page'
        : timedOut
          ? 'request timed out'
          : `request failed (${status})${url ? ` at ${url}` : ''}`,
    );
  }
}

export const FAILURE_NOTICE = '网络请求失败,请稍后重试';

export { REQUEST_TIMEOUT_MS };

/** Every server call goes through here; replies reach the caller unchanged whatever their `status`. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingProvider);
  private readonly notices = inject(NoticeProvider);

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
      const seen: ExchangeSeen = { signInPage: false };
      const common = {
        body,
        withCredentials: !outside,
        context: new HttpContext()
          .set(OUTSIDE_SESSION, outside || options?.signIn === true)
          .set(EXCHANGE_SEEN, seen),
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
        // A sign-in page delivered as text is no reply of the server asked.
        map((reply) => {
          if (seen.signInPage) throw new HttpFailure(reply, null, 200, false, true);
          return reply;
        }),
        catchError((err: unknown) => {
          const failure = toFailure(err, seen);
          const notice = failureNotice(failure);
          if (showError && notice) this.notices.showToast(notice);
          return throwError(() => failure);
        }),
        finalize(() => release?.()),
      );
    });
  }
}

function toFailure(err: unknown, seen: ExchangeSeen): HttpFailure {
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
    return new HttpFailure(body, err.url, err.status, false, seen.signInPage);
  }
  return new HttpFailure(err, null, 0);
}

/**
 * The notice for a failed request: the server's message when its body (or its text) has one. None for a lost
 * session: the sign-in that follows is the notice.
 */
export function failureNotice(failure: unknown): string | null {
  if (failure instanceof HttpFailure && failure.sessionLost) return null;
  return (
    messageOf(parseReply(failure instanceof HttpFailure ? failure.error : null)) ?? FAILURE_NOTICE
  );
}
