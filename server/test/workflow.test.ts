import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createPlatform, passwordDigest } from '../src/platform';
import type { Listening } from '../src/listen';
import { Client, serve } from './helpers';

const BUTTONS = '/qv/base/appSync/gobal_getActionButtons.do';
const NODES = '/qv/base/appSync/gobal_getApproveNodes.do';
const LEMMAS = '/qv/mgr/mgrworditem/gobal_getData_plugin.do';
const HISTORY = '/qv/wf/flow/gobal_getFlowData.do';
const SAVE = '/qv/base/appSync/gobal_saveApproveData.do';
const WORK = '/qv/workorder/wkconsult/gobal_datatable_list.do';
const DETAIL = '/qv/workorder/wkSyncData/gobal_getConsultDetail.do';

// fwry01's sample work item at the answering node, which demands an opinion.
const ORDER = 'ZX2024060101';
/**
 * The id of one work item, not of the consultation. It is used up once the item is submitted; even
 * a send-back to the same node creates an item with another id.
 */
const TASK = 'RW3001';
const NODE = 'WN0102';
const LEMMA_ARGS = JSON.stringify({
  query: 'getitem',
  isnamequery: false,
  mgrmenufk: '%',
  fname: '%',
  isflowdom: 'true',
});

/**
 * Set by the before hook, so it can be read inside tests and helpers but not while the file loads.
 */
let platform: Listening;

before(async () => {
  platform = await serve(await createPlatform({ quiet: true }));
});
after(async () => platform.close());
// Several tests move ORDER away from NODE. Without the reset, the next test would submit a task
// that no longer exists.
beforeEach(async () => {
  await new Client(platform.url).send('/__test/reset', { method: 'POST' });
});

/**
 * Each call gives a client with its own sign-in, so two staff members can act within one test.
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
 * Only the parts that tests vary. What is left out takes the defaults in submission(), which
 * describe ORDER at NODE.
 */
interface Submission {
  billid?: string;
  hfcontent?: string;
  flow?: Record<string, string>;
}

/** The body that the app posts, with the decision's fields as given. */
function submission({ billid = ORDER, hfcontent = '可申请工伤认定。', flow = {} }: Submission) {
  // flow is spread last, so a test's fields replace the defaults. The default names no next line
  // and no handlers; the tests add SEND_ON where the work should move on. qvfile is a JSON string
  // within the body, not an object.
  return {
    data: { billid, btype: 'wkconsult', hfcontent },
    flowdata: {
      wfnodefk: NODE,
      taskfk: TASK,
      opinion: '同意。',
      wfnextlinefk: '',
      flowuser: '',
      wfreadlinefk: '',
      flowreaduser: '',
      signature: '',
      btntype: 'send',
      optype: 'BTYJ',
      objname: 'Wkconsult',
      ...flow,
    },
    filedata: { qvfile: JSON.stringify({ update: [], delete: [] }) },
    msgdata: {},
    signaturedata: {},
  };
}

/**
 * WL0201 leads from NODE to WN0103. U2001 is fwry01, so after sending on, the same client finds
 * the next work item in its own list.
 */
const SEND_ON = { wfnextlinefk: 'WL0201', flowuser: 'U2001' };

/**
 * Keeps four fields of each row, so that lists taken before and after a request can be compared
 * whole.
 */
async function todo(c: Client) {
  const reply = await c.post(WORK, {
    page: 1,
    rows: 15,
    sord: 'desc',
    sidx: 'cretime',
    istodo: 'hasdo',
    args: JSON.stringify({ btype: 'wkconsult', status: 'todo', ctype: '%', title: '%%' }),
  });
  return (reply.rows as { id: string; billid: string; wfnodefk: string; ntype: string }[]).map(
    ({ id, billid, wfnodefk, ntype }) => ({ id, billid, wfnodefk, ntype }),
  );
}

/**
 * Of the detail's rows only those with btype 'A' are replies; the result keeps their text in the
 * order received, next to the state of the consultation.
 */
async function answers(c: Client, id = ORDER) {
  const reply = await c.post(DETAIL, { args: JSON.stringify({ id }) });
  return {
    dealstatus: reply.data.dealstatus as string,
    answers: (reply.rows as { btype: string; content: string }[])
      .filter((r) => r.btype === 'A')
      .map((r) => r.content),
  };
}

