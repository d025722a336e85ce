import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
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
    // The HTTP client and its interceptors are set up on the first request (see HTTP_CLIENT).
  ],
};
