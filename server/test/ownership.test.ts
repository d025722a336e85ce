/*
 * Checks over HTTP that an uploaded file stays bound to the session and member holding it, and
 * that signing in replaces the session id. The usual path is sign in, upload, put the returned
 * upload record into a save body, then download by file id. The save interfaces sit in a table
 * with a body builder each, so the same ownership checks run against differently shaped requests.
 * The servers are shared by the whole file and keep state between cases, so loops that save reset
 * the portal first and only then create the signed-in clients they use.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { passwordDigest } from '../src/platform';
import { Client, serveBoth, signedInMember } from './helpers';

const servers = serveBoth();

const UPLOAD = '//mobile/appinterface/uploadFile.jspx';
const DOWNLOAD = '//mobile/appinterface/downloadFile.jspx?id=';
/**
 * Compared as a whole with deepEqual, so a changed message or an extra field in the reply fails
 * the test as well.
 */
const REFUSED = { status: 0, message: '附件不存在,请重新上传' };

/**
 * The file's content is simply its own name in bytes. The status is asserted here so that a failed
 * upload is not mistaken later for a refused save.
 */
async function upload(c: Client, name: string): Promise<any> {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from(name)], { type: 'image/png' }), name);
  const record = await (await c.send(UPLOAD, { form })).json();
  assert.equal(record.status, 1);
  return record;
}

/**
 * Puts every given upload record under update, with nothing to delete. The spread comes first so
 * that the local picture value wins over one in the record. For example, pictures(mine, theirs)
 * gives two update entries, which lets a single save mix an own file with another member's.
 */
const pictures = (...records: Record<string, unknown>[]) => ({
  qvfile: { update: records.map((r) => ({ ...r, picture: 'blob:local' })), delete: [] },
});

/** Each save that carries pictures, as the smallest body that it accepts with the given uploader record. */
const saves: [name: string, path: string, body: (files: object) => object][] = [
  [
    'legal aid',
    '//mobile/appinterface/legalaidSave.jspx',
    (files) => ({
      sqrxx: JSON.stringify({ xm: '王五', zjhm: '110101199003076210' }),
      dlrxx: '{}',
      ajxx: JSON.stringify({ aqms: '欠薪', fyzxid: 'FYZX002' }),
      filedata: JSON.stringify(files),
    }),
  ],
  [
    'question',
    '//mobile/appinterface/consultStaywordSave.jspx',
    (files) => ({
      name: '张三',
      phone: '13800138001',
      title: '拖欠工资',
      content: '公司拖欠三个月工资。',
      flag: 'add',
      btype: 'wkconsult',
      filedata: JSON.stringify(files),
    }),
  ],
  [
    'mediation',
    '//mobile/appinterface/tjsqSave.jspx',
    (files) => ({
      sj: JSON.stringify({ name: '王五', idcard: '110101199003076210' }),
      sjdtl: JSON.stringify({ name: '赵六' }),
      sjdtl2: JSON.stringify({ content: '噪音扰民' }),
      sjdtl3: JSON.stringify({ sfrmtjcommitteefk: 'TJJ004', apponitmentdatafk: '0' }),
      fileData: JSON.stringify({ sjdtl2: files }),
      flag: 'add',
    }),
  ],
  [
    'notarisation',
    '//mobile/appinterface/gzSave.jspx',
    (files) => ({
      gz: JSON.stringify({
        blms: '学历公证',
        gzsfs: 1,
        sqr: '王五',
        zjhm: '110101199003076210',
        sjhm: '13800138001',
        gzsx: '学历公证',
        sfgznotaryorgfk: 'GZC001',
      }),
      gzdl: '{}',
      filedata: JSON.stringify({ gz: files }),
      flag: 'add',
    }),
  ],
];

/**
 * A reply that is not JSON, such as an HTML page, throws here instead of reaching the comparison.
 */
async function save(c: Client, path: string, body: object): Promise<any> {
  return JSON.parse(await (await c.send(path, { json: body })).text());
}

/** The status of a download and, when refused by a reply record, its status; a redirect gives its target. */
async function download(c: Client, id: unknown): Promise<[number, unknown]> {
  const res = await c.send(DOWNLOAD + encodeURIComponent(String(id)));
  // The redirect is visible only while the client does not follow it; tests that want the final
  // page ask for redirect 'follow' explicitly.
  if (res.status === 302) return [302, res.headers.get('location')];
  // The bytes of a delivered file are not read here. Any other answer must have a JSON body, so a
  // refusal with HTTP 404 and record status 0 comes back as [404, 0].
  return [res.status, res.status === 200 ? 'file' : (await res.json()).status];
}

