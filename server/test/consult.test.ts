/*
 * Drives the staff side of consultations over HTTP: the grab queue, grabbing and giving up,
 * answers, counters, assigned work and histories. One platform and one portal server run for the
 * whole file, sharing a file store, and the platform works on a `WorkOrders` instance that the
 * tests also hold. Both servers are reset before each test, so the expected ids and counts are
 * those of the sample orders and no test relies on another. A test signs in through `staff` and
 * passes the client to the small request helpers, which wrap the arguments in the form each
 * interface expects. Replies are then checked against state read back through other interfaces.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { WorkOrders, likeMatches } from '../src/consult';
import { FileStore } from '../src/files';
import { createPlatform, passwordDigest } from '../src/platform';
import { createPortal } from '../src/portal';
import type { Listening } from '../src/listen';
import { Client, serve } from './helpers';

/**
 * Interfaces of the work-order module share this prefix; the file list further down lies outside
 * it.
 */
const WK = '/qv/workorder';
const TYPES = `${WK}/wkSyncData/gobal_getYwlxData.do`;
const QUEUE = `${WK}/wkSyncData/gobal_getQdData.do`;
const HISTORY = `${WK}/wkSyncData/gobal_getQdHistoryList.do`;
const WORK = `${WK}/wkconsult/gobal_datatable_list.do`;
const DETAIL = `${WK}/wkSyncData/gobal_getConsultDetail.do`;
const COUNTS = `${WK}/wkSyncData/gobal_getZxNums.do`;
const DEAL = `${WK}/wkSyncData/gobal_dealQdData.do`;
const ANSWER = `${WK}/wkconsult/gobal_dtlanswer.do`;
const FILES = '/qv/base/files/gobal_getFileList.do';

/**
 * The part of the work list's `args` that stays the same between requests. Tests spread it first
 * and their own members after it, so a case can override one, as the `legalaid` case does with
 * `btype`.
 */
const FLOW = {
  query: 'listkeyflow',
  brief: '%',
  isnamequery: false,
  isflow: true,
  listType: 'flowkey',
  btype: 'wkconsult',
};

// Sample orders: open, held by fwry01 (U2001), held by fwry02 (U2002), answered, assigned.
const OPEN = 'ZX2024060001';
const MINE = 'ZX2024060005';
const THEIRS = 'ZX2024060006';
const ANSWERED = 'ZX2024050011';
const ASSIGNED = 'ZX2024060101';

/**
 * Kept at file level because the last server test adds a question to it directly, and the platform
 * must see that question in its queue.
 */
const workOrders = new WorkOrders();
let platform: Listening;
let portal: Listening;

// Both servers get the same `FileStore`: a picture uploaded through the portal is later listed by
// the platform.
before(async () => {
  const files = new FileStore();
  platform = await serve(await createPlatform({ files, workOrders, quiet: true }));
  portal = await serve(await createPortal({ files, quiet: true }));
});
after(async () => {
  await platform.close();
  await portal.close();
});
// The reset goes over HTTP with a new client, so it needs no sign-in. Tests grab and answer the
// sample orders, and without it those changes would reach the next test.
beforeEach(async () => {
  for (const s of [platform, portal])
    await new Client(s.url).send('/__test/reset', { method: 'POST' });
});

/**
 * Each call signs in on a client of its own, so two members can act side by side in one test. The
 * status is checked here so that a failed login shows at once and not as a puzzling refusal later.
 */
async function staff(username: 'fwry01' | 'fwry02'): Promise<Client> {
  const c = new Client(platform.url);
  const reply = await c.post('/qv/base/login/gobal_login_intojson.login', {
    username,
    password: passwordDigest('123456'),
    vmscode: '',
  });
  assert.equal(reply.status, 1);
  return c;
}

/**
 * `args` travels as JSON text inside the JSON body, while the paging and sort members stay beside
 * it as plain values.
 */
