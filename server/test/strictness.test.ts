/*
 * Posts well-formed and ill-formed bodies to the portal and the platform and checks which ones are
 * refused. A table pairs each request with the kind of client that sends it and the HTTP code
 * expected; the first test prepares that client, posts the body and compares the HTTP code as well
 * as the status inside the JSON reply. The second test checks that sign-ins lacking a field leave
 * the count of failed attempts alone. One pair of servers is shared by both tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { passwordDigest } from '../src/platform';
import { Client, serveBoth } from './helpers';

const servers = serveBoth();

/**
 * The prefix matters beyond the address: clientFor() sends paths that begin with "/qv/" to the
 * platform and the rest, which begin with a double slash, to the portal.
 */
const STAFF_LOGIN = '/qv/base/login/gobal_login_intojson.login';
const PUBLIC_LOGIN = '//mobile/appinterface/login.jspx';
const OPEN_QUERY = '//mobile/appinterfacenot/commonQuery.jspx';
const MAIN_QUERY = '//mobile/appinterface/commonQuery.jspx';
const DIRECTORY = '//mobile/appinterfacenot/informationQuery.jspx';
const CONTENTS = '//mobile/appinterfacenot/queryContentList.jspx';
const MESSAGES = '/qv/message/qvmessage/gobal_datatable_plugin_list.do';

/**
 * These three hold bodies that are complete except for paging, so a case spreads one and adds only
 * the paging it is about. args is itself a JSON string inside the JSON body.
 */
const regions = { qkey: 'qvcms.qv.getKlzzqList', args: '{"code":"%"}' };
const contents = { sidx: 'zxsj', sord: 'desc', args: '{"channelid":"3143"}' };
const messages = { args: '{"status":"W"}' };

/** guest: a new client; session: one the portal already knows; staff: signed in to the back office. */
type Who = 'guest' | 'session' | 'staff';

/**
 * A refused case stands beside an accepted neighbour where the border is fine: a captcha that is
 * missing or null gives 400 while an empty string gives 200, and pageNo 1.5 gives 400 while the
 * digits '1' as a string give 200. Where a case spreads regions and then names qkey, the later key
 * wins.
 */
const cases: { name: string; who: Who; path: string; body: object; code: number }[] = [
  {
    name: 'unknown qkey, open general query',
    who: 'guest',
    path: OPEN_QUERY,
    body: { qkey: 'no.such.query' },
    code: 400,
  },
  { name: 'no qkey, open general query', who: 'guest', path: OPEN_QUERY, body: {}, code: 400 },
  {
    name: 'unknown qkey, main general query',
    who: 'session',
    path: MAIN_QUERY,
    body: { qkey: 'no.such.query' },
    code: 400,
  },
  {
    name: 'known qkey, main general query',
    who: 'session',
    path: MAIN_QUERY,
    body: { qkey: 'qvcms.qv.getUnit' },
    code: 200,
  },
  {
    name: 'unknown qkey, paged query',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, qkey: 'no.such.query', pageNo: 1, pageSize: 15 },
    code: 400,
  },
  {
    name: 'no pageNo',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, pageSize: 999 },
    code: 400,
  },
  {
    name: 'pageSize not a number',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, pageNo: 1, pageSize: 'abc' },
    code: 400,
  },
  {
    name: 'pageNo a fraction',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, pageNo: 1.5, pageSize: 15 },
    code: 400,
  },
  {
    name: 'pageNo 0',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, pageNo: 0, pageSize: 15 },
    code: 400,
  },
  {
    name: 'paging as digits',
    who: 'guest',
    path: DIRECTORY,
    body: { ...regions, pageNo: '1', pageSize: '999' },
    code: 200,
  },
  {
    name: 'no rows, content list',
    who: 'guest',
    path: CONTENTS,
    body: { ...contents, page: 1 },
    code: 400,
  },
  {
    name: 'page empty, content list',
    who: 'guest',
    path: CONTENTS,
    body: { ...contents, page: '', rows: 6 },
    code: 400,
  },
  {
    name: 'paging given, content list',
    who: 'guest',
    path: CONTENTS,
    body: { ...contents, page: 1, rows: 6 },
    code: 200,
  },
  {
    name: 'no page, message list',
    who: 'staff',
    path: MESSAGES,
    body: { ...messages, rows: 15 },
    code: 400,
  },
  {
    name: 'rows not a number, message list',
    who: 'staff',
    path: MESSAGES,
    body: { ...messages, page: 1, rows: '15a' },
    code: 400,
  },
  {
    name: 'paging given, message list',
    who: 'staff',
    path: MESSAGES,
    body: { ...messages, page: 1, rows: 15 },
    code: 200,
  },
  {
    name: 'no captcha',
    who: 'guest',
    path: PUBLIC_LOGIN,
    body: { username: 'zhangsan', password: '123456' },
    code: 400,
  },
  {
    name: 'captcha null',
    who: 'guest',
    path: PUBLIC_LOGIN,
    body: { username: 'zhangsan', password: '123456', captcha: null },
    code: 400,
  },
  {
    name: 'captcha empty',
    who: 'guest',
    path: PUBLIC_LOGIN,
    body: { username: 'zhangsan', password: '123456', captcha: '' },
    code: 200,
  },
  {
    name: 'no vmscode',
    who: 'guest',
    path: STAFF_LOGIN,
    body: { username: 'fwry01', password: passwordDigest('123456') },
    code: 400,
  },
  {
    name: 'vmscode empty',
    who: 'guest',
    path: STAFF_LOGIN,
    body: { username: 'fwry01', password: passwordDigest('123456'), vmscode: '' },
    code: 200,
  },
];

/**
 * Builds a new client for each case, so no cookie or sign-in carries over from the case before.
 */
async function clientFor(who: Who, path: string): Promise<Client> {
  const c = new Client(path.startsWith('/qv/') ? servers.platform.url : servers.portal.url);
  // Fetching the captcha is what makes the portal know this client; its answer is not looked at.
  if (who === 'session') await c.send('//captcha.svl?v=1');
  // The sign-in must succeed here, otherwise the case would fail later for a reason that has
  // nothing to do with its body.
  if (who === 'staff') {
    const ok = await c.post(STAFF_LOGIN, {
      username: 'fwry01',
      password: passwordDigest('123456'),
      vmscode: '',
    });
    assert.equal(ok.status, 1);
  }
  return c;
}

test('requests that a real server would refuse answer 400; well-formed ones go through', async () => {
  for (const { name, who, path, body, code } of cases) {
    const c = await clientFor(who, path);
    const res = await c.send(path, { method: 'POST', json: body });
    assert.equal(res.status, code, name);
    const reply = await res.json();
    // A refusal carries status 0 in its body too. For an accepted request only status 4, the
    // answer to a client that is not signed in, is ruled out: a login with an empty captcha may
    // still fail for other reasons, as long as its form was accepted.
    if (code === 400) assert.equal(reply.status, 0, name);
    else assert.notEqual(reply.status, 4, name);
  }
});

test('a refused staff sign-in does not count as a failed attempt', async () => {
  const c = new Client(servers.platform.url);
  // These five lack vmscode, so they are refused for their form before the wrong password can
  // matter.
  for (let i = 0; i < 5; i++) await c.post(STAFF_LOGIN, { username: 'fwry01', password: 'x' });
  // With vmscode present the wrong password does count, and data gives 1: this sixth request is
  // the first failed attempt.
  assert.equal(
    (await c.post(STAFF_LOGIN, { username: 'fwry01', password: 'x', vmscode: '' })).data,
    1,
  );
});
