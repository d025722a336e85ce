// Addresses of the development and browser-test builds: the stand-in servers on loopback. A release build uses
// environment.prod.ts.
export const environment = {
  platformBase: 'http://localhost:8799/qv',
  portalBase: 'http://localhost:8780/',
  updateManifestUrl: 'http://localhost:8781/release/consultKL/version.json',
  // The map service's script, without its key, and the key; the map page shows "地图服务未配置" without both.
  // Here the stand-in portal's fake of the service.
  mapScriptUrl: 'http://localhost:8780/stand-in/bmap/api?v=2.0',
  mapKey: 'stand-in',
  // Shown as the installed version where the phone bridge cannot tell it (a browser).
  appVersion: '1.0.0',
};