const queue = (c: Client, args: object, paging = { page: 1, rows: 15 }) =>
  c.post(QUEUE, { ...paging, sord: 'desc', sidx: 'cretime', args: JSON.stringify(args) });
const detail = (c: Client, id: string) => c.post(DETAIL, { args: JSON.stringify({ id }) });
/**
 * `data` is JSON text here but a nested record in `answer` below; the 400 cases near the end swap
 * the two forms and expect a refusal. `extra` is merged into the text, so a test can add members
 * that the interface should ignore.
 */
const deal = (c: Client, id: string, dealstatus: string, extra: object = {}) =>
  c.post(DEAL, { data: JSON.stringify({ wkconsultfk: id, dealstatus, ...extra }) });
const answer = (c: Client, billid: string, text: string) =>
  c.post(ANSWER, { data: { billid, answer: text } });
/**
 * The two members work as a pair: W with N counts what is open, Y with Y what this member has
 * done. W with Y is refused with 400.
 */
const counts = (c: Client, cxstatus: string, isuser: string) =>
  c.post(COUNTS, { args: JSON.stringify({ cxstatus, isuser }) });
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

// The bodies are empty on purpose. A signed-in member gets 400 for an empty body on some of these
// paths, so status 4 here also shows that the session is checked before the body.
test('every work-order interface answers status 4 without a signed-in staff member', async () => {
  const c = new Client(platform.url);
  for (const path of [TYPES, QUEUE, HISTORY, WORK, DETAIL, COUNTS, DEAL, ANSWER]) {
    assert.deepEqual(await c.post(path, {}), { status: 4, message: '登录超时,请重新登录' }, path);
  }
});

describe('the grab queue', () => {
  test('holds the open and the grabbed questions of every holder, newest first, never answered or assigned ones', async () => {
    const c = await staff('fwry01');
    const reply = await queue(c, { dealstatus: 'W', ctypecode: '%' });
    // `total` counts pages, not rows: nine rows at 15 a page make one page.
    assert.equal(reply.total, 1);
    const rows: {
      id: string;
      dealstatus: string;
      mgruserfk: string;
      source: number;
      consulttime: number;
      cretime: number;
    }[] = reply.data;
    assert.equal(rows.length, 9);
    assert.ok(!rows.some((r) => r.id === ANSWERED || r.id === ASSIGNED));
    // State and holder are joined, so the bare "W" proves that open rows name no holder, and the
    // two "A" entries that questions held by either member are listed to fwry01.
    assert.deepEqual(
      new Set(rows.map((r) => `${r.dealstatus}${r.mgruserfk}`)),
      new Set(['W', 'AU2001', 'AU2002']),
    );
    assert.deepEqual(new Set(rows.map((r) => r.source)), new Set([1, 2, 3]));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would make the comparison
    // pass for any order.
    const times = rows.map((r) => r.cretime);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Inside and past the one-hour window, for both sources.
    const hour = 3_600_000;
    // Measured from `consulttime`, in milliseconds. Questions grabbed more than an hour ago are
    // still expected in the queue.
    const age = (id: string) => Date.now() - rows.find((r) => r.id === id)!.consulttime;
    assert.ok(
      age(MINE) < hour &&
        age('ZX2024060008') > hour &&
        age(THEIRS) < hour &&
        age('ZX2024060007') > hour,
    );
    for (const f of ['title', 'content', 'ctypename', 'sourcename', 'name'])
      assert.ok(f in rows[0], f);
    // The cast is needed because the row type above does not declare `ctypename`. A question
    // without a type must carry an empty text, not lack the member.
    assert.equal(
      (rows.find((r) => r.id === 'ZX2024060004') as unknown as { ctypename: string }).ctypename,
      '',
      'a question without type',
    );
  });

  test('filters by type, and by state and title for the answered pool', async () => {
    const c = await staff('fwry01');
    // The order of the ids counts too. The title of `ANSWERED` is 周末加班费如何计算, so %加班% finds it,
    // while 加班% does not, because the pattern is then tied to the start of the title.
    const cases: [object, string[]][] = [
      [{ dealstatus: 'W', ctypecode: 'LDZY' }, [OPEN, 'ZX2024060007']],
      [{ dealstatus: 'W', ctypecode: 'NONE' }, []],
      [{ dealstatus: 'P', title: '%%' }, ['ZX2024050013', ANSWERED, 'ZX2024050012']],
      [{ dealstatus: 'P', title: '%加班%' }, [ANSWERED]],
      [{ dealstatus: 'P', title: '加班%' }, []],
    ];
    for (const [args, expected] of cases)
      assert.deepEqual(ids((await queue(c, args)).data), expected, JSON.stringify(args));
  });

  test('pages: total is the number of pages, a page past the end is empty', async () => {
    const c = await staff('fwry01');
    const args = { dealstatus: 'W', ctypecode: '%' };
    // Nine rows at four a page give 4 + 4 + 1, so three pages; page 4 is empty yet still reports a
    // total of 3.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => queue(c, args, { page, rows: 4 })));
    assert.deepEqual(
      pages.map((p) => [p.data.length, p.total]),
      [
        [4, 3],
        [4, 3],
        [1, 3],
        [0, 3],
      ],
    );
    // Nine distinct ids over the pages prove that no row is repeated or lost where one page ends
    // and the next begins.
    assert.equal(new Set(pages.flatMap((p) => ids(p.data))).size, 9);
  });

  test('the type lists of the staff home and of the assigned list', async () => {
    const c = await staff('fwry01');
    // Both list names lead to the same types in the same order. An unknown name gives an empty
    // list with no error, whereas a missing name is a 400, tested further down.
    for (const ctype of ['wkbctype', 'WKCONSULTTYPE']) {
      const { data } = await c.post(TYPES, { args: JSON.stringify({ ctype }) });
      assert.deepEqual(
        data.map((t: { name: string }) => t.name),
        ['婚姻家庭', '劳动争议', '合同纠纷', '交通事故', '房产纠纷'],
        ctype,
      );
    }
    assert.deepEqual((await c.post(TYPES, { args: '{"ctype":"XB"}' })).data, []);
  });
});

