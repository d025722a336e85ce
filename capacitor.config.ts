import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.gov.legalservice.app',
  appName: '法律服务',
  webDir: 'dist/app/browser',
  plugins: {
    // One cookie jar for the web view, the HTTP client and file transfers.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
