/*
 * Runs the portal and the back office side by side on one shared store, and follows consultation
 * questions from the asking member or guest to the staff member who answers and back to the
 * rating. Saves on the portal go through a helper that expects JSON inside a plain-text reply;
 * lists and threads share one query interface and answer plain JSON. Both servers are reset before
 * each test, so the expected ids and counts start from the same sample questions. Refusals are
 * tested in two groups: those answered with a message and status 0, and those rejected with HTTP
 * 400.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { WorkOrders } from '../src/consult';
import { FileStore } from '../src/files';
import { createPlatform, passwordDigest } from '../src/platform';
import { createPortal } from '../src/portal';
import type { Listening } from '../src/listen';
import { Client, serve, signedInMember } from './helpers';

const SAVE = '//mobile/appinterface/consultStaywordSave.jspx';
const EVALUATE = '//mobile/appinterface/saveConsultEvaluate.jspx';
const PERSONAL = '//mobile/appinterface/personalQuery.jspx';
const UPLOAD = '//mobile/appinterface/uploadFile.jspx';
const TYPES = '//mobile/appinterface/commonQuery.jspx';
/**
 * Prefix of the back-office interfaces for grabbing and answering questions.
 */
const WK = '/qv/workorder';

// The sample member's questions, newest first: grabbed by fwry01, open, answered by fwry01.
const OPEN = 'ZX2024060009';
const GRABBED = 'ZX2024060005';
const ANSWERED = 'ZX2024050012';
const LISIS = 'ZX2024060002';

let portal: Listening;
let platform: Listening;

// Both servers get the same two store objects. With separate ones, a question saved on the portal
// would never show up in the staff queue, nor its pictures in the staff's file list.
before(async () => {
  const files = new FileStore();
  const workOrders = new WorkOrders();
  portal = await serve(await createPortal({ files, workOrders, quiet: true }));
  platform = await serve(await createPlatform({ files, workOrders, quiet: true }));
});
after(async () => {
  await portal.close();
  await platform.close();
});
// Exact counts, such as the 3 questions of the first member, hold only from the sample state, so
// what one test asks, answers or rates must not reach the next.
beforeEach(async () => {
  for (const s of [portal, platform])
    await new Client(s.url).send('/__test/reset', { method: 'POST' });
});

const member = (username: 'zhangsan' | 'lisi') => signedInMember(portal.url, username);

/** A client the portal knows without a sign-in, as a guest is. */
async function guest(): Promise<Client> {
  const c = new Client(portal.url);
  await c.post('//mobile/appinterfacenot/queryContentList.jspx', {
    page: 1,
    rows: 1,
    args: '{}',
  });
  return c;
}

async function staff(): Promise<Client> {
  const c = new Client(platform.url);
  // The back office expects the digest of the password and not the typed text. The status is
  // asserted here so that a failed sign-in shows up at once and not as an odd result later.
  const reply = await c.post('/qv/base/login/gobal_login_intojson.login', {
    username: 'fwry01',
    password: passwordDigest('123456'),
    vmscode: '',
  });
  assert.equal(reply.status, 1);
  return c;
}

async function upload(c: Client, name: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  // The file's bytes are simply its name, so differently named uploads also differ in content.
  // Only the declared type says it is a picture.
  form.append('file', new Blob([Buffer.from(name)], { type: 'image/png' }), name);
  const reply = await (await c.send(UPLOAD, { form })).json();
  assert.equal(reply.status, 1);
  // The whole reply is returned because a question's filedata must carry the upload records as the
  // portal gave them.
  return reply;
}

/**
 * A complete, acceptable question. The extras are spread last, so they replace the defaults, and
 * passing undefined removes a member altogether, since JSON leaves undefined members out.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  name: '张三',
  phone: '13800138001',
  email: 'zs@example.com',
  cmatter: 'LDZY',
  title: '拖欠工资',
  content: '公司拖欠三个月工资。',
  isopen: 'Y',
  ctype: 'FYZX',
  ccategory: 'flyz',
  flag: 'add',
  btype: 'wkconsult',
  filedata: '[]',
  ...extra,
});

/** A portal save: the reply record comes as JSON text in a plain-text reply. */
async function save(c: Client, path: string, body: unknown): Promise<any> {
  // Refusals with status 0 also arrive as HTTP 200, so this helper serves them too. Cases that
  // expect 400 or 204 must call send directly, or they would fail on the next line.
  const res = await c.send(path, { method: 'POST', json: body });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
  return JSON.parse(await res.text());
}

