import type { FastifyInstance } from 'fastify';
import { after, before, beforeEach } from 'node:test';
import { createPlatform } from '../src/platform';
import { createPortal } from '../src/portal';
import { listenLoopback, type Listening } from '../src/listen';

export async function serve(app: FastifyInstance): Promise<Listening> {
  return listenLoopback(app, 0);
}

export interface BothServers {
  portal: Listening;
  platform: Listening;
}

/** A portal and a back office for the calling file's tests, both reset before each test. */
export function serveBoth(): BothServers {
  const both = {} as BothServers;
  before(async () => {
    both.portal = await serve(await createPortal({ quiet: true }));
    both.platform = await serve(await createPlatform({ quiet: true }));
  });
  after(async () => {
    await both.portal.close();
    await both.platform.close();
  });
  beforeEach(async () => {
    for (const s of [both.portal, both.platform])
      await new Client(s.url).send('/__test/reset', { method: 'POST' });
  });
  return both;
}

interface SendOptions {
  method?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  redirect?: RequestRedirect;
}

/** A client with its own cookie jar, like one browser profile. */
export class Client {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly base: string) {}

  get cookieNames(): string[] {
    return [...this.cookies.keys()];
  }

  async send(path: string, opts: SendOptions = {}): Promise<Response> {
    const headers: Record<string, string> = { ...opts.headers };
    if (this.cookies.size)
      headers['Cookie'] = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    let body: string | FormData | undefined;
    if (opts.form) body = opts.form;
    else if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const res = await fetch(this.base + path, {
      method: opts.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      redirect: opts.redirect ?? 'manual',
    });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value) this.cookies.set(name, value);
      else this.cookies.delete(name);
    }
    return res;
  }

  /** POSTs a JSON body (an empty one when none is given) and decodes the JSON reply. */
  async post(path: string, json: unknown = {}): Promise<any> {
    const res = await this.send(path, { method: 'POST', json });
    return res.json();
  }
}

/** The progress lookup of one business: "%" stands for any applicant. */
export const progress = (c: Client, rtype: string, ywlsh: string, name = '%') =>
  c.post('//mobile/appinterface/getJdresult.jspx', { rtype, ywlsh, name });

/** What a found business shows: its basic information in brief and each step's time and status code. */
export const progressShown = (reply: any) => {
  const { jbxx, lcsjxx } = reply.data;
  return [
    jbxx.ywlsh,
    jbxx.sqr,
    jbxx.tjsj,
    jbxx.dqjd,
    lcsjxx.map((step: any) => [step.clsj, step.yyztm, step.yyjg]),
  ];
};

/** A client signed in as a sample member of the public; "lisi" always needs the captcha, drawn first. */
export async function signedInMember(
  base: string,
  username: 'zhangsan' | 'lisi' = 'zhangsan',
): Promise<Client> {
  const c = new Client(base);
  if (username === 'lisi') await c.send('/captcha.svl');
  const reply = await c.post('/mobile/appinterface/login.jspx', {
    username,
    password: '123456',
    captcha: username === 'lisi' ? '1234' : '',
  });
  if (reply.status !== 1) throw new Error(`${username} could not sign in: ${reply.message}`);
  return c;
}
