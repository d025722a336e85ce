import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { PAGE_REGISTRY } from '../providers/frame/navigation';
import { provideIonic } from './ionic';
import { PAGES } from './page-registry';
import { sessionInterceptor } from './session-interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    provideIonic({
      mode: 'ios',
      backButtonText: '返回',
      tabButtonLayout: 'icon-top',
      swipeBackEnabled: true,
      // The app's own back-key rule takes its place.
      hardwareBackButton: false,
      innerHTMLTemplatesEnabled: false,
      useSetInputAPI: true,
    }),
    // The forgery pair applies to relative addresses only; every address of the app is absolute.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([sessionInterceptor]),
    ),
  ],
};