/**
 * The state filter travels inside args, which is JSON text, while paging and sorting stay outside
 * it. '%' asks for every state.
 */
const listBody = (dealstatus: string, page = 1) => ({
  urlname: 'workorderQueryUrl',
  page,
  rows: 15,
  sidx: 'zxsj',
  sord: 'desc',
  args: JSON.stringify({ dealstatus, btype: 'wkconsult', ispage: true, query: 'getConsultList' }),
});
const listOf = (c: Client, dealstatus: string, page = 1) =>
  c.post(PERSONAL, listBody(dealstatus, page));
/**
 * Same path and urlname as the list; the query name tells them apart. Here the query sits at the
 * top level of the body and not in args.
 */
const threadOf = (c: Client, id: string) =>
  c.post(PERSONAL, { urlname: 'workorderQueryUrl', ispage: true, id, query: 'getConsultDetail' });
/**
 * By default this rates the sample answer given by U2001 to the first member's answered question,
 * so it succeeds only when that member sends it.
 */
const rating = (extra: Record<string, unknown> = {}) => ({
  grade: 4,
  content: '解答清楚',
  puserfk: 'U2001',
  wkconsultfk: ANSWERED,
  pusername: '王明',
  ctype: 'HYJT',
  ...extra,
});
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

test("each category's question types are back-office types, on the main interface", async () => {
  const c = await guest();
  const backOffice = await (
    await staff()
  ).post(`${WK}/wkSyncData/gobal_getYwlxData.do`, {
    args: '{"ctype":"wkbctype"}',
  });
  // Maps the back office's type codes to their names, to compare with what the portal offers for
  // each category.
  const known = new Map(
    backOffice.data.map((t: { code: string; name: string }) => [t.code, t.name]),
  );
  for (const ccategory of ['flyz', 'zxlx', 'gzzx', 'sfjd', 'rmtj', 'qtzx']) {
    const rows = await c.post(TYPES, {
      qkey: 'qvcms.qv.getMgrcodeList',
      args: JSON.stringify({ ctype: ccategory }),
    });
    // Without this check an empty category would pass, because the loop below would have nothing
    // to compare.
    assert.ok(rows.length > 0, ccategory);
    for (const row of rows) assert.equal(known.get(row.ID), row.NAME, `${ccategory} ${row.ID}`);
  }
});

test("a member's question with two pictures reaches the staff queue and the member's own list", async () => {
  const zhangsan = await member('zhangsan');
  const pictures = [await upload(zhangsan, '一.png'), await upload(zhangsan, '二.png')];
  // The upload records are wrapped in the app's own form and sent as JSON text. The added picture
  // member is a local preview address.
  const filedata = JSON.stringify({
    qvfile: { update: pictures.map((p, i) => ({ ...p, picture: `blob:${i}` })), delete: [] },
  });
  const reply = await save(zhangsan, SAVE, question({ cmatter: 'HTJF', filedata }));
  assert.equal(reply.status, 1);
  const id = reply.data.id;

  const c = await staff();
  // Filtering by this type as well as by open state is why the question was saved with HTJF and
  // not the default type.
  const queue = await c.post(`${WK}/wkSyncData/gobal_getQdData.do`, {
    page: 1,
    rows: 15,
    sord: 'desc',
    sidx: 'cretime',
    args: JSON.stringify({ dealstatus: 'W', ctypecode: 'HTJF' }),
  });
  const listed = queue.data.find((r: { id: string }) => r.id === id);
  assert.deepEqual([listed.ctypename, listed.name, listed.source], ['合同纠纷', '张三', 2]);
  // The files are found under the question's id, in the order in which they were listed in
  // filedata.
  assert.deepEqual(
    (await c.post('/qv/base/files/gobal_getFileList.do', { billid: id })).map(
      (f: { name: string }) => f.name,
    ),
    ['一.png', '二.png'],
  );

  const mine = await listOf(zhangsan, 'W');
  // Only open questions are listed, newest first. The sample question that staff have already
  // grabbed is newer than the open one but missing here.
  assert.deepEqual(ids(mine.data), [id, OPEN]);
  // Compares the complete set of keys, so an extra field in the list fails too. Sorting makes the
  // order of the keys irrelevant.
  assert.deepEqual(Object.keys(mine.data[0]).sort(), [
    'content',
    'cretime',
    'ctypecode',
    'ctypename',
    'dealstatus',
    'id',
    'title',
  ]);
  const thread = await threadOf(zhangsan, id);
  assert.deepEqual(
    thread.data.map((e: Record<string, unknown>) => [e['btype'], e['content'], e['peoplename']]),
    [['Q', '公司拖欠三个月工资。', '张三']],
  );
});

