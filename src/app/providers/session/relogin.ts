import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionState } from './session-state';
import { AppState, LoginType, SessionUser } from '../frame/app-state';
import { EventBus } from '../frame/events';
import { LoadingProvider } from '../frame/loading.provider';
import { NavService } from '../frame/navigation';
import { WORK_RESUMED } from './page-load';
import type { PageName } from '../frame/page-name';

/** Who left the work under the sign-in: an account of a role, or a guest. */
type Owner = { guest: false; role: LoginType; user: string } | { guest: true };

const GUEST: Owner = { guest: true };

/** The user of a sign-in record: what the servers know them by. */
function userKey(user: SessionUser | null | undefined): string {
  const key = user?.id ?? user?.code ?? user?.name;
  return key === undefined || key === null ? '' : String(key);
}

/**
 * What a lost session does to the screens. With work open (a page pushed on a tab's stack, a modal) a sheet with
 * the role choice and the sign-in of the same role is shown over it, and the same user signing in again (a guest:
 * entering as a guest again) finds it as it was left. The sheet stays until someone signs in: anyone else, or a
 * guest over an account's work, closes it all. With nothing open the role choice becomes the root.
 * Nothing of the kept work leaves memory.
 */
@Injectable({ providedIn: 'root' })
export class ReLogin {
  private readonly appState = inject(AppState);
  private readonly events = inject(EventBus);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionState);
  /** Who left the work under the sign-in; null while none is kept. */
  private kept: Owner | null = null;
  private cover: HTMLIonModalElement | null = null;
  private answering = false;

  /** "user:reLogin". While the sign-in is shown over kept work (or being shown) a further loss changes nothing. */
  async sessionLost(): Promise<void> {
    if (this.answering || this.kept) return;
    this.answering = true;
    try {
      // A request still running must not hold its indicator over the sign-in.
      this.loading.giveWay();
      const owner = await this.owner();
      if (owner && (await this.nav.workOpen()) && (await this.keep(owner))) return;
      await this.nav.closeOverlays();
      await this.nav.setAppRoot('LoginPage');
    } finally {
      this.answering = false;
    }
  }

  /** The sheet over kept work: the back key treats it as the sign-in screen it is. */
  showsSheet(overlay: unknown): boolean {
    return !!overlay && overlay === this.cover;
  }

  /** A sign-in or guest entry succeeded: back to the kept work when it is the same owner's, else a new tab frame. */
  async enter(): Promise<boolean> {
    const kept = this.kept;
    this.kept = null;
    if (!kept) {
      this.appState.clearRecords();
      return this.nav.setAppRoot('TabsPage');
    }
    if (await this.isBack(kept)) {
      const cover = this.cover;
      this.cover = null;
      await cover?.dismiss();
      this.events.publish(WORK_RESUMED);
      return true;
    }
    return this.replace('TabsPage');
  }

  /** A guest's work is the guest entry's only; an account's work that same account's. */
  private async isBack(kept: Owner): Promise<boolean> {
    const flag = this.appState.heldLoginFlag;
    if (kept.guest) return flag === 0;
    if (flag !== 1) return false;
    const now = await this.whoIsIn();
    return !!now && !now.guest && now.role === kept.role && now.user === kept.user;
  }

  private async keep(owner: Owner): Promise<boolean> {
    this.kept = owner;
    const screen: PageName = !owner.guest && owner.role === 'FWRY' ? 'LoginFwry' : 'LoginShry';
    const cover = await this.nav.openModal('SignInAgainPage', { screen });
    if (!cover) {
      this.kept = null;
      return false;
    }
    this.cover = cover;
    // Only a sign-in takes the sheet away; should anything else close it, it comes back over the work.
    void cover.onDidDismiss().then(async () => {
      if (this.cover !== cover || this.kept !== owner) return;
      this.cover = null;
      if (!(await this.keep(owner))) await this.replace('LoginPage');
    });
    return true;
  }

  /** The kept stacks, overlays and working records go with the old root. */
  private async replace(root: PageName): Promise<boolean> {
    this.kept = null;
    this.cover = null;
    this.appState.clearRecords();
    await this.nav.closeOverlays();
    return this.nav.setAppRoot(root);
  }

  /** Whose work a loss found open: a guest's, a signed-in account's, or nobody's outside the tab frame. */
  private async owner(): Promise<Owner | null> {
    if (!this.nav.inTabs) return null;
    if (this.session.lostGuest) return GUEST;
    return this.session.lostSignedIn ? this.whoIsIn() : null;
  }

  private async whoIsIn(): Promise<Owner | null> {
    try {
      const [role, user] = await Promise.all([
        firstValueFrom(this.appState.loginType),
        firstValueFrom(this.appState.userInfo),
      ]);
      const key = userKey(user);
      return role && key ? { guest: false, role, user: key } : null;
    } catch {
      return null;
    }
  }
}
