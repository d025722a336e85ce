/*
 * Checks the back office server: staff sign-in with its failure count, messages, attachments and
 * sign-out. A portal runs beside it on the same FileStore, so one file id can be requested from
 * both servers. Both start once for the whole file, and a reset of the platform precedes each
 * test. Within a test the server's state builds up from call to call, so the expected counts
 * depend on the order of the steps.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { FileStore } from '../src/files';
import { createPlatform, passwordDigest } from '../src/platform';
import { createPortal } from '../src/portal';
import type { Listening } from '../src/listen';
import { Client, serve, signedInMember } from './helpers';

// Reversed lower-case hex MD5 of "123456" (MD5 e10adc3949ba59abbe56e057f20f883e).
const DIGEST = 'e388f02f750e65ebba95ab9493cda01e';
const LOGIN = '/qv/base/login/gobal_login_intojson.login';
const CAPTCHA = '/qv/base/login/gobal_captcha.png?v=1';

let platform: Listening;
let portal: Listening;
/**
 * A function rather than a constant, because platform gets its value only in the before hook.
 */
const client = () => new Client(platform.url);

before(async () => {
  // Both servers must receive this same store, or the portal could not deliver the bytes that the
  // last part of the attachment test compares.
  const files = new FileStore();
  platform = await serve(await createPlatform({ files, quiet: true }));
  portal = await serve(await createPortal({ files, quiet: true }));
});
after(async () => {
  await platform.close();
  await portal.close();
});
// Clears what a test leaves behind, such as a failure count or deleted messages. Only the platform
// is reset; the portal keeps its state.
beforeEach(() => client().send('/__test/reset', { method: 'POST' }));

/**
 * Signs in without a captcha, which works only while the user name has no run of failures. The
 * reset before each test provides for that.
 */
async function signedIn(): Promise<Client> {
  const c = client();
  assert.equal(
    (await c.post(LOGIN, { username: 'fwry01', password: DIGEST, vmscode: '' })).status,
    1,
  );
  return c;
}

test('the digest is the reversed MD5 of the 8-bit characters', () => {
  // The last two rows pin down the encoding: UTF-8 would turn these characters into two and three
  // bytes and so give other digests.
  const cases: [string, string][] = [
    ['123456', DIGEST],
    ['', 'e7248fce8990089e402b00f89dc8d14d'],
    ['é', '70418645aca0bfd1ddd1964967786043'], // the byte 0xE9
    ['中', '723acfdd36e61d16e4356345cbe5d633'], // U+4E2D keeps its low byte, "-"
  ];
  for (const [password, digest] of cases) assert.equal(passwordDigest(password), digest, password);
});

