import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HTTPMethods,
  type RouteHandlerMethod,
} from 'fastify';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Who may call a route: anyone; a client whose session cookie was already known; a signed-in user. */
export type Access = 'open' | 'session' | 'user';

export type Row = Record<string, unknown>;

export interface Session {
  id: string;
  user?: Row;
  captcha?: string;
  /** Failed public sign-ins in this session. */
  failures: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  session: string | null;
  time: number;
}

export type OverrideMode =
  | 'status4'
  | 'login-redirect'
  | 'error500'
  | 'html'
  | 'delay'
  | 'hang'
  | 'refuse'
  | 'bare'
  | 'status-true'
  | 'empty';

/** Paths whose replies are JSON text in a plain-text reply (the portal saves and the server date). */
const TEXT_REPLY_PATHS = [
  'consultStaywordSave.jspx',
  'saveConsultEvaluate.jspx',
  'legalaidSave.jspx',
  'tjsqSave.jspx',
  'gzSave.jspx',
  'satisfactionMobSubmit.jspx',
  'getServerDate.jspx',
].map((name) => '/mobile/appinterface/' + name);

export const REFUSED = { status: 0, message: '操作失败,请稍后重试' };
const STATUS_TRUE = { status: true, message: '操作成功' };

interface Override {
  path: string;
  mode: OverrideMode;
  delayMs: number;
  times: number;
  /** Appended to the sign-in page's address by "login-redirect": a query or a ";jsessionid=…" parameter. */
  loginSuffix: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
    /** The request came with the cookie of a live session (it did not start one). */
    hadSession: boolean;
    logged: LoggedRequest | null;
    /** The "bare" override: the route's reply record loses its `status` on the way out. */
    bareReply: boolean;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
}

export const LOST_SESSION = { status: 4, message: '登录超时,请重新登录' };

/** A request that does not follow the wire form: answered 400 with an envelope. */
export class WireError extends Error {
  readonly statusCode = 400;
}

export function defaultCaptchaCode(): string {
  return process.env['CAPTCHA_CODE'] || '1234';
}

/** A fresh copy of a fixture file, so callers may change what they get. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', `${name}.json`), 'utf8')) as T;
}

/** The path as routes see it: duplicate slashes folded, no query and no ";jsessionid=…" parameter. */
export function foldPath(url: string): string {
  return url.split(/[?;]/)[0].replace(/\/{2,}/g, '/');
}

export function bodyOf(req: FastifyRequest): Row {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new WireError('请求体应为 JSON 对象');
  return body as Row;
}

/** A member that the wire carries as JSON text (`args`), parsed to a record; absent or empty is {}. */
export function jsonTextMember(body: Row, member = 'args'): Row {
  const value = body[member];
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'string') throw new WireError(`${member} 应为 JSON 文本`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new WireError(`${member} 不是有效的 JSON 文本`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new WireError(`${member} 应为 JSON 对象的文本`);
  return parsed as Row;
}

/** A member that the servers refuse to do without; present but empty is fine. */
export function requireMember(body: Row, member: string): unknown {
  const value = body[member];
  if (value === undefined || value === null) throw new WireError(`缺少 ${member}`);
  return value;
}

/** A member that the wire carries as a nested record (`data` of back-office calls). */
export function recordMember(body: Row, member = 'data'): Row {
  const value = body[member];
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new WireError(`${member} 应为对象`);
  return value as Row;
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The ids of a comma-joined list. */
export function idList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The body members that carry the page number and the page size. */
export type PagingMembers = readonly [page: string, size: string];
export const PAGE_ROWS: PagingMembers = ['page', 'rows'];
export const PAGE_NO_SIZE: PagingMembers = ['pageNo', 'pageSize'];

/** A paging member as the servers parse it: a whole number from 1, sent as a number or as its digits. */
function pagingNumber(body: Row, member: string): number {
  const value = body[member];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n) || n < 1) throw new WireError(`${member} 应为从 1 起的整数`);
  return n;
}

/** One page of rows, as the body's paging members ask for it; page numbers start at 1. */
export function pageOf<T>(
  rows: T[],
  body: Row,
  [pageMember, sizeMember]: PagingMembers,
): { rows: T[]; page: number; size: number } {
  const page = pagingNumber(body, pageMember);
  const size = pagingNumber(body, sizeMember);
  return { rows: rows.slice((page - 1) * size, page * size), page, size };
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

export function sendHtml(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, body));
}

