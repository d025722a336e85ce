import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { SessionState } from '../providers/session/session-state';
import { EXCHANGE_SEEN, OUTSIDE_SESSION } from '../providers/http/http.provider';
import { parseReply, statusIs } from '../providers/http/server-reply';
import { isSignInReply } from '../providers/http/sign-in-page';

/**
 * Watches every exchange for a lost sign-in session; replies and failures pass through unchanged, and an exchange that
 * ended on a sign-in page is marked for the HTTP provider.
 */
@Injectable({ providedIn: 'root' })
export class SessionInterceptor {
  private readonly session = inject(SessionState);

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (req.context.get(OUTSIDE_SESSION)) return next(req);
    // A reply to a request sent before the latest sign-in speaks of the session before it.
    const sentIn = this.session.signIns;
    const asText = req.responseType === 'text';
    const lost = () => this.session.lostSince(sentIn);
    // A sign-in page says so only while someone counts as signed in; a status 4 always does. Either way the exchange
    // ended there, so whoever sent it shows no failure of its own.
    const signInPage = () => {
      req.context.get(EXCHANGE_SEEN).signInPage = true;
      this.session.signInPageSince(sentIn);
    };
    return next(req).pipe(
      tap({
        next: (event) => {
          if (!(event instanceof HttpResponse)) return;
          const body = event.body;
          if (asText && typeof body === 'string') {
            if (statusIs(parseReply(body), 4)) lost();
            else if (isSignInReply(event.url, body)) signInPage();
          } else if (statusIs(body, 4)) lost();
        },
        error: (err: unknown) => {
          if (err instanceof HttpErrorResponse && isSignInReply(err.url, failureText(err)))
            signInPage();
        },
      }),
    );
  }
}

/** The text of a failed reply: an error page, or what could not be decoded as JSON. */
function failureText(err: HttpErrorResponse): string {
  const body: unknown = err.error;
  if (typeof body === 'string') return body;
  const text = body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? text : '';
}

export const sessionInterceptor: HttpInterceptorFn = (req, next) =>
  inject(SessionInterceptor).intercept(req, next);