describe('grabbing and giving up', () => {
  // The session says who acts: a body that names someone else changes nothing.
  type Case = [
    name: string,
    id: string,
    action: 'A' | 'W',
    status: number,
    after: string,
    extra?: object,
  ];
  // Names fwry02 as the actor while fwry01 is signed in. The cases that use it must end exactly
  // like the same cases without it.
  const naming = { mgruserfk: 'U2002', userid: 'U2002' };
  // `after` is the state and the holder with a space between, as read back from the detail. "W "
  // and "A " therefore end in a space: nobody holds the question. An assigned consultation is in
  // state A with no holder, which tells it from a grabbed one.
  const cases: Case[] = [
    ['grab an open question', OPEN, 'A', 1, 'A U2001'],
    ['grab again what I hold', MINE, 'A', 1, 'A U2001'],
    ["grab another's question", THEIRS, 'A', 0, 'A U2002'],
    ["grab another's, naming them in the body", THEIRS, 'A', 0, 'A U2002', naming],
    ["grab another's past the hour", 'ZX2024060007', 'A', 0, 'A U2002'],
    ['grab an answered question', ANSWERED, 'A', 0, 'P U2001'],
    ['grab an assigned consultation', ASSIGNED, 'A', 0, 'A '],
    ['give up what I hold', MINE, 'W', 1, 'W '],
    ["give up another's", THEIRS, 'W', 0, 'A U2002'],
    ["give up another's, naming them in the body", THEIRS, 'W', 0, 'A U2002', naming],
    ['give up an open question', OPEN, 'W', 0, 'W '],
    ['give up an answered question', ANSWERED, 'W', 0, 'P U2001'],
  ];

  for (const [name, id, action, status, after, extra] of cases) {
    // The detail is read back after refusals as well, so a refusal that still changed the state or
    // the holder would fail. Grabbing what one already holds succeeds and changes nothing.
    test(name, async () => {
      const c = await staff('fwry01');
      const reply = await deal(c, id, action, extra);
      assert.equal(reply.status, status);
      assert.ok(reply.message, 'a message says why');
      const { data } = await detail(c, id);
      assert.equal(`${data.dealstatus} ${data.mgruserfk}`, after);
    });
  }

  test('an unknown question is refused with a message', async () => {
    const reply = await deal(await staff('fwry01'), 'ZX0000000000', 'A');
    assert.equal(reply.status, 0);
    assert.ok(reply.message);
  });

  // The same grab by fwry02 is tried before and after the give-up: refused while fwry01 holds the
  // question, accepted once it is back.
  test('a give-up puts the question back for others to grab', async () => {
    const mine = await staff('fwry01');
    const theirs = await staff('fwry02');
    assert.equal((await deal(theirs, MINE, 'A')).status, 0);
    assert.equal((await deal(mine, MINE, 'W')).status, 1);
    assert.equal((await deal(theirs, MINE, 'A')).status, 1);
    assert.equal((await detail(mine, MINE)).data.mgruserfk, 'U2002');
  });
});

