import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { take, tap } from 'rxjs/operators';
import { SessionState } from '../providers/session-state';
import { statusIs } from './server-reply';

const SIGN_IN_PAGES = ['loginbyweb.jhtml', 'login.jspx'];

/** Watches every exchange for a lost sign-in session; replies and failures pass through unchanged. */
@Injectable({ providedIn: 'root' })
export class SessionInterceptor {
  private readonly session = inject(SessionState);

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(req).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse && statusIs(event.body, 4)) this.session.sessionLost();
        },
        error: (err: unknown) => {
          const url = err instanceof HttpErrorResponse ? err.url : null;
          if (!url || !SIGN_IN_PAGES.some((page) => url.endsWith(page))) return;
          this.session.isLogin.pipe(take(1)).subscribe((flag) => {
            if (flag !== -1) this.session.sessionLost();
          });
        },
      }),
    );
  }
}

export const sessionInterceptor: HttpInterceptorFn = (req, next) => inject(SessionInterceptor).intercept(req, next);
