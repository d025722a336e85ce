/*
 * Drives the member-facing portal over HTTP for four things: a member's profile, the password
 * change, the progress lookup of an application, and the satisfaction rating. Tests act either as
 * a signed-in member or as a guest, and the helper that makes the client decides which. Profile
 * and password calls work on the session's own member, while progress and rating also answer a
 * guest. Refusals come in two kinds, and the tests keep them apart: a malformed body gets HTTP
 * 400, while a well-formed one that fails a check gets a normal reply saying so.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, progress, serveBoth, signedInMember } from './helpers';

/**
 * The portal's address is read from this object inside the helpers, at each call, and not while
 * the module loads.
 */
const servers = serveBoth();

/**
 * These paths begin with two slashes, while the override test at the end registers the same
 * interfaces with one. Both spellings have to reach the same interface for that test to pass.
 */
const PROFILE = '//mobile/appinterface/profile.jspx';
const UPDATE = '//mobile/appinterface/updateProfile.jspx';
const PWD = '//mobile/appinterface/pwd.jspx';
const PROGRESS = '//mobile/appinterface/getJdresult.jspx';
const RATE = '//mobile/appinterface/satisfactionMobSubmit.jspx';
const PERSONAL = '//mobile/appinterface/personalQuery.jspx';

const member = (username?: 'zhangsan' | 'lisi') => signedInMember(servers.portal.url, username);
/**
 * A profile is a bare record with its fields at the top level. A lost session answers a record
 * with a status instead, so callers can check either on the same result.
 */
const profileOf = async (c: Client) => (await c.send(PROFILE)).json();

async function guest(): Promise<Client> {
  const c = new Client(servers.portal.url);
  // The reply is dropped. The call is made only so that the portal has already met this client
  // before the test sends its own request.
  await c.send('/mobile/appinterfacenot/commonQuery.jspx', {
    json: { qkey: 'qvcms.qv.getKlXzqhList' },
  });
  return c;
}

describe('profile', () => {
  test("each member reads their own profile; one has no nation; a guest's session is lost", async () => {
    const zhang = await profileOf(await member());
    assert.equal(zhang.name, 'zhangsan');
    assert.equal(zhang.gender, true);
    const li = await profileOf(await member('lisi'));
    assert.equal(li.name, 'lisi');
    // The member without a nation has no such key at all, which is stricter than an empty value.
    assert.equal('nation' in li, false);
    assert.equal((await profileOf(await guest())).status, 4);
  });

  test("an edit changes the session's member whatever name the body says", async () => {
    const zhang = await member();
    // The gender goes out as the text 'false' and must be read back below as the boolean false, so
    // the portal has to convert it. Storing the text as it came would break the strict comparison.
    const reply = await zhang.post(UPDATE, {
      name: 'lisi',
      realname: '张三丰',
      gender: 'false',
      nation: '回族',
    });
    assert.deepEqual(reply, { status: 1, message: '修改成功' });
    const after = await profileOf(zhang);
    assert.equal(after.name, 'zhangsan');
    assert.equal(after.realname, '张三丰');
    assert.equal(after.gender, false);
    assert.equal(after.nation, '回族');
    // The member named in the body must be untouched, which a check of the session's member alone
    // would not show.
    assert.equal((await profileOf(await member('lisi'))).realname, '李四');
  });

  test('a gender that is none of the three is refused', async () => {
    // The HTTP status is what counts here, so the raw response is needed and not the parsed reply.
    const res = await (await member()).send(UPDATE, { json: { gender: '男' } });
    assert.equal(res.status, 400);
  });
});