describe('answers', () => {
  test('the holder answers a grabbed question: it is answered, in their history, out of the open count', async () => {
    const c = await staff('fwry01');
    // Taken before the grab and compared as differences below, so the test holds whatever the
    // sample counts are: one fewer open question, one more in the member's history.
    const before = await counts(c, 'W', 'N');
    const history = await counts(c, 'Y', 'Y');
    assert.equal((await deal(c, OPEN, 'A')).status, 1);
    const reply = await answer(c, OPEN, '可向劳动监察大队投诉，或申请劳动仲裁。');
    assert.deepEqual(reply, { status: 1, message: '回复成功' });

    const { data, rows } = await detail(c, OPEN);
    assert.equal(data.dealstatus, 'P');
    assert.deepEqual(
      rows.map((e: { btype: string }) => e.btype),
      ['Q', 'A'],
    );
    // Both times depend on the moment of the run, so they are overwritten with 0. The other
    // members are compared strictly, and an extra one would fail.
    assert.deepEqual(
      { ...rows[1], cretime: 0, hfsj: 0 },
      {
        btype: 'A',
        content: '可向劳动监察大队投诉，或申请劳动仲裁。',
        cretime: 0,
        hfsj: 0,
        moduserid: 'U2001',
        modusername: '王明',
        billid: OPEN,
        ctypecode: 'LDZY',
        peoplename: '张三',
      },
    );
    assert.equal((await counts(c, 'W', 'N')).qdnums, before.qdnums - 1);
    assert.equal((await counts(c, 'Y', 'Y')).qdnums, history.qdnums + 1);
    assert.ok(
      ids(
        (await c.post(HISTORY, { page: 1, rows: 10, args: '{"dealstatus":"P","title":"%%"}' }))
          .data,
      ).includes(OPEN),
    );
    assert.ok(!ids((await queue(c, { dealstatus: 'W', ctypecode: '%' })).data).includes(OPEN));
  });

  // The cases run in order and share state. The empty text is refused and leaves the question
  // unanswered, so two spaces can then be accepted as its answer; that in turn makes the last case
  // fail as a second answer.
  test('only the holder of a grabbed question may answer it, and only once', async () => {
    const mine = await staff('fwry01');
    const theirs = await staff('fwry02');
    const cases: [Client, string, string, number][] = [
      [theirs, MINE, '他人的回复', 0],
      [mine, OPEN, '未抢答就回复', 0],
      [mine, MINE, '', 0],
      [mine, MINE, '  ', 1],
      [mine, MINE, '第二次回复', 0],
    ];
    for (const [c, id, text, status] of cases) {
      const reply = await answer(c, id, text);
      assert.equal(reply.status, status, `${id} ${JSON.stringify(text)}`);
      assert.ok(reply.message);
    }
    // One question and one answer: none of the refused attempts left an entry in the thread.
    assert.equal((await detail(mine, MINE)).rows.length, 2);
  });
});