describe('staff sign-in', () => {
  test('checks the digest, counts failures by user name and then wants the captcha', async () => {
    const a = client();
    const b = client();
    // The fourth column is the running count that the reply returns in data. It grows across both
    // clients because it belongs to the user name. The last row has the right digest, yet it fails
    // for lack of a captcha and still raises the count to 5.
    const attempts: [Client, string, string, number, string][] = [
      [a, '123456', '', 1, '用户名或密码错误'], // the typed password
      [b, 'e10adc3949ba59abbe56e057f20f883e', '', 2, '用户名或密码错误'], // not reversed, other session: same count
      [a, DIGEST.toUpperCase(), '', 3, '用户名或密码错误'],
      [a, 'ffff', '', 4, '用户名或密码错误'],
      [a, DIGEST, '', 5, '验证码错误'],
    ];
    for (const [c, password, vmscode, count, message] of attempts) {
      assert.deepEqual(await c.post(LOGIN, { username: 'fwry01', password, vmscode }), {
        status: 0,
        message,
        data: count,
      });
    }
    // Client b draws the picture but client a sends the code. The code is refused, and a wrong
    // captcha counts as a failure too, hence 6.
    await b.send(CAPTCHA);
    assert.deepEqual(
      await a.post(LOGIN, { username: 'fwry01', password: DIGEST, vmscode: '1234' }),
      { status: 0, message: '验证码错误', data: 6 },
      'captcha of another session',
    );

    // The same code works once a has drawn a picture in its own session.
    const picture = await a.send(CAPTCHA);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    const ok = await a.post(LOGIN, { username: 'fwry01', password: DIGEST, vmscode: '1234' });
    assert.equal(ok.status, 1);
    assert.equal(ok.data.code, 'fwry01');
    assert.ok(ok.data.id && ok.data.name);
    assert.match(ok.data.imgurl, /\/qv\//);
    // A count that had gone on from 6 would give 7 here; 1 shows that the successful sign-in
    // cleared it.
    assert.equal(
      (await a.post(LOGIN, { username: 'fwry01', password: 'x', vmscode: '' })).data,
      1,
      'success resets the count',
    );
  });

  test('every interface but sign-in and captcha answers status 4 without a signed-in staff member', async () => {
    const c = client();
    // Drawing the captcha first gives the client a session, so the refusals below are due to the
    // missing sign-in and not to a missing cookie.
    await c.send(CAPTCHA);
    const calls: [string, unknown][] = [
      ['/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do', {}],
      [
        '/qv/message/qvmessage/gobal_datatable_plugin_list.do',
        { page: 1, rows: 15, args: '{"status":"W"}' },
      ],
      [
        '/qv/base/appSync/gobal_updateMsgRead.do',
        { data: { billid: 'MSG9001', status: 'R', ismsgid: true } },
      ],
      [
        '/qv/base/appSync/gobal_delMessage.do',
        { data: { status: 'R', deltype: 'all', billid: '' } },
      ],
      ['/qv/base/files/gobal_getFileList.do', { billid: 'ZX2024060001' }],
    ];
    for (const [path, body] of calls)
      assert.deepEqual(
        await c.post(path, body),
        { status: 4, message: '登录超时,请重新登录' },
        path,
      );
    assert.equal(
      (await (await c.send('/qv/base/files/gobal_downLoadFile.do?id=F1001')).json()).status,
      4,
    );
  });
});

describe('messages', () => {
  // The filter travels as JSON text inside args, and the page size is fixed at 15, from which the
  // page counts below follow.
  const list = (c: Client, status: string, page = 1) =>
    c.post('/qv/message/qvmessage/gobal_datatable_plugin_list.do', {
      page,
      rows: 15,
      args: JSON.stringify({
        isnamequery: false,
        query: 'getUnreadList',
        status,
        mtype: '%',
        dealstatus: '%',
      }),
    });
  // The count comes in the first row of an array. Without a signed-in session the reply is a
  // status record, and this line would throw.
  const count = async (c: Client) =>
    (await c.post('/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do'))[0].mcount;

  test('count, pages, marking read and deleting', async () => {
    const c = await signedIn();
    assert.equal(await count(c), 4);
    const unread = await list(c, 'W');
    assert.equal(unread.records, 4);
    assert.equal(unread.total, 1);
    for (const f of ['id', 'msgid', 'title', 'content', 'sendtime', 'sendusername'])
      assert.ok(f in unread.rows[0], f);
    // In the reply, records counts messages and total counts pages: 18 read messages at 15 a page
    // make 2 pages, the second holding 3.
    const read2 = await list(c, 'R', 2);
    assert.deepEqual([read2.records, read2.total, read2.rows.length], [18, 2, 3]);

    // Several messages are marked in one call by joining their msgid values with commas. Two of
    // the 4 unread ones move over, leaving 2 unread and 18 + 2 = 20 read.
    const marked = await c.post('/qv/base/appSync/gobal_updateMsgRead.do', {
      data: {
        billid: unread.rows
          .slice(0, 2)
          .map((m: { msgid: string }) => m.msgid)
          .join(','),
        status: 'R',
        ismsgid: true,
      },
    });
    // The status is the text '1' here but the number 1 in the delete reply below, and the strict
    // comparison tells them apart.
    assert.equal(marked.status, '1');
    assert.equal(await count(c), 2);
    assert.equal((await list(c, 'R')).records, 20);

    assert.equal(
      (
        await c.post('/qv/base/appSync/gobal_delMessage.do', {
          data: { status: 'R', deltype: 'all', billid: '' },
        })
      ).status,
      1,
    );
    assert.equal((await list(c, 'R')).records, 0);
    const left = (await list(c, 'W')).rows;
    // With an empty deltype only the message named in billid goes, here by its id and not its
    // msgid. One of the 2 unread messages remains.
    await c.post('/qv/base/appSync/gobal_delMessage.do', {
      data: { status: 'W', deltype: '', billid: left[0].id },
    });
    assert.equal(await count(c), 1);

    await client().send('/__test/reset', { method: 'POST' });
    assert.equal(await count(await signedIn()), 4);
  });
});

test('attachments list on the back office and download from either server', async () => {
  const staff = await signedIn();
  const files = await staff.post('/qv/base/files/gobal_getFileList.do', { billid: 'ZX2024060001' });
  assert.ok(files.some((f: { name: string }) => f.name === '合同.v2.zip'));
  // An unknown record gives an empty list, not an error.
  assert.deepEqual(await staff.post('/qv/base/files/gobal_getFileList.do', { billid: 'none' }), []);

  const zip = files.find((f: { name: string }) => f.name === '合同.v2.zip');
  const fromStaff = await staff.send(`/qv/base/files/gobal_downLoadFile.do?id=${zip.id}`);
  assert.equal(fromStaff.headers.get('content-type'), 'application/zip');
  // The name travels percent-encoded as UTF-8, so the two Chinese characters become six encoded
  // bytes while the ASCII rest stays readable.
  assert.equal(
    fromStaff.headers.get('content-disposition'),
    "attachment; filename*=UTF-8''%E5%90%88%E5%90%8C.v2.zip",
  );
  const bytes = Buffer.from(await fromStaff.arrayBuffer());
  // ZIP archives begin with the letters PK, so this checks real archive content and not only the
  // header.
  assert.equal(bytes.subarray(0, 2).toString(), 'PK');

  // The portal keeps the back office's files from its members; a member's own record's files come from both.
  const member = await signedInMember(portal.url);
  const fromPortal = await member.send(`//mobile/appinterface/downloadFile.jspx?id=${zip.id}`);
  assert.deepEqual([fromPortal.status, (await fromPortal.json()).status], [404, 0]);
  const own = `id=${encodeURIComponent('F1006')}`;
  const ownFromStaff = await staff.send(`/qv/base/files/gobal_downLoadFile.do?${own}`);
  const ownFromPortal = await member.send(`//mobile/appinterface/downloadFile.jspx?${own}`);
  // Checked before the bytes are compared, so that two matching error bodies cannot pass for a
  // delivered file.
  assert.equal(ownFromPortal.status, 200);
  assert.deepEqual(
    Buffer.from(await ownFromPortal.arrayBuffer()),
    Buffer.from(await ownFromStaff.arrayBuffer()),
  );
});

test('login-redirect ends at the back office sign-in page', async () => {
  const c = await signedIn();
  // The override is set by another client and still applies to the signed-in one, since it is
  // chosen by path.
  await client().post('/__test/override', {
    path: '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do',
    mode: 'login-redirect',
  });
  // Following the redirect makes res.url the address of the page finally reached, which is what
  // the test examines.
  const res = await c.send('/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do', {
    method: 'POST',
    json: {},
    redirect: 'follow',
  });
  assert.equal(res.status, 200);
  assert.ok(res.url.endsWith('/qv/loginbyweb.jhtml'), res.url);
});

test('sign-out at the doubled context path ends the staff session', async () => {
  const c = await signedIn();
  const COUNT = '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do';
  // Shows that the session works first, so the 4 at the end can only come from the sign-out. A
  // successful count is an array without a status, hence notEqual.
  assert.notEqual((await c.post(COUNT)).status, 4);
  assert.equal((await c.post('/qv/qv/base/login/gobal_logout.do')).status, 1);
  assert.equal((await c.post(COUNT)).status, 4);
});
