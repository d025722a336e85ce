import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, progress, progressShown, serveBoth, signedInMember } from './helpers';

const servers = serveBoth();

const ORGANIZATIONS = '//mobile/appinterface/commonQueryByPage.jspx';
const SAVE = '//mobile/appinterface/legalaidSave.jspx';
const PERSONAL = '//mobile/appinterface/personalQuery.jspx';

const member = (username?: 'zhangsan' | 'lisi') => signedInMember(servers.portal.url, username);

/** A client with a portal session but no sign-in, as a guest has after the code lists. */
async function guest(): Promise<Client> {
  const c = new Client(servers.portal.url);
  await c.send('/mobile/appinterfacenot/commonQuery.jspx', {
    json: { qkey: 'qvcms.qv.getKlXzqhList' },
  });
  return c;
}

const organizations = (c: Client, pageNo: number, args: object, pageSize = 15) =>
  c.post(ORGANIZATIONS, {
    pageNo,
    pageSize,
    qkey: 'qvcms.qv.getFYZXList',
    args: JSON.stringify(args),
  });

const application = (change: { sqrxx?: object; ajxx?: object; filedata?: string } = {}) => ({
  sqrxx: JSON.stringify({
    xm: '王五',
    mz: 'MZ01',
    zjlb: 'ZJLB01',
    zjhm: '110101199003076210',
    xb: 'XB1',
    csrq: '1990-03-07',
    whcd: 'XL02',
    lxdh: '13800138001',
    hjszdxzqh: '519901',
    hjszddzmx: '人民路1号',
    zsdzxzqh: '519902',
    zsdzmx: '湖心路2号',
    ...change.sqrxx,
  }),
  dlrxx: JSON.stringify({}),
  ajxx: JSON.stringify({ aqms: '欠薪\n两个月', fyzxid: 'FYZX002', ...change.ajxx }),
  filedata: change.filedata ?? '{}',
});

async function save(c: Client, body: unknown): Promise<{ type: string; reply: any }> {
  const res = await c.send(SAVE, { json: body });
  assert.equal(res.status, 200);
  return { type: String(res.headers.get('content-type')), reply: JSON.parse(await res.text()) };
}

const ownList = (c: Client, page = 1, rows = 15) =>
  c.post(PERSONAL, {
    urlname: 'fayuanQueryUrl',
    page,
    rows,
    sidx: 'sqsj',
    sord: 'desc',
    args: JSON.stringify({ ajzt: '%', ispage: true, query: 'getAidCaseList' }),
  });

const detail = (c: Client, billid: string) =>
  c.post(PERSONAL, { urlname: 'getCaseDetailUrl', ispage: true, billid });

