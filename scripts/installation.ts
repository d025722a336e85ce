// Builds one configuration of the app: `tsx scripts/installation.ts <configuration>` (production by default).
// It refuses server addresses that are not https, and addresses on this device outside the builds against the
// stand-in servers, then runs `ng build` with its chunk optimiser and writes the built start page's
// Content-Security-Policy from the configuration's addresses, so that the policy always follows them.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  addressProblems,
  type InstallationAddresses,
} from '../src/app/providers/frame/server-address';

// npm runs a script in the project's folder, as ng does.
const ROOT = process.cwd();
const ENVIRONMENT = 'src/environments/environment.ts';
/** The builds that run against the stand-in servers on this device. */
const STAND_IN_BUILDS = ['development', 'e2e'];
// Only the policy's own text is rewritten, so the element keeps the layout the formatter gives it.
const POLICY_META = /(<meta\s+http-equiv="?Content-Security-Policy"?\s+content=")[^"]*("\s*\/?>)/;

interface BuildOptions {
  outputPath?: string | { base: string };
  fileReplacements?: { replace: string; with: string }[];
}

export interface Installation {
  configuration: string;
  /** The environment file that the configuration builds with, relative to the project. */
  environmentFile: string;
  addresses: InstallationAddresses;
  /** The folder of the built start page. */
  outputDir: string;
  problems: string[];
}

function buildTarget(root: string): {
  options: BuildOptions;
  configurations: Record<string, BuildOptions>;
} {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const project = Object.values(workspace.projects)[0] as {
    architect: { build: { options: BuildOptions; configurations?: Record<string, BuildOptions> } };
  };
  const { options, configurations = {} } = project.architect.build;
  return { options, configurations };
}

/** The configuration's addresses and what is wrong with them; nothing is built. */
export async function readInstallation(configuration: string, root = ROOT): Promise<Installation> {
  const { options, configurations } = buildTarget(root);
  const config = configurations[configuration];
  if (!config) {
    throw new Error(
      `no build configuration "${configuration}" (there are ${Object.keys(configurations).join(', ')})`,
    );
  }
  const environmentFile =
    config.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT;
  const module = (await import(pathToFileURL(join(root, environmentFile)).href)) as {
    environment?: Partial<InstallationAddresses>;
  };
  const env = module.environment ?? {};
  const addresses: InstallationAddresses = {
    platformBase: env.platformBase ?? '',
    portalBase: env.portalBase ?? '',
    updateManifestUrl: env.updateManifestUrl ?? '',
    mapScriptUrl: env.mapScriptUrl ?? '',
  };
  const output = config.outputPath ?? options.outputPath ?? 'dist';
  return {
    configuration,
    environmentFile,
    addresses,
    outputDir: join(root, typeof output === 'string' ? output : output.base, 'browser'),
    problems: addressProblems(addresses, STAND_IN_BUILDS.includes(configuration)),
  };
}

const origins = (addresses: string[]) =>
  [...new Set(addresses.filter(Boolean).map((address) => new URL(address).origin))].join(' ');

export function contentSecurityPolicy(addresses: InstallationAddresses): string {
  const { mapScriptUrl } = addresses;
  const servers = [addresses.platformBase, addresses.portalBase, addresses.updateManifestUrl];
  // The map page loads the map service's script, which draws its pictures from the same origin.
  const map = origins([mapScriptUrl]);
  return [
    "default-src 'self'",
    `script-src 'self'${map && ' ' + map}`,
    // The screen framework and Angular put the components' styles into the page as style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    // Captcha pictures and avatars come from the servers; picked photos are blob: and data: addresses.
    `img-src 'self' data: blob: ${origins([...servers, mapScriptUrl])}`,
    // Uploads read the picked photo from its blob: address.
    `connect-src 'self' blob: ${origins(servers)}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(configuration: string): Promise<void> {
  const installation = await readInstallation(configuration).catch((err: Error) =>
    fail(`Build "${configuration}": ${err.message}`),
  );
  if (installation.problems.length) {
    fail(
      [
        `Build "${configuration}" refused: the server addresses in ${installation.environmentFile} must be the installation's own https addresses.`,
        ...installation.problems.map((p) => `  - ${p}`),
      ].join('\n'),
    );
  }
  const built = spawnSync('npx', ['ng', 'build', '--configuration', configuration], {
    cwd: ROOT,
    stdio: 'inherit',
    // The chunk optimiser joins the first screen's small chunks into one: fewer bytes and fetches.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);

  const startPage = join(installation.outputDir, 'index.html');
  const page = readFileSync(startPage, 'utf8');
  if (!POLICY_META.test(page)) fail(`${startPage} has no Content-Security-Policy meta element`);
  const policy = contentSecurityPolicy(installation.addresses);
  writeFileSync(
    startPage,
    page.replace(POLICY_META, (_all, open: string, close: string) => open + policy + close),
  );
  console.log(
    `Content-Security-Policy of ${relative(ROOT, startPage)} written from ${installation.environmentFile}`,
  );
}

if (require.main === module) void main(process.argv[2] ?? 'production');
