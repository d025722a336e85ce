import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
  RouteHandlerMethod,
} from 'fastify';
import cookie from '@fastify/cookie';
import { randomBytes } from 'node:crypto';
import type { Socket } from 'node:net';
import { captchaSvg, defaultCaptchaCode } from './captcha';
import { newServer, registerCors, traceRequests } from './listen';
import {
  LOST_SESSION,
  REFUSED,
  STATUS_TRUE,
  sendHtml,
  sendSaveReply,
  withoutStatus,
} from './replies';
import { WireError, bodyOf, foldPath, text, type Row } from './wire';

/** Who may call a route: anyone; a client whose session cookie was already known; a signed-in user. */
export type Access = 'open' | 'session' | 'user';

/**
 * How a route answers: "json" a JSON record; "text" JSON text (or a bare text) in a plain-text reply;
 * "own" its own type (a page, a picture, a file, a script, a redirect).
 * A fixed override record goes as text to a "text" route and as JSON to any other.
 */
export type ReplyForm = 'json' | 'text' | 'own';

export type Handler = RouteHandlerMethod;

/** One line of a server's route table: what it answers, who may call it, and in which form. */
export type Route = [
  method: HTTPMethods | HTTPMethods[],
  path: string,
  access: Access,
  reply: ReplyForm,
  handler: Handler,
];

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
    reply?: ReplyForm;
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A stand-in's configuration: its name, its session cookie and its sign-in page. */
export interface StandInConfig {
  name: string;
  cookieName: string;
  cookiePath: string;
  /** Where "login-redirect" sends the browser: this server's sign-in page. */
  loginPage: string;
  quiet?: boolean;
  /** Forget the server's own state (counters, messages, uploads). */
  onReset?: () => void;
  /** The server dropped a session (signed out, expired): what it held for that session goes with it. */
  onSessionEnd?: (id: string) => void;
}

export interface StandIn {
  app: FastifyInstance;
  /** Registers the server's route table. */
  routes(table: Route[]): void;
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

/** A fixed record, as text where the route answers text. */
function sendRecord(req: FastifyRequest, reply: FastifyReply, record: Row): FastifyReply {
  return req.routeOptions.config.reply === 'text'
    ? sendSaveReply(reply, record)
    : reply.send(record);
}

const isControl = (req: FastifyRequest) => foldPath(req.url).startsWith('/__test/');
const skipsBookkeeping = (req: FastifyRequest) => req.method === 'OPTIONS' || isControl(req);

/**
 * A portal or back-office stand-in: cookie sessions, access rules, the request log,
 * answer overrides and the test control API under "/__test/".
 */
export async function createStandIn(config: StandInConfig): Promise<StandIn> {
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
  traceRequests(app, config.name, config.quiet);

  app.decorateRequest('session', null as unknown as Session);
  app.decorateRequest('hadSession', false);
  app.decorateRequest('logged', null);
  app.decorateRequest('bareReply', false);
  app.addHook('preClose', async () => releaseHung());

  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const code =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && !config.quiet) console.error(`[${config.name}]`, err);
    return reply
      .code(code)
      .send({ status: 0, message: code === 500 ? '服务器内部错误' : (err.message ?? '请求有误') });
  });

  const issueId = (session: Session, reply: FastifyReply) => {
    session.id = randomBytes(16).toString('hex');
    sessions.set(session.id, session);
    reply.setCookie(config.cookieName, session.id, {
      path: config.cookiePath,
      httpOnly: true,
      sameSite: 'lax',
    });
  };

  app.addHook('onRequest', async (req, reply) => {
    if (skipsBookkeeping(req)) return;
    const known = sessions.get(req.cookies[config.cookieName] ?? '');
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
          return reply.redirect(config.loginPage + override.loginSuffix, 302);
        case 'error500':
          return reply.code(500).send({ status: 0, message: '服务器内部错误' });
        case 'html':
          return sendHtml(reply, '提示', '<p>系统繁忙</p>');
        case 'refuse':
          return sendRecord(req, reply, REFUSED);
        case 'status-true':
          return sendRecord(req, reply, STATUS_TRUE);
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
    config.onReset?.();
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

  // Every session ends as at an idle time-out: the clients keep their cookies, which no longer name a session.
  app.post('/__test/drop-sessions', async () => {
    const dropped = [...sessions.keys()];
    sessions.clear();
    for (const id of dropped) config.onSessionEnd?.(id);
    return { ok: true, dropped: dropped.length };
  });

  app.post('/__test/captcha', async (req) => {
    const code = text(bodyOf(req)['code']);
    if (!code) throw new WireError('code is required');
    captchaCode = code;
    return { ok: true, code };
  });

  return {
    app,
    routes(table) {
      for (const [method, url, access, reply, handler] of table)
        app.route({ method, url, config: { access, reply }, handler });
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
      config.onSessionEnd?.(req.session.id);
      reply.clearCookie(config.cookieName, { path: config.cookiePath });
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
