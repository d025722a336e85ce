/*
 * Holds the tables behind the two grids and the rules that turn a reply row into labelled lines.
 * Positional tuples are mapped once, when the module loads, into DirectoryKind records. Such a
 * record then travels from page to page: its query keys choose the requests, its type code chooses
 * the lines. The line functions keep no state, and an unlisted type gets default lines or, on the
 * person card, none. The records are shared, so a page copies one before adding to it.
 */
import type { DirectoryKind } from '../../../providers/shared/information.service';
import { shownDate } from '../../../providers/text/date-util';
import type {
  InstitutionDetailRow,
  Line,
  PersonDetailRow,
  PersonRow,
} from '../information.records';
import { orElse, textOf } from '../information.records';
import type { InstitutionRow } from '../../../providers/shared/directory-rows';

const ICON = 'assets/img/information/institutionstaff/';

/**
 * All nine positions are strings, so the compiler does not notice two swapped columns; the labels
 * are the guide when adding a row.
 */
type InstitutionCell = [
  jgTitle: string,
  ryTitle: string,
  type: string,
  jgImgType: string,
  icon: string,
  qkey: string,
  jgDataQKey: string,
  ryqkey: string,
  ryDataQKey: string,
];

/**
 * Turns positions into named members. The && keeps blank cells blank: an empty icon gives ""
 * instead of the bare folder path, and an empty type gives "" instead of "P".
 */
const institution = ([
  jgTitle,
  ryTitle,
  type,
  jgImgType,
  icon,
  qkey,
  jgDataQKey,
  ryqkey,
  ryDataQKey,
]: InstitutionCell): DirectoryKind => ({
  jgTitle,
  ryTitle,
  type,
  qkey,
  jgDataQKey,
  ryDataQKey,
  ryqkey,
  iocUri: icon && ICON + icon,
  jgImgType,
  ryImgType: type && 'P',
});

type PersonnelCell = [
  ryTitle: string,
  type: string,
  icon: string,
  qkey: string,
  ryDataQKey: string,
];

/**
 * Here qkey is the person list, which an institution record keeps in ryqkey. For LS both hold
 * qvcms.qv.getLSList, so a change to one belongs in the other table too.
 */
const personnel = ([ryTitle, type, icon, qkey, ryDataQKey]: PersonnelCell): DirectoryKind => ({
  ryTitle,
  type,
  qkey,
  ryDataQKey,
  iocUri: icon && ICON + icon,
  ryImgType: type && 'P',
});

/**
 * Fills a row up to four cells. The tuple may be reused, because the mapping builds a new record
 * for each cell.
 */
const BLANK_INSTITUTION: InstitutionCell = ['', '', '', '', '', '', '', '', ''];
const BLANK_PERSONNEL: PersonnelCell = ['', '', '', '', ''];

// prettier-ignore
const JG_CELLS: InstitutionCell[][] = [
  [
    ['律师事务所', '律师', 'LS', 'T-LS', 'icon-jgcx-lssws.png', 'qvcms.qv.getLSSWSList', 'qvcms.qv.getLsswsData', 'qvcms.qv.getLSList', 'qvcms.qv.getLSData'],
    ['公证机构', '公证人员', 'GZ', 'T-GZ', 'icon-jgcx-lgzjg.png', 'qvcms.qv.getGzjgList', 'qvcms.qv.getGzjgData', 'qvcms.qv.getGzyList', 'qvcms.qv.getGzyData'],
    ['鉴定机构', '司法鉴定人员', 'JD', 'T-JD', 'icon-jgcx-jdjg.png', 'qvcms.qv.getSfjdjgList', 'qvcms.qv.getSfjdjgData', 'qvcms.qv.getSfjdyList', 'qvcms.qv.getSfjdryData'],
    ['法援机构', '', 'FY', 'T-FLYZ', 'icon-jgcx-fyjg.png', 'qvcms.qv.getFYZXList', 'qvcms.qv.getFyzxData', 'qvcms.qv.getFyzxryList', 'qvcms.qv.getFygzryData'],
  ],
  [
    ['基层法律所', '基层法律服务人员', 'JCFL', 'T', 'icon-jgcx-jcflfws.png', 'qvcms.qv.getjcfljgList', 'qvcms.qv.getJcfljgData', 'qvcms.qv.getJcflfwgzzList', 'qvcms.qv.getJcflgzzData'],
    ['调解机构', '人民调解人员', 'TJ', 'T-RMTJ', 'icon-jgcx-tjjg.png', 'qvcms.qv.getRmtjJgList', 'qvcms.qv.getRmtjJgData', 'qvcms.qv.getRmtjyList', 'qvcms.qv.getRmtjyData'],
    ['仲裁机构', '', 'ZCJG', 'T', 'zcjg.png', 'qvcms.qv.getZcjgList', 'qvcms.qv.getZcjgData', '', ''],
    BLANK_INSTITUTION,
  ],
];

