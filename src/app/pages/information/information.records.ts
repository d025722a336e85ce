import type { DirectoryKind } from '../../providers/shared/information.service';
import type { Column, InstitutionRow } from '../../providers/shared/directory-rows';

export type { Column } from '../../providers/shared/directory-rows';

/** The filter of a content list; sent in this member order. */
export interface ContentFilter {
  keyword: string;
  channelid: string;
  /** The case base's type filter: child type names joined by ","; "" for all. */
  description: string;
}

/** The filter of a directory list; `name` stays out of the query until the search field is first used. */
export interface DirectoryFilter {
  /** A region's `CODE`, "%" for all. */
  code: string;
  name?: string;
}

/** A row of an institution's detail query. */
export interface InstitutionDetailRow {
  JGMC?: Column;
  MC?: Column;
  YWZC?: Column;
  ZYZH?: Column;
  FZR?: Column;
  /** Date of foundation. */
  CLSJ?: Column;
  /** Introduction, plain text. */
  JGJJ?: Column;
  JGDZ?: Column;
  /** Latitude. */
  JGWD?: Column;
  /** Longitude. */
  JGJD?: Column;
  LXFS?: Column;
}

/** A row of a person list; `ID` keys the photo, `MGRUSER` the person's detail. */
export interface PersonRow {
  ID: Column;
  MC?: Column;
  JGMC?: Column;
  ZYZH?: Column;
  LXFS?: Column;
  MGRUSER?: Column;
}

/** A row of a person's detail query. */
export interface PersonDetailRow {
  XM?: Column;
  JGMC?: Column;
  ZYZH?: Column;
  ZYQY?: Column;
  ZCNAME?: Column;
  ZWNAME?: Column;
  zynx?: Column;
  RYBZNAME?: Column;
  TWHZW?: Column;
  LXFS?: Column;
  DZYX?: Column;
  YWZC?: Column;
  ZYFW?: Column;
}

/** A kind's record as the list pages hand it on, with the row chosen there. */
export interface DirectoryRecord extends DirectoryKind {
  institutionDetail?: InstitutionRow;
  personnelDetail?: PersonRow;
}

/** A label and the text after it, one line of a row or a card. */
export interface Line {
  label: string;
  value: string;
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The column's text, or `fallback` when it is empty; blanks are shown as they are. */
export function orElse(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}
