/*
 * Keeps mediation applications, committees and bookable time slots in memory and answers the app's
 * requests about them. A save runs through its checks, takes a place from the chosen slot and adds
 * an application to the store; the list, detail and progress answers read that same store
 * afterwards. Codes are stored as the app sent them and become names when a detail is answered.
 * Free places are counted in the slots, apart from the store, so a reset has to rebuild both.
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

interface Committee {
  ID: string;
  MC: string;
  JGDZ: string;
  ZSDZ: string;
  XZQH: string;
  /** false: listed, but refuses online applications. */
  accepting?: boolean;
}

interface Slot {
  id: string;
  committee: string;
  start: Date;
  end: Date;
  /**
   * Places still free. A save takes one; at 0 the slot stays listed but a save for it is refused.
   */
  places: number;
}

type Files = { sj: string[]; sjdtl2: string[] };

interface Application extends OwnApplication {
  cretime: string;
  ywlsh: string;
  sj: Row;
  sjdtl: Row;
  sjdtl2: Row;
  sjdtl3: Row;
  appointment: { startaptime: string; endaptime: string } | null;
  files: Files;
  /** The stage reached, as the progress lookup shows it; a new application is just submitted. */
  state?: string;
}

interface MediateFixture {
  committees: Committee[];
  /**
   * Pairs of start and end time of day, such as "09:30", split at the colon into hour and minute.
   */
  slotTimes: [string, string][];
  applications: Application[];
}

type CodeLists = {
  'qvcms.qv.getMgrcodeList': { ctype: Record<string, Row[]> };
  'qvcms.qv.getKlXzqhList': Row[];
  'qvcms.qv.getKlzzqList': Row[];
};

const MEDIATION: BusinessStages = {
  name: '人民调解申请',
  way: [
    {
      code: 'TJSQ',
      result: '提交申请',
      explanation: '申请已提交，等待调解委员会受理',
      current: '待受理',
    },
    {
      code: 'SLTG',
      result: '受理通过',
      explanation: '调解委员会已受理，将通知双方调解',
      current: '调解中',
    },
    { code: 'TJCG', result: '调解成功', explanation: '双方达成调解协议', current: '调解成功' },
  ],
  failed: {
    code: 'CSSB',
    result: '不予受理',
    explanation: '纠纷不属于人民调解范围',
    current: '不予受理',
  },
};

/**
 * Today counts as the first day, so slots reach seven days ahead.
 */
const SLOT_DAYS = 8;
const DAY_MS = 86_400_000;

/**
 * Read once when the module loads, not again at a reset; the code here only looks things up in it.
 */
const codeLists = fixture<CodeLists>('codelists');

/**
 * The code is turned into text but the row's cell is not, so a cell holding a number never
 * matches. An empty code skips the search, which keeps it from matching a row with a blank code.
 */
const nameIn = (rows: Row[], column: string, code: unknown) =>
  text(code) ? text(rows.find((r) => r[column] === text(code))?.['NAME']) : '';
/**
 * A list name missing from the fixture falls back to no rows instead of failing the whole detail
 * answer.
 */
const codeName = (ctype: string, id: unknown) =>
  nameIn(codeLists['qvcms.qv.getMgrcodeList'].ctype[ctype] ?? [], 'ID', id);
const divisionName = (code: unknown) => nameIn(codeLists['qvcms.qv.getKlXzqhList'], 'CODE', code);

/**
 * The empty text and "%" both mean that the caller does not want to filter.
 */
const isAll = (v: string) => v === '' || v === '%';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. An ISO string would give the UTC day, which can be the day before
 * or after.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A "yyyy-MM-dd" text as local midnight, or null. */
function dayOf(value: string): Date | null {
  // Built from its parts because Date reads a bare "2024-05-01" as midnight UTC, while slots are
  // in local time. Months count from 0, hence the subtraction.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Each committee's slots from today on: places vary, and some times are not offered on some days. */
function slotsFrom(today: Date, committees: Committee[], times: [string, string][]): Slot[] {
  const at = (base: Date, hm: string) => {
    const [h, m] = hm.split(':').map(Number);
    return new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m);
  };
  const slots: Slot[] = [];
  committees.forEach((c, ci) => {
    for (let d = 0; d < SLOT_DAYS; d++) {
      // Letting the constructor add the days carries over month ends and keeps local midnight when
      // the clocks change, which adding DAY_MS would not.
      const base = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d);
      // Later times listed first, as a portal may answer them.
      [...times].reverse().forEach(([from, to], ti) => {
        // Drops one combination in five, and ti counts from the latest time. For the first
        // committee (ci 0) on the third day (d 2), ti 2 is left out because 2 + 2 + 0 = 4; the
        // second committee loses ti 1 on that day.
        if ((d + ti + ci) % 5 === 4) return;
        // The id is made of committee, day and ti, so rebuilding on the same day gives the same
        // ids. Places run from 0 to 3: today's latest time has d + ti = 0 and starts fully booked,
        // which gives the app a full slot to show.
        slots.push({
          id: `${c.ID}-${day(base).replace(/-/g, '')}-${ti}`,
          committee: c.ID,
          start: at(base, from),
          end: at(base, to),
          places: (d + ti) % 4,
        });
      });
    }
  });
  return slots;
}