test('the workflow answers status 4 without a signed-in staff member', async () => {
  const c = new Client(platform.url);
  // The bodies are empty, yet the answer is 4: the missing sign-in is answered before the content
  // matters.
  for (const path of [BUTTONS, NODES, LEMMAS, HISTORY, SAVE])
    assert.equal((await c.post(path, {})).status, 4, path);
});

describe('buttons, next steps and phrases', () => {
  test("a work item's node offers its buttons, rules and lines, and its next steps with their users", async () => {
    const c = await staff('fwry01');
    const node = { id: ORDER, btype: 'wkconsult', wfnodefk: NODE };
    const buttons = await c.post(BUTTONS, { data: { ...node, istodo: 'todo' } });
    assert.deepEqual(buttons.data, {
      button: ['send', 'sendback', 'pass'],
      nodetype: 'task',
      isnotesreq: 'BTYJ',
      isautograph: 'N',
      enddata: [
        { id: 'WL0201', name: '送科室审核', linetype: 'task' },
        { id: 'WL0202', name: '直接办结', linetype: 'end' },
      ],
    });
    const nodes = await c.post(NODES, { data: node });
    assert.equal(nodes.data.node.nodename, '承办人答复');
    // The order of the users is part of the check, with U2003 first. The end line is listed as
    // well, but with no users, since nobody receives the work after it.
    assert.deepEqual(
      nodes.data.tasks.map((l: { id: string; users: { id: string }[] }) => [
        l.id,
        l.users.map((u) => u.id),
      ]),
      [
        ['WL0201', ['U2003', 'U2001', 'U2002']],
        ['WL0202', []],
      ],
    );
    // The node a line leads to stays on the server and is not part of the reply.
    assert.equal(nodes.data.tasks[0].to, undefined);
    assert.deepEqual(nodes.data.views, [
      {
        id: 'WV0201',
        name: '送领导传阅',
        users: [
          { id: 'U2004', name: '陈主任' },
          { id: 'U2002', name: '李娜' },
        ],
      },
    ]);
  });

  test("another staff member's work item has no buttons or next steps for this one", async () => {
    const c = await staff('fwry02');
    const node = { id: ORDER, btype: 'wkconsult', wfnodefk: NODE };
    for (const [path, data] of [
      [BUTTONS, { ...node, istodo: 'todo' }],
      [NODES, node],
    ] as const) {
      const reply = await c.post(path, { data });
      // The item exists, but not for this user: the reply is a plain status 0 with null data, not
      // the 4 of a missing sign-in.
      assert.deepEqual([reply.status, reply.data], [0, null], path);
    }
  });

  test('the phrases come as words; another query is refused', async () => {
    const c = await staff('fwry01');
    const reply = await c.post(LEMMAS, { ispage: false, args: LEMMA_ARGS });
    assert.ok(reply.data.length > 0);
    assert.ok(reply.data.every((l: { words: unknown }) => typeof l.words === 'string'));
    // send() is used in place of post() because the HTTP code is checked here, not the parsed
    // reply.
    const res = await c.send(LEMMAS, {
      json: { ispage: false, args: JSON.stringify({ query: 'other' }) },
    });
    assert.equal(res.status, 400);
  });
});

