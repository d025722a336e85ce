import { HttpClient, provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { sessionInterceptor } from './session-interceptor';

export function createHttpClient(root: EnvironmentInjector): HttpClient {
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
  return injector.get(HttpClient);
}