describe('counters, work items and histories', () => {
  // The open-question count is the same for both members because the queue is common to them; the
  // assigned count and the done counts differ from member to member.
  test('the counters of each staff member', async () => {
    // fwry01: five open questions, two assigned to do; two grabs answered, two work items done.
    const cases: ['fwry01' | 'fwry02', string, string, object][] = [
      ['fwry01', 'W', 'N', { qdnums: 5, zpnums: 2 }],
      ['fwry01', 'Y', 'Y', { qdnums: 2, zpnums: 2 }],
      ['fwry02', 'W', 'N', { qdnums: 5, zpnums: 1 }],
      ['fwry02', 'Y', 'Y', { qdnums: 1, zpnums: 1 }],
    ];
    for (const [who, cxstatus, isuser, expected] of cases) {
      assert.deepEqual(
        await counts(await staff(who), cxstatus, isuser),
        expected,
        `${who} ${cxstatus}${isuser}`,
      );
    }
  });

  test('the work items of the assigned list and of the assignment history', async () => {
    // This interface returns its list in `rows`, where the queue and the history use `data`.
    // `istodo` stays "hasdo" for to-do requests too; what selects the items is `status` inside
    // `args`.
    const list = async (who: 'fwry01' | 'fwry02', args: object) =>
      (
        await (
          await staff(who)
        ).post(WORK, {
          page: 1,
          rows: 15,
          sord: 'desc',
          sidx: 'cretime',
          istodo: 'hasdo',
          args: JSON.stringify({ ...FLOW, ...args }),
        })
      ).rows;
    // Done items are asked for by a list of node types. Narrowing the list to "task" empties the
    // result, so neither of the two done items sits at a task node.
    const history = { ntype: ['start', 'fork', 'task', 'read'], status: 'hasdo', title: '%%' };
    const cases: [string, 'fwry01' | 'fwry02', object, string[]][] = [
      [
        'to do, all types',
        'fwry01',
        { ctype: '%', status: 'todo', title: '%%' },
        ['RW3001', 'RW3002'],
      ],
      ['to do, one type', 'fwry01', { ctype: 'HYJT', status: 'todo', title: '%%' }, ['RW3002']],
      ['to do, by title', 'fwry01', { ctype: '%', status: 'todo', title: '%工伤%' }, ['RW3001']],
      ['to do, another member', 'fwry02', { ctype: '%', status: 'todo', title: '%%' }, ['RW3003']],
      ['done', 'fwry01', history, ['RW3004', 'RW3005']],
      ['done, task nodes only', 'fwry01', { ...history, ntype: ['task'] }, []],
      [
        'another business type',
        'fwry01',
        { ctype: '%', status: 'todo', title: '%%', btype: 'legalaid' },
        [],
      ],
    ];
    for (const [name, who, args, expected] of cases)
      assert.deepEqual(ids(await list(who, args)), expected, name);

    const [row] = await list('fwry01', { ctype: 'LDZY', status: 'todo', title: '%%' });
    // `cretime` is replaced by the name of its type because its value varies. `content` is
    // compared with itself, which checks only that the member is there, since a strict comparison
    // fails on a missing key.
    assert.deepEqual(
      { ...row, cretime: typeof row.cretime },
      {
        id: 'RW3001',
        billid: ASSIGNED,
        wfnodefk: 'WN0102',
        mgrmenufk: 'MM0301',
        processid: 'WP5001',
        ntype: 'task',
        title: '申请工伤认定需要准备哪些材料',
        content: row.content,
        cretime: 'number',
        ctypecode: 'LDZY',
        ctypename: '劳动争议',
      },
    );
    // `billid` is what leads from a work item to its consultation; `id` names only the task.
    assert.equal((await detail(await staff('fwry01'), row.billid)).data.title, row.title);
  });

  test("the grab history holds the member's own answered grabs, ten a page", async () => {
    const c = await staff('fwry01');
    const reply = await c.post(HISTORY, {
      page: 1,
      rows: 10,
      args: JSON.stringify({ dealstatus: 'P', title: '%%' }),
    });
    // ZX2024050013 is also answered, as the answered pool above shows, but it is missing here
    // because the history is limited to the member's own grabs.
    assert.deepEqual([ids(reply.data), reply.total], [[ANSWERED, 'ZX2024050012'], 1]);
    const other = await (
      await staff('fwry02')
    ).post(HISTORY, {
      page: 1,
      rows: 10,
      args: JSON.stringify({ dealstatus: 'P', title: '%遗产%' }),
    });
    assert.deepEqual(other.data, []);
  });
});

