import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { SessionUser } from '../../providers/frame/app-state';
import type { ServerReply } from '../../providers/http/server-reply';
import { platformBase } from '../../providers/frame/settings';
import { hex_md5 } from '../../digest/md5';
import { HttpProvider } from '../../providers/http/http.provider';

/** The signed-in staff member's own record; the personal page adds `imgurl` from the stored user. */
export interface StaffPerson {
  id: string;
  name?: string;
  code?: string;
  mgroudtfkname?: string;
  mgroufkname?: string;
  idcard?: string;
  birthday?: string | number;
  sexname?: string;
  mobile?: string;
  phone?: string;
  mail?: string;
  imgurl?: string;
  [field: string]: unknown;
}

/**
 * The staff profile on the back office: who is signed in, their record, contact edits, password, sign-out.
 * Passwords are taken as typed and leave the app only as their digest, as the back office expects them.
 */
@Injectable({ providedIn: 'root' })
export class MyHomeFwryService {
  private readonly http = inject(HttpProvider);

  getUserInfo(): Observable<ServerReply<SessionUser>> {
    return this.http.post(platformBase + '/base/mgrmenu/gobal_getLoginUser.do');
  }

  /** The path repeats the context path that the base already ends with; signing out shows nothing. */
  logout(): Observable<unknown> {
    return this.http.post(platformBase + '/qv/base/login/gobal_logout.do', undefined, {
      isShowError: false,
    });
  }

  /** `data` is a list whose first element is the record. */
  getPersonalData(query: Record<string, unknown> = {}): Observable<ServerReply<StaffPerson[]>> {
    return this.http.post(platformBase + '/mgr/mgruser/gobal_personal.do', query);
  }

  /** `password` is the current password as typed. */
  updatePhone(id: string, phone: string, password: string): Observable<ServerReply> {
    return this.update({ phone, id, checkpwd: hex_md5(password) });
  }

  updateMobile(id: string, mobile: string, password: string): Observable<ServerReply> {
    return this.update({ mobile, id, checkpwd: hex_md5(password) });
  }

  updateMail(id: string, mail: string, password: string): Observable<ServerReply> {
    return this.update({ mail, id, checkpwd: hex_md5(password) });
  }

  /** Both passwords as typed. */
  updatePassword(oldPassword: string, newPassword: string): Observable<ServerReply> {
    return this.http.post(platformBase + '/mgr/mgruser/gobal_update_password.do', {
      data: { oldpwd: hex_md5(oldPassword), newpwd: hex_md5(newPassword) },
    });
  }

  private update(data: Record<string, string>): Observable<ServerReply> {
    return this.http.post(platformBase + '/mgr/mgruser/gobal_update.do', { data });
  }
}
