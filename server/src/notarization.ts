/*
 * Keeps notary offices and notarisation applications in memory and answers the app's requests
 * about them. A save refuses the applicant's mistakes with a message, raises malformed requests as
 * errors, and puts the accepted application at the front of the store. The member's list, the
 * detail and the progress lookup read from there. Office, business and personal codes stay as sent
 * and are resolved to names when an answer is built.
 */
import { sectionUploads, type FileStore } from './files';
import type { InformationQuery } from './information-query';
import { OwnApplications, timestamp, type OwnApplication } from './own-applications';
import { PAGE_ROWS, pageOf } from './paging';
import { ownList, type PersonalQuery } from './personal-query';
import { lookupIn, type BusinessStages } from './progress';
import { sendSaveReply } from './replies';
import type { Handler, StandIn } from './stand-in';
import { WireError, bodyOf, fixture, jsonTextMember, requireMember, text, type Row } from './wire';

interface Office {
  ID: string;
  MC: string;
  JGDZ: string;
  ZSDZ: string;
  XZQH: string;
  /** false: listed but refuses online applications. */
  accepting?: boolean;
}

type Section = 'gz' | 'gzdl';

interface Application extends OwnApplication {
  cretime: string;
  ywlsh: string;
  gz: Row;
  gzdl: Row;
  /** The files of each section: fixture attachments or uploads of the applying session. */
  files: Record<Section, string[]>;
  /** The stage reached, as the progress lookup shows it; a new application is just submitted. */
  state?: string;
}

interface NotarizationFixture {
  offices: Office[];
  applications: Application[];
}

type CodeLists = {
  'qvcms.qv.getMgrcodeList': { ctype: Record<string, Row[]> };
  'Qv.Sfgz.Sfgzbanli.getYwlx': { code: Record<string, Row[]> };
};

const NOTARISATION: BusinessStages = {
  name: '公证申请',
  way: [
    {
      code: 'TJSQ',
      result: '提交申请',
      explanation: '申请已提交，等待公证处审查',
      current: '待审查',
    },
    { code: 'SCTG', result: '审查通过', explanation: '材料齐全，公证处已受理', current: '办理中' },
    {
      code: 'CJGZS',
      result: '出具公证书',
      explanation: '公证书已出具，请到公证处领取',
      current: '已办结',
    },
  ],
  failed: {
    code: 'CSSB',
    result: '初审失败',
    explanation: '材料不全，请补充身份证明',
    current: '初审失败',
  },
};

/**
 * Loaded once with the module and left alone by resets, unlike the offices and applications.
 */
const codeLists = fixture<CodeLists>('codelists');

/**
 * Accepts missing rows, so an unknown list name ends in a blank name and not in an exception. Ids
 * are compared as text, which means the ID cells must be strings.
 */
function nameIn(rows: Row[] | undefined, id: unknown): string {
  const value = text(id);
  return value ? text(rows?.find((r) => r['ID'] === value)?.['NAME']) : '';
}

const codeName = (ctype: string, id: unknown) =>
  nameIn(codeLists['qvcms.qv.getMgrcodeList'].ctype[ctype], id);
const businessName = (code: string, id: unknown) =>
  nameIn(codeLists['Qv.Sfgz.Sfgzbanli.getYwlx'].code[code], id);

const isAll = (v: string) => v === '' || v === '%';

/** The copies as the app sends them: the number 1 until a tile is tapped, then the tile's digit as text. */
function copiesOk(value: unknown): boolean {
  // The number 1 and the texts "1", "2" and "3" pass; the number 2 and the text "4" do not.
  return value === 1 || (typeof value === 'string' && /^[123]$/.test(value));
}

/**
 * The notarisation interfaces of the portal's main interface: the notary offices, the save, and the member's own
 * applications through "personalQuery.jspx".
 */
