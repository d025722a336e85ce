import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pagedRows } from './information-query';
import { PAGE_ROWS, pageOf } from './paging';
import type { Handler } from './stand-in';
import { WireError, bodyOf, fixture, jsonTextMember, requireMember, text, type Row } from './wire';

interface ContentItem {
  id: string;
  channelid: string;
  title: string;
  description: string;
  date: string;
  origin: string;
  content: string;
}

/** The channel that answers every item of the content catalogues; the case base is a catalogue of its own. */
const ALL_CONTENT = '1330';
const CASE_CHANNEL = '3266';
const CASE_TYPE_QKEY = 'cmsdictionary.dictionary.getListByType';

/** Detail queries of the directory: the list whose rows they read, and the column that `billid` names. */
const DETAILS: Record<string, [list: string, key: 'ID' | 'MGRUSER']> = {
  'qvcms.qv.getLsswsData': ['qvcms.qv.getLSSWSList', 'ID'],
  'qvcms.qv.getGzjgData': ['qvcms.qv.getGzjgList', 'ID'],
  'qvcms.qv.getSfjdjgData': ['qvcms.qv.getSfjdjgList', 'ID'],
  'qvcms.qv.getFyzxData': ['qvcms.qv.getFYZXList', 'ID'],
  'qvcms.qv.getJcfljgData': ['qvcms.qv.getjcfljgList', 'ID'],
  'qvcms.qv.getRmtjJgData': ['qvcms.qv.getRmtjJgList', 'ID'],
  'qvcms.qv.getZcjgData': ['qvcms.qv.getZcjgList', 'ID'],
  'qvcms.qv.getLSData': ['qvcms.qv.getLSList', 'MGRUSER'],
  'qvcms.qv.getGzyData': ['qvcms.qv.getGzyList', 'MGRUSER'],
  'qvcms.qv.getSfjdryData': ['qvcms.qv.getSfjdyList', 'MGRUSER'],
  'qvcms.qv.getFygzryData': ['qvcms.qv.getFyzxryList', 'MGRUSER'],
  'qvcms.qv.getJcflgzzData': ['qvcms.qv.getJcflfwgzzList', 'MGRUSER'],
  'qvcms.qv.getRmtjyData': ['qvcms.qv.getRmtjyList', 'MGRUSER'],
};

const contents = fixture<ContentItem[]>('contents');
const caseTypes = fixture<Row[]>('casetypes');
/** Query key to rows: the regions, and the institution and person lists, whose rows hold their detail columns too. */
const directory = fixture<Record<string, Row[]>>('directory');
/** Names that the fake map service finds, as [longitude, latitude]. */
const places = fixture<Record<string, [number, number]>>('places');

const isAll = (v: string) => v === '' || v === '%';

function inChannel(item: ContentItem, channel: string): boolean {
  if (isAll(channel)) return true;
  if (channel === ALL_CONTENT) return item.channelid !== CASE_CHANNEL;
  return item.channelid === channel;
}

/** `description` filters by the item's description: one of the comma-joined texts. */
function contentList(body: Row) {
  const args = jsonTextMember(body);
  const keyword = text(args['keyword']).trim();
  const channel = text(args['channelid']);
  const described = text(args['description'])
    .split(',')
    .filter((d) => d !== '');
  const ascending = text(body['sord']).toLowerCase() === 'asc';
  const matching = contents
    .filter((c) => inChannel(c, channel))
    .filter((c) => !keyword || c.title.includes(keyword))
    .filter((c) => described.length === 0 || described.includes(c.description))
    .sort((a, b) => (ascending ? a.date.localeCompare(b.date) : b.date.localeCompare(a.date)));
  const page = pageOf(matching, body, PAGE_ROWS);
  return {
    data: page.rows.map(({ id, title, description, date, origin }) => ({
      id,
      title,
      description,
      date,
      origin,
    })),
    recordcount: matching.length,
  };
}

function rowsOf(qkey: string): Row[] {
  if (!Object.hasOwn(directory, qkey)) throw new WireError(`未知的查询: ${qkey}`);
  return directory[qkey];
}

/** Paged directory query: regions whole, lists by region `code` and `name`, details by `billid`. */
function informationQuery(body: Row) {
  const qkey = text(body['qkey']);
  const args = jsonTextMember(body);
  let matching: Row[];
  if (Object.hasOwn(DETAILS, qkey)) {
    const [list, key] = DETAILS[qkey];
    const billid = text(requireMember(args, 'billid'));
    matching = billid ? rowsOf(list).filter((r) => text(r[key]) === billid) : [];
  } else {
    const code = text(args['code']);
    const name = text(args['name']).trim();
    matching = rowsOf(qkey).filter(
      (r) =>
        r['XZQH'] === undefined ||
        ((isAll(code) || r['XZQH'] === code) && (!name || text(r['MC']).includes(name))),
    );
  }
  return pagedRows(matching, body);
}

const PHOTO_COLOURS: Record<string, string> = {
  'T-LS': '#3a7bd5',
  'T-GZ': '#e74c3c',
  'T-JD': '#7c5ce7',
  'T-FLYZ': '#27ae60',
  'T-RMTJ': '#16a085',
  T: '#f39c12',
  P: '#95a5a6',
};

function photo(billid: string, type: string): string {
  const colour = PHOTO_COLOURS[type] ?? '#7f8c8d';
  const label = billid.replace(/[^A-Za-z0-9-]/g, '').slice(-6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${colour}"/>` +
    `<circle cx="60" cy="48" r="22" fill="#fff" opacity="0.85"/>` +
    `<text x="60" y="100" font-family="monospace" font-size="14" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

function fakeMapScript(): string {
  const source = readFileSync(join(__dirname, '..', 'static', 'fake-bmap.js'), 'utf8');
  return source.replace('/*PLACES*/ {}', JSON.stringify(places));
}

/**
 * The portal's open content and directory interfaces, the pictures of institutions and persons, and the
 * fake of the map service's script that development and tests load in place of the real one.
 */
export function informationHandlers() {
  const contentQuery: Handler = async (req) => contentList(bodyOf(req));

  const contentDetail: Handler = async (req) => {
    const item = contents.find((c) => c.id === text(bodyOf(req)['contentId']));
    return item
      ? { title: item.title, content: item.content }
      : { status: 0, message: '内容不存在' };
  };

  const caseTypeList: Handler = async (req) =>
    text(bodyOf(req)['qkey']) === CASE_TYPE_QKEY ? caseTypes : [];

  const directoryQuery: Handler = async (req) => informationQuery(bodyOf(req));

  const picture: Handler = async (req, reply) => {
    const query = req.query as Row;
    const billid = text(query['billid']);
    const type = text(query['type']);
    if (!billid || !type) throw new WireError('缺少 billid 或 type');
    return reply.type('image/svg+xml').send(photo(billid, type));
  };

  const script = fakeMapScript();
  const fakeMap: Handler = async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(script);

  return { contentQuery, contentDetail, caseTypeList, directoryQuery, picture, fakeMap };
}