/**
 * Drawing a captcha starts a session without signing anyone in. That separates a guest from a bare
 * new Client, which has no session at all.
 */
const guest = async () => {
  const c = new Client(servers.portal.url);
  await c.send('//captcha.svl?v=1');
  return c;
};

describe('uploads and downloads belong to their owners', () => {
  test('each save takes only this session’s uploads; its files go to their member only', async () => {
    for (const [name, path, body] of saves) {
      // The reset must come before the sign-ins, because it also forgets the portal's sessions.
      await new Client(servers.portal.url).send('/__test/reset', { method: 'POST' });
      const zhangsan = await signedInMember(servers.portal.url);
      const lisi = await signedInMember(servers.portal.url, 'lisi');
      const mine = await upload(zhangsan, 'mine.png');
      const theirs = await upload(lisi, 'theirs.png');

      // One upload of another session is enough to refuse the whole save. The next line then saves
      // the own picture alone, which shows that the refusal did not use it up.
      assert.deepEqual(await save(zhangsan, path, body(pictures(mine, theirs))), REFUSED, name);
      assert.equal((await save(zhangsan, path, body(pictures(mine)))).status, 1, name);

      // The saved picture is a file of the member's own record, on any of their phones.
      const otherPhone = await signedInMember(servers.portal.url);
      // Each expected pair is the HTTP status and the detail from download. A signed-in member
      // without a right to the file gets 404, while a client that is not signed in is sent to the
      // sign-in page. The other member's upload is still unsaved here, since the one save that
      // carried it was refused.
      const cases: [string, Client, unknown, [number, unknown]][] = [
        ['the uploading session', zhangsan, mine.fileid, [200, 'file']],
        ['the member in another session', otherPhone, mine.fileid, [200, 'file']],
        ['another member', lisi, mine.fileid, [404, 0]],
        ['a guest', await guest(), mine.fileid, [302, '/login.jspx']],
        ['no session', new Client(servers.portal.url), mine.fileid, [302, '/login.jspx']],
        ['another member’s unsaved upload', zhangsan, theirs.fileid, [404, 0]],
      ];
      for (const [who, c, id, expected] of cases)
        assert.deepEqual(await download(c, id), expected, `${name}: ${who}`);
    }
  });

  test('the sample files go to the members whose records hold them; the back office’s to staff only', async () => {
    const zhangsan = await signedInMember(servers.portal.url);
    const lisi = await signedInMember(servers.portal.url, 'lisi');
    // F1001 gets the same answer as the unknown id F0000, so a member cannot tell from this pair
    // that the file exists. The staff part below downloads that same F1001 successfully.
    const cases: [string, Client, string, [number, unknown]][] = [
      ['an attachment filed under an own application', zhangsan, 'F1008', [200, 'file']],
      ['an attachment another record of theirs also holds', zhangsan, 'F1006', [200, 'file']],
      ['another member’s application', lisi, 'F1006', [404, 0]],
      ['a consultation’s attachment', zhangsan, 'F1001', [404, 0]],
      ['an unknown id', zhangsan, 'F0000', [404, 0]],
      ['a guest', await guest(), 'F1006', [302, '/login.jspx']],
    ];
    for (const [who, c, id, expected] of cases)
      assert.deepEqual(await download(c, id), expected, who);

    const STAFF_DOWNLOAD = '/qv/base/files/gobal_downLoadFile.do?id=F1001';
    const staff = new Client(servers.platform.url);
    // The 4 is the status in the JSON body; after the sign-in on the same client, the last check
    // looks at the HTTP status instead.
    assert.equal((await (await staff.send(STAFF_DOWNLOAD)).json()).status, 4);
    await staff.post('/qv/base/login/gobal_login_intojson.login', {
      username: 'fwry01',
      password: passwordDigest('123456'),
      vmscode: '',
    });
    assert.equal((await staff.send(STAFF_DOWNLOAD)).status, 200);
  });
});

/** Signs in on the client's own cookie; "lisi" always needs the captcha, drawn first. */
async function signIn(c: Client, username: 'zhangsan' | 'lisi'): Promise<void> {
  if (username === 'lisi') await c.send('/captcha.svl');
  const reply = await c.post('//mobile/appinterface/login.jspx', {
    username,
    password: '123456',
    captcha: username === 'lisi' ? '1234' : '',
  });
  assert.equal(reply.status, 1, username);
}

