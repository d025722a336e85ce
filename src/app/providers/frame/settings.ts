import { environment } from '../../../environments/environment';
import { serverAddress } from './server-address';

export const platformBase: string = serverAddress('platformBase', environment.platformBase);
export const portalBase: string = serverAddress('portalBase', environment.portalBase);
/** The address of a path of the portal. */
export const portalUrl = (path: string): string => portalBase + path;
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