export function sendText(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

/** The portal's saves answer their reply record as JSON text in a plain-text reply. */
export function sendSaveReply(reply: FastifyReply, record: Row): FastifyReply {
  return sendText(reply, JSON.stringify(record));
}

function captchaSvg(code: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const r = () => Math.floor(Math.random() * 100);
    return `<line x1="${r()}" y1="${r() % 36}" x2="${r()}" y2="${r() % 36}" stroke="#9ab" stroke-width="1"/>`;
  }).join('');
  const glyphs = [...code]
    .map(
      (c, i) =>
        `<text x="${14 + i * 20}" y="26" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 20} 20)">${escapeXml(c)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">` +
    `<rect width="100" height="36" fill="#eef3f7"/>${lines}` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#246">${glyphs}</g></svg>`
  );
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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

export interface StandInSpec {
  name: string;
  cookieName: string;
  cookiePath: string;
  /** Where "login-redirect" sends the browser: this server's sign-in page. */
  loginPage: string;
  quiet?: boolean;
  /** Forget the server's own state (counters, messages, uploads). */
  onReset?: () => void;
}

export interface StandIn {
  app: FastifyInstance;
  route(
    method: HTTPMethods | HTTPMethods[],
    url: string,
    access: Access,
    handler: RouteHandlerMethod,
  ): void;
  /** Draws a captcha for the request's session and answers its picture. */
  sendCaptcha(req: FastifyRequest, reply: FastifyReply): FastifyReply;
  captchaMatches(session: Session, typed: string): boolean;
  endSession(req: FastifyRequest, reply: FastifyReply): void;
  /** Gives the request's session a fresh id and cookie, as at every sign-in; the old id no longer works. */
  renewSession(req: FastifyRequest, reply: FastifyReply): void;
  /** Also forget this state on a reset (a feature module's own records). */
  onReset(listener: () => void): void;
}

const MODES: OverrideMode[] = [
  'status4',
  'login-redirect',
  'error500',
  'html',
  'delay',
  'hang',
  'refuse',
  'bare',
  'status-true',
  'empty',
];

/** A reply record (JSON, or JSON text in a text reply) without its `status`; anything else as it was. */
export function withoutStatus(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const record: unknown = JSON.parse(payload);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return payload;
    const { status: _status, ...rest } = record as Row;
    return JSON.stringify(rest);
  } catch {
    return payload;
  }
}

/** A fixed record, as text where the path answers text. */
function sendRecord(reply: FastifyReply, path: string, record: Row): FastifyReply {
  return TEXT_REPLY_PATHS.includes(path) ? sendSaveReply(reply, record) : reply.send(record);
}

const isControl = (req: FastifyRequest) => foldPath(req.url).startsWith('/__test/');
const skipsBookkeeping = (req: FastifyRequest) => req.method === 'OPTIONS' || isControl(req);

/**
 * A portal or back-office stand-in: cookie sessions, access rules, the request log,
 * answer overrides and the test control API under "/__test/".
 */
