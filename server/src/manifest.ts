/*
 * Serves an app release record over HTTP and lets tests replace it. Each server keeps its own copy
 * in memory: the release route reads it, one test route overwrites single members and the other
 * puts the defaults back.
 */
import type { FastifyInstance } from 'fastify';
import { newServer, registerCors, traceRequests } from './listen';
import { bodyOf, text } from './wire';

export interface Manifest {
  version: string;
  url: string;
  notes: string;
}

export const DEFAULT_MANIFEST: Manifest = {
  version: '1.0.0',
  // The app offers only an https download address.
  url: 'https://localhost/release/consultKL/app-release.apk',
  notes: '1. 优化登录体验；\n2. 修复已知问题，提升稳定性。',
};

export interface ManifestOptions {
  quiet?: boolean;
}

/** The update manifest; POST /__test/manifest presents another version. */
export async function createManifest(opts: ManifestOptions = {}): Promise<FastifyInstance> {
  const app = newServer();
  // Copied because the test route assigns members in place; sharing the object would change
  // DEFAULT_MANIFEST itself and leave the reset nothing to restore.
  let manifest: Manifest = { ...DEFAULT_MANIFEST };
  await registerCors(app);
  traceRequests(app, 'manifest', opts.quiet);

  app.get('/release/consultKL/version.json', async (_req, reply) =>
    reply.header('Cache-Control', 'no-store').send(manifest),
  );

  app.post('/__test/manifest', async (req) => {
    const body = bodyOf(req);
    for (const key of ['version', 'url', 'notes'] as const) {
      // An absent member keeps its present value, so posting version "1.1.0" alone leaves url and
      // notes unchanged.
      if (body[key] !== undefined) manifest[key] = text(body[key]);
    }
    return manifest;
  });

  app.post('/__test/reset', async () => {
    manifest = { ...DEFAULT_MANIFEST };
    return { ok: true };
  });

  return app;
}
