/*
 * Starts the portal, the back office, the manifest server and, if a folder is given, the built
 * app, all in one process, and closes them together. The portal and the back office receive the
 * same file store and work orders, which is how data from one reaches the other. Each server takes
 * its port from the environment or a default, listens on loopback and is recorded for closing. Run
 * as the entry script, the module also prints the addresses and sample accounts and waits for a
 * signal.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { WorkOrders } from './consult';
import { FileStore } from './files';
import { createManifest } from './manifest';
import { createPlatform, sampleStaff } from './platform';
import { createPortal, sampleMembers } from './portal';
import { defaultCaptchaCode } from './captcha';
import { listenLoopback, newServer, type Listening } from './listen';

export interface StandInOptions {
  /** Folder of the built app, served with fallback to index.html; none by default. */
  appDir?: string;
  quiet?: boolean;
}

export interface Running {
  server: FastifyInstance;
  /** http://localhost:PORT */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
}

export interface StandIns {
  portal: Running;
  platform: Running;
  manifest: Running;
  app?: Running;
  close(): Promise<void>;
}

/**
 * Number('') is 0, so without the test for an empty value a variable set to nothing would request
 * any free port instead of the fallback. An explicit 0 is allowed and does just that. "abc",
 * "80.5" and "70000" throw.
 */
function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return n;
}

/** Serves a built app from its folder. */
export async function createAppServer(appDir: string): Promise<FastifyInstance> {
  const root = resolve(appDir);
  // Fails at startup, since the fallback below needs this page for every client-side route.
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}`);
  const app = newServer();
  // The plugin also adds reply.sendFile, which the not-found handler relies on.
  await app.register(fastifyStatic, { root });
  // Client-side routes: every other GET gets the app's start page.
  app.setNotFoundHandler((req, reply) =>
    req.method === 'GET' || req.method === 'HEAD'
      ? reply.sendFile('index.html')
      : reply.code(404).send(),
  );
  return app;
}

export async function startStandIns(opts: StandInOptions = {}): Promise<StandIns> {
  const files = new FileStore();
  // The portal's question save feeds the back office's grab queue.
  const workOrders = new WorkOrders();
  // Filled by start as each server begins to listen, and read by close, so close covers whatever
  // is running at that moment.
  const started: Listening[] = [];
  const start = async (
    server: FastifyInstance,
    envName: string,
    fallback: number,
  ): Promise<Running> => {
    const listening = await listenLoopback(server, port(envName, fallback));
    started.push(listening);
    return { server, url: listening.url, port: listening.port };
  };
  const close = async () => {
    await Promise.all(started.map((l) => l.close()));
  };
  try {
    const portal = await start(
      await createPortal({ files, workOrders, quiet: opts.quiet }),
      'PORTAL_PORT',
      8780,
    );
    const platform = await start(
      await createPlatform({ files, workOrders, quiet: opts.quiet }),
      'PLATFORM_PORT',
      8799,
    );
    const manifest = await start(
      await createManifest({ quiet: opts.quiet }),
      'MANIFEST_PORT',
      8781,
    );
    const app = opts.appDir
      ? await start(await createAppServer(opts.appDir), 'APP_PORT', 8100)
      : undefined;
    return { portal, platform, manifest, app, close };
  } catch (err) {
    // If, say, port 8799 is taken, the portal already listens on 8780. Closing it first frees its
    // port and lets the process end; the caller still gets the original error.
    await close();
    throw err;
  }
}

/** The sample accounts as the stand-ins treat them; the README's table gives the same. */
export function sampleAccounts(): {
  role: string;
  username: string;
  password: string;
  email?: string;
  captcha: string;
}[] {
  return [
    ...sampleMembers().map((a) => ({ role: 'member of the public', ...a })),
    ...sampleStaff().map((a) => ({ role: 'service staff', ...a })),
  ];
}

/**
 * "--app dist" gives "dist". A flag at the end, or followed by another "--" option, throws, so a
 * forgotten folder is not mistaken for a path. Without the flag no app server starts.
 */
function appDirArgument(argv: string[]): string | undefined {
  const i = argv.indexOf('--app');
  if (i < 0) return undefined;
  const dir = argv[i + 1];
  if (!dir || dir.startsWith('--')) throw new Error('--app needs the folder of the built app');
  return dir;
}

async function runFromCommandLine(): Promise<void> {
  const running = await startStandIns({ appDir: appDirArgument(process.argv.slice(2)) });
  console.log(`portal:     ${running.portal.url}/`);
  console.log(`back office: ${running.platform.url}/qv`);
  console.log(`manifest:   ${running.manifest.url}/release/consultKL/version.json`);
  if (running.app) console.log(`app:        ${running.app.url}/`);
  console.log(`captcha code: ${defaultCaptchaCode()} (CAPTCHA_CODE)`);
  console.log('sample accounts:');
  for (const a of sampleAccounts()) {
    const email = a.email ? `, bound e-mail ${a.email}` : '';
    console.log(`  ${a.role}: ${a.username} / ${a.password}${email}; ${a.captcha}`);
  }
  // The exit waits until the servers have closed. As the handlers are registered with once, a
  // second Ctrl+C during a slow close meets the default behaviour and ends the process
  // immediately.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when node was started with this very script, so importing the module, as a test might,
// opens no ports.
if (process.argv[1] && resolve(process.argv[1]) === __filename) {
  // A startup failure such as an invalid port prints its message without a stack trace and exits
  // with code 1.
  runFromCommandLine().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