// prettier-ignore
const RY_CELLS: PersonnelCell[][] = [
  [
    ['律师', 'LS', 'icon-rycx-ls.png', 'qvcms.qv.getLSList', 'qvcms.qv.getLSData'],
    ['公证人员', 'GZ', 'icon-rycx-gzry.png', 'qvcms.qv.getGzyList', 'qvcms.qv.getGzyData'],
    ['司法鉴定人员', 'JD', 'icon-rycx-sfjdry.png', 'qvcms.qv.getSfjdyList', 'qvcms.qv.getSfjdryData'],
    ['人民调解人员', 'TJ', 'icon-rycx-rmtjry.png', 'qvcms.qv.getRmtjyList', 'qvcms.qv.getRmtjyData'],
  ],
  [
    ['基层法律服务人员', 'JCFL', 'icon-rycx-jcflff.png', 'qvcms.qv.getJcflfwgzzList', 'qvcms.qv.getJcflgzzData'],
    BLANK_PERSONNEL,
    BLANK_PERSONNEL,
    BLANK_PERSONNEL,
  ],
];

/** The grid "机构查询": two rows of four; the last cell is blank. */
export const jgConfig: readonly (readonly DirectoryKind[])[] = JG_CELLS.map((row) =>
  row.map(institution),
);

/** The grid "人员查询": two rows of four; the last three cells are blank. `qkey` is the person list. */
export const ryConfig: readonly (readonly DirectoryKind[])[] = RY_CELLS.map((row) =>
  row.map(personnel),
);

const line = (label: string, value: string): Line => ({ label, value });

/** The lines of a row of `InstitutionPage`. */
export function institutionRowLines(type: string, row: InstitutionRow): Line[] {
  // JGDZ comes first, then ZSDZ, then "无". With JGDZ "" and ZSDZ "A路1号" the line shows "A路1号".
  const address = line('机构地址：', orElse(row.JGDZ, orElse(row.ZSDZ, '无')));
  switch (type) {
    case 'LS':
      return [address, line('业务专长：', orElse(row.YWZC, '无'))];
    case 'JD':
      return [address, line('负责人：', orElse(row.FZR, '无'))];
    // Every kind besides LS and JD shows its telephone here, blank or unknown types included.
    default:
      return [address, line('联系方式：', orElse(row.LXFS, '无'))];
  }
}

/** The lines of a row of `PersonnelPage`. */
export function personRowLines(type: string, row: PersonRow): Line[] {
  // Both variants start with the practice; only mediators (TJ) show a telephone in place of a
  // licence number.
  const practice = line('执业机构：', orElse(row.JGMC, '无'));
  return type === 'TJ'
    ? [practice, line('联系方式：', orElse(row.LXFS, '无'))]
    : [practice, line('执业证号：', orElse(row.ZYZH, '无'))];
}

/** The line of an institution's card that depends on its kind. */
export function institutionCardLine(type: string, row: InstitutionDetailRow): Line {
  switch (type) {
    case 'LS':
      return line('业务专长：', orElse(row.YWZC, '无'));
    case 'FY':
    case 'ZCJG':
      return line('负责人：', orElse(row.FZR, '无'));
    case 'TJ':
      // The one branch without "无": "2015-06-01 00:00:00" becomes "2015-06-01", and an empty date
      // leaves the label alone.
      return line('成立时间：', shownDate(row.CLSJ));
    default:
      // GZ, JD and JCFL end up here.
      return line('执业证号：', orElse(row.ZYZH, '无'));
  }
}

/** The line of a person in an institution's team. */
export function teamMemberLine(type: string, row: PersonRow): Line {
  return type === 'JCFL'
    ? line('执业证号：', textOf(row.ZYZH))
    : line('联系方式：', textOf(row.LXFS));
}

/**
 * HTML collapses ordinary spaces in a row into one, while non-breaking ones keep the two
 * characters of the label apart.
 */
const NBSP4 = '\u00a0'.repeat(4);

/** The lines of a person's detail card, in screen order, and the kinds that show each. */
const PERSON_DETAIL_LINES: [label: string, column: keyof PersonDetailRow, kinds: string[]][] = [
  ['执业证号：', 'ZYZH', ['LS', 'GZ', 'JD', 'JCFL', 'FY']],
  ['执业区域：', 'ZYQY', ['JCFL']],
  [`职${NBSP4}称：`, 'ZCNAME', ['JD']],
  ['职业资格：', 'ZWNAME', ['FY']],
  ['执业年限：', 'zynx', ['LS']],
  ['人员编制：', 'RYBZNAME', ['GZ']],
  ['调委会职位：', 'TWHZW', ['TJ']],
  ['联系方式：', 'LXFS', ['LS', 'GZ', 'JD', 'TJ', 'FY']],
  ['电子邮箱：', 'DZYX', ['GZ']],
  ['业务专长：', 'YWZC', ['LS', 'JCFL']],
  ['执业范围：', 'ZYFW', ['JD']],
];

/**
 * Filtering keeps the table's order, so moving a table row moves the line on screen. TJ, for
 * example, gets two lines: TWHZW, then LXFS. A type in no kinds list gets an empty array.
 */
export function personDetailLines(type: string, row: PersonDetailRow): Line[] {
  return PERSON_DETAIL_LINES.filter(([, , kinds]) => kinds.includes(type)).map(([label, column]) =>
    line(label, orElse(row[column], '暂无')),
  );
}

/** Grassroots legal service workers have no call button. */
export function hasCallButton(type: string): boolean {
  // Matches the table above, where the LXFS line leaves out JCFL as well.
  return type !== 'JCFL';
}
