import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { take, tap } from 'rxjs/operators';
import { SessionState } from '../providers/session-state';
import { statusIs } from './server-reply';
import { isSignInAddress } from './sign-in-page';

/** Set on a request to a server outside the sign-in session (the update manifest): its replies say nothing about the session. */
export const OUTSIDE_SESSION = new HttpContextToken<boolean>(() => false);

/** Watches every exchange for a lost sign-in session; replies and failures pass through unchanged. */
@Injectable({ providedIn: 'root' })
export class SessionInterceptor {
  private readonly session = inject(SessionState);

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (req.context.get(OUTSIDE_SESSION)) return next(req);
    // A reply to a request sent before the latest sign-in speaks of the session before it.
    const sentIn = this.session.signIns;
    const current = () => sentIn === this.session.signIns;
    return next(req).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse && statusIs(event.body, 4) && current())
            this.session.sessionLost();
        },
        error: (err: unknown) => {
          if (!(err instanceof HttpErrorResponse) || !isSignInAddress(err.url)) return;
          this.session.isLogin.pipe(take(1)).subscribe((flag) => {
            if (flag !== -1 && current()) this.session.sessionLost();
          });
        },
      }),
    );
  }
}

export const sessionInterceptor: HttpInterceptorFn = (req, next) =>
  inject(SessionInterceptor).intercept(req, next);
