import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, progress, progressShown, serveBoth, signedInMember } from './helpers';

const servers = serveBoth();

const QUERY = '//mobile/appinterface/informationQuery.jspx';
const SAVE = '//mobile/appinterface/gzSave.jspx';
const PERSONAL = '//mobile/appinterface/personalQuery.jspx';

const member = (username?: 'zhangsan' | 'lisi') => signedInMember(servers.portal.url, username);

const offices = (c: Client, pageNo: number, args: object) =>
  c.post(QUERY, { pageNo, pageSize: 15, qkey: 'qvcms.qv.getGzjgList', args: JSON.stringify(args) });

type Change = { gz?: object; gzdl?: object; filedata?: string; flag?: string };

const application = (change: Change = {}) => ({
  gz: JSON.stringify({
    gzlb: 'GZLB01',
    gzytName: '留学',
    gzlx: 'GZLX02',
    sxlx: 'GZSX02',
    gzyt: 'GZYT01',
    gzsfs: 1,
    blms: '赴英国留学\n需学历公证',
    sqr: '王五',
    xb: 'XB1',
    mz: 'MZ01',
    zjlx: 'ZJLB01',
    zjhm: '110101199003076210',
    sjhm: '13800138001',
    dzyx: '',
    gzsx: '学历公证',
    sfgznotaryorgfk: 'GZC001',
    ...change.gz,
  }),
  gzdl: JSON.stringify({ gzsx: '学历公证', wtr: '', wtrsfzhm: '', ...change.gzdl }),
  filedata: change.filedata ?? '{}',
  flag: change.flag ?? 'add',
});

async function save(
  c: Client,
  body: unknown,
): Promise<{ status: number; type: string; reply: any }> {
  const res = await c.send(SAVE, { json: body });
  const text = await res.text();
  return {
    status: res.status,
    type: String(res.headers.get('content-type')),
    reply: res.status === 200 ? JSON.parse(text) : text,
  };
}

const ARGS = JSON.stringify({
  btype: 'none',
  ispage: true,
  query: 'getQvlist',
  pagesize: 10,
  pagenum: 1,
});
const ownList = (c: Client, page = 1) =>
  c.post(PERSONAL, { urlname: 'getGzblListUrl', page, rows: 15, sord: 'desc', args: ARGS });
const detail = (c: Client, id: string) => c.post(PERSONAL, { urlname: 'getGzblDetailUrl', id });

async function upload(c: Client, name = 'id.png'): Promise<any> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name);
  return (await c.send('//mobile/appinterface/uploadFile.jspx', { form })).json();
}

const uploaded = (...records: any[]) => ({
  qvfile: { update: records.map((r) => ({ ...r, picture: 'blob:local' })), delete: [] },
});