describe('a session’s uploads end with it', () => {
  const PROBE = '//mobile/appinterface/personalQuery.jspx';
  // These functions use control, which is declared below them. That works because they run only
  // inside the test, when the constant already has its value.
  const ends: [string, (c: Client) => Promise<unknown>][] = [
    ['dropped by the server', () => control().send('/__test/drop-sessions', { method: 'POST' })],
    ['signed out', (c) => c.send('//logout.jspx')],
  ];
  const control = () => new Client(servers.portal.url);

  test('after the session ends, the same member signing in again is refused its old uploads', async () => {
    for (const [name, path, body] of saves)
      for (const [how, end] of ends) {
        await control().send('/__test/reset', { method: 'POST' });
        const zhangsan = await signedInMember(servers.portal.url);
        const old = await upload(zhangsan, 'old.png');
        await end(zhangsan);
        // The same client carries on with its old cookie, so status 4 proves that the session
        // really ended before the new sign-in.
        assert.equal((await zhangsan.post(PROBE)).status, 4, `${name}, ${how}`);
        await signIn(zhangsan, 'zhangsan');

        const label = `${name}, ${how}`;
        assert.deepEqual(await save(zhangsan, path, body(pictures(old))), REFUSED, label);
        assert.deepEqual(await download(zhangsan, old.fileid), [404, 0], label);
        // Uploading a file of the same name again and saving it succeeds. The refusal above
        // therefore rests on the old upload, not on the member, the file name or the rest of the
        // body.
        const again = await upload(zhangsan, 'old.png');
        assert.equal((await save(zhangsan, path, body(pictures(again)))).status, 1, label);
      }
  });

  test('a sign-in takes the session’s uploads along only for the same user', async () => {
    const [name, path, body] = saves[0];
    // Each case names who holds the session during the upload, who signs in afterwards on the same
    // client, and the save's expected status. Only the case with the same member before and after
    // expects 1.
    const cases: [string, (c: Client) => Promise<void>, 'zhangsan' | 'lisi', number][] = [
      ['the same member again', (c) => signIn(c, 'zhangsan'), 'zhangsan', 1],
      ['another member', (c) => signIn(c, 'zhangsan'), 'lisi', 0],
      [
        'a member after a guest',
        async (c) => void (await c.send('//captcha.svl?v=1')),
        'zhangsan',
        0,
      ],
    ];
    for (const [who, before, next, status] of cases) {
      await control().send('/__test/reset', { method: 'POST' });
      const c = new Client(servers.portal.url);
      await before(c);
      const held = await upload(c, 'held.png');
      await signIn(c, next);
      assert.equal((await save(c, path, body(pictures(held)))).status, status, `${name}: ${who}`);
    }
  });
});

/** The session cookie that a reply sets, if any. */
const setCookie = (res: Response, name: string) =>
  res.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .find((pair) => pair.startsWith(`${name}=`));

describe('every sign-in starts a new session id', () => {
  // The const assertion keeps server as a literal key of servers and signIn as a pair of path and
  // body. The first request must be one that hands out a session cookie before any sign-in.
  const cases = [
    {
      server: 'portal' as const,
      cookie: 'PORTALSESSIONID',
      first: '//captcha.svl?v=1',
      signIn: [
        '//mobile/appinterface/login.jspx',
        { username: 'zhangsan', password: '123456', captcha: '' },
      ],
      probe: '//mobile/appinterface/personalQuery.jspx',
    },
    {
      server: 'platform' as const,
      cookie: 'QVSESSIONID',
      first: '/qv/base/login/gobal_captcha.png?v=1',
      signIn: [
        '/qv/base/login/gobal_login_intojson.login',
        { username: 'fwry01', password: passwordDigest('123456'), vmscode: '' },
      ],
      probe: '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do',
    },
  ] as const;

  for (const { server, cookie, first, signIn, probe } of cases)
    test(`${server}: the id from before the sign-in no longer works`, async () => {
      const c = new Client(servers[server].url);
      const before = setCookie(await c.send(first), cookie);
      const reply = await c.send(signIn[0], { json: signIn[1] });
      const after = setCookie(reply, cookie);
      assert.equal((await reply.json()).status, 1);
      // Two missing cookies would also be unequal to a real one, so both must be present. The
      // assertion also narrows before to a string for the Cookie header below.
      assert.ok(before && after && before !== after, `${before} -> ${after}`);

      // A separate client sends the old cookie by hand, leaving the new session of the first
      // client untouched for the last check.
      const withOldId = new Client(servers[server].url);
      const old = await withOldId.send(probe, { json: {}, headers: { Cookie: before } });
      assert.equal((await old.json()).status, 4);
      // Checked as "not 4" because a successful probe need not carry a status; the platform's
      // message count, for one, answers with an array.
      assert.notEqual((await c.post(probe)).status, 4);
    });
});
