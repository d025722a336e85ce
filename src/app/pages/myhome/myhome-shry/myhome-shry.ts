/*
 * Shows a signed-in user's home page and keeps it in step with the session. On init it asks for a
 * version check and subscribes to the stored user and the stored sign-in flag, copying each into a
 * signal. The member, guest and avatar values are computed from those signals, so the template
 * follows the session without further calls. The history rows, feedback and personal data buttons
 * push other pages, while signing out replaces the app root with the login page.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { AppState, SessionUser } from '../../../providers/frame/app-state';
import { NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';
import { DEFAULT_AVATAR, shownAvatar } from '../../../providers/shared/avatar';
import { VersionProvider, hasUpdate } from '../../../providers/shared/version.provider';
import { MyHomeShryService } from '../myhome-shry.service';

interface HistoryRow {
  title: string;
  icon: string;
  page: PageName;
}

const HOME_ICONS = 'assets/img/home/home-shry/';

const HISTORIES: readonly HistoryRow[] = [
  { title: '人民调解', icon: HOME_ICONS + 'shouye_5ztj.png', page: 'MediateLogPage' },
  { title: '公证申请', icon: HOME_ICONS + 'shouye_3bgz.png', page: 'NotarizationLogPage' },
  { title: '法援申请', icon: HOME_ICONS + 'shouye_1qfy.png', page: 'LegalaidLogPage' },
  { title: '留言咨询', icon: HOME_ICONS + 'shouye_9lyzx.png', page: 'ConsultStayWordLogPage' },
];

/** The stored sign-in flag equals n, stored as a number or as its text. */
export function flagIs(flag: unknown, n: 0 | 1): boolean {
  // Only numbers and strings can match, so null, undefined and true fail both checks. Trimming
  // lets ' 1' match 1, but the comparison is textual: '01' or '1.0' does not match.
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === `${n}`;
}

@Component({
  selector: 'page-myhome-shry',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonBadge, IonButton],
  templateUrl: './myhome-shry.html',
  styleUrl: './myhome-shry.scss',
})
export class MyHomeShry implements OnInit {
  private readonly appState = inject(AppState);
  private readonly nav = inject(NavService);
  private readonly myHomeShryService = inject(MyHomeShryService);
  readonly version = inject(VersionProvider);

  readonly userInfo = signal<SessionUser | null>(null);
  /** The stored sign-in flag: 1 a member, 0 a guest. */
  readonly loginType = signal<unknown>(null);
  private readonly avatarBroken = signal(false);

  /**
   * Member and guest can both be false, as with the initial null, so neither may be read as the
   * negation of the other.
   */
  readonly member = computed(() => flagIs(this.loginType(), 1));
  readonly guest = computed(() => flagIs(this.loginType(), 0));
  readonly avatar = computed(() =>
    shownAvatar(this.userInfo()?.imgurl, 'portal', this.avatarBroken()),
  );
  readonly updateAvailable = computed(() => hasUpdate(this.version));
  readonly histories = HISTORIES;
  readonly defaultAvatar = DEFAULT_AVATAR;

  ngOnInit(): void {
    void this.version.checkVersion(false);
    this.appState.userInfo.subscribe({
      next: (user) => this.userInfo.set(user),
      error: () => undefined,
    });
    this.appState.isLogin.subscribe({
      next: (flag) => this.loginType.set(flag),
      error: () => undefined,
    });
  }

  avatarFailed(): void {
    this.avatarBroken.set(true);
  }

  /** The stored user record and the remembered sign-in values stay for the next sign-in. */
  loginOut(): void {
    try {
      // The value -1 equals neither 1 nor 0, so flagIs reads it as neither member nor guest. Flag
      // and navigation come before the logout request, so a slow or failing reply cannot hold the
      // user on this page.
      this.appState.isLogin = -1;
      void this.nav.setAppRoot('LoginPage');
      this.myHomeShryService.logout().subscribe({ error: () => undefined });
    } catch {
      // Signing out shows nothing.
    }
  }

  goPersonalInforShryPage(): void {
    void this.nav.push('PersonalInforShryPage', {});
  }

  goHistory(row: HistoryRow): void {
    void this.nav.push(row.page);
  }

  goFeedback(): void {
    void this.nav.push('FeedbackPage', {});
  }

  goInspectUpdate(): void {
    void this.version.checkVersion(true);
  }
}
