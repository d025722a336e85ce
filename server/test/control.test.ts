/*
 * Checks the servers' test controls over real HTTP: an override can leave a request hanging or
 * redirect it to the sign-in page, and a reset closes what hangs. A hung request is kept as a
 * pending promise while other requests run, so the hang tests first wait until the request log
 * shows it. The shared servers are reset before each test; a test that closes a server or needs
 * its own route starts a separate one.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Listening } from '../src/listen';
import { createPortal } from '../src/portal';
import { sendSaveReply } from '../src/replies';
import { createStandIn, sleep } from '../src/stand-in';
import { Client, serve, serveBoth } from './helpers';

const QUERY_PATH = '/mobile/appinterfacenot/commonQuery.jspx';
const query = { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XB"}' };

const servers = serveBoth();
/**
 * A function, because a before hook fills in the servers; reading the portal while the file loads
 * would give undefined.
 */
const portal = () => servers.portal;

/** Posts the query straight to the server; settles as "answered" or, when the connection is closed on it, "closed". */
function hungQuery(base: string): Promise<'answered' | 'closed'> {
  return fetch(base + QUERY_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(query),
  }).then(
    async (res) => {
      // Reading the body makes "answered" mean that the whole reply arrived. The second handler
      // covers only a failed fetch: a connection cut in mid-body rejects the promise instead of
      // giving "closed".
      await res.text();
      return 'answered' as const;
    },
    () => 'closed' as const,
  );
}

/**
 * Reads the request log up to 1000 times, with a turn of the event loop between tries. Without
 * this wait the test's next query could arrive first and take the hang itself.
 */
async function whenLogged(base: string, path: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    const log = await (await new Client(base).send('/__test/requests')).json();
    if (log.some((r: { path: string }) => r.path === path)) return;
    await nextTurn();
  }
  assert.fail(`${path} never reached the server`);
}

/** Settles as `settled` once the fake clock has moved on by `ms`; nothing waits on the wall clock. */
function afterFakeWait<T>(ms: number, settled: T): Promise<T> {
  mock.timers.enable({ apis: ['setTimeout'] });
  try {
    // The sleep must start after the fake clock is on and before the tick that fires its timer. By
    // the time the real clock is restored the timer has already fired, so nothing is lost.
    const waited = sleep(ms).then(() => settled);
    mock.timers.tick(ms);
    return waited;
  } finally {
    mock.timers.reset();
  }
}

describe('hang', { timeout: 5000 }, () => {
  test('the request stays unanswered while others are served, until reset closes it', async () => {
    await new Client(portal().url).post('/__test/override', { path: QUERY_PATH, mode: 'hang' });
    const hung = hungQuery(portal().url);
    await whenLogged(portal().url, QUERY_PATH);
    assert.ok(
      Array.isArray(await new Client(portal().url).post(QUERY_PATH, query)),
      'the override was used up',
    );
    // A later request was answered in full; the hung one still is not.
    assert.equal(await Promise.race([hung, afterFakeWait(300, 'pending')]), 'pending');

    await new Client(portal().url).send('/__test/reset', { method: 'POST' });
    // Nothing but the reset closes it within the deadline: the server's own time-outs are minutes long.
    assert.equal(await hung, 'closed');
  });

  // A close held up by the hung request would never end: the test's deadline catches it.
  test('closing the server is not held up by a hung request', { timeout: 2000 }, async () => {
    // Closing the shared portal would break the tests that follow and the after hook, so this one
    // gets its own.
    const server = await serve(await createPortal({ quiet: true }));
    // The IPv4 listener is fastify's own; its close is what a hung request could hold up.
    const base = server.url.replace('localhost', '127.0.0.1');
    await new Client(base).post('/__test/override', { path: QUERY_PATH, mode: 'hang' });
    const hung = hungQuery(base);
    await whenLogged(base, QUERY_PATH);
    const closed = server.close().then(() => 'closed');
    assert.equal(await closed, 'closed');
    assert.equal(await hung, 'closed');
  });
});

describe('login-redirect', () => {
  // `lands` is the server's sign-in path with the suffix unchanged: "/login.jspx" and
  // ";jsessionid=ABC123" give "/login.jspx;jsessionid=ABC123".
  const cases: { server: () => Listening; path: string; suffix: string; lands: string }[] = [
    { server: portal, path: QUERY_PATH, suffix: '', lands: '/login.jspx' },
    {
      server: portal,
      path: QUERY_PATH,
      suffix: '?returnUrl=%2Fmobile%2Fx',
      lands: '/login.jspx?returnUrl=%2Fmobile%2Fx',
    },
    {
      server: portal,
      path: QUERY_PATH,
      suffix: ';jsessionid=ABC123',
      lands: '/login.jspx;jsessionid=ABC123',
    },
    {
      server: () => servers.platform,
      path: '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do',
      suffix: ';jsessionid=ABC123',
      lands: '/qv/loginbyweb.jhtml;jsessionid=ABC123',
    },
    {
      server: () => servers.platform,
      path: '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do',
      suffix: '?returnUrl=%2Fqv%2Fx',
      lands: '/qv/loginbyweb.jhtml?returnUrl=%2Fqv%2Fx',
    },
  ];

  test('ends at the sign-in page with the suffix, which still answers its HTML', async () => {
    for (const { server, path, suffix, lands } of cases) {
      const c = new Client(server().url);
      await c.post('/__test/override', { path, mode: 'login-redirect', loginSuffix: suffix });
      // The client does not follow redirects by default; without "follow", `res` would be the
      // redirect and not the page it leads to.
      const res = await c.send(path, { method: 'POST', json: {}, redirect: 'follow' });
      assert.equal(res.url, server().url + lands, suffix);
      assert.equal(res.status, 200, lands);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, lands);
      assert.match(await res.text(), /<html/, lands);
    }
  });

  test('a suffix that would leave the sign-in page is refused', async () => {
    for (const loginSuffix of [
      '//evil.example/',
      'http://evil.example',
      '/other',
      '?a=1\r\nX-Injected: 1',
    ]) {
      // `send` keeps the status, which `post` drops when it decodes the body.
      const res = await new Client(portal().url).send('/__test/override', {
        method: 'POST',
        json: { path: QUERY_PATH, mode: 'login-redirect', loginSuffix },
      });
      assert.equal(res.status, 400, JSON.stringify(loginSuffix));
    }
  });
});

test('a save answers its record as JSON text in a plain-text reply', async () => {
  const s = await createStandIn({
    name: 'save',
    cookieName: 'SID',
    cookiePath: '/',
    loginPage: '/login',
    quiet: true,
  });
  const record = { status: 1, message: '提交成功', data: { id: 'A1' } };
  s.routes([
    ['POST', '/save.jspx', 'open', 'text', async (_req, reply) => sendSaveReply(reply, record)],
  ]);
  const server = await serve(s.app);
  try {
    const res = await new Client(server.url).send('/save.jspx', { method: 'POST', json: {} });
    assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8');
    // Parsed by hand, since the reply is declared as plain text; the comparison also shows that
    // the Chinese message survives the trip.
    assert.deepEqual(JSON.parse(await res.text()), record);
  } finally {
    // Runs after a failed assertion too, so the listener is not left open.
    await server.close();
  }
});
