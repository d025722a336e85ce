import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Origins of the app: the browser build and `ng serve` on loopback, and the phone's web view (capacitor://localhost). */
function isAppOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
  } catch {
    return false;
  }
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isAppOrigin(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type'],
  });
}

export function newServer(): FastifyInstance {
  // Like a servlet container, ";jsessionid=…" after a path is a parameter, not part of the path.
  // (The router's option types lack useSemicolonDelimiter, hence no object literal here.)
  const routerOptions = { ignoreDuplicateSlashes: true, useSemicolonDelimiter: true };
  return Fastify({ logger: false, routerOptions });
}

/** Prints one line per request unless quiet. */
export function traceRequests(
  app: FastifyInstance,
  name: string,
  quiet: boolean | undefined,
): void {
  if (quiet) return;
  app.addHook('onResponse', async (req, reply) => {
    console.log(`[${name}] ${req.method} ${req.url} -> ${reply.statusCode}`);
  });
}

export interface Listening {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Listens on 127.0.0.1 and, where the machine has it, on ::1 at the same port, so that
 * "localhost" reaches the server whichever address a client tries first.
 */
export async function listenLoopback(app: FastifyInstance, port: number): Promise<Listening> {
  await app.listen({ port, host: '127.0.0.1' });
  const actual = (app.server.address() as AddressInfo).port;
  const v6: Server | null = await new Promise((resolve) => {
    const server = createServer((req, res) => app.routing(req, res));
    server.once('error', () => resolve(null));
    server.listen(actual, '::1', () => resolve(server));
  });
  return {
    url: `http://localhost:${actual}`,
    port: actual,
    async close() {
      if (v6) {
        v6.closeAllConnections();
        await new Promise<void>((resolve) => v6.close(() => resolve()));
      }
      await app.close();
    },
  };
}