export function notarizationHandlers(s: StandIn, files: FileStore) {
  const store = new OwnApplications<NotarizationFixture, Application>(
    s,
    files,
    'notarization',
    (a) => [...a.files.gz, ...a.files.gzdl],
  );

  const office = (id: unknown) => store.data.offices.find((o) => o.ID === text(id));

  // Reads the applications through a function, since a reset puts a new object in store.data.
  const progress = lookupIn(
    NOTARISATION,
    () => store.data.applications,
    (a) => ({ ...a, sqr: text(a.gz['sqr']) }),
  );

  const offices: InformationQuery = (args) => {
    // Both filters must be present in the arguments, though either may be empty or "%" to match
    // everything.
    const code = text(requireMember(args, 'code'));
    const name = text(requireMember(args, 'name')).trim();
    // Only accepting is taken out, so a column added to Office reaches the app unless it is
    // removed here as well.
    return store.data.offices
      .filter((o) => isAll(code) || o.XZQH === code)
      .filter((o) => isAll(name) || o.MC.includes(name))
      .map(({ accepting: _accepting, ...row }) => row);
  };

  const save: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const [gz, gzdl, filedata] = ['gz', 'gzdl', 'filedata'].map((m) => {
      requireMember(body, m);
      return jsonTextMember(body, m);
    });
    // Raised as an error, not refused with a message, because the flag is set by the app and is
    // nothing the applicant could correct.
    if (text(body['flag']) !== 'add') throw new WireError('flag 应为 add');
    const refuse = (message: string) => sendSaveReply(reply, { status: 0, message });
    if (!text(gz['blms'])) return refuse('办理描述不能为空');
    if (!copiesOk(gz['gzsfs'])) return refuse('公证书份数不正确');
    if (!text(gz['sqr']).trim()) return refuse('申请人姓名不能为空');
    if (!text(gz['zjhm']).trim()) return refuse('证件号码不能为空');
    if (!text(gz['sjhm']).trim()) return refuse('手机号码不能为空');
    if (!text(gz['gzsx']).trim()) return refuse('公证事项不能为空');
    const chosen = office(gz['sfgznotaryorgfk']);
    if (!chosen) return refuse('请选择公证机构');
    if (chosen.accepting === false) return refuse(`${chosen.MC}暂不受理网上申请`);
    // An unexpected section is an error; ignoring it would lose its files without a word.
    const extra = Object.keys(filedata).filter((m) => m !== 'gz' && m !== 'gzdl');
    if (extra.length) throw new WireError(`filedata 不应有 ${extra.join(',')}`);
    // A section absent from filedata keeps its empty list. One that is present must resolve
    // completely, since null from sectionUploads ends the save.
    const sectionFiles: Record<Section, string[]> = { gz: [], gzdl: [] };
    for (const section of ['gz', 'gzdl'] as const) {
      if (!(section in filedata)) continue;
      const ids = sectionUploads(filedata[section], files, req.session.id);
      if (!ids) return refuse('附件不存在,请重新上传');
      sectionFiles[section] = ids;
    }
    // Drawn after the last check, so refused saves leave no gaps in the numbering.
    const n = store.nextSerial();
    const now = new Date();
    const id = `GZ${now.getTime()}${String(n).padStart(3, '0')}`;
    // Cuts "2024-05" out of the timestamp and makes it "202405", so the first save of a run gets
    // SFGZ2024050001. The running number does not restart with a new month.
    const month = timestamp(now).slice(0, 7).replace('-', '');
    // Put in front because cretime has whole seconds only: the sort in ownList is stable, so of
    // two saves in the same second the later one stays first in a newest-first list.
    store.data.applications.unshift({
      id,
      owner: OwnApplications.ownerOf(req),
      cretime: timestamp(now),
      // As the portal numbers them: the year and month, then the running number.
      ywlsh: `SFGZ${month}${String(n).padStart(4, '0')}`,
      gz,
      gzdl,
      files: sectionFiles,
    });
    return sendSaveReply(reply, { status: 1, message: '公证申请提交成功', data: { id } });
  };

  const ownApplications: PersonalQuery = (body, user) => {
    const mine = ownList(body, 'getQvlist', store.ownedBy(user), (a) => a.cretime);
    // The rows are one page, while recordcount covers the member's whole list. The office name is
    // looked up now, so the stored application holds just its id.
    return {
      status: 1,
      data: pageOf(mine, body, PAGE_ROWS).rows.map((a) => ({
        id: a.id,
        sfgzjgname: text(office(a.gz['sfgznotaryorgfk'])?.MC),
        ywlsh: a.ywlsh,
        cretime: a.cretime,
        gzlxmc: businessName('SFGZGZLX', a.gz['gzlx']),
      })),
      recordcount: mine.length,
    };
  };

  const detail: PersonalQuery = (body, user) => {
    const id = text(requireMember(body, 'id'));
    // An id owned by someone else is not found here and is answered like an unknown one.
    const found = store.ownedBy(user).find((a) => a.id === id);
    if (!found) return { status: 0, message: '申请不存在' };
    const { gz, gzdl } = found;
    // File ids are resolved when asked for, and those the file store does not have are left out.
    const listed = (section: Section) =>
      found.files[section]
        .map((f) => files.get(f))
        .filter((f) => f !== undefined)
        .map((f) => ({ id: f.id, name: f.name }));
    // The members wtr and wtrsfzhm are stored in gzdl but answered inside gz; gzdl appears by name
    // only under filedata.
    return {
      status: 1,
      data: {
        data: {
          gz: {
            sqr: text(gz['sqr']),
            mzmc: codeName('MZ', gz['mz']),
            xbmc: codeName('XB', gz['xb']),
            zjlxmc: codeName('FYBZ_ZJLB', gz['zjlx']),
            zjhm: text(gz['zjhm']),
            sjhm: text(gz['sjhm']),
            gzytmc: businessName('SFGZGZYT', gz['gzyt']),
            dzyx: text(gz['dzyx']),
            sfgzjgname: text(office(gz['sfgznotaryorgfk'])?.MC),
            wtr: text(gzdl['wtr']),
            wtrsfzhm: text(gzdl['wtrsfzhm']),
            blms: text(gz['blms']),
          },
        },
        filedata: { gz: listed('gz'), gzdl: listed('gzdl') },
      },
    };
  };

  return {
    save,
    progress: { sfgztype: progress },
    information: { 'qvcms.qv.getGzjgList': offices },
    personal: { getGzblListUrl: ownApplications, getGzblDetailUrl: detail },
  };
}
