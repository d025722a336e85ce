import { Injectable, inject } from '@angular/core';
import { HttpProvider, failureNotice } from '../http/http.provider';
import { NoticeProvider } from '../notice/notice.provider';
import { AppState } from '../frame/app-state';
import { portalBase } from '../frame/settings';

/** One row of a stored code list. */
export interface BaseDataRow {
  ID: string;
  NAME: string;
  CODE?: string;
  [column: string]: unknown;
}

export interface BaseDataEntry {
  /** The storage key of the list. */
  name: string;
  serveUrl: string;
  parms: { qkey: string; args?: string };
}

const COMMON_QUERY = portalBase + '/mobile/appinterfacenot/commonQuery.jspx';

function entry(name: string, qkey: string, args?: Record<string, string>): BaseDataEntry {
  return {
    name,
    serveUrl: COMMON_QUERY,
    parms: args ? { qkey, args: JSON.stringify(args) } : { qkey },
  };
}

/** Fetches each code list once, while its key holds no list, and keeps it in the phone's storage. */
@Injectable({ providedIn: 'root' })
export class BasedataProvider {
  private readonly appState = inject(AppState);
  private readonly http = inject(HttpProvider);
  private readonly notices = inject(NoticeProvider);

  readonly fwData: readonly BaseDataEntry[] = [
    entry('basedata-mz', 'qvcms.qv.getMgrcodeList', { ctype: 'MZ' }),
    entry('basedata-zjlb', 'qvcms.qv.getMgrcodeList', { ctype: 'FYBZ_ZJLB' }),
    entry('basedata-xb', 'qvcms.qv.getMgrcodeList', { ctype: 'XB' }),
    entry('basedata-whcd', 'qvcms.qv.getMgrcodeList', { ctype: 'XLMC' }),
    entry('basedata-xzqh', 'qvcms.qv.getKlXzqhList'),
    entry('basedata-dlrlx', 'qvcms.qv.getMgrcodeList', { ctype: 'FYDLRLX' }),
    entry('basedata-gx', 'qvcms.qv.getMgrcodeList', { ctype: 'JTGX' }),
    entry('basedata-gzlb', 'Qv.Sfgz.Sfgzbanli.getYwlx', { code: 'SFGZGZLB' }),
    entry('basedata-gzlx', 'Qv.Sfgz.Sfgzbanli.getYwlx', { code: 'SFGZGZLX' }),
    entry('basedata-gzsx', 'Qv.Sfgz.Sfgzbanli.getYwlx', { code: 'SFGZSXLX' }),
    entry('basedata-gzyt', 'Qv.Sfgz.Sfgzbanli.getYwlx', { code: 'SFGZGZYT' }),
    entry('basedata-cxdw', 'qvcms.qv.getUnit'),
  ];

  private readonly lists: Readonly<Record<string, readonly BaseDataEntry[]>> = {
    fwData: this.fwData,
  };

  /** Starts fetching the lists of `name` that are not stored yet; returns at once. */
  init(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.lists, name)) return;
    // One notice for the run, however many lists fail (an offline phone fails them all).
    let noticed = false;
    const failed = (failure: unknown) => {
      const notice = failureNotice(failure);
      if (noticed || !notice) return;
      noticed = true;
      this.notices.showToast(notice);
    };
    for (const item of this.lists[name]) {
      this.appState.getStorage(item.name).subscribe((stored) => {
        if (Array.isArray(stored)) return;
        this.http.post<unknown>(item.serveUrl, item.parms, { isShowError: false }).subscribe({
          // Only a list is kept: a refusal or an error record would block the list for good.
          next: (reply) => {
            if (Array.isArray(reply)) this.appState.setStorage(item.name, reply);
          },
          error: failed,
        });
      });
    }
  }
}
