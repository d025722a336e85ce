import { portalBase } from '../frame/settings';

/** A server column: a text mostly, a number now and then, or missing. */
export type Column = string | number | null | undefined;

/** A row of a region list: `CODE` is the filter's value ("%" all regions), `QNAME` its name. */
export interface RegionRow {
  CODE: string;
  QNAME: string;
}

/** A row of an organisation list. */
export interface InstitutionRow {
  ID: Column;
  MC?: Column;
  JGDZ?: Column;
  ZSDZ?: Column;
  YWZC?: Column;
  LXFS?: Column;
  FZR?: Column;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The picture of an organisation or a person on the portal's open interface. */
export function photoUrl(id: unknown, type: unknown): string {
  return (
    portalBase +
    '/mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=' +
    encodeURIComponent(text(id)) +
    '&type=' +
    encodeURIComponent(text(type))
  );
}
