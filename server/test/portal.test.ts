/*
 * Checks the portal over HTTP: open code lists and content, public sign-in with captcha, sessions,
 * uploads, the test control interface and CORS. One server runs for the whole file, and each test
 * starts from a reset that drops sessions and the request log. A client keeps its cookie between
 * calls, so many tests turn on order: a first call to the main interface is answered with status 4
 * but starts the session that the second one needs. Overrides, captcha codes and log queries go
 * through a separate control client.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createPortal, localDate } from '../src/portal';
import type { Listening } from '../src/listen';
import { Client, serve } from './helpers';

let portal: Listening;
const client = () => new Client(portal.url);
/**
 * Built like client, but kept apart by name: control calls come from a fresh client each time and
 * so do not touch the cookie of the session being tested.
 */
const control = () => new Client(portal.url);

before(async () => {
  portal = await serve(await createPortal({ quiet: true }));
});
after(() => portal.close());
// Later tests rely on this: one counts exact log entries, and another expects captcha 1234
// although an earlier test has set a different code.
beforeEach(() => control().send('/__test/reset', { method: 'POST' }));

const LOGIN = '//mobile/appinterface/login.jspx';

describe('open interface', () => {
  test('code lists answer through the doubled slash with ID, NAME and CODE', async () => {
    // Each entry is a query key with its arguments, where undefined means that args is left out of
    // the body altogether. The casts keep the mapped rows typed as pairs instead of plain arrays.
    const lists: [string, Record<string, string> | undefined][] = [
      ...['MZ', 'FYBZ_ZJLB', 'XB', 'XLMC', 'FYDLRLX', 'JTGX'].map(
        (ctype) => ['qvcms.qv.getMgrcodeList', { ctype }] as [string, Record<string, string>],
      ),
      ['qvcms.qv.getKlXzqhList', undefined],
      ...['SFGZGZLB', 'SFGZGZLX', 'SFGZSXLX', 'SFGZGZYT'].map(
        (code) => ['Qv.Sfgz.Sfgzbanli.getYwlx', { code }] as [string, Record<string, string>],
      ),
      ['qvcms.qv.getUnit', undefined],
    ];
    const c = client();
    for (const [qkey, args] of lists) {
      const body = args ? { qkey, args: JSON.stringify(args) } : { qkey };
      const rows = await c.post('//mobile/appinterfacenot/commonQuery.jspx', body);
      // The length check matters because the column loop below would pass on an empty list without
      // having checked anything.
      assert.ok(Array.isArray(rows) && rows.length > 0, `${qkey} ${JSON.stringify(args)}`);
      for (const row of rows)
        for (const col of ['ID', 'NAME', 'CODE'])
          assert.equal(typeof row[col], 'string', `${qkey} ${col}`);
      // Division codes must be text of exactly six digits.
      if (qkey === 'qvcms.qv.getKlXzqhList')
        assert.ok(rows.every((r: { CODE: string }) => /^\d{6}$/.test(r.CODE)));
    }
    // Sent with a single leading slash, which must reach the same interface as the doubled one.
    const zjlb = await c.post('/mobile/appinterfacenot/commonQuery.jspx', {
      qkey: 'qvcms.qv.getMgrcodeList',
      args: '{"ctype":"FYBZ_ZJLB"}',
    });
    assert.ok(zjlb.some((r: { NAME: string }) => r.NAME === '居民身份证'));
    // An unknown code type gives an empty list, not an error.
    assert.deepEqual(
      await c.post('//mobile/appinterfacenot/commonQuery.jspx', {
        qkey: 'qvcms.qv.getMgrcodeList',
        args: '{"ctype":"NONE"}',
      }),
      [],
    );
  });

  test('args must travel as JSON text', async () => {
    // The same query as a valid one, except that args is a nested object instead of text. It is
    // refused both by HTTP status 400 and by status 0 in the body.
    const res = await client().send('//mobile/appinterfacenot/commonQuery.jspx', {
      method: 'POST',
      json: { qkey: 'qvcms.qv.getMgrcodeList', args: { ctype: 'XB' } },
    });
    assert.equal(res.status, 400);
    assert.equal((await res.json()).status, 0);
  });

  test('content list filters, sorts newest first and pages', async () => {
    const c = client();
    const list = (page: number, rows: number, args: object) =>
      c.post('//mobile/appinterfacenot/queryContentList.jspx', {
        page,
        rows,
        sidx: 'zxsj',
        sord: 'desc',
        args: JSON.stringify(args),
      });
    const first = await list(1, 6, { channelid: '3143' });
    assert.equal(first.data.length, 6);
    assert.ok(first.recordcount >= 20);
    const dates = first.data.map((r: { date: string }) => r.date);
    // Sorting happens in place, so a copy is sorted and reversed for the comparison; otherwise the
    // list would be compared with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Asks for the last page and works out its size. With 20 records that is page 4 with 20 % 6 =
    // 2 rows; with 24 the remainder is 0, and the fallback expects a full page of 6.
    const last = await list(Math.ceil(first.recordcount / 6), 6, { channelid: '3143' });
    assert.equal(last.data.length, first.recordcount % 6 || 6);
    // The positive count is needed because every is true for an empty result.
    const found = await list(1, 15, { keyword: '公证', channelid: '3143', description: '' });
    assert.ok(
      found.recordcount > 0 && found.data.every((r: { title: string }) => r.title.includes('公证')),
    );
    // Takes the id from the list just read, so the check does not depend on a fixed sample id.
    const detail = await c.post('//mobile/appinterfacenot/getContentDetail.jspx', {
      contentId: first.data[0].id,
    });
    assert.equal(detail.title, first.data[0].title);
    assert.match(detail.content, /<p>/);
  });
});

