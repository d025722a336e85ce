/*
 * Runs the back office alone and checks what a staff member can do with their own account: read
 * the record, edit contact details, change the password and page through messages. Nearly every
 * test signs in first through a helper, and the session then decides whose record is read or
 * changed. Contact edits also need the current password's digest in the body. The server is reset
 * before each test, because edits and password changes would otherwise spoil later sign-ins.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createPlatform, passwordDigest } from '../src/platform';
import type { Listening } from '../src/listen';
import { Client, serve } from './helpers';

const LOGIN = '/qv/base/login/gobal_login_intojson.login';
const PERSONAL = '/qv/mgr/mgruser/gobal_personal.do';
const UPDATE = '/qv/mgr/mgruser/gobal_update.do';
const PASSWORD = '/qv/mgr/mgruser/gobal_update_password.do';
const MESSAGES = '/qv/message/qvmessage/gobal_datatable_plugin_list.do';
const WHO = '/qv/base/mgrmenu/gobal_getLoginUser.do';
/**
 * The digest of the sample password, which sign-in and edits expect in place of the typed text.
 */
const RIGHT = passwordDigest('123456');

let platform: Listening;
before(async () => {
  platform = await serve(await createPlatform({ quiet: true }));
});
after(async () => platform.close());
beforeEach(() => new Client(platform.url).send('/__test/reset', { method: 'POST' }));

/**
 * Returns the status unchecked so that tests can also expect a sign-in to fail; the staff helper
 * below is the variant that insists on success.
 */
async function signIn(username = 'fwry01', password = RIGHT) {
  const c = new Client(platform.url);
  const reply = await c.post(LOGIN, { username, password, vmscode: '' });
  return { c, status: reply.status };
}
async function staff(username = 'fwry01'): Promise<Client> {
  const { c, status } = await signIn(username);
  assert.equal(status, 1);
  return c;
}
/**
 * The record comes as the first element of a list.
 */
const record = async (c: Client) => (await c.post(PERSONAL, {})).data[0];

describe('staff record and contact edits', () => {
  test("answers the session's member only", async () => {
    const [a, b] = [await staff('fwry01'), await staff('fwry02')];
    assert.equal((await record(a)).id, 'U2001');
    assert.equal((await record(b)).name, '李娜');
    assert.equal((await new Client(platform.url).post(PERSONAL, {})).status, 4);
  });

  test('tells who is signed in: the user record of the sign-in, with no body asked for', async () => {
    const c = new Client(platform.url);
    const signedIn = (await c.post(LOGIN, { username: 'fwry02', password: RIGHT, vmscode: '' }))
      .data;
    // The reply must match the record given at sign-in field by field. The request itself carries
    // no body.
    assert.deepEqual(await c.post(WHO, null), { status: 1, message: '', data: signedIn });
    assert.equal((await new Client(platform.url).post(WHO, null)).status, 4);
  });

  test('each edit as the back office answers it', async () => {
    // Label, edit, expected status and the mobile number afterwards, where null means that it must
    // still be the sample number.
    const cases: [string, Record<string, unknown>, unknown, string | null][] = [
      [
        'mobile, right password',
        { mobile: '13911112222', id: 'U2001', checkpwd: RIGHT },
        1,
        '13911112222',
      ],
      ['a wrong password', { mobile: '1', id: 'U2001', checkpwd: passwordDigest('x') }, 0, null],
      ['the typed password', { mobile: '1', id: 'U2001', checkpwd: '123456' }, 0, null],
      ["another member's id", { mobile: '1', id: 'U2002', checkpwd: RIGHT }, 0, null],
    ];
    for (const [label, data, status, mobile] of cases) {
      // The hook runs once per test and not per row, so each row resets the server itself;
      // otherwise the first row's new number would remain for the rows after it. Signing in again
      // follows the reset.
      await new Client(platform.url).send('/__test/reset', { method: 'POST' });
      const c = await staff();
      assert.equal((await c.post(UPDATE, { data })).status, status, label);
      assert.equal((await record(c)).mobile, mobile ?? '13700137001', label);
    }
    // The last row tried to change this member's number and no reset has run since, so an edit
    // that got through would be visible here.
    const other = await staff('fwry02');
    assert.equal((await record(other)).mobile, '13700137002');
  });

  test('phone and mail; a body without a field or password is refused as malformed', async () => {
    const c = await staff();
    // Two separate edits, read back together, show that the second does not undo the first.
    await c.post(UPDATE, { data: { phone: '0591-1', id: 'U2001', checkpwd: RIGHT } });
    await c.post(UPDATE, { data: { mail: 'a@b.cn', id: 'U2001', checkpwd: RIGHT } });
    const now = await record(c);
    assert.deepEqual([now.phone, now.mail], ['0591-1', 'a@b.cn']);
    for (const data of [
      { id: 'U2001', checkpwd: RIGHT },
      { mobile: '1', id: 'U2001' },
    ]) {
      // A missing password is malformed and gets HTTP 400, unlike a wrong one, which is answered
      // with status 0.
      const res = await c.send(UPDATE, { method: 'POST', json: { data } });
      assert.equal(res.status, 400);
    }
  });
});

test('a password change checks the current digest and holds for the next sign-in', async () => {
  const c = await staff();
  const NEW = passwordDigest('abc 123');
  // The new digest is given as the old one, which must fail and leave the password as it was.
  assert.equal((await c.post(PASSWORD, { data: { oldpwd: NEW, newpwd: NEW } })).status, 0);
  assert.equal((await c.post(PASSWORD, { data: { oldpwd: RIGHT, newpwd: NEW } })).status, 1);
  assert.equal((await signIn('fwry01', RIGHT)).status, 0);
  assert.equal((await signIn('fwry01', NEW)).status, 1);
  // The session opened before the change still works, but its edits must now carry the new digest.
  assert.equal(
    (await c.post(UPDATE, { data: { mobile: '1', id: 'U2001', checkpwd: NEW } })).status,
    1,
  );
  // The reset also brings back the sample password.
  await new Client(platform.url).send('/__test/reset', { method: 'POST' });
  assert.equal((await signIn('fwry01', RIGHT)).status, 1);
});

test('the second member has three pages of read messages: 15, 15, 1', async () => {
  const c = await staff('fwry02');
  const args = JSON.stringify({
    isnamequery: false,
    query: 'getUnreadList',
    status: 'R',
    mtype: '%',
    dealstatus: '%',
  });
  const pages = [];
  for (const page of [1, 2, 3]) pages.push(await c.post(MESSAGES, { page, rows: 15, args }));
  // The 31 messages at 15 a page make 3 pages, the last with 31 - 30 = 1 row. The page count and
  // the record count are the same on every page.
  assert.deepEqual(
    pages.map((p) => [p.rows.length, p.total, p.records]),
    [
      [15, 3, 31],
      [15, 3, 31],
      [1, 3, 31],
    ],
  );
});
