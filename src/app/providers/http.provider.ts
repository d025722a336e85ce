import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { catchError, finalize } from 'rxjs/operators';
import { messageOf } from '../app/server-reply';
import { LoadingProvider } from './loading.provider';
import { NativeProvider } from './native.provider';

export interface RequestOptions {
  /** false: no loading indicator for this request. */
  isLoading?: boolean;
  /** false: no failure notice for this request. */
  isShowError?: boolean;
}

/** A failed request: the decoded body of the failed reply (or its text) and the final address after redirects. */
export class HttpFailure extends Error {
  constructor(
    readonly error: unknown,
    readonly url: string | null,
    readonly status: number,
  ) {
    super(`request failed (${status})${url ? ` at ${url}` : ''}`);
  }
}

export const FAILURE_NOTICE = '网络请求失败,请稍后重试';

/** Every server call goes through here; replies reach the caller unchanged whatever their `status`. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingProvider);
  private readonly native = inject(NativeProvider);

  post<T = any>(url: string, body?: unknown, options?: RequestOptions | null): Observable<T> {
    return this.send(() => this.http.post<T>(url, body ?? {}, { withCredentials: true }), options);
  }

  get<T = any>(url: string, options?: RequestOptions | null): Observable<T> {
    return this.send(() => this.http.get<T>(url, { withCredentials: true }), options);
  }

  private send<T>(request: () => Observable<T>, options?: RequestOptions | null): Observable<T> {
    const showLoading = options?.isLoading !== false;
    const showError = options?.isShowError !== false;
    return defer(() => {
      if (showLoading) this.loading.begin();
      return request().pipe(
        catchError((err: unknown) => {
          const failure = toFailure(err);
          if (showError) this.native.showToast(failureText(failure));
          return throwError(() => failure);
        }),
        finalize(() => {
          if (showLoading) this.loading.end();
        }),
      );
    });
  }
}

function toFailure(err: unknown): HttpFailure {
  if (err instanceof HttpFailure) return err;
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    // A 2xx reply that is not JSON: Angular hands over the parse error with the text.
    if (body && typeof body === 'object' && 'text' in body && (body as { error?: unknown }).error instanceof Error) {
      body = (body as { text: unknown }).text;
    }
    return new HttpFailure(body, err.url, err.status);
  }
  return new HttpFailure(err, null, 0);
}

function failureText(failure: HttpFailure): string {
  return messageOf(failure.error) ?? FAILURE_NOTICE;
}
