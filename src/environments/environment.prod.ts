// Addresses of an installation's release build (`npm run build`). An installation puts its own servers here:
// https addresses only, never this device's. These hosts are placeholders that reach nothing.
export const environment = {
  platformBase: 'https://platform.installation.example/qv',
  portalBase: 'https://portal.installation.example/',
  updateManifestUrl: 'https://update.installation.example/release/consultKL/version.json',
  // The map service's script, without its key, and the key; the map page shows "地图服务未配置" without both.
  mapScriptUrl: '',
  mapKey: '',
  // Shown as the installed version where the phone bridge cannot tell it (a browser).
  appVersion: '1.0.0',
};