test('one consultation with its thread; an unknown id is refused', async () => {
  const c = await staff('fwry01');
  const { data, rows } = await detail(c, ANSWERED);
  assert.equal(data.title, '周末加班费如何计算');
  assert.equal(data.ctypename, '劳动争议');
  // The first entry is the question and names no staff member; the answer carries the name of
  // whoever gave it.
  assert.deepEqual(
    rows.map((e: { btype: string; modusername: string }) => [e.btype, e.modusername]),
    [
      ['Q', ''],
      ['A', '王明'],
    ],
  );
  // An id that is well formed but unknown gets an ordinary reply with status 0 and null data.
  // Leaving the id out is a 400 instead.
  const unknown = await detail(c, 'ZX0000000000');
  assert.equal(unknown.status, 0);
  assert.equal(unknown.data, null);
});

test('requests that the back office would refuse answer 400', async () => {
  const c = await staff('fwry01');
  // The member is signed in and the paths exist, so what is refused is the form of the request: a
  // wrong container for `data` or `args`, a missing member, or a value outside those allowed, such
  // as the sort column "name;drop".
  const cases: [string, string, object][] = [
    ['grab with data as a record', DEAL, { data: { wkconsultfk: OPEN, dealstatus: 'A' } }],
    ['grab without an id', DEAL, { data: '{"dealstatus":"A"}' }],
    [
      'grab with another state',
      DEAL,
      { data: JSON.stringify({ wkconsultfk: OPEN, dealstatus: 'P' }) },
    ],
    [
      'answer with data as text',
      ANSWER,
      { data: JSON.stringify({ billid: MINE, answer: '回复' }) },
    ],
    ['answer without text', ANSWER, { data: { billid: MINE } }],
    ['queue without a state', QUEUE, { page: 1, rows: 15, args: '{"ctypecode":"%"}' }],
    ['queue with args as a record', QUEUE, { page: 1, rows: 15, args: { dealstatus: 'W' } }],
    ['queue without a page', QUEUE, { rows: 15, args: '{"dealstatus":"W"}' }],
    [
      'queue by an unknown column',
      QUEUE,
      { page: 1, rows: 15, sidx: 'name;drop', args: '{"dealstatus":"W"}' },
    ],
    ['history without rows', HISTORY, { page: 1, args: '{"dealstatus":"P"}' }],
    ['work list without a status', WORK, { page: 1, rows: 15, args: JSON.stringify(FLOW) }],
    [
      'work list with ntype as text',
      WORK,
      { page: 1, rows: 10, args: JSON.stringify({ ...FLOW, status: 'hasdo', ntype: 'task' }) },
    ],
    ['counters of an unknown pair', COUNTS, { args: '{"cxstatus":"W","isuser":"Y"}' }],
    ['counters without args', COUNTS, {}],
    ['detail without an id', DETAIL, { args: '{}' }],
    ['types without a list name', TYPES, {}],
  ];
  for (const [name, path, body] of cases) {
    // `send` is used instead of `post` because the HTTP status is needed next to the body, and the
    // body must still carry the usual status 0.
    const res = await c.send(path, { method: 'POST', json: body });
    assert.equal(res.status, 400, name);
    assert.equal((await res.json()).status, 0, name);
  }
  // Several refused requests name `OPEN` with a new state, so it must still be open afterwards.
  assert.equal((await detail(c, OPEN)).data.dealstatus, 'W', 'nothing changed');
});

