/** The server addresses of an installation, as its environment file gives them. */
export interface InstallationAddresses {
  platformBase: string;
  portalBase: string;
  updateManifestUrl: string;
  /** The map service's script, or the empty text for none. */
  mapScriptUrl: string;
}

// Matched against the parsed host, which is normalised: "127.1" reads as 127.0.0.1, "[0::1]" as [::1].
const LOOPBACK_HOST = /^(?:localhost|\[::1\]|127\.\d+\.\d+\.\d+)$/;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An address on this device itself, where only the stand-in servers run. */
export function isLoopbackAddress(address: string): boolean {
  const url = parsed(address);
  return !!url && LOOPBACK_HOST.test(url.hostname);
}

/**
 * Whether the app may talk to this server address: https, or plain http only to this device itself (the stand-in
 * servers of development and tests). Any other address would carry passwords and sessions in the clear.
 */
export function isAllowedServerAddress(address: string): boolean {
  const url = parsed(address);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackAddress(address));
}

/** The build refuses such an address too; this keeps an app built past that check from using it. */
export function serverAddress(name: string, address: string): string {
  if (!isAllowedServerAddress(address)) {
    throw new Error(
      `${name} "${address}" is neither an https address nor one on this device (http://localhost, 127.x.x.x, [::1])`,
    );
  }
  return address;
}

/**
 * What is wrong with an installation's addresses, one text a fault. `loopback`: whether addresses on this device
 * may stand in for the servers, which only builds against the stand-ins allow.
 */
export function addressProblems(addresses: InstallationAddresses, loopback: boolean): string[] {
  const problems: string[] = [];
  for (const [name, address] of Object.entries(addresses) as [string, unknown][]) {
    if (name === 'mapScriptUrl' && address === '') continue;
    const text = typeof address === 'string' ? address : '';
    if (!isAllowedServerAddress(text)) {
      problems.push(`${name} "${String(address)}" is not an https address`);
    } else if (!loopback && isLoopbackAddress(text)) {
      problems.push(
        `${name} "${text}" is on this device: only the development and e2e builds may use the stand-in servers`,
      );
    }
  }
  return problems;
}