/** The upload ids of one section's uploader record; null when one was not uploaded in this session. */
/** A section of `fileData` may be absent: it then holds no picture. */
function uploadsOf(record: unknown, files: FileStore, session: string): string[] | null {
  return record === undefined ? [] : sectionUploads(record, files, session, 'fileData');
}

/**
 * The people's mediation interfaces of the portal's main interface: the committees and their regions, the dispute
 * types (general query), the save, the member's own applications and a committee's appointment slots.
 */
export function mediateHandlers(s: StandIn, files: FileStore) {
  const store = new OwnApplications<MediateFixture, Application>(s, files, 'mediate', (a) => [
    ...a.files.sj,
    ...a.files.sjdtl2,
  ]);
  // Held outside the store because saves lower the places. The rebuild at a reset undoes the
  // bookings and also moves the first day to the current date.
  let slots = slotsFrom(new Date(), store.data.committees, store.data.slotTimes);
  s.onReset(() => {
    slots = slotsFrom(new Date(), store.data.committees, store.data.slotTimes);
  });

  const committee = (id: unknown) => store.data.committees.find((c) => c.ID === text(id));

  // The applications are passed as a function because a reset replaces store.data; an array taken
  // here would go stale. The applicant's name is lifted out of sj into sqr for the lookup.
  const progress = lookupIn(
    MEDIATION,
    () => store.data.applications,
    (a) => ({ ...a, sqr: text(a.sj['name']) }),
  );

  const committees: InformationQuery = (args) => {
    const code = text(args['code']);
    const name = text(args['name']).trim();
    // The rows are rebuilt from named columns, so accepting stays on the server and the app learns
    // of a refusal only when it saves.
    return store.data.committees
      .filter((c) => isAll(code) || c.XZQH === code)
      .filter((c) => isAll(name) || c.MC.includes(name))
      .map(({ ID, MC, JGDZ, ZSDZ, XZQH }) => ({ ID, MC, JGDZ, ZSDZ, XZQH }));
  };

  const regions: InformationQuery = (args) => {
    const code = text(args['code']);
    return codeLists['qvcms.qv.getKlzzqList'].filter((r) => isAll(code) || r['CODE'] === code);
  };

  const save: Handler = async (req, reply) => {
    const body = bodyOf(req);
    // The names on the left take the parsed members by position, so both lists must keep the same
    // order.
    const [sj, sjdtl, sjdtl2, sjdtl3, fileData] = [
      'sj',
      'sjdtl',
      'sjdtl2',
      'sjdtl3',
      'fileData',
    ].map((m) => {
      requireMember(body, m);
      return jsonTextMember(body, m);
    });
    const refuse = (message: string) => sendSaveReply(reply, { status: 0, message });
    if (text(body['flag']) !== 'add') return refuse('请选择调解机构');
    if (!text(sj['name']).trim()) return refuse('申请人姓名不能为空');
    if (!text(sj['idcard']).trim()) return refuse('证件号码不能为空');
    if (!text(sjdtl['name']).trim()) return refuse('被申请人姓名不能为空');
    if (!text(sjdtl2['content']).trim()) return refuse('纠纷描述不能为空');
    const chosen = committee(sjdtl3['sfrmtjcommitteefk']);
    if (!chosen) return refuse('请选择调解机构');
    if (chosen.accepting === false) return refuse(`${chosen.MC}暂不受理网上申请`);
    const slotId = text(sjdtl3['apponitmentdatafk']);
    // Three outcomes: "0" means no appointment and gives null, a known id gives its slot, and an
    // unknown id gives undefined. The next check refuses undefined and also a slot that belongs to
    // another committee.
    const slot = slotId === '0' ? null : slots.find((t) => t.id === slotId);
    if (slot === undefined || (slot && slot.committee !== chosen.ID))
      return refuse('预约时间不存在,请重新选择');
    if (slot && slot.places <= 0) return refuse('该时段已约满,请重新选择');
    const sjFiles = uploadsOf(fileData['sj'], files, req.session.id);
    const disputeFiles = uploadsOf(fileData['sjdtl2'], files, req.session.id);
    // Tests for null alone: an empty list is truthy, so a section without pictures passes.
    if (!sjFiles || !disputeFiles) return refuse('附件不存在,请重新上传');
    // Taken after the last refusal, so a refused save costs no place. Nothing is awaited between
    // finding the slot and this line, so two requests cannot both take the last place.
    if (slot) slot.places--;
    const now = new Date();
    const serial = String(store.nextSerial()).padStart(3, '0');
    // Two saves within one millisecond still differ in their serial.
    const id = `TJ${now.getTime()}${serial}`;
    // The first save after a reset, made on 1 May 2024, is numbered RMTJ20240501001. The
    // appointment is copied as text, so later rebuilding of the slots leaves it alone.
    store.data.applications.push({
      id,
      owner: OwnApplications.ownerOf(req),
      cretime: timestamp(now),
      ywlsh: `RMTJ${day(now).replace(/-/g, '')}${serial}`,
      sj,
      sjdtl,
      sjdtl2,
      sjdtl3,
      appointment: slot
        ? { startaptime: timestamp(slot.start), endaptime: timestamp(slot.end) }
        : null,
      files: { sj: sjFiles, sjdtl2: disputeFiles },
    });
    return sendSaveReply(reply, { status: 1, message: '调解申请提交成功', data: { id } });
  };

  const ownApplications: PersonalQuery = (body, user) => {
    const matching = ownList(body, 'getSfQvlist', store.ownedBy(user), (a) => a.cretime);
    // The page is cut after filtering and sorting, while recordcount counts all matches so that
    // the app can tell whether more pages follow.
    return {
      status: 1,
      data: pageOf(matching, body, PAGE_ROWS).rows.map((a) => ({
        id: a.id,
        name: text(a.sj['name']),
        ywlsh: a.ywlsh,
        cretime: a.cretime,
        content: text(a.sjdtl2['content']),
      })),
      recordcount: matching.length,
    };
  };

  const detail: PersonalQuery = (body, user) => {
    const id = text(requireMember(body, 'id'));
    // Searched among the member's own applications, so another member's id gets the same answer as
    // one that does not exist.
    const found = store.ownedBy(user).find((a) => a.id === id);
    if (!found) return { status: 0, message: '申请不存在' };
    const { sj: a, sjdtl: r, sjdtl2: d } = found;
    // Ids for which the file store has no file are dropped from the answer.
    const listed = (ids: string[]) =>
      ids
        .map((f) => files.get(f))
        .filter((f) => f !== undefined)
        .map((f) => ({ id: f.id, name: f.name }));
    // Without an appointment the spread adds nothing, so startaptime and endaptime are absent, not
    // null.
    return {
      status: 1,
      data: {
        data: {
          sj: {
            name: text(a['name']),
            nationalityname: codeName('MZ', a['nationalityfk']),
            sexname: codeName('XB', a['sexfk']),
            birthday: text(a['birthday']),
            zjlbname: codeName('FYBZ_ZJLB', a['zjlb']),
            idcard: text(a['idcard']),
            phone: text(a['phone']),
            ddressname: divisionName(a['ddressfk']),
            ddress: text(a['ddress']),
            ...(found.appointment ?? {}),
          },
          sjdtl: {
            name: text(r['name']),
            idcard: text(r['idcard']),
            ddressname: divisionName(r['ddressfk']),
            ddress: text(r['ddress']),
            phone: text(r['phone']),
          },
          sjdtl2: {
            jftypename: codeName('RMTJJFLB', d['jftype']),
            content: text(d['content']),
          },
          sjdtl3: {
            sfrmtjcommitteename: text(committee(found.sjdtl3['sfrmtjcommitteefk'])?.MC),
          },
        },
        filedata: { sj: listed(found.files.sj), sjdtl2: listed(found.files.sjdtl2) },
      },
    };
  };

  const appointmentSlots: PersonalQuery = (body) => {
    if (text(body['query']) !== 'getQvlist')
      throw new WireError(`未知的查询: ${text(body['query'])}`);
    const from = dayOf(text(requireMember(body, 'startaptime')));
    const to = dayOf(text(requireMember(body, 'endaptime')));
    if (!from || !to) throw new WireError('startaptime 与 endaptime 应为 yyyy-MM-dd');
    const committeefk = text(requireMember(body, 'committeefk'));
    // Makes the end day count in full: asking from 1 May to 1 May gives the slots that start
    // before midnight of 2 May.
    const until = to.getTime() + DAY_MS;
    // Times go out as milliseconds here, unlike the text times in a detail. Full slots are kept,
    // with apponitnum 0.
    return {
      status: 1,
      data: slots
        .filter((t) => t.committee === committeefk)
        .filter((t) => t.start.getTime() >= from.getTime() && t.start.getTime() < until)
        .map((t) => ({
          id: t.id,
          startaptime: t.start.getTime(),
          endaptime: t.end.getTime(),
          apponitnum: t.places,
        })),
    };
  };

  return {
    save,
    progress: { rmtjtype: progress },
    information: { 'qvcms.qv.getRmtjJgList': committees, 'qvcms.qv.getGXSList': regions },
    personal: {
      getRmtjListUrl: ownApplications,
      getRmtjDetailUrl: detail,
      apponitMentDataUrl: appointmentSlots,
    },
  };
}