test('a guest may ask; the question belongs to no member', async () => {
  const c = await guest();
  // The question type is left out, and the save still succeeds.
  const reply = await save(c, SAVE, question({ cmatter: undefined }));
  assert.equal(reply.status, 1);
  // The list of every state is searched for both members, so the guest's question cannot be hidden
  // by a filter.
  for (const name of ['zhangsan', 'lisi'] as const)
    assert.ok(!ids((await listOf(await member(name), '%')).data).includes(reply.data.id));
  // A guest has no list, no thread and rates nothing.
  for (const res of [
    await listOf(c, '%'),
    await threadOf(c, reply.data.id),
    await c.post(EVALUATE, rating()),
  ])
    assert.equal(res.status, 4);
});

test('the list filters by answered state ("W" open only), newest first, 15 a page', async () => {
  const zhangsan = await member('zhangsan');
  // The grabbed question shows up only under '%': it is no longer open and not yet answered.
  const cases: [string, string[]][] = [
    ['%', [GRABBED, OPEN, ANSWERED]],
    ['P', [ANSWERED]],
    ['W', [OPEN]],
  ];
  for (const [state, expected] of cases) {
    const reply = await listOf(zhangsan, state);
    assert.deepEqual([ids(reply.data), reply.recordcount], [expected, expected.length], state);
  }
  assert.deepEqual(ids((await listOf(await member('lisi'), '%')).data), [LISIS]);

  const asked: string[] = [];
  // Asked one after another, so the order of the array is the order of asking, which the page
  // checks rely on.
  for (let i = 0; i < 16; i++)
    asked.push((await save(zhangsan, SAVE, question({ title: `问题${i}` }))).data.id);
  const [first, second, third] = [
    await listOf(zhangsan, '%', 1),
    await listOf(zhangsan, '%', 2),
    await listOf(zhangsan, '%', 3),
  ];
  // With the 3 sample questions there are 19. Page 1 holds the 15 newest, asked[15] down to
  // asked[1]; page 2 holds the other 4, asked[0] and the samples; page 3 is empty and not an
  // error.
  assert.deepEqual(ids(first.data), asked.slice(1).reverse());
  assert.deepEqual(ids(second.data), [asked[0], GRABBED, OPEN, ANSWERED]);
  assert.deepEqual([third.data, first.recordcount, second.recordcount], [[], 19, 19]);
});

test("a member's thread is theirs alone", async () => {
  const thread = await threadOf(await member('zhangsan'), ANSWERED);
  // A thread starts with the question, followed by the answer. An unrated answer has an empty text
  // as its grade, not zero or a missing key.
  assert.deepEqual(
    thread.data.map((e: Record<string, unknown>) => [e['btype'], e['moduserid'], e['mydpjgrade']]),
    [
      ['Q', '', ''],
      ['A', 'U2001', ''],
    ],
  );
  assert.ok(thread.data[1].hfsj > 0);
  // To another member the thread is reported as nonexistent, and data is still an empty list.
  assert.deepEqual(await threadOf(await member('lisi'), ANSWERED), {
    status: 0,
    message: '该咨询不存在',
    data: [],
  });
});

