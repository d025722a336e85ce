import { environment } from '../../environments/environment';

/**
 * Whether the app may talk to this server address: https, or plain http only to this device itself (the stand-in
 * servers of development and tests). Any other address would carry passwords and sessions in the clear.
 */
export function isAllowedServerAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))
  );
}

// Matched against the parsed host, which is normalised: "127.1" reads as 127.0.0.1, "[0::1]" as [::1].
const LOOPBACK_HOST = /^(?:localhost|\[::1\]|127\.\d+\.\d+\.\d+)$/;

/** The build refuses such an address too; this keeps an app built past that check from using it. */
export function serverAddress(name: string, address: string): string {
  if (!isAllowedServerAddress(address)) {
    throw new Error(
      `${name} "${address}" is neither an https address nor one on this device (http://localhost, 127.x.x.x, [::1])`,
    );
  }
  return address;
}

export const platformBase: string = serverAddress('platformBase', environment.platformBase);
export const portalBase: string = serverAddress('portalBase', environment.portalBase);
export const updateManifestUrl: string = serverAddress(
  'updateManifestUrl',
  environment.updateManifestUrl,
);
/** The map script's address, or the empty text where the installation has no map service. */
export const mapScriptUrl: string = environment.mapScriptUrl
  ? serverAddress('mapScriptUrl', environment.mapScriptUrl)
  : '';
export const mapKey: string = environment.mapKey;
export const appVersion: string = environment.appVersion;