test('a question from the portal joins the queue with its pictures, until the next reset', async () => {
  const member = new Client(portal.url);
  await member.send('//captcha.svl?v=1'); // uploads need a session the portal knows
  // The name given with the blob is the one that the platform's file list must show at the end,
  // non-ASCII characters included.
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('picture')], { type: 'image/jpeg' }), '现场.jpg');
  const upload = await (
    await member.send('//mobile/appinterface/uploadFile.jspx', { form })
  ).json();
  assert.equal(upload.status, 1);

  // The question is added straight to the shared instance, not through a portal form. `fileIds`
  // ties it to the upload, which the platform can find because both servers use one file store.
  const row = workOrders.addQuestion(
    {
      name: '张三',
      phone: '13800138001',
      email: 'zs@example.com',
      cmatter: 'FCJF',
      title: '物业拒绝维修漏水',
      content: '楼上漏水，物业一直不来修。',
      isopen: 'Y',
      ctype: 'FYZX',
      ccategory: 'flyz',
    },
    { askerId: 'P1001', fileIds: [upload.fileid] },
  );
  const c = await staff('fwry01');
  const listed = (await queue(c, { dealstatus: 'W', ctypecode: 'FCJF' })).data;
  // Filtered by id, since sample questions of the same type may be listed too. Comparing the list
  // with a single entry also shows that the new question appears exactly once.
  assert.deepEqual(
    listed
      .filter((r: { id: unknown }) => r.id === row['id'])
      .map((r: Record<string, unknown>) => [
        r['dealstatus'],
        r['source'],
        r['ctypename'],
        r['name'],
      ]),
    [['W', 2, '房产纠纷', '张三']],
  );
  assert.equal((await detail(c, String(row['id']))).rows[0].content, '楼上漏水，物业一直不来修。');
  assert.deepEqual(await c.post(FILES, { billid: row['id'] }), [
    { id: upload.fileid, name: '现场.jpg' },
  ]);
  assert.equal((await deal(c, String(row['id']), 'A')).status, 1);

  // The question has just been grabbed, and grabbed questions stay in the queue, so its absence
  // afterwards is the work of the reset. Staff sign in afresh for the check.
  await new Client(platform.url).send('/__test/reset', { method: 'POST' });
  assert.ok(
    !ids((await queue(await staff('fwry01'), { dealstatus: 'W', ctypecode: '%' })).data).includes(
      String(row['id']),
    ),
  );
});

test('title filters match as SQL LIKE with "%"', () => {
  // A pattern without "%" must equal the whole title, and "%" at one end leaves the other end
  // fixed. Pieces must come in order: %拖欠%月% matches 公司拖欠工资三个月, %月%拖欠% does not. The ".*" case
  // shows that characters special to regular expressions are taken literally.
  const cases: [string, string, boolean][] = [
    ['%%', '任何标题', true],
    ['%工资%', '公司拖欠工资三个月', true],
    ['%工资%', '加班费', false],
    ['公司%', '公司拖欠工资', true],
    ['%公司', '公司拖欠工资', false],
    ['%拖欠%月%', '公司拖欠工资三个月', true],
    ['%月%拖欠%', '公司拖欠工资三个月', false],
    ['%.*%', '公司拖欠工资', false],
    ['工资', '工资', true],
  ];
  for (const [pattern, value, expected] of cases)
    assert.equal(likeMatches(pattern, value), expected, `${pattern} ~ ${value}`);
});