describe('password', () => {
  const change = { origPwd: '123456', newPwd: 'abc 123', email: 'zhangsan@example.com' };
  // Each row holds a label, the body to post and the exact list of errors expected. An empty list
  // is how a successful change is recognised.
  for (const [label, body, errors] of [
    ['made', change, []],
    ['wrong current password', { ...change, origPwd: '12345' }, ['当前密码错误']],
    ['another e-mail', { ...change, email: 'lisi@example.com' }, ['邮箱与账号绑定的邮箱不一致']],
  ] as const) {
    test(label, async () => {
      assert.deepEqual((await (await member()).post(PWD, body)).errors, errors);
    });
  }

  test('the new password is the current one afterwards', async () => {
    const c = await member();
    // This reply is not checked; the two calls after it prove the change. The same body now fails
    // because 123456 is no longer current, and 'abc 123' is then accepted as the current password
    // even though the new one is identical.
    await c.post(PWD, change);
    assert.deepEqual((await c.post(PWD, change)).errors, ['当前密码错误']);
    assert.deepEqual((await c.post(PWD, { ...change, origPwd: 'abc 123' })).errors, []);
  });
});

describe('progress', () => {
  // Every call makes a fresh guest, so no lookup depends on an earlier one.
  const ask = async (body: object) => (await guest()).post(PROGRESS, body);
  // The number in each row is the count of steps expected in the application's history.
  for (const [rtype, ywlsh, steps] of [
    ['fytype', 'QYFY20240603001', 2],
    ['sfgztype', 'SFGZ2026110001', 2],
    ['rmtjtype', 'RMTJ20240520001', 3],
  ] as const) {
    test(`${rtype}: found for any applicant by "%"`, async () => {
      const reply = await ask({ rtype, ywlsh, name: '%' });
      assert.equal(reply.data.jbxx.ywlsh, ywlsh);
      assert.equal(reply.data.lcsjxx.length, steps);
    });
  }

  // Each history as the app asks for it: the business type, the list's query and the row's serial and time.
  const HISTORIES = [
    {
      rtype: 'fytype',
      type: '法律援助申请',
      body: { urlname: 'fayuanQueryUrl', sidx: 'sqsj' },
      args: { ajzt: '%', ispage: true, query: 'getAidCaseList' },
      serial: 'ajlsh',
      time: 'sqsj',
    },
    {
      rtype: 'rmtjtype',
      type: '人民调解申请',
      body: { urlname: 'getRmtjListUrl', sidx: 'cretime' },
      args: { tjstatus: '%', btype: 'none', ispage: true, query: 'getSfQvlist' },
      serial: 'ywlsh',
      time: 'cretime',
    },
    {
      rtype: 'sfgztype',
      type: '公证申请',
      body: { urlname: 'getGzblListUrl', sidx: 'cretime' },
      args: { btype: 'none', ispage: true, query: 'getQvlist' },
      serial: 'ywlsh',
      time: 'cretime',
    },
  ];

  // Ties two interfaces together: whatever serial a history list shows must be accepted by the
  // progress lookup under that history's type and the member's real name, and both must agree on
  // applicant, type and time.
  test("every serial of each member's histories is found by its type, with that application's basics", async () => {
    const found: string[] = [];
    for (const [username, applicant] of [
      ['zhangsan', '张三'],
      ['lisi', '李四'],
    ] as const) {
      const c = await member(username);
      for (const h of HISTORIES) {
        // The paging members are plain JSON, but args has to be JSON text inside the JSON body.
        const list = await c.post(PERSONAL, {
          ...h.body,
          page: 1,
          rows: 15,
          sord: 'desc',
          args: JSON.stringify(h.args),
        });
        // Rows without a serial are left out, since there is nothing to look them up by.
        for (const row of list.data.filter((r: any) => r[h.serial])) {
          const { jbxx } = (await progress(c, h.rtype, row[h.serial], applicant)).data;
          assert.deepEqual(
            [jbxx.ywlsh, jbxx.sqr, jbxx.sqywlx, jbxx.tjsj],
            [row[h.serial], applicant, h.type, row[h.time]],
          );
          found.push(jbxx.ywlsh);
        }
      }
    }
    // The full list keeps the loops from passing on empty histories. Its order follows the loops:
    // member, then type, then newest first. The second member adds one legal aid serial and one
    // notarisation but no mediation.
    assert.deepEqual(found, [
      'QYFY20240603001',
      'RMTJ20240603002',
      'RMTJ20240520001',
      'SFGZ2026120002',
      'SFGZ2026110001',
      'QYFY20240420003',
      'SFGZ2026120003',
    ]);
  });

  test('the failed notarisation carries "CSSB" steps', async () => {
    // Both the application's basics and the last entry of its steps must carry the failed state.
    const reply = await ask({ rtype: 'sfgztype', ywlsh: 'SFGZ2026120003', name: '李四' });
    assert.equal(reply.data.jbxx.dqjdztm, 'CSSB');
    assert.equal(reply.data.lcsjxx.at(-1).yyztm, 'CSSB');
  });

  // The first two rows use a serial that exists and get one other part wrong, so number, type and
  // name must all match. An empty number counts as not found and not as malformed.
  for (const [label, body] of [
    ['another applicant', { rtype: 'fytype', ywlsh: 'QYFY20240603001', name: '李四' }],
    ['another type', { rtype: 'sfgztype', ywlsh: 'QYFY20240603001', name: '%' }],
    ['an unknown number', { rtype: 'fytype', ywlsh: 'X', name: '%' }],
    ['no number', { rtype: 'rmtjtype', ywlsh: '', name: '%' }],
  ] as const) {
    test(`${label}: a message only`, async () => {
      const reply = await ask(body);
      assert.equal('data' in reply, false);
      assert.equal(reply.message, '未查询到相关业务信息');
    });
  }

  test('an unknown type or a missing name is refused', async () => {
    const c = await guest();
    // A missing name is malformed, unlike a name that does not match, which only gives the "not
    // found" message.
    for (const json of [
      { rtype: 'xx', ywlsh: 'QYFY20240603001', name: '%' },
      { rtype: 'fytype', ywlsh: 'QYFY20240603001' },
    ])
      assert.equal((await c.send(PROGRESS, { json })).status, 400);
  });
});

