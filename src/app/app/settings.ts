import { environment } from '../../environments/environment';

export const platformBase: string = environment.platformBase;
export const portalBase: string = environment.portalBase;
export const updateManifestUrl: string = environment.updateManifestUrl;
export const appVersion: string = environment.appVersion;
