import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, progress, progressShown, serveBoth, signedInMember } from './helpers';

const servers = serveBoth();

const QUERY = '//mobile/appinterface/informationQuery.jspx';
const SAVE = '//mobile/appinterface/tjsqSave.jspx';
const PERSONAL = '//mobile/appinterface/personalQuery.jspx';

const member = (username?: 'zhangsan' | 'lisi') => signedInMember(servers.portal.url, username);

const committees = (c: Client, pageNo: number, args: object) =>
  c.post(QUERY, {
    pageNo,
    pageSize: 15,
    qkey: 'qvcms.qv.getRmtjJgList',
    args: JSON.stringify(args),
  });

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const inDays = (n: number) => {
  const d = new Date();
  return day(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

const slots = (c: Client, committeefk: string) =>
  c.post(PERSONAL, {
    urlname: 'apponitMentDataUrl',
    query: 'getQvlist',
    committeefk,
    startaptime: inDays(0),
    endaptime: inDays(7),
  });

const application = (
  change: { sjdtl3?: object; fileData?: object; sjdtl2?: object; flag?: string } = {},
) => ({
  sj: JSON.stringify({
    name: '王五',
    sexfk: 'XB1',
    nationalityfk: 'MZ01',
    zjlb: 'ZJLB01',
    idcard: '110101199003076210',
    phone: '13800138001',
    birthday: '1990-03-07',
    ddressfk: '519901',
    ddress: '人民路1号',
    btype: 'SJ',
  }),
  sjdtl: JSON.stringify({ name: '赵六', idcard: '', phone: '', ddressfk: '519902', ddress: '' }),
  sjdtl2: JSON.stringify({ jftype: 'JFLB02', content: '噪音\r\n扰民', ...change.sjdtl2 }),
  sjdtl3: JSON.stringify(change.sjdtl3 ?? { sfrmtjcommitteefk: 'TJJ004', apponitmentdatafk: '0' }),
  fileData: JSON.stringify(change.fileData ?? {}),
  flag: change.flag ?? 'add',
});

async function save(c: Client, body: unknown): Promise<{ type: string; reply: any }> {
  const res = await c.send(SAVE, { json: body });
  assert.equal(res.status, 200);
  return { type: String(res.headers.get('content-type')), reply: JSON.parse(await res.text()) };
}

const ownList = (c: Client, page = 1) =>
  c.post(PERSONAL, {
    urlname: 'getRmtjListUrl',
    sidx: 'cretime',
    sord: 'desc',
    page,
    rows: 15,
    args: JSON.stringify({ tjstatus: '%', btype: 'none', ispage: true, query: 'getSfQvlist' }),
  });

const detail = (c: Client, id: string) =>
  c.post(PERSONAL, { urlname: 'getRmtjDetailUrl', ispage: true, id });

async function upload(c: Client, name: string) {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), name);
  const reply = await (await c.send('//mobile/appinterface/uploadFile.jspx', { form })).json();
  assert.equal(reply.status, 1);
  return { qvfile: { update: [{ ...reply, picture: 'blob:local' }], delete: [] } };
}

describe('committees and regions', () => {
  test('pages by 15 and filters by region and name; "%" and "" stand for all', async () => {
    const c = await member();
    const first = await committees(c, 1, { code: '%', name: '%' });
    const second = await committees(c, 2, { code: '%', name: '%' });
    assert.equal(first.totalRows, 17);
    assert.deepEqual([first.rows.length, second.rows.length], [15, 2]);
    for (const [args, total] of [
      [{ code: '519901', name: '%' }, 4],
      [{ code: '519901', name: '物业' }, 1],
      [{ code: '%', name: '' }, 17],
    ] as const) {
      assert.equal((await committees(c, 1, args)).totalRows, total, JSON.stringify(args));
    }
    const regions = await c.post(QUERY, {
      pageNo: 1,
      pageSize: 999,
      qkey: 'qvcms.qv.getGXSList',
      args: '{"code":"%"}',
    });
    assert.ok(regions.rows.length > 0 && regions.rows.every((r: any) => r.CODE && r.QNAME));
  });

  test('the dispute types are a general query of the main interface', async () => {
    const rows = await (
      await member()
    ).post('//mobile/appinterface/commonQuery.jspx', {
      qkey: 'qvcms.qv.getMgrcodeList',
      args: '{"ctype":"RMTJJFLB"}',
    });
    assert.ok(rows.length > 0 && rows.every((r: any) => r.ID && r.NAME));
  });
});