describe('rating', () => {
  const rating = {
    department: 'd82e0ada1d2a4f14abefb2dc234d39a5',
    myd_dw: '1',
    pjqd: '2',
    sign: 'kl',
    flag: 'add',
    btype: 'WLPTMYDPJ',
  };

  test('answers its record as text, to a guest too', async () => {
    const res = await (await guest()).send(RATE, { json: rating });
    // The pattern is tied to the start only, so a charset may follow. The body is then parsed by
    // hand because the JSON comes labelled as plain text.
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    assert.deepEqual(JSON.parse(await res.text()), { status: 1, message: '评价成功' });
  });

  test('a wrong fixed member or score is refused', async () => {
    const c = await guest();
    // Each body differs from the accepted rating in a single member, so the refusal can only come
    // from that member.
    for (const json of [
      { ...rating, sign: 'x' },
      { ...rating, myd_gz: '4' },
    ])
      assert.equal((await c.send(RATE, { json })).status, 400);
  });

  test('the "refuse" override answers text for a text reply and JSON otherwise', async () => {
    // A separate client sets the overrides, which shows that they act on the path and not on the
    // session that set them.
    const control = new Client(servers.portal.url);
    await control.post('/__test/override', {
      path: '/mobile/appinterface/satisfactionMobSubmit.jspx',
      mode: 'refuse',
    });
    await control.post('/__test/override', {
      path: '/mobile/appinterface/getJdresult.jspx',
      mode: 'refuse',
    });
    const c = await guest();
    const saved = await c.send(RATE, { json: rating });
    assert.match(saved.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(JSON.parse(await saved.text()).status, 0);
    const looked = await c.send(PROGRESS, { json: { rtype: 'fytype', ywlsh: 'X', name: '%' } });
    assert.match(looked.headers.get('content-type') ?? '', /json/);
    assert.equal((await looked.json()).status, 0);
  });
});
