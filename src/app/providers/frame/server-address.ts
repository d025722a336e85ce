/** The server addresses of an installation, as its environment file gives them. */
export interface InstallationAddresses {
  platformBase: string;
  portalBase: string;
  updateManifestUrl: string;
  /** The map service's script, or the empty text for none. */
  mapScriptUrl: string;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The IPv4 address inside an IPv4-mapped or IPv4-compatible IPv6 host, which the URL class writes as
 * "[::ffff:7f00:1]" and "[::7f00:1]".
 */
function embeddedIPv4(host: string): string | null {
  const m = /^\[::(?:ffff:)?([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!m) return null;
  const [high, low] = [parseInt(m[1], 16), parseInt(m[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** Names that the hosts files of phones and computers give this device, besides those under "localhost". */
const LOOPBACK_NAMES: ReadonlySet<string> = new Set([
  'localhost.localdomain',
  'localhost6',
  'localhost6.localdomain6',
  'ip6-localhost',
  'ip6-loopback',
]);

/**
 * A host on this device: loopback, unspecified, or a name that is this device by convention. The URL class has
 * already written the host in one form: "127.1", "2130706433" and "0x7f.1" read as 127.0.0.1, "[0::1]" as [::1],
 * capitals and full-width letters as small ones.
 */
function isHostOnThisDevice(hostname: string): boolean {
  const host = hostname.replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || LOOPBACK_NAMES.has(host)) return true;
  if (host === '[::1]' || host === '[::]') return true;
  const ipv4 = embeddedIPv4(host) ?? host;
  return ipv4 === '0.0.0.0' || /^127\.\d+\.\d+\.\d+$/.test(ipv4);
}

/** An address on this device itself, where only the stand-in servers run. */
function isOnThisDevice(address: string): boolean {
  const url = parsed(address);
  return !!url && isHostOnThisDevice(url.hostname);
}

function hasUserInfo(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

/**
 * Whether the app may talk to this server address: https, or plain http only to this device itself (the stand-in
 * servers of development and tests). Any other address would carry passwords and sessions in the clear. An address
 * with a user name or password is none of these: it would put them in every request.
 */
export function isAllowedServerAddress(address: string): boolean {
  const url = parsed(address);
  if (!url || hasUserInfo(url)) return false;
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && isHostOnThisDevice(url.hostname))
  );
}

/** The build refuses such an address too; this keeps an app built past that check from using it. */
export function serverAddress(name: string, address: string): string {
  if (!isAllowedServerAddress(address)) {
    throw new Error(
      `${name} "${address}" is neither an https address nor one on this device (http://localhost, 127.x.x.x, [::1]), ` +
        'or it holds a user name',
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
    const url = parsed(text);
    // The URL class refuses it, as the app's requests would: an empty text, a relative path, or a host such as
    // "xn--localhost", whose label is no valid Punycode.
    if (!url) {
      problems.push(`${name} "${String(address)}" is not a well-formed address`);
    } else if (hasUserInfo(url)) {
      problems.push(`${name} "${text}" holds a user name or password`);
    } else if (!isAllowedServerAddress(text)) {
      problems.push(`${name} "${String(address)}" is not an https address`);
    } else if (!loopback && isOnThisDevice(text)) {
      problems.push(
        `${name} "${text}" is on this device: only the development and e2e builds may use the stand-in servers`,
      );
    }
  }
  return problems;
}