test('a rating shows in the thread, and a later one replaces it', async () => {
  const zhangsan = await member('zhangsan');
  assert.deepEqual(await save(zhangsan, EVALUATE, rating()), { status: 1, message: '评价成功' });
  const rated = (await threadOf(zhangsan, ANSWERED)).data[1];
  assert.deepEqual([rated.mydpjgrade, rated.mydpjcontent], [4, '解答清楚']);

  // The grade is sent as text this time and must come back as the number 2. The empty comment must
  // replace the earlier one and not leave it standing.
  await save(zhangsan, EVALUATE, rating({ grade: '2', content: '' }));
  const again = (await threadOf(zhangsan, ANSWERED)).data[1];
  assert.deepEqual([again.mydpjgrade, again.mydpjcontent], [2, '']);
});

test('ratings and questions that the portal refuses', async () => {
  const zhangsan = await member('zhangsan');
  const lisi = await member('lisi');
  // Each row gives a label, who sends, where to, the body and the exact message. A name of one
  // space counts as empty, and a grabbed question without an answer gets the same message as a
  // staff member who did not answer.
  const refusals: [string, Client, string, unknown, string][] = [
    ["someone else's question", lisi, EVALUATE, rating(), '只能评价本人的咨询'],
    [
      'a staff member who did not answer',
      zhangsan,
      EVALUATE,
      rating({ puserfk: 'U2002' }),
      '该咨询没有这位工作人员的答复',
    ],
    [
      'an unanswered question',
      zhangsan,
      EVALUATE,
      rating({ wkconsultfk: GRABBED }),
      '该咨询没有这位工作人员的答复',
    ],
    ['no stars', zhangsan, EVALUATE, rating({ grade: undefined }), '请选择评分'],
    ['an empty name', zhangsan, SAVE, question({ name: ' ' }), '姓名不能为空'],
    ['an empty question', zhangsan, SAVE, question({ content: '' }), '咨询内容不能为空'],
    [
      'a picture the portal does not hold',
      zhangsan,
      SAVE,
      question({
        filedata: JSON.stringify({ qvfile: { update: [{ fileid: 'UP0' }], delete: [] } }),
      }),
      '附件不存在,请重新上传',
    ],
  ];
  for (const [label, c, path, body, message] of refusals)
    assert.deepEqual(await save(c, path, body), { status: 0, message }, label);
  // The refusals must also leave nothing behind: the answer is still unrated and the member still
  // has the 3 sample questions.
  assert.equal((await threadOf(zhangsan, ANSWERED)).data[1].mydpjgrade, '', 'nothing was rated');
  assert.equal((await listOf(zhangsan, '%')).recordcount, 3, 'nothing was asked');
});

test('bodies that do not follow the wire form are refused with 400', async () => {
  const c = await member('zhangsan');
  // The line between this and a refusal with a message is fine: a missing title is malformed while
  // empty content is answered with a message, and a grade of 6 is malformed while a missing grade
  // asks for one.
  const cases: [string, string, unknown][] = [
    ['filedata as a record', SAVE, question({ filedata: { qvfile: { update: [] } } })],
    ['filedata that is no JSON', SAVE, question({ filedata: '{' })],
    ['filedata of another shape', SAVE, question({ filedata: '{"files":[]}' })],
    ['another flag', SAVE, question({ flag: 'edit' })],
    ['no title member', SAVE, question({ title: undefined })],
    ['a grade out of range', EVALUATE, rating({ grade: 6 })],
    ['no consultation', EVALUATE, rating({ wkconsultfk: undefined })],
    [
      'list args that are no JSON text',
      PERSONAL,
      { urlname: 'workorderQueryUrl', page: 1, rows: 15, args: {} },
    ],
    ['another sort field', PERSONAL, { ...listBody('%'), sidx: 'title' }],
    ['a list without paging', PERSONAL, { ...listBody('%'), page: undefined }],
  ];
  for (const [label, path, body] of cases) {
    const res = await c.send(path, { method: 'POST', json: body });
    assert.equal(res.status, 400, label);
  }
});

