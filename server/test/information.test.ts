/*
 * Checks the portal's public information over HTTP: content lists and details, the directory of
 * institutions and people, pictures and the fake map script. Two helpers build the list queries,
 * one for content and one for the directory, and each request goes out from a new client or one
 * made within the test, so no cookies pass between tests. The expectations lean on the sample
 * data, including exact counts, so changing that data can break them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, serveBoth } from './helpers';

const servers = serveBoth();
const client = () => new Client(servers.portal.url);

/**
 * The client joins path and base as plain text, so the double slash reaches the server as part of
 * the path. Resolved as a relative URL instead, "//mobile" would be taken for a host name.
 */
const CONTENTS = '//mobile/appinterfacenot/queryContentList.jspx';
const DIRECTORY = '//mobile/appinterfacenot/informationQuery.jspx';

/**
 * `recordcount` counts the matches over all pages, while `data` holds just the requested page.
 */
interface ContentReply {
  data: { id: string; title: string; description: string }[];
  recordcount: number;
}

/**
 * The filters travel as JSON text inside the JSON body. The caller's values are spread last, so
 * they replace the blank defaults.
 */
const contentList = (page: number, args: Record<string, string>): Promise<ContentReply> =>
  client().post(CONTENTS, {
    page,
    rows: 15,
    sidx: 'zxsj',
    sord: 'desc',
    args: JSON.stringify({ keyword: '', channelid: '', description: '', ...args }),
  });

/**
 * Also sends its filters as JSON text, but with other paging names than the content lists, and the
 * total comes back as `totalRows`.
 */
const directory = (qkey: string, args: object, pageNo = 1, pageSize = 15) =>
  client().post(DIRECTORY, { pageNo, pageSize, qkey, args: JSON.stringify(args) });