describe('public sign-in', () => {
  test('the captcha counts only in the session that drew it', async () => {
    const drew = client();
    const other = client();
    // This user needs a captcha from the first attempt. Sending none gives the number -3, while a
    // wrong one below gives the text '-4'; the strict comparisons keep the two types apart.
    assert.equal(
      (await other.post(LOGIN, { username: 'lisi', password: '123456', captcha: '' })).status,
      -3,
    );
    const picture = await drew.send('//captcha.svl?v=1');
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // The code is right for the picture just drawn, but another session drew it, so it counts as
    // wrong here.
    assert.equal(
      (await other.post(LOGIN, { username: 'lisi', password: '123456', captcha: '1234' })).status,
      '-4',
    );

    // The new code is set before the next picture is drawn. After that draw the former code 1234
    // no longer works in this session.
    await control().post('/__test/captcha', { code: 'k7Qx' });
    await drew.send('//captcha.svl?v=2');
    assert.equal(
      (await drew.post(LOGIN, { username: 'lisi', password: '123456', captcha: '1234' })).status,
      '-4',
    );
    // K7QX is accepted for k7Qx, so the comparison ignores case.
    const ok = await drew.post(LOGIN, { username: 'lisi', password: '123456', captcha: 'K7QX' });
    assert.equal(ok.status, 1);
    assert.equal(ok.data.realname, '李四');
    assert.match(ok.data.imgurl, /\/qvcms\//);
  });

  test('three failed attempts make the captcha necessary', async () => {
    const c = client();
    // Each of the three failures gets the plain error without any hint of the captcha to come. The
    // fourth attempt has the right password and is still answered with -3.
    for (let i = 0; i < 3; i++) {
      assert.deepEqual(
        await c.post(LOGIN, { username: 'zhangsan', password: 'wrong', captcha: '' }),
        { status: 0, message: '用户名或密码错误' },
      );
    }
    assert.equal(
      (await c.post(LOGIN, { username: 'zhangsan', password: '123456', captcha: '' })).status,
      -3,
    );
    // A picture has to be drawn in this session before the code can be accepted.
    await c.send('//captcha.svl?v=3');
    const ok = await c.post(LOGIN, { username: 'zhangsan', password: '123456', captcha: '1234' });
    assert.equal(ok.status, 1);
    assert.equal(ok.data.name, 'zhangsan');
    // A fresh session signs in without a captcha.
    assert.equal(
      (await client().post(LOGIN, { username: 'zhangsan', password: '123456', captcha: '' }))
        .status,
      1,
    );
  });
});

describe('sessions of the main interface', () => {
  test('status 4 without a session; sign-out ends it', async () => {
    const c = client();
    const query = { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XB"}' };
    // The refused call itself starts a session. The same client then gets its list without ever
    // signing in, so this interface asks for a session and not for a member.
    assert.deepEqual(await c.post('//mobile/appinterface/commonQuery.jspx', query), {
      status: 4,
      message: '登录超时,请重新登录',
    });
    assert.ok(
      Array.isArray(await c.post('//mobile/appinterface/commonQuery.jspx', query)),
      'the first request started a session',
    );

    const out = await c.send('//logout.jspx?returnUrl=login.jspx');
    assert.equal(out.status, 302);
    // The target named in returnUrl comes back as a path from the root.
    assert.equal(out.headers.get('location'), '/login.jspx');
    // Status 4 again shows that sign-out really ended the session that had answered before.
    assert.equal((await c.post('//mobile/appinterface/commonQuery.jspx', query)).status, 4);
  });

  test("the server date answers today's date as bare text", async () => {
    const c = client();
    const DATE = '//mobile/appinterface/getServerDate.jspx';
    // Expected to fail: this call only starts the session for the request below.
    assert.equal((await c.post(DATE, { format: 'yyyy-MM-dd' })).status, 4);
    // The date is taken before and after the request, so a run that crosses midnight still matches
    // one of the two.
    const before = localDate(new Date());
    const res = await c.send(DATE, { method: 'POST', json: { format: 'yyyy-MM-dd' } });
    const after = localDate(new Date());
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    const body = await res.text();
    assert.match(body, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(body === before || body === after, body);
    // Months count from 0, so 0 is January, and both month and day are padded to two digits. The
    // time is 23:59 because a conversion to UTC would already give the next day in zones behind
    // UTC.
    assert.equal(localDate(new Date(2024, 0, 5, 23, 59)), '2024-01-05');
  });

  test('upload answers a JSON record; the file downloads with its name', async () => {
    // Builds a new form for each upload, so the part appended to one of them below does not reach
    // the others.
    const form = () => {
      const f = new FormData();
      f.append(
        'file',
        new Blob([Buffer.from('fake jpeg bytes')], { type: 'image/jpeg' }),
        '身份证 正面.jpg',
      );
      return f;
    };
    const c = client();
    // The first upload is lost because the client has no session yet. It starts one, and the
    // identical upload after it succeeds as a guest.
    const lost = await (
      await c.send('//mobile/appinterface/uploadFile.jspx', { method: 'POST', form: form() })
    ).json();
    assert.equal(lost.status, 4);

    const record = JSON.parse(
      await (
        await c.send('//mobile/appinterface/uploadFile.jspx', { method: 'POST', form: form() })
      ).text(),
    );
    assert.equal(record.status, 1);
    assert.equal(record.filename, '身份证 正面.jpg');
    // The content "fake jpeg bytes" is 15 ASCII characters, hence 15 bytes.
    assert.equal(record.filesize, 15);
    assert.ok(record.fileid && record.filepath);

    // A second file part makes the server refuse the whole upload, although the first part is
    // valid.
    const two = form();
    two.append('other', new Blob(['x']), 'b.txt');
    assert.equal(
      (
        await (
          await c.send('//mobile/appinterface/uploadFile.jspx', { method: 'POST', form: two })
        ).json()
      ).status,
      0,
    );

    const download = (id: string) =>
      `//mobile/appinterface/downloadFile.jspx?id=${encodeURIComponent(id)}`;
    // Even the session that made the upload cannot download it as a guest; it is sent to the
    // sign-in page.
    const asGuest = await c.send(download(record.fileid));
    assert.deepEqual([asGuest.status, asGuest.headers.get('location')], [302, '/login.jspx']);
    // A guest's uploads do not pass to the account signing in; the member's own do download.
    const signIn = { username: 'zhangsan', password: '123456', captcha: '' };
    assert.equal((await c.post(LOGIN, signIn)).status, 1);
    assert.equal((await c.send(download(record.fileid))).status, 404);
    // Uploads the same file again, now as the signed-in member, so the download below concerns a
    // file of the member's own.
    const own = JSON.parse(
      await (
        await c.send('//mobile/appinterface/uploadFile.jspx', { method: 'POST', form: form() })
      ).text(),
    );
    const file = await c.send(download(own.fileid));
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.equal(
      file.headers.get('content-disposition'),
      `attachment; filename*=UTF-8''${encodeURIComponent('身份证 正面.jpg')}`,
    );
    assert.equal(Buffer.from(await file.arrayBuffer()).toString(), 'fake jpeg bytes');

    const log = await (await control().send('/__test/requests')).json();
    const uploads = log.filter(
      (r: { path: string }) => r.path === '/mobile/appinterface/uploadFile.jspx',
    );
    // The first logged upload is the one answered with status 4. The log records its file's field,
    // name and size all the same, but not the content.
    assert.deepEqual(uploads[0].body, {
      files: [{ field: 'file', filename: '身份证 正面.jpg', size: 15 }],
    });
    // The refused first upload is logged under the session that it started, the same one that the
    // second upload used.
    assert.equal(uploads[0].session, uploads[1].session);
  });
});

describe('test control', () => {
  // Written with a single slash, the form in which the log records paths; tests put more slashes
  // in front to check that these match too.
  const PATH = '/mobile/appinterfacenot/commonQuery.jspx';
  const query = { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XB"}' };

  test('each override mode answers once, then the interface answers normally', async () => {
    // Each check must read the body itself, since a response body can be read only once.
    const cases: { mode: string; check: (res: Response) => Promise<void> }[] = [
      {
        mode: 'status4',
        check: async (res) =>
          assert.deepEqual(await res.json(), { status: 4, message: '登录超时' }),
      },
      {
        mode: 'error500',
        check: async (res) => {
          assert.equal(res.status, 500);
          assert.deepEqual(await res.json(), { status: 0, message: '服务器内部错误' });
        },
      },
      {
        mode: 'html',
        check: async (res) => {
          assert.equal(res.status, 200);
          assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        },
      },
      {
        mode: 'login-redirect',
        // With the redirect followed, the caller sees an ordinary 200 and can recognise the
        // sign-in page only by its address and HTML.
        check: async (res) => {
          assert.equal(res.status, 200);
          assert.ok(res.url.endsWith('/login.jspx'), res.url);
          assert.match(await res.text(), /<html/);
        },
      },
    ];
    const c = client();
    for (const { mode, check } of cases) {
      await control().post('/__test/override', { path: PATH, mode });
      // The override was set for the single slash and the request uses the doubled one, so both
      // spellings must match.
      await check(await c.send('/' + PATH, { method: 'POST', json: query, redirect: 'follow' }));
      // Besides proving that the override is spent, this keeps a leftover from reaching the next
      // mode in the loop.
      assert.ok(Array.isArray(await c.post(PATH, query)), `${mode} used up`);
    }
  });

  test('delay, times, and preflights that neither use an override nor enter the log', async () => {
    const c = client();
    // The extra slashes and the query string must be ignored when the path is matched. With times
    // set to 2, exactly the next two real requests get status 4.
    await control().post('/__test/override', {
      path: '//' + PATH + '?ignored=1',
      mode: 'status4',
      times: 2,
    });
    // Sent while both uses are still open. If the preflight took one, the second POST below would
    // already answer normally.
    const preflight = await c.send(PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal((await c.post(PATH, query)).status, 4);
    assert.equal((await c.post(PATH, query)).status, 4);
    assert.ok(Array.isArray(await c.post(PATH, query)));

    await control().post('/__test/override', { path: PATH, mode: 'delay', delayMs: 300 });
    const started = Date.now();
    assert.ok(Array.isArray(await c.post(PATH, query)));
    // The limit lies 20 ms below the delay of 300 to allow for timer inaccuracy.
    assert.ok(Date.now() - started >= 280);

    const log = await (await control().send('/__test/requests')).json();
    // Three POSTs around the status4 override and one delayed POST make 4; neither the preflight
    // nor the control calls are in the log.
    assert.equal(log.length, 4);
    assert.ok(
      log.every(
        (r: { method: string; path: string; body: unknown; session: string }) =>
          r.method === 'POST' && r.path === PATH && r.session,
      ),
    );
    assert.deepEqual(log[0].body, query);
  });

  test('reset forgets sessions', async () => {
    const c = client();
    // A call to the open interface is enough to start a session, which then opens the main
    // interface. After the reset the client's cookie no longer stands for anything, so the same
    // query gets status 4.
    await c.post('//mobile/appinterfacenot/commonQuery.jspx', query);
    assert.ok(Array.isArray(await c.post('//mobile/appinterface/commonQuery.jspx', query)));
    await control().send('/__test/reset', { method: 'POST' });
    assert.equal((await c.post('//mobile/appinterface/commonQuery.jspx', query)).status, 4);
  });
});

describe('CORS', () => {
  test('the app origin gets credentials; others get nothing', async () => {
    const c = client();
    const preflight = await c.send(LOGIN, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // The origin has to be named exactly, because browsers reject the wildcard when a request
    // carries credentials.
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);

    // The real reply must repeat the origin and credentials headers, since the browser checks them
    // again after the preflight.
    const reply = await c.send(LOGIN, {
      method: 'POST',
      json: { username: 'zhangsan', password: '123456', captcha: '' },
      headers: { Origin: 'http://localhost:8100' },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.equal(reply.headers.get('access-control-allow-credentials'), 'true');
    // The pattern fixes the attributes and their order, so adding one between them or reordering
    // them fails here. HttpOnly keeps the session id out of reach of page scripts.
    assert.match(
      reply.headers.get('set-cookie') ?? '',
      /PORTALSESSIONID=\w+; Path=\/; HttpOnly; SameSite=Lax/,
    );

    const foreign = await c.send(LOGIN, {
      method: 'POST',
      json: {},
      headers: { Origin: 'http://evil.example' },
    });
    // A missing header reads as null. The check concerns only this header, not whether the request
    // itself was processed.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