test('asked, grabbed, answered and rated across both servers', async () => {
  const zhangsan = await member('zhangsan');
  const id = (await save(zhangsan, SAVE, question())).data.id;
  const c = await staff();
  // Grabbing takes data as JSON text, whereas the answer further down takes it as a plain record.
  // The question must be grabbed before it is answered.
  assert.equal(
    (
      await c.post(`${WK}/wkSyncData/gobal_dealQdData.do`, {
        data: JSON.stringify({ wkconsultfk: id, dealstatus: 'A' }),
      })
    ).status,
    1,
  );
  assert.deepEqual(ids((await listOf(zhangsan, 'W')).data), [OPEN], 'grabbed is not open');
  await c.post(`${WK}/wkconsult/gobal_dtlanswer.do`, {
    data: { billid: id, answer: '可以申请劳动仲裁。' },
  });
  // The reply to the answer is not checked; the question's move into the answered list shows that
  // it was stored.
  assert.deepEqual(ids((await listOf(zhangsan, 'P')).data), [id, ANSWERED]);
  const answer = (await threadOf(zhangsan, id)).data[1];
  assert.deepEqual([answer.content, answer.modusername], ['可以申请劳动仲裁。', '王明']);
  // The default staff id U2001 still fits, because the answer came from the same staff member as
  // the sample one. The type is taken from the answer itself.
  const reply = await save(
    zhangsan,
    EVALUATE,
    rating({ wkconsultfk: id, ctype: answer.ctypecode, grade: 5 }),
  );
  assert.equal(reply.status, 1);
  assert.equal((await threadOf(zhangsan, id)).data[1].mydpjgrade, 5);
});

test('the "bare", "status-true" and "empty" overrides, on a text save and on a JSON action', async () => {
  // Overrides belong to one server, so those for a back-office path must be set at the platform's
  // address.
  const override = (path: string, mode: string, base = portal.url) =>
    new Client(base).post('/__test/override', { path, mode });
  const zhangsan = await member('zhangsan');
  const listed = async () => ids((await listOf(zhangsan, '%')).data);
  // Within this test the name hides the imported hook. It keeps the ids listed so far, to show
  // which overridden saves are stored.
  const before = await listed();

  await override(SAVE, 'status-true');
  assert.deepEqual(await save(zhangsan, SAVE, question()), { status: true, message: '操作成功' });
  await override(SAVE, 'empty');
  // Sent directly because the save helper insists on HTTP 200 and a JSON body, and this reply has
  // neither.
  const empty = await zhangsan.send(SAVE, { method: 'POST', json: question() });
  assert.equal(empty.status, 204);
  assert.equal(await empty.text(), '');
  assert.deepEqual(await listed(), before, 'nothing stored');

  // Unlike the two modes before it, this one carries out the save and only leaves the status out
  // of the reply. Each override serves a single request, so the next save answers normally.
  await override(SAVE, 'bare');
  const bare = await save(zhangsan, SAVE, question({ title: '无状态' }));
  assert.equal('status' in bare, false);
  assert.equal(typeof bare.message, 'string');
  assert.deepEqual(await listed(), [bare.data.id, ...before], 'stored as usual');
  assert.equal((await save(zhangsan, SAVE, question())).status, 1, 'used up');

  // A JSON interface of the back office: the answer to a grabbed question.
  const c = await staff();
  const answerPath = `${WK}/wkconsult/gobal_dtlanswer.do`;
  // An answer is only taken for a grabbed question, so the open sample question is grabbed first.
  const grabbed = await c.post(`${WK}/wkSyncData/gobal_dealQdData.do`, {
    data: JSON.stringify({ wkconsultfk: OPEN, dealstatus: 'A' }),
  });
  assert.equal(grabbed.status, 1);
  const answer = (text: string) =>
    c.send(answerPath, { json: { data: { billid: OPEN, answer: text } } });
  // The first two answers are not stored, which leaves the question free for the third. The order
  // matters: once the bare one is stored, no further answer is accepted.
  await override(answerPath, 'empty', platform.url);
  assert.equal((await answer('一')).status, 204);
  await override(answerPath, 'status-true', platform.url);
  const statusTrue = await answer('二');
  assert.match(statusTrue.headers.get('content-type') ?? '', /json/);
  assert.deepEqual(await statusTrue.json(), { status: true, message: '操作成功' });
  await override(answerPath, 'bare', platform.url);
  const bareAnswer = await answer('三');
  assert.match(bareAnswer.headers.get('content-type') ?? '', /json/);
  assert.deepEqual(await bareAnswer.json(), { message: '回复成功' });
  // The bare answer was stored: the question is answered and takes no second answer.
  assert.notEqual((await (await answer('四')).json()).status, 1);
});