describe('content lists', () => {
  test('"1330" answers every content item but the cases, one page past 30 rows', async () => {
    const all = await contentList(1, { channelid: '1330' });
    // With 15 rows a page, 31 items fill two pages and leave 31 - 30 = 1 for the third, so adding
    // one sample item changes both this count and the next.
    assert.equal(all.recordcount, 31);
    assert.equal((await contentList(3, { channelid: '1330' })).data.length, 1);
    const channels = [
      '1787',
      '1789',
      '1793',
      '4085',
      '3149',
      '3155',
      '3156',
      '3157',
      '3158',
      '4442',
    ];
    for (const channelid of channels) {
      const one = await contentList(1, { channelid });
      assert.ok(one.recordcount > 0, channelid);
    }
    const cases = await contentList(1, { channelid: '3266' });
    // Between 16 and 30 cases means exactly two pages.
    assert.ok(cases.recordcount > 15 && cases.recordcount <= 30);
  });

  test('cases match any of the comma-joined descriptions', async () => {
    const cases = (description: string) => contentList(1, { channelid: '3266', description });
    const labour = await cases('拖欠工资,工伤赔偿');
    // `every` is true for an empty array, so the check below would prove nothing without this
    // count.
    assert.ok(labour.recordcount >= 2);
    assert.ok(labour.data.every((r) => ['拖欠工资', '工伤赔偿'].includes(r.description)));
    const administrative = await cases('行政案例');
    assert.ok(administrative.data.length > 0);
    assert.ok(administrative.data.every((r) => r.description === '行政案例'));
    // An empty description does not filter, so it must find more than the two labour descriptions
    // do.
    assert.ok((await cases('')).recordcount > labour.recordcount);
  });

  test('the detail of an item holds its markup unchanged, an unknown one a refusal', async () => {
    const c = client();
    const hostile = await c.post('//mobile/appinterfacenot/getContentDetail.jspx', {
      contentId: '880301',
    });
    // These patterns need a raw "<" and plain quotes; a server that escaped the markup would fail
    // them.
    assert.match(hostile.content, /<script>/);
    assert.match(hostile.content, /onerror=/);
    assert.match(hostile.content, /src="\/mobile\/appinterfacenot\/downLoadFileByBillid/);
    const none = await c.post('//mobile/appinterfacenot/getContentDetail.jspx', {
      contentId: 'nope',
    });
    // The refusal is read from the body's own status field; `post` does not look at the HTTP
    // status.
    assert.equal(none.status, 0);
  });

  test('the case types: roots, children, a third level and an orphan', async () => {
    const types = await client().post('//alksearch/getTypeList.jspx', {
      type: 'allx',
      qkey: 'cmsdictionary.dictionary.getListByType',
    });
    const ids = new Set(types.map((t: { id: string }) => t.id));
    assert.ok(types.some((t: { parentid: string }) => !ids.has(t.parentid)));
    assert.ok(types.some((t: { id: string }) => t.id === '1011'));
  });
});

describe('directory', () => {
  test('every list and detail key of both kind tables is known', async () => {
    const lists = [
      'qvcms.qv.getLSSWSList',
      'qvcms.qv.getGzjgList',
      'qvcms.qv.getSfjdjgList',
      'qvcms.qv.getFYZXList',
      'qvcms.qv.getjcfljgList',
      'qvcms.qv.getRmtjJgList',
      'qvcms.qv.getZcjgList',
      'qvcms.qv.getLSList',
      'qvcms.qv.getGzyList',
      'qvcms.qv.getSfjdyList',
      'qvcms.qv.getFyzxryList',
      'qvcms.qv.getJcflfwgzzList',
      'qvcms.qv.getRmtjyList',
    ];
    for (const qkey of lists) {
      const reply = await directory(qkey, { code: '%' });
      assert.ok(reply.totalRows > 0, qkey);
    }
    // Detail key, list key and the column whose value serves as billid. The pairs are written out
    // because the names do not follow from each other: "getSfjdryData" belongs to "getSfjdyList".
    const details: [string, string, string][] = [
      ['qvcms.qv.getLsswsData', 'qvcms.qv.getLSSWSList', 'ID'],
      ['qvcms.qv.getGzjgData', 'qvcms.qv.getGzjgList', 'ID'],
      ['qvcms.qv.getSfjdjgData', 'qvcms.qv.getSfjdjgList', 'ID'],
      ['qvcms.qv.getFyzxData', 'qvcms.qv.getFYZXList', 'ID'],
      ['qvcms.qv.getJcfljgData', 'qvcms.qv.getjcfljgList', 'ID'],
      ['qvcms.qv.getRmtjJgData', 'qvcms.qv.getRmtjJgList', 'ID'],
      ['qvcms.qv.getZcjgData', 'qvcms.qv.getZcjgList', 'ID'],
      ['qvcms.qv.getLSData', 'qvcms.qv.getLSList', 'MGRUSER'],
      ['qvcms.qv.getGzyData', 'qvcms.qv.getGzyList', 'MGRUSER'],
      ['qvcms.qv.getSfjdryData', 'qvcms.qv.getSfjdyList', 'MGRUSER'],
      ['qvcms.qv.getFygzryData', 'qvcms.qv.getFyzxryList', 'MGRUSER'],
      ['qvcms.qv.getJcflgzzData', 'qvcms.qv.getJcflfwgzzList', 'MGRUSER'],
      ['qvcms.qv.getRmtjyData', 'qvcms.qv.getRmtjyList', 'MGRUSER'],
    ];
    for (const [qkey, list, key] of details) {
      // The billid comes from the list's first row, so no sample id is fixed here; an empty list
      // would throw at `first[key]`.
      const [first] = (await directory(list, { code: '%' })).rows;
      const reply = await directory(qkey, { billid: first[key] });
      assert.equal(reply.rows.length, 1, qkey);
      assert.equal(reply.rows[0][key], first[key], qkey);
    }
  });

  test('a detail asked with an empty billid finds nothing, one without billid is refused', async () => {
    assert.equal((await directory('qvcms.qv.getLSData', { billid: '' })).totalRows, 0);
    // An empty billid is a valid search without a match, but leaving it out is a bad request.
    // `send` is used to see that status.
    const res = await client().send(DIRECTORY, {
      method: 'POST',
      json: { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getLSData', args: '{}' },
    });
    assert.equal(res.status, 400);
  });

  test('lists filter by region and name and page by 15', async () => {
    const firms = 'qvcms.qv.getLSSWSList';
    const all = await directory(firms, { code: '%' });
    assert.ok(all.totalRows > 15);
    // Holds while the total is 16 to 30: 20 firms would leave 5 for page two, but 31 would expect
    // 16 on a page of 15.
    assert.equal((await directory(firms, { code: '%' }, 2)).rows.length, all.totalRows - 15);
    const regions = new Set(all.rows.map((r: { XZQH: string }) => r.XZQH));
    assert.ok(regions.size > 1);
    const east = await directory(firms, { code: '519902', name: '' });
    assert.ok(east.totalRows > 0 && east.totalRows < all.totalRows);
    assert.ok(east.rows.every((r: { XZQH: string }) => r.XZQH === '519902'));
    // The <b> tags are part of the firm's name and not a highlight of the search: the map script
    // test below expects them with no search made.
    const found = await directory(firms, { code: '519902', name: '明理' });
    assert.deepEqual(
      found.rows.map((r: { MC: string }) => r.MC),
      ['东湖<b>明理</b>律师事务所'],
    );
    // "%" is the filter value for all regions, so it must not come back as a region. The page size
    // of 999 is there to get the list in one page.
    const regionList = await directory('qvcms.qv.getKlzzqList', { code: '%' }, 1, 999);
    assert.ok(regionList.rows.every((r: { CODE: string }) => r.CODE !== '%'));
  });
});

describe('pictures and the fake map script', () => {
  test('a picture needs its id and type', async () => {
    const c = client();
    const picture = await c.send(
      '//mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=LSS2001&type=T-LS',
    );
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /<svg/);
    const bare = await c.send('//mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=LSS2001');
    assert.equal(bare.status, 400);
  });

  test('the fake map script carries the places of the directory', async () => {
    const res = await client().send('/stand-in/bmap/api?v=2.0&ak=k&callback=cb');
    assert.match(String(res.headers.get('content-type')), /javascript/);
    const script = await res.text();
    assert.match(script, /"东湖<b>明理<\/b>律师事务所":\[/);
    // The placeholder must be gone from the script, replaced by the places.
    assert.doesNotMatch(script, /\/\*PLACES\*\//);
    assert.doesNotMatch(script, /清源仲裁委员会/);
  });
});