describe('the submission', () => {
  // Each entry has a label, the one deviation and the exact message expected. Most combine it with
  // the otherwise valid SEND_ON, so that the message can only come from the deviation. One wrong
  // id spoils a whole list: in 'U2001,U2004' the first is offered by the line and the second is
  // not. An opinion of one space counts as none.
  const refusals: [string, Submission, string][] = [
    ['a button the node does not offer', { flow: { btntype: 'fail' } }, '当前节点不提供该操作'],
    [
      '"view" at a node that is no read node',
      { flow: { btntype: 'view' } },
      '当前节点不提供该操作',
    ],
    [
      'a line that leaves another node',
      { flow: { wfnextlinefk: 'WL0301', flowuser: 'U2001' } },
      '流转方向不属于当前节点',
    ],
    [
      'a handler the line does not offer',
      { flow: { wfnextlinefk: 'WL0201', flowuser: 'U2001,U2004' } },
      '所选办理人不在可选范围内',
    ],
    ['a task line without a handler', { flow: { wfnextlinefk: 'WL0201' } }, '请选择发送人'],
    [
      'handlers on an end line',
      { flow: { wfnextlinefk: 'WL0202', flowuser: 'U2001' } },
      '所选办理人不在可选范围内',
    ],
    [
      'a reader the read line does not offer',
      { flow: { ...SEND_ON, wfreadlinefk: 'WV0201', flowreaduser: 'U2003' } },
      '所选传阅人不在可选范围内',
    ],
    [
      'readers without a read line',
      { flow: { ...SEND_ON, flowreaduser: 'U2002' } },
      '请选择传阅方向',
    ],
    ['another consultation', { billid: 'ZX2024060102', flow: SEND_ON }, '待办与咨询或节点不符'],
    ['another node', { flow: { ...SEND_ON, wfnodefk: 'WN0103' } }, '待办与咨询或节点不符'],
    ['another opinion rule', { flow: { ...SEND_ON, optype: 'WYJK' } }, '审批规则与节点不符'],
    ['no opinion where one is demanded', { flow: { ...SEND_ON, opinion: ' ' } }, '请填写审批意见'],
    ['an empty reply', { hfcontent: '', flow: SEND_ON }, '回复内容不能为空'],
    [
      'handlers with a send-back',
      { flow: { btntype: 'sendback', flowuser: 'U2001' } },
      '该操作不能选择办理人或传阅人',
    ],
  ];

  test('refuses what the node did not offer, and the work item stays to do', async () => {
    const c = await staff('fwry01');
    // The refusals run one after another on the same data, without a reset between them. If one of
    // them took effect, the later ones would meet a finished item and the comparison at the end
    // would fail.
    const before = await todo(c);
    for (const [label, body, message] of refusals) {
      const reply = await c.post(SAVE, submission(body));
      assert.deepEqual(reply, { status: 0, message }, label);
    }
    assert.deepEqual(await todo(c), before);
    assert.deepEqual(await answers(c), { dealstatus: 'A', answers: [] });
  });

  test("refuses another staff member's work item", async () => {
    const c = await staff('fwry02');
    const reply = await c.post(SAVE, submission({ flow: SEND_ON }));
    assert.deepEqual(reply, { status: 0, message: '该待办不存在或已办理' });
  });

  test('a body off the wire form is a bad request', async () => {
    const c = await staff('fwry01');
    const good = submission({ flow: SEND_ON });
    // Each of these breaks the form of the body and gets HTTP 400, unlike the refusals above,
    // which are well formed and get status 0 with a message. A key set to undefined is dropped
    // when the body becomes JSON, so it stands for a missing field.
    const bad: [string, unknown][] = [
      ['no msgdata', { ...good, msgdata: undefined }],
      ['qvfile as a record', { ...good, filedata: { qvfile: { update: [], delete: [] } } }],
      ['qvfile without lists', { ...good, filedata: { qvfile: '{}' } }],
      ['another objname', { ...good, flowdata: { ...good.flowdata, objname: 'Other' } }],
      ['no btntype', { ...good, flowdata: { ...good.flowdata, btntype: undefined } }],
    ];
    for (const [label, body] of bad) {
      const res = await c.send(SAVE, { json: body });
      assert.equal(res.status, 400, label);
    }
    // Both sample items of fwry01 are still to do.
    assert.equal((await todo(c)).length, 2);
  });

  test('sending on hands the work to the chosen handlers and readers; the next node ends it at once', async () => {
    const me = await staff('fwry01');
    const sent = await me.post(
      SAVE,
      submission({
        flow: {
          ...SEND_ON,
          flowuser: 'U2001,U2003',
          wfreadlinefk: 'WV0201',
          flowreaduser: 'U2002',
        },
      }),
    );
    assert.deepEqual(sent, { status: 1, message: '提交成功' });
    const mine = await todo(me);
    // The consultation is still in the list, but as a new work item at WN0103; its id is needed as
    // taskfk for the next submission.
    const next = mine.find((w) => w.billid === ORDER)!;
    assert.deepEqual(
      mine.map((w) => [w.billid, w.wfnodefk]),
      [
        ['ZX2024060101', 'WN0103'],
        ['ZX2024060102', 'WN0102'],
      ],
    );
    // The reply is stored on sending on, while dealstatus stays 'A' until the work is ended.
    assert.deepEqual(await answers(me), { dealstatus: 'A', answers: ['可申请工伤认定。'] });
    // The same task cannot be submitted twice.
    assert.equal((await me.post(SAVE, submission({ flow: SEND_ON }))).status, 0);

    // No next line is given, so 'send' ends the work at this node. The opinion may be empty
    // because the node's rule is 'WYJK', while NODE's 'BTYJ' demands one.
    const atOnce = submission({
      hfcontent: '经审核，可向人社部门申请工伤认定。',
      flow: { wfnodefk: 'WN0103', taskfk: next.id, optype: 'WYJK', opinion: '' },
    });
    assert.equal((await me.post(SAVE, atOnce)).status, 1);
    // The new text takes the place of the first reply: the list still has one entry, and
    // dealstatus is now 'P'.
    assert.deepEqual(await answers(me), {
      dealstatus: 'P',
      answers: ['经审核，可向人社部门申请工伤认定。'],
    });
    assert.deepEqual(
      (await todo(me)).map((w) => w.billid),
      ['ZX2024060102'],
    );

    // The reader's "查阅" ends their read item and leaves the reply as it is.
    const reader = await staff('fwry02');
    // The read item came from the first submission and outlives the end of the main work.
    const read = (await todo(reader)).find((w) => w.billid === ORDER)!;
    assert.deepEqual([read.wfnodefk, read.ntype], ['WN0104', 'read']);
    const buttons = await reader.post(BUTTONS, {
      data: { id: ORDER, btype: 'wkconsult', wfnodefk: 'WN0104', istodo: 'todo' },
    });
    assert.deepEqual([buttons.data.nodetype, buttons.data.button], ['read', ['send']]);
    // The text given here must not reach the stored replies; the check after the two submissions
    // relies on it being different.
    const view = (btntype: string) =>
      submission({
        hfcontent: '已阅。',
        flow: { wfnodefk: 'WN0104', taskfk: read.id, optype: 'WYJK', opinion: '', btntype },
      });
    // The node lists 'send' as its button, but the submission has to say 'view'. The refused one
    // goes first and must leave the item open, or the second could not succeed.
    assert.equal((await reader.post(SAVE, view('send'))).status, 0);
    assert.equal((await reader.post(SAVE, view('view'))).status, 1);
    assert.deepEqual((await answers(reader)).answers, ['经审核，可向人社部门申请工伤认定。']);
    assert.equal((await todo(reader)).filter((w) => w.billid === ORDER).length, 0);
  });

  test('a send-back returns the work to whoever handed it on; assigned work goes back to the back office', async () => {
    const me = await staff('fwry01');
    // fwry01 hands the work to themselves, which makes them both the one who sends back and the
    // one who gets it back.
    await me.post(SAVE, submission({ flow: SEND_ON }));
    const next = (await todo(me)).find((w) => w.billid === ORDER)!;
    const back = submission({
      flow: {
        wfnodefk: 'WN0103',
        taskfk: next.id,
        optype: 'WYJK',
        opinion: '',
        btntype: 'sendback',
      },
    });
    assert.equal((await me.post(SAVE, back)).status, 1);
    const returned = (await todo(me)).find((w) => w.billid === ORDER)!;
    assert.deepEqual([returned.wfnodefk, returned.ntype], [NODE, 'task']);
    // The work is at NODE again, but under a new id, so the old task id cannot be reused.
    assert.notEqual(returned.id, TASK);

    // RW3002 was assigned and not handed on by a staff member, so there is nobody in the workflow
    // to return it to and it leaves the list.
    const assigned = submission({
      billid: 'ZX2024060102',
      flow: { taskfk: 'RW3002', btntype: 'sendback', opinion: '请补充。' },
    });
    assert.equal((await me.post(SAVE, assigned)).status, 1);
    assert.equal((await todo(me)).filter((w) => w.billid === 'ZX2024060102').length, 0);
  });
});
