import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionState } from './session-state';
import { AppState, LoginType, SessionUser } from './app-state';
import { NavService } from './navigation';
import type { PageName } from './page-name';

interface SignedIn {
  role: LoginType;
  user: string;
}

/** The user of a sign-in record: what the servers know them by. */
function userKey(user: SessionUser | null | undefined): string {
  const key = user?.id ?? user?.code ?? user?.name;
  return key === undefined || key === null ? '' : String(key);
}

/**
 * What a lost session does to the screens. With work open (a page pushed on a tab's stack, a modal) the sign-in of
 * the same role is shown over it, and the same user signing in again finds it as it was left. Anyone else, a guest
 * entry or going back to the role choice closes it all. With nothing open the role choice becomes the root.
 * Nothing of the kept work leaves memory.
 */
@Injectable({ providedIn: 'root' })
export class ReLogin {
  private readonly appState = inject(AppState);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionState);
  /** Who left the work under the sign-in; null while none is kept. */
  private kept: SignedIn | null = null;
  private cover: HTMLIonModalElement | null = null;
  private answering = false;

  /** "user:reLogin". While the sign-in is shown over kept work (or being shown) a further loss changes nothing. */
  async sessionLost(): Promise<void> {
    if (this.answering || this.kept) return;
    const signedIn = this.session.lostSignedIn;
    this.answering = true;
    try {
      const who = signedIn && this.nav.inTabs ? await this.whoIsIn() : null;
      if (who && (await this.nav.workOpen()) && (await this.keep(who))) return;
      await this.nav.closeModals();
      await this.nav.setAppRoot('LoginPage');
    } finally {
      this.answering = false;
    }
  }

  /** A sign-in or guest entry succeeded: back to the kept work when it is the same user's, else a new tab frame. */
  async enter(): Promise<boolean> {
    const kept = this.kept;
    this.kept = null;
    if (!kept) {
      this.appState.clearRecords();
      return this.nav.setAppRoot('TabsPage');
    }
    if (this.appState.heldLoginFlag === 1) {
      const now = await this.whoIsIn();
      if (now && now.role === kept.role && now.user === kept.user) {
        const cover = this.cover;
        this.cover = null;
        await cover?.dismiss();
        return true;
      }
    }
    return this.replace('TabsPage');
  }

  private async keep(who: SignedIn): Promise<boolean> {
    this.kept = who;
    const screen: PageName = who.role === 'FWRY' ? 'LoginFwry' : 'LoginShry';
    const cover = await this.nav.openModal('SignInAgainPage', {
      screen,
      leave: () => void this.leave(),
    });
    if (!cover) {
      this.kept = null;
      return false;
    }
    this.cover = cover;
    // The back key closes the sign-in: that leaves it too.
    void cover.onDidDismiss().then(() => {
      if (this.cover === cover) void this.leave();
    });
    return true;
  }

  private async leave(): Promise<void> {
    if (!this.kept) return;
    this.kept = null;
    await this.replace('LoginPage');
  }

  /** The kept stacks, modals and working records go with the old root. */
  private async replace(root: PageName): Promise<boolean> {
    this.cover = null;
    this.appState.clearRecords();
    await this.nav.closeModals();
    return this.nav.setAppRoot(root);
  }

  private async whoIsIn(): Promise<SignedIn | null> {
    try {
      const [role, user] = await Promise.all([
        firstValueFrom(this.appState.loginType),
        firstValueFrom(this.appState.userInfo),
      ]);
      const key = userKey(user);
      return role && key ? { role, user: key } : null;
    } catch {
      return null;
    }
  }
}