describe('mediation save and the member’s applications', () => {
  test('answers text, lists the application first for its member only, with its detail', async () => {
    const c = await member();
    const { type, reply } = await save(c, application());
    assert.match(type, /^text\/plain/);
    assert.equal(reply.status, 1);
    const list = await ownList(c);
    assert.equal(list.recordcount, 3);
    assert.equal(list.data[0].id, reply.data.id);
    assert.equal(list.data[0].name, '王五');
    assert.equal((await ownList(await member('lisi'))).recordcount, 0);
    assert.equal((await detail(await member('lisi'), reply.data.id)).status, 0);

    const shown = (await detail(c, reply.data.id)).data;
    assert.equal(shown.data.sj.sexname, '男');
    assert.equal(shown.data.sj.ddressname, '城中区');
    assert.equal(shown.data.sj.startaptime, undefined);
    assert.equal(shown.data.sjdtl2.jftypename, '邻里纠纷');
    assert.equal(shown.data.sjdtl2.content, '噪音\r\n扰民');
    assert.equal(shown.data.sjdtl3.sfrmtjcommitteename, '城中区人民调解委员会');
    assert.deepEqual(shown.filedata, { sj: [], sjdtl2: [] });
  });

  test('the progress lookup finds every listed serial number, by its applicant, with the stages reached', async () => {
    const c = await member();
    await save(c, application());
    const rows = (await ownList(c)).data.filter((r: any) => r.ywlsh);
    // Numbered as the sample serials are: the day, then three digits.
    assert.match(rows[0].ywlsh, /^RMTJ20\d{6}\d{3}$/);
    const found = [];
    for (const row of rows)
      found.push(progressShown(await progress(c, 'rmtjtype', row.ywlsh, row.name)));
    assert.deepEqual(found, [
      [rows[0].ywlsh, '王五', rows[0].cretime, '待受理', [[rows[0].cretime, 'TJSQ', '提交申请']]],
      [
        'RMTJ20240603002',
        '张三',
        '2024-06-03 09:12:30',
        '调解中',
        [
          ['2024-06-03 09:12:30', 'TJSQ', '提交申请'],
          ['2024-06-04 09:30:00', 'SLTG', '受理通过'],
        ],
      ],
      [
        'RMTJ20240520001',
        '张三',
        '2024-05-20 10:15:00',
        '调解成功',
        [
          ['2024-05-20 10:15:00', 'TJSQ', '提交申请'],
          ['2024-05-21 09:30:00', 'SLTG', '受理通过'],
          ['2024-05-22 09:30:00', 'TJCG', '调解成功'],
        ],
      ],
    ]);
    assert.equal((await progress(c, 'rmtjtype', rows[0].ywlsh, '张三')).data, undefined);
    assert.equal((await progress(c, 'sfgztype', rows[0].ywlsh)).data, undefined);
  });

  test('files the uploads of this session by section and refuses another session’s', async () => {
    const c = await member();
    const dispute = await upload(c, 'dispute.png');
    const { reply } = await save(c, application({ fileData: { sjdtl2: dispute } }));
    assert.equal(reply.status, 1);
    const shown = (await detail(c, reply.data.id)).data;
    assert.deepEqual(shown.filedata, {
      sj: [],
      sjdtl2: [{ id: dispute.qvfile.update[0].fileid, name: 'dispute.png' }],
    });

    const other = await member('lisi');
    const refused = await save(other, application({ fileData: { sj: dispute } }));
    assert.deepEqual(refused.reply, { status: 0, message: '附件不存在,请重新上传' });
  });

  test('refuses what a real portal would, as a text reply', async () => {
    const c = await member();
    for (const [body, message] of [
      [application({ flag: '' }), '请选择调解机构'],
      [
        application({ sjdtl3: { sfrmtjcommitteefk: 'NONE', apponitmentdatafk: '0' } }),
        '请选择调解机构',
      ],
      [
        application({ sjdtl3: { sfrmtjcommitteefk: 'TJJ017', apponitmentdatafk: '0' } }),
        '西岭区山林权属人民调解委员会暂不受理网上申请',
      ],
      [application({ sjdtl2: { content: ' ' } }), '纠纷描述不能为空'],
      [
        application({ sjdtl3: { sfrmtjcommitteefk: 'TJJ004', apponitmentdatafk: 'TJJ001-x' } }),
        '预约时间不存在,请重新选择',
      ],
    ] as const) {
      assert.deepEqual((await save(c, body)).reply, { status: 0, message }, message);
    }
    const missing = await c.send(SAVE, { json: { ...application(), sjdtl: undefined } });
    assert.equal(missing.status, 400);
  });

  test('a committee’s slots within the window; a chosen slot loses a place', async () => {
    const c = await member();
    const { data } = await slots(c, 'TJJ004');
    assert.ok(data.length > 0);
    const days = new Set<string>(data.map((t: any) => day(new Date(t.startaptime))));
    assert.ok([...days].every((d) => d >= inDays(0) && d <= inDays(7)));
    const open = data.find((t: any) => t.apponitnum > 0);
    const { reply } = await save(
      c,
      application({ sjdtl3: { sfrmtjcommitteefk: 'TJJ004', apponitmentdatafk: open.id } }),
    );
    assert.equal(reply.status, 1);
    const after = (await slots(c, 'TJJ004')).data.find((t: any) => t.id === open.id);
    assert.equal(after.apponitnum, open.apponitnum - 1);
    const shown = (await detail(c, reply.data.id)).data.data.sj;
    assert.equal(new Date(shown.startaptime.replace(' ', 'T')).getTime(), open.startaptime);

    const other = await save(
      c,
      application({ sjdtl3: { sfrmtjcommitteefk: 'TJJ001', apponitmentdatafk: open.id } }),
    );
    assert.equal(other.reply.message, '预约时间不存在,请重新选择');
  });
});