describe('aid organisations', () => {
  test('pages by 15 and filters by region and name; "%" and "" stand for all', async () => {
    const c = await guest();
    const first = await organizations(c, 1, { code: '%', name: '%' });
    assert.equal(first.rows.length, 15);
    assert.equal(first.totalRows, 18);
    const second = await organizations(c, 2, { code: '%', name: '%' });
    assert.equal(second.rows.length, 3);
    assert.equal(new Set([...first.rows, ...second.rows].map((r: any) => r.ID)).size, 18);
    for (const row of first.rows)
      assert.deepEqual(Object.keys(row).sort(), ['ID', 'JGDZ', 'LXDH', 'MC', 'XZQH', 'ZSDZ']);

    const cases: [object, number][] = [
      [{ code: '519902', name: '%' }, 3],
      [{ code: '519902', name: '妇联' }, 1],
      [{ code: '%', name: '' }, 18],
      [{ code: '%', name: '青山' }, 2],
      [{ code: '519905', name: '白石' }, 0],
    ];
    for (const [args, total] of cases) {
      const reply = await organizations(c, 1, args);
      assert.equal(reply.totalRows, total, JSON.stringify(args));
      assert.equal(reply.rows.length, Math.min(total, 15), JSON.stringify(args));
    }
  });

  test('refuses an unknown query, args that are no JSON text, and a client without session', async () => {
    const c = await guest();
    for (const body of [
      { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getNothing', args: '{}' },
      { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getFYZXList', args: { code: '%' } },
      { pageNo: 0, pageSize: 15, qkey: 'qvcms.qv.getFYZXList', args: '{}' },
    ]) {
      const res = await c.send(ORGANIZATIONS, { json: body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.equal((await new Client(servers.portal.url).post(ORGANIZATIONS, {})).status, 4);
  });

  test('the regions come from the general query of the main interface', async () => {
    const rows = await (
      await guest()
    ).post('//mobile/appinterface/commonQuery.jspx', {
      qkey: 'qvcms.qv.getKlzzqList',
    });
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r: any) => /^\d{6}$/.test(r.CODE) && r.QNAME));
  });
});

describe('legal aid save', () => {
  test('answers its reply record as text and lists the application first for its member', async () => {
    const c = await member();
    const before = await ownList(c);
    const { type, reply } = await save(c, application());
    assert.match(type, /^text\/plain/);
    assert.equal(reply.status, 1);
    assert.equal(reply.message, '申请提交成功');
    const after = await ownList(c);
    assert.equal(after.recordcount, before.recordcount + 1);
    assert.deepEqual(
      { ...after.data[0], sqsj: typeof after.data[0].sqsj },
      { id: reply.data.id, sqrname: '王五', ajlsh: '', sqsj: 'string', ajzt: 'DS' },
    );
    assert.match(after.data[0].sqsj, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const shown = (await detail(c, reply.data.id)).data;
    assert.deepEqual(shown.sqrxx, {
      xm: '王五',
      mzname: '汉族',
      xbname: '男',
      csrq: '1990-03-07',
      zjlbname: '居民身份证',
      zjhm: '110101199003076210',
      whcdname: '大学本科',
      lxdh: '13800138001',
      hjszdxzqhname: '城中区',
      hjszddzmx: '人民路1号',
      zsdzxzqhname: '东湖区',
      zsdzmx: '湖心路2号',
      gzdwhgz: '',
    });
    assert.deepEqual(shown.ajxx, { sljgname: '城中区法律援助中心', aqms: '欠薪\n两个月' });
    assert.deepEqual(Object.values(shown.dlrxx), ['', '', '', '', '', '']);
    assert.deepEqual(shown.fileList, []);
  });

  test('keeps the uploaded pictures as the attachments of the application', async () => {
    const c = await member();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'id.png');
    const upload = await (await c.send('//mobile/appinterface/uploadFile.jspx', { form })).json();
    assert.equal(upload.status, 1);
    const filedata = JSON.stringify({
      qvfile: { update: [{ ...upload, picture: 'blob:local' }], delete: [] },
    });
    const { reply } = await save(c, application({ filedata }));
    assert.equal(reply.status, 1);
    assert.deepEqual((await detail(c, reply.data.id)).data.fileList, [
      { id: upload.fileid, name: 'id.png' },
    ]);
  });

  test('a guest may apply; the application is nobody’s to list', async () => {
    const c = await guest();
    assert.equal((await save(c, application())).reply.status, 1);
    assert.equal((await ownList(await member())).recordcount, 2);
  });

  test('refuses in its reply, as text, what it cannot accept', async () => {
    const c = await member();
    const cases: [string, ReturnType<typeof application>, string][] = [
      ['no name', application({ sqrxx: { xm: ' ' } }), '申请人姓名不能为空'],
      ['no number', application({ sqrxx: { zjhm: '' } }), '证件号码不能为空'],
      ['no summary', application({ ajxx: { aqms: '' } }), '申请概述不能为空'],
      ['no organisation', application({ ajxx: { fyzxid: undefined } }), '请选择受理机构'],
      ['unknown organisation', application({ ajxx: { fyzxid: 'NONE' } }), '请选择受理机构'],
      [
        'an organisation that takes no online applications',
        application({ ajxx: { fyzxid: 'FYZX018' } }),
        '清源市看守所法律援助工作站暂不受理网上申请',
      ],
      [
        'a picture the portal does not hold',
        application({ filedata: '{"qvfile":{"update":[{"fileid":"UPNONE"}],"delete":[]}}' }),
        '附件不存在,请重新上传',
      ],
    ];
    for (const [label, body, message] of cases) {
      const { type, reply } = await save(c, body);
      assert.match(type, /^text\/plain/, label);
      assert.deepEqual(reply, { status: 0, message }, label);
    }
    assert.equal((await ownList(c)).recordcount, 2);
  });

  test('refuses sections that are no JSON text, a missing section, and a client without session', async () => {
    const c = await member();
    const { filedata: _filedata, ...withoutFiles } = application();
    for (const body of [
      { ...application(), sqrxx: { xm: '王五' } },
      { ...application(), ajxx: 'not json' },
      withoutFiles,
    ]) {
      const res = await c.send(SAVE, { json: body });
      assert.equal(res.status, 400);
    }
    assert.equal((await new Client(servers.portal.url).post(SAVE, application())).status, 4);
  });

  test('a reset forgets the saved applications', async () => {
    const c = await member();
    await save(c, application());
    await new Client(servers.portal.url).send('/__test/reset', { method: 'POST' });
    assert.equal((await ownList(await member())).recordcount, 2);
  });
});

describe('own applications', () => {
  test('lists only the session member’s applications, newest first, by page', async () => {
    const zhang = await member();
    const list = await ownList(zhang);
    assert.equal(list.recordcount, 2);
    assert.deepEqual(
      list.data.map((r: any) => [r.id, r.sqrname, r.ajlsh]),
      [
        ['FY2024060001', '张三', 'QYFY20240603001'],
        ['FY2024051502', '张三', ''],
      ],
    );
    assert.deepEqual(
      (await ownList(zhang, 2, 1)).data.map((r: any) => r.id),
      ['FY2024051502'],
    );
    const li = await ownList(await member('lisi'));
    assert.deepEqual(
      li.data.map((r: any) => r.id),
      ['FY2024042003'],
    );
  });

  test('the progress lookup finds an accepted application by its case serial, at the stage its state reached', async () => {
    const c = await member();
    await save(c, application());
    assert.deepEqual(progressShown(await progress(c, 'fytype', 'QYFY20240603001', '张三')), [
      'QYFY20240603001',
      '张三',
      '2024-06-03 09:12:30',
      '审查中',
      [
        ['2024-06-03 09:12:30', 'TJSQ', '提交申请'],
        ['2024-06-04 09:30:00', 'SLTG', '受理通过'],
      ],
    ]);
    // A new application has no case serial yet, so nothing names it.
    assert.equal((await ownList(c)).data[0].ajlsh, '');
    assert.equal((await progress(c, 'fytype', '', '%')).data, undefined);
  });

  test('shows one application with names for its codes and its attachments, to its member only', async () => {
    const zhang = await member();
    const { data } = await detail(zhang, 'FY2024060001');
    assert.equal(data.ajxx.sljgname, '清源市法律援助中心');
    assert.equal(
      data.ajxx.aqms,
      '申请人自2023年10月起在工地务工，\r\n被拖欠工资共计三万元。\n请求法律援助追讨欠薪。',
    );
    assert.deepEqual(data.dlrxx, {
      xm: '张大山',
      dlrlxname: '委托代理人',
      xbname: '男',
      zjhm: '110101196505120038',
      lxdh: '13900001111',
      ywtrgxname: '父亲',
    });
    assert.deepEqual(
      data.fileList.map((f: any) => f.id),
      ['F1006', 'F1007'],
    );
    const other = await detail(await member('lisi'), 'FY2024060001');
    assert.equal(other.status, 0);
    assert.equal(other.data, undefined);
  });

  test('needs a signed-in member and a known query', async () => {
    assert.equal((await ownList(await guest())).status, 4);
    const c = await member();
    const res = await c.send(PERSONAL, { json: { urlname: 'nothingUrl' } });
    assert.equal(res.status, 400);
    const wrong = await c.send(PERSONAL, {
      json: {
        urlname: 'fayuanQueryUrl',
        page: 1,
        rows: 15,
        args: JSON.stringify({ ajzt: '%', ispage: true, query: 'getOther' }),
      },
    });
    assert.equal(wrong.status, 400);
  });
});