describe('notary offices and regions', () => {
  test('pages by 15 and filters by region and name; "%" and "" stand for all', async () => {
    const c = await member();
    const first = await offices(c, 1, { code: '%', name: '%' });
    assert.equal(first.totalRows, 17);
    assert.equal(first.rows.length, 15);
    assert.equal((await offices(c, 2, { code: '%', name: '' })).rows.length, 2);
    const east = await offices(c, 1, { code: '519902', name: '第二' });
    assert.deepEqual(
      east.rows.map((r: any) => r.MC),
      ['东湖区第二公证处'],
    );
    assert.equal(first.rows[1].ZSDZ, '清源市城中区解放街20号');
    assert.ok(first.rows.every((r: any) => !('accepting' in r)));
  });

  test('regions come in one page of up to 999 rows', async () => {
    const c = await member();
    const reply = await c.post(QUERY, {
      pageNo: 1,
      pageSize: 999,
      qkey: 'qvcms.qv.getKlzzqList',
      args: JSON.stringify({ code: '%' }),
    });
    assert.equal(reply.totalRows, 7);
    assert.deepEqual(reply.rows[0], { CODE: '519901', QNAME: '城中区' });
  });

  test('refuses what a real server would', async () => {
    const c = await member();
    const refused = [
      { pageNo: 1, pageSize: 15, qkey: 'nope', args: '{}' },
      { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getGzjgList' },
      { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getGzjgList', args: { code: '%', name: '%' } },
      { pageNo: 0, pageSize: 15, qkey: 'qvcms.qv.getGzjgList', args: '{"code":"%","name":"%"}' },
    ];
    for (const body of refused)
      assert.equal((await c.send(QUERY, { json: body })).status, 400, JSON.stringify(body));
    assert.equal((await new Client(servers.portal.url).post(QUERY, refused[0])).status, 4);
  });
});

describe('the save', () => {
  test('answers text holding the record and keeps the application for the member', async () => {
    const c = await member();
    const { type, reply } = await save(c, application());
    assert.match(type, /^text\/plain/);
    assert.equal(reply.status, 1);
    const list = await ownList(c);
    assert.equal(list.recordcount, 3);
    assert.deepEqual(
      { ...list.data[0], cretime: undefined, ywlsh: undefined },
      {
        id: reply.data.id,
        sfgzjgname: '清源市公证处',
        gzlxmc: '涉外公证',
        cretime: undefined,
        ywlsh: undefined,
      },
    );
    // Numbered as the sample serials are: the year and month, then four digits.
    assert.match(list.data[0].ywlsh, /^SFGZ20\d{2}(0[1-9]|1[0-2])\d{4}$/);
  });

  test('accepts the copies as the number 1 or a digit text', async () => {
    const c = await member();
    for (const [gzsfs, status] of [
      [1, 1],
      ['1', 1],
      ['3', 1],
      [2, 0],
      ['4', 0],
      ['', 0],
    ] as const)
      assert.equal(
        (await save(c, application({ gz: { gzsfs } }))).reply.status,
        status,
        String(gzsfs),
      );
  });

  test('refuses an incomplete application with a message', async () => {
    const c = await member();
    const cases: [Change, string][] = [
      [{ gz: { blms: '' } }, '办理描述不能为空'],
      [{ gz: { sqr: ' ' } }, '申请人姓名不能为空'],
      [{ gz: { gzsx: '' } }, '公证事项不能为空'],
      [{ gz: { sfgznotaryorgfk: 'GZC404' } }, '请选择公证机构'],
      [{ gz: { sfgznotaryorgfk: 'GZC099' } }, '青山县公证处（暂停网上受理）暂不受理网上申请'],
    ];
    for (const [change, message] of cases)
      assert.deepEqual((await save(c, application(change))).reply, { status: 0, message });
    assert.equal((await ownList(c)).recordcount, 2);
  });

  test('refuses a malformed body outright', async () => {
    const c = await member();
    const bodies = [
      { ...application(), gz: { blms: 'x' } },
      { ...application(), flag: 'edit' },
      { gz: application().gz, gzdl: '{}' },
      application({ filedata: JSON.stringify({ other: {} }) }),
      application({ filedata: JSON.stringify({ gz: [] }) }),
    ];
    for (const body of bodies)
      assert.equal((await save(c, body)).status, 400, JSON.stringify(body));
  });

  test('takes only uploads issued to this session, also an empty uploader record', async () => {
    const c = await member();
    const mine = await upload(c);
    const other = await upload(await member('lisi'));
    const refused = await save(
      c,
      application({ filedata: JSON.stringify({ gz: uploaded(mine), gzdl: uploaded(other) }) }),
    );
    assert.deepEqual(refused.reply, { status: 0, message: '附件不存在,请重新上传' });
    const fixtureFile = { fileid: 'F1006' };
    assert.equal(
      (await save(c, application({ filedata: JSON.stringify({ gz: uploaded(fixtureFile) }) })))
        .reply.status,
      0,
    );
    const { reply } = await save(
      c,
      application({ filedata: JSON.stringify({ gz: uploaded(mine), gzdl: uploaded() }) }),
    );
    assert.equal(reply.status, 1);
    assert.deepEqual((await detail(c, reply.data.id)).data.filedata, {
      gz: [{ id: mine.fileid, name: 'id.png' }],
      gzdl: [],
    });
  });

  test('a guest may apply; the application is nobody’s to list', async () => {
    const c = new Client(servers.portal.url);
    await c.send('/mobile/appinterfacenot/commonQuery.jspx', {
      json: { qkey: 'qvcms.qv.getKlXzqhList' },
    });
    assert.equal((await save(c, application())).reply.status, 1);
    assert.equal((await ownList(await member())).recordcount, 2);
  });
});

describe('the member’s own applications', () => {
  test('lists only the session member’s, newest first, and pages by `page`', async () => {
    const c = await member();
    const list = await ownList(c);
    assert.deepEqual(
      list.data.map((r: any) => [r.id, r.sfgzjgname, r.ywlsh, r.gzlxmc]),
      [
        ['GZ2026120002', '东湖区第三公证处', 'SFGZ2026120002', '国内公证'],
        ['GZ2026110001', '清源市公证处', 'SFGZ2026110001', '涉外公证'],
      ],
    );
    assert.deepEqual((await ownList(c, 2)).data, []);
    assert.equal((await ownList(await member('lisi'))).recordcount, 1);
  });

  test('the progress lookup finds every listed serial number, with the applicant and the stages reached', async () => {
    const c = await member();
    await save(c, application());
    const rows = (await ownList(c)).data.filter((r: any) => r.ywlsh);
    const found = [];
    for (const row of rows) found.push(progressShown(await progress(c, 'sfgztype', row.ywlsh)));
    assert.deepEqual(found, [
      [rows[0].ywlsh, '王五', rows[0].cretime, '待审查', [[rows[0].cretime, 'TJSQ', '提交申请']]],
      [
        'SFGZ2026120002',
        '张三',
        '2026-12-10 15:30:00',
        '待审查',
        [['2026-12-10 15:30:00', 'TJSQ', '提交申请']],
      ],
      [
        'SFGZ2026110001',
        '张三',
        '2026-11-03 09:12:40',
        '办理中',
        [
          ['2026-11-03 09:12:40', 'TJSQ', '提交申请'],
          ['2026-11-04 09:30:00', 'SCTG', '审查通过'],
        ],
      ],
    ]);
    const failed = await progress(c, 'sfgztype', 'SFGZ2026120003', '李四');
    assert.deepEqual(progressShown(failed)[4], [
      ['2026-12-12 10:00:00', 'TJSQ', '提交申请'],
      ['2026-12-13 09:30:00', 'CSSB', '初审失败'],
    ]);
  });

  test('a detail shows names for codes and the files of each section; another’s is not found', async () => {
    const c = await member();
    const shown = (await detail(c, 'GZ2026110001')).data;
    assert.deepEqual(shown.data.gz, {
      sqr: '张三',
      mzmc: '汉族',
      xbmc: '男',
      zjlxmc: '居民身份证',
      zjhm: '110101199003076210',
      sjhm: '13800138001',
      gzytmc: '留学',
      dzyx: 'zhangsan@example.com',
      sfgzjgname: '清源市公证处',
      wtr: '',
      wtrsfzhm: '',
      blms: '本人赴英国留学，\r\n需办理学历公证。',
    });
    assert.deepEqual(
      shown.filedata.gz.map((f: any) => f.id),
      ['F1006', 'F1007'],
    );
    assert.deepEqual(shown.filedata.gzdl, []);
    assert.equal((await detail(c, 'GZ2026120003')).status, 0);
    assert.equal((await c.send(PERSONAL, { json: { urlname: 'getGzblDetailUrl' } })).status, 400);
  });

  test('needs a signed-in member', async () => {
    const c = new Client(servers.portal.url);
    await c.send('/mobile/appinterfacenot/commonQuery.jspx', {
      json: { qkey: 'qvcms.qv.getKlXzqhList' },
    });
    assert.equal((await ownList(c)).status, 4);
  });
});
