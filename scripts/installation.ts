// Run before every build: refuses server addresses that are neither https nor on this device, and writes the start
// page's Content-Security-Policy from the installation's addresses, so that the policy always follows them.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const START_PAGE = resolve(__dirname, '../src/index.html');
// Only the policy's own text is rewritten, so the element keeps the layout the formatter gives it.
const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*("\s*\/?>)/;

const origins = (addresses: string[]) =>
  [...new Set(addresses.filter(Boolean).map((address) => new URL(address).origin))].join(' ');

/** `mapScript`: the map service's script address, or the empty text for none. */
function contentSecurityPolicy(addresses: string[], mapScript: string): string {
  const servers = origins(addresses);
  // The map page loads the map service's script, which draws its pictures from the same origin.
  const map = origins([mapScript]);
  return [
    "default-src 'self'",
    `script-src 'self'${map && ' ' + map}`,
    // The screen framework and Angular put the components' styles into the page as style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    // Captcha pictures and avatars come from the servers; picked photos are blob: and data: addresses.
    `img-src 'self' data: blob: ${origins([...addresses, mapScript])}`,
    // Uploads read the picked photo from its blob: address.
    `connect-src 'self' blob: ${servers}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

async function main(): Promise<void> {
  let settings: typeof import('../src/app/app/settings');
  try {
    settings = await import('../src/app/app/settings');
  } catch (err) {
    console.error(
      `Installation settings (src/environments/environment.ts): ${(err as Error).message}`,
    );
    process.exit(1);
  }
  const policy = contentSecurityPolicy(
    [settings.platformBase, settings.portalBase, settings.updateManifestUrl],
    settings.mapScriptUrl,
  );
  const page = readFileSync(START_PAGE, 'utf8');
  if (!POLICY_META.test(page)) {
    console.error(`${START_PAGE} has no Content-Security-Policy meta element to write`);
    process.exit(1);
  }
  const written = page.replace(
    POLICY_META,
    (_all, open: string, close: string) => open + policy + close,
  );
  if (written !== page) {
    writeFileSync(START_PAGE, written);
    console.log(
      `Content-Security-Policy of ${START_PAGE} written from the installation's addresses`,
    );
  }
}

void main();
