/*
 * Starts the app and hosts the root navigation. The constructor sets the update address and theme,
 * warns if there is no network and subscribes to the stored sign-in flag; the flag can arrive
 * before the view exists, so start() waits for a promise that ngAfterViewInit resolves. It then
 * opens the tabs or the sign-in page, hides the splash screen, and connects the lost-session event
 * and, on Android, the back key.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { phone } from '../providers/device/phone';
import { NativeProvider } from '../providers/device/native.provider';
import { VersionProvider } from '../providers/device/version.provider';
import { AppState, LoginFlag } from '../providers/frame/app-state';
import { BackButtonContext, handleBackButton } from './back-button';
import { topOverlay } from '../providers/frame/overlays';
import { EventBus } from '../providers/frame/events';
import { NavService } from '../providers/frame/navigation';
import { ReLogin } from '../providers/http/relogin';
import { updateManifestUrl } from '../providers/frame/settings';
import { installTestHooks } from './test-hooks';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app [class]="theme()">
      <ion-nav #rootNav [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements AfterViewInit {
  private readonly appState = inject(AppState);
  private readonly native = inject(NativeProvider);
  private readonly version = inject(VersionProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly relogin = inject(ReLogin);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });
  /** The theme is read once: reading the app state copies all of it. */
  readonly theme = signal('');
  /**
   * Filled in by the promise below, whose callback runs at once while the fields are set up. It
   * has to be declared before navReady: a field declared later could be reset to undefined.
   */
  private markNavReady!: () => void;
  private readonly navReady = new Promise<void>((resolve) => (this.markNavReady = resolve));
  private keyboardOpen = false;

  constructor() {
    installTestHooks(inject(Injector));
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    // Registering comes before the promise resolves, because start() opens a page as soon as it
    // does.
    this.nav.registerRoot(this.rootNav().nativeElement);
    this.markNavReady();
  }

  initializeApp(): void {
    this.version.setUpdataServeUrl(updateManifestUrl);
    this.appState.set('theme', 'theme-consultkl');
    this.theme.set(String(this.appState.get('theme')));
    this.native.statusBarStyle();
    this.assertNetwork();
    this.appState.isLogin.subscribe({
      next: (flag) => void this.start(flag),
      // A flag that cannot be read is treated like none, which leads to the sign-in page.
      error: () => void this.start(null),
    });
  }

  /** Whatever fails on the way, the splash screen goes and some page shows. */
  private async start(flag: LoginFlag | null): Promise<void> {
    await this.navReady;
    // Of the stored values, 1 counts as signed in; 0, -1 and null do not.
    const signedIn = flag !== null && flag !== undefined && flag !== 0 && flag !== -1;
    const shown = await this.nav.setAppRoot(signedIn ? 'TabsPage' : 'LoginPage');
    // The second attempt is made only if the tabs failed. Without a sign-in, LoginPage has just
    // been tried.
    if (!shown && signedIn) await this.nav.setAppRoot('LoginPage');
    this.native.splashScreenHide();
    this.events.subscribe('user:reLogin', () => void this.relogin.sessionLost());
    if (this.native.isAndroid()) this.registerBackButtonAction();
  }

  assertNetwork(): void {
    // Only a warning: start-up goes on without a network.
    if (!this.native.isConnecting()) this.native.showToast('未检测到网络,请连接网络');
  }

  registerBackButtonAction(): void {
    if (!phone.isNative()) return;
    // The plugins are loaded on demand, in two separate chains, so a failure to load the keyboard
    // plugin does not keep the back key from being connected.
    import('@capacitor/keyboard')
      .then(async ({ Keyboard }) => {
        await Keyboard.addListener('keyboardDidShow', () => (this.keyboardOpen = true));
        await Keyboard.addListener('keyboardDidHide', () => (this.keyboardOpen = false));
      })
      .catch(() => undefined);
    import('@capacitor/app')
      .then(({ App }) =>
        App.addListener(
          'backButton',
          () => void handleBackButton(this.backContext()).catch(() => undefined),
        ),
      )
      .catch(() => undefined);
  }

  /**
   * Made anew for each key press, and its members are functions, so the handler sees the state at
   * the moment it asks.
   */
  private backContext(): BackButtonContext {
    return {
      keyboardOpen: () => this.keyboardOpen,
      hideKeyboard: () =>
        void import('@capacitor/keyboard')
          .then(({ Keyboard }) => Keyboard.hide())
          .catch(() => undefined),
      nativeToastShowing: () => this.native.nativeToastShowing(),
      topOverlay: () => topOverlay(),
      isSignInSheet: (overlay) => this.relogin.showsSheet(overlay),
      // Outside the tab frame there is no stack to pop, and null makes the handler minimize the
      // app.
      tabStack: () => (this.nav.inTabs ? this.nav.currentNav() : null),
      minimize: () => this.native.minimize(),
    };
  }
}