export async function createStandIn(spec: StandInSpec): Promise<StandIn> {
  const app = newServer();
  const sessions = new Map<string, Session>();
  let overrides: Override[] = [];
  let log: LoggedRequest[] = [];
  let captchaCode = defaultCaptchaCode();
  const resetListeners: (() => void)[] = [];
  // Connections of requests that "hang" holds unanswered; reset and close end them.
  const hung = new Set<Socket>();
  const releaseHung = () => {
    for (const socket of hung) socket.destroy();
    hung.clear();
  };

  await app.register(cookie);
  await registerCors(app);
  traceRequests(app, spec.name, spec.quiet);

  app.decorateRequest('session', null as unknown as Session);
  app.decorateRequest('hadSession', false);
  app.decorateRequest('logged', null);
  app.decorateRequest('bareReply', false);
  app.addHook('preClose', async () => releaseHung());

  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const code =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && !spec.quiet) console.error(`[${spec.name}]`, err);
    return reply
      .code(code)
      .send({ status: 0, message: code === 500 ? '服务器内部错误' : (err.message ?? '请求有误') });
  });

  const issueId = (session: Session, reply: FastifyReply) => {
    session.id = randomBytes(16).toString('hex');
    sessions.set(session.id, session);
    reply.setCookie(spec.cookieName, session.id, {
      path: spec.cookiePath,
      httpOnly: true,
      sameSite: 'lax',
    });
  };

  app.addHook('onRequest', async (req, reply) => {
    if (skipsBookkeeping(req)) return;
    const known = sessions.get(req.cookies[spec.cookieName] ?? '');
    req.hadSession = known !== undefined;
    if (known) {
      req.session = known;
      return;
    }
    req.session = { id: '', failures: 0 };
    issueId(req.session, reply);
  });

  app.addHook('preHandler', async (req, reply) => {
    if (skipsBookkeeping(req)) return;
    const path = foldPath(req.url);
    req.logged = {
      method: req.method,
      path,
      query: req.query ?? {},
      // A multipart body is read by its handler, which records its files here.
      body: String(req.headers['content-type'] ?? '').startsWith('multipart/')
        ? null
        : (req.body ?? null),
      session: req.session?.id ?? null,
      time: Date.now(),
    };
    log.push(req.logged);

    const override = overrides.find((o) => o.path === path);
    if (override) {
      if (--override.times <= 0) overrides = overrides.filter((o) => o !== override);
      switch (override.mode) {
        case 'status4':
          return reply.send({ status: 4, message: '登录超时' });
        case 'login-redirect':
          return reply.redirect(spec.loginPage + override.loginSuffix, 302);
        case 'error500':
          return reply.code(500).send({ status: 0, message: '服务器内部错误' });
        case 'html':
          return sendHtml(reply, '提示', '<p>系统繁忙</p>');
        case 'refuse':
          return sendRecord(reply, path, REFUSED);
        case 'status-true':
          return sendRecord(reply, path, STATUS_TRUE);
        case 'empty':
          return reply.code(204).send();
        case 'bare':
          req.bareReply = true;
          break;
        case 'delay':
          await sleep(override.delayMs);
          break;
        case 'hang': {
          const socket = req.raw.socket;
          hung.add(socket);
          socket.once('close', () => hung.delete(socket));
          reply.hijack();
          return;
        }
      }
    }

    // Unknown paths (no route) answer 404 whatever the session.
    const access =
      req.routeOptions.url === undefined ? 'open' : (req.routeOptions.config.access ?? 'open');
    if ((access === 'session' && !req.hadSession) || (access === 'user' && !req.session.user)) {
      return reply.send(LOST_SESSION);
    }
  });

  app.addHook('onSend', async (req, _reply, payload) =>
    req.bareReply ? withoutStatus(payload) : payload,
  );

  app.post('/__test/reset', async () => {
    releaseHung();
    sessions.clear();
    overrides = [];
    log = [];
    captchaCode = defaultCaptchaCode();
    spec.onReset?.();
    for (const listener of resetListeners) listener();
    return { ok: true };
  });

  app.post('/__test/override', async (req) => {
    const body = bodyOf(req);
    const path = text(body['path']);
    const mode = body['mode'] as OverrideMode;
    if (!path.startsWith('/') || !MODES.includes(mode)) {
      throw new WireError(`path must start with "/" and mode be one of ${MODES.join(', ')}`);
    }
    const loginSuffix = text(body['loginSuffix']);
    // Only a query or a path parameter: the redirect must stay on the sign-in page.
    if (loginSuffix && !/^[?;][^\s#]*$/.test(loginSuffix))
      throw new WireError('loginSuffix must start with "?" or ";"');
    const override: Override = {
      path: foldPath(path),
      mode,
      delayMs: Math.max(0, Number(body['delayMs'] ?? 1000) || 0),
      times: positiveInt(body['times'], 1),
      loginSuffix,
    };
    overrides.push(override);
    return { ok: true, override };
  });

  app.get('/__test/requests', async () => log);

  app.post('/__test/captcha', async (req) => {
    const code = text(bodyOf(req)['code']);
    if (!code) throw new WireError('code is required');
    captchaCode = code;
    return { ok: true, code };
  });

  return {
    app,
    route(method, url, access, handler) {
      app.route({ method, url, config: { access }, handler });
    },
    sendCaptcha(req, reply) {
      req.session.captcha = captchaCode;
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'no-store')
        .send(captchaSvg(captchaCode));
    },
    captchaMatches(session, typed) {
      return (
        session.captcha !== undefined &&
        typed !== '' &&
        typed.toLowerCase() === session.captcha.toLowerCase()
      );
    },
    endSession(req, reply) {
      sessions.delete(req.session.id);
      reply.clearCookie(spec.cookieName, { path: spec.cookiePath });
    },
    renewSession(req, reply) {
      // The session keeps what it holds; only a client that saw the new cookie reaches it.
      sessions.delete(req.session.id);
      issueId(req.session, reply);
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
  };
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
