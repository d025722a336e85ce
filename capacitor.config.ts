import type { CapacitorConfig } from '@capacitor/cli';

// Plugin calls carry passwords, so the native side logs nothing unless a developer asks for it
// (CAPACITOR_ENV=development npx cap sync).
const development = process.env['CAPACITOR_ENV'] === 'development';

const config: CapacitorConfig = {
  appId: 'cn.gov.legalservice.app',
  appName: '法律服务',
  webDir: 'dist/app/browser',
  loggingBehavior: development ? 'debug' : 'none',
  plugins: {
    // One cookie jar for the web view, the HTTP client and file transfers.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
