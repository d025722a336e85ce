/*
 * Serves legal aid applications: a list of organisations, a save that checks and stores an
 * application, and the member's own list, detail view and progress lookup. The handlers close over
 * one store, to which the save appends and from which the others read. A new application starts in
 * state DS with an empty case serial. The applicant, agent and case records are kept as the client
 * sent them, and display names for their codes are looked up when the detail is built.
 */
import { sectionUploads, type FileStore } from './files';
import type { InformationQuery } from './information-query';
import { OwnApplications, timestamp, type OwnApplication } from './own-applications';
import { PAGE_ROWS, pageOf } from './paging';
import { ownList, type PersonalQuery } from './personal-query';
import { lookupIn, type BusinessStages } from './progress';
import { sendSaveReply } from './replies';
import type { Handler, StandIn } from './stand-in';
import { bodyOf, fixture, jsonTextMember, requireMember, text, type Row } from './wire';

interface Organization {
  ID: string;
  MC: string;
  JGDZ: string;
  ZSDZ: string;
  XZQH: string;
  LXDH: string;
  /** false: shown in the list but refuses online applications. */
  accepting?: boolean;
}

interface Application extends OwnApplication {
  sqsj: string;
  /** Given when the centre accepts the application; empty before. */
  ajlsh: string;
  /** "DS" waiting for review, "SL" accepted. */
  ajzt: string;
  /**
   * These three records hold whatever the client sent; the save checks just the applicant's xm and
   * zjhm and the case's aqms and fyzxid. Readers therefore pass every member through text.
   */
  sqrxx: Row;
  dlrxx: Row;
  ajxx: Row;
  /** Uploaded files that came with the application. */
  fileIds: string[];
}

interface LegalaidFixture {
  organizations: Organization[];
  applications: Application[];
}

/**
 * The first list is grouped by ctype and its rows are found by ID; the second is flat and its rows
 * are found by CODE.
 */
type CodeLists = {
  'qvcms.qv.getMgrcodeList': { ctype: Record<string, Row[]> };
  'qvcms.qv.getKlXzqhList': Row[];
};

/**
 * The codes in way must match the values of STAGE_OF_STATE. A state without an entry there reaches
 * the lookup unchanged.
 */
const LEGAL_AID: BusinessStages = {
  name: '法律援助申请',
  way: [
    {
      code: 'TJSQ',
      result: '提交申请',
      explanation: '申请已提交，等待法律援助中心审查',
      current: '待审查',
    },
    {
      code: 'SLTG',
      result: '受理通过',
      explanation: '法律援助中心已受理，正在审查援助条件',
      current: '审查中',
    },
  ],
  failed: {
    code: 'CSSB',
    result: '不予受理',
    explanation: '不符合法律援助条件',
    current: '不予受理',
  },
};

/** The stage of the progress lookup that each case state has reached. */
const STAGE_OF_STATE: Record<string, string> = { DS: 'TJSQ', SL: 'SLTG' };

const codeLists = fixture<CodeLists>('codelists');

/** The display name of a code: `column` of the list's row names the row, `NAME` is shown. */
function nameIn(rows: Row[], column: string, code: unknown): string {
  // Without the early return, a row with an empty column value would lend its name to an
  // application that gave no code.
  const value = text(code);
  if (!value) return '';
  return text(rows.find((r) => r[column] === value)?.['NAME']);
}

/**
 * An unknown ctype yields an empty list, so the name lookup finds no row instead of failing.
 */
const byCtype = (ctype: string) => codeLists['qvcms.qv.getMgrcodeList'].ctype[ctype] ?? [];
const codeName = (ctype: string, id: unknown) => nameIn(byCtype(ctype), 'ID', id);
const divisionName = (code: unknown) => nameIn(codeLists['qvcms.qv.getKlXzqhList'], 'CODE', code);

const isAll = (v: string) => v === '' || v === '%';

/**
 * The legal aid interfaces of the portal's main interface: the aid organisations (paged general query),
 * the save, and the member's own applications through "personalQuery.jspx".
 */
