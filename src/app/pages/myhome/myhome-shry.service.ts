import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { portalBase } from '../../providers/frame/settings';
import { HttpProvider } from '../../providers/http/http.provider';

/** The member's profile as the portal keeps it. */
export interface PublicProfile {
  /** The account's user name; not editable. */
  name?: string;
  realname?: string;
  idcard?: string;
  /** The ethnic group's name, as in "basedata-mz". */
  nation?: string;
  /** true "男", false "女", null or absent "保密"; 1 and 0 arrive too. */
  gender?: boolean | number | null;
  mobile?: string;
  imgurl?: string;
  [field: string]: unknown;
}

export interface PasswordChange {
  origPwd: string;
  newPwd: string;
  email: string;
}

/** The portal's answer to a password change: no errors when it was made. */
export interface PasswordReply {
  errors?: string[];
}

/**
 * The member's profile on the portal: read, edit, password, sign-out. Passwords go as typed:
 * the portal's contract, unlike the back office's.
 */
@Injectable({ providedIn: 'root' })
export class MyHomeShryService {
  private readonly http = inject(HttpProvider);

  updatePassword(change: PasswordChange): Observable<PasswordReply> {
    return this.http.post(portalBase + '/mobile/appinterface/pwd.jspx', {
      origPwd: change.origPwd,
      newPwd: change.newPwd,
      email: change.email,
    });
  }

  /** The one get request of the app; it takes no arguments. */
  getUserInfo(): Observable<PublicProfile> {
    return this.http.get(portalBase + '/mobile/appinterface/profile.jspx');
  }

  updateProfile(profile: Record<string, unknown>): Observable<unknown> {
    return this.http.post(portalBase + '/mobile/appinterface/updateProfile.jspx', profile);
  }

  /** Signing out shows nothing, whatever happens to the request. */
  logout(): Observable<unknown> {
    return this.http.post(portalBase + '/logout.jspx?returnUrl=login.jspx', undefined, {
      isShowError: false,
    });
  }
}
