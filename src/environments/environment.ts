// Addresses of an installation. Development and tests use the stand-in servers on loopback.
export const environment = {
  platformBase: 'http://localhost:8799/qv',
  portalBase: 'http://localhost:8780/',
  updateManifestUrl: 'http://localhost:8781/release/consultKL/version.json',
  // Shown as the installed version where the phone bridge cannot tell it (a browser).
  appVersion: '1.0.0',
};