export function legalaidHandlers(s: StandIn, files: FileStore) {
  const store = new OwnApplications<LegalaidFixture, Application>(
    s,
    files,
    'legalaid',
    (a) => a.fileIds,
  );

  // The id comes from the client's case record and may match nothing: the save then refuses, while
  // the detail view still answers.
  const organization = (id: unknown) => store.data.organizations.find((o) => o.ID === text(id));

  // Looked up by the case serial, which an application has only once accepted.
  const progress = lookupIn(
    LEGAL_AID,
    () => store.data.applications,
    (a) => ({
      sqr: text(a.sqrxx['xm']),
      cretime: a.sqsj,
      ywlsh: a.ajlsh,
      state: STAGE_OF_STATE[a.ajzt] ?? a.ajzt,
    }),
  );

  // Returns every match unpaged, because pagedRows cuts the page and takes the total from the full
  // length. The accepting flag is stripped from the rows, so a client learns of a closed
  // organisation when its save is refused. Code "%" with a blank name selects all.
  const organizations: InformationQuery = (args) => {
    const code = text(args['code']);
    const name = text(args['name']).trim();
    return store.data.organizations
      .filter((o) => isAll(code) || o.XZQH === code)
      .filter((o) => isAll(name) || o.MC.includes(name))
      .map(({ accepting: _accepting, ...row }) => row);
  };

  // Checks run in order and the first failure is answered with status 0; nothing is stored until
  // all have passed. The four member names must stay in the same order as the variables they are
  // unpacked into.
  const save: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const [sqrxx, dlrxx, ajxx, filedata] = ['sqrxx', 'dlrxx', 'ajxx', 'filedata'].map((m) => {
      requireMember(body, m);
      return jsonTextMember(body, m);
    });
    const refuse = (message: string) => sendSaveReply(reply, { status: 0, message });
    if (!text(sqrxx['xm']).trim()) return refuse('申请人姓名不能为空');
    if (!text(sqrxx['zjhm']).trim()) return refuse('证件号码不能为空');
    if (!text(ajxx['aqms']).trim()) return refuse('申请概述不能为空');
    const chosen = organization(ajxx['fyzxid']);
    if (!chosen) return refuse('请选择受理机构');
    // Only an explicit false refuses; an organisation without the flag accepts applications.
    if (chosen.accepting === false) return refuse(`${chosen.MC}暂不受理网上申请`);
    // An application may come without pictures: an empty record.
    const fileIds =
      Object.keys(filedata).length === 0 ? [] : sectionUploads(filedata, files, req.session.id);
    // An empty array is truthy, so an application without pictures passes this test.
    if (!fileIds) return refuse('附件不存在,请重新上传');
    // The serial tells apart saves made in the same millisecond. At 1700000000000 with serial 7
    // the id is FY1700000000000007; a serial above 999 is not cut, it just makes the id longer.
    const id = `FY${Date.now()}${String(store.nextSerial()).padStart(3, '0')}`;
    store.data.applications.push({
      id,
      owner: OwnApplications.ownerOf(req),
      sqsj: timestamp(new Date()),
      ajlsh: '',
      ajzt: 'DS',
      sqrxx,
      dlrxx,
      ajxx,
      fileIds,
    });
    return sendSaveReply(reply, { status: 1, message: '申请提交成功', data: { id } });
  };

  // Narrows the member's applications by state first, then through ownList, and pages last. The
  // record count is taken before paging, so it covers all matches and not just the rows sent.
  const ownApplications: PersonalQuery = (body, user) => {
    const state = text(jsonTextMember(body)['ajzt']);
    const inState = store.ownedBy(user).filter((a) => isAll(state) || a.ajzt === state);
    const matching = ownList(body, 'getAidCaseList', inState, (a) => a.sqsj);
    const page = pageOf(matching, body, PAGE_ROWS);
    return {
      status: 1,
      data: page.rows.map((a) => ({
        id: a.id,
        sqrname: text(a.sqrxx['xm']),
        ajlsh: a.ajlsh,
        sqsj: a.sqsj,
        ajzt: a.ajzt,
      })),
      recordcount: matching.length,
    };
  };

  // Searches only the member's own applications, so another member's id gets the same answer as
  // one that does not exist.
  const detail: PersonalQuery = (body, user) => {
    const billid = text(requireMember(body, 'billid'));
    const found = store.ownedBy(user).find((a) => a.id === billid);
    if (!found) return { status: 0, message: '申请不存在' };
    const { sqrxx: a, dlrxx: d, ajxx: c } = found;
    // Joins the files listed under the application's id with those uploaded at the save. An id
    // that the file store no longer finds gives undefined and is dropped before its name is read.
    const fileList = [...files.list(found.id), ...found.fileIds.map((id) => files.get(id))]
      .filter((f) => f !== undefined)
      .map((f) => ({ id: f.id, name: f.name }));
    return {
      status: 1,
      data: {
        sqrxx: {
          xm: text(a['xm']),
          mzname: codeName('MZ', a['mz']),
          xbname: codeName('XB', a['xb']),
          csrq: text(a['csrq']),
          zjlbname: codeName('FYBZ_ZJLB', a['zjlb']),
          zjhm: text(a['zjhm']),
          whcdname: codeName('XLMC', a['whcd']),
          lxdh: text(a['lxdh']),
          hjszdxzqhname: divisionName(a['hjszdxzqh']),
          hjszddzmx: text(a['hjszddzmx']),
          zsdzxzqhname: divisionName(a['zsdzxzqh']),
          zsdzmx: text(a['zsdzmx']),
          gzdwhgz: text(a['gzdwhgz']),
        },
        ajxx: { sljgname: text(organization(c['fyzxid'])?.MC), aqms: text(c['aqms']) },
        dlrxx: {
          xm: text(d['xm']),
          dlrlxname: codeName('FYDLRLX', d['dlrlx']),
          xbname: codeName('XB', d['xb']),
          zjhm: text(d['zjhm']),
          lxdh: text(d['lxdh']),
          ywtrgxname: codeName('JTGX', d['ywtrgx']),
        },
        fileList,
      },
    };
  };

  return {
    save,
    progress: { fytype: progress },
    paged: { 'qvcms.qv.getFYZXList': organizations },
    personal: { fayuanQueryUrl: ownApplications, getCaseDetailUrl: detail },
  };
}
