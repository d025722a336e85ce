import { AfterViewInit, Component, ElementRef, Injector, NgZone, inject, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Capacitor } from '@capacitor/core';
import { NativeProvider } from '../providers/native.provider';
import { VersionProvider } from '../providers/version.provider';
import { AppState } from './app-state';
import { BackButtonContext, handleBackButton } from './back-button';
import { EventBus } from './events';
import { NavService } from './navigation';
import { updateManifestUrl } from './settings';
import { installTestHooks } from './test-hooks';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app [class]="appState.state['theme']">
      <ion-nav #rootNav [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements AfterViewInit {
  readonly appState = inject(AppState);
  private readonly native = inject(NativeProvider);
  private readonly version = inject(VersionProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly zone = inject(NgZone);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });
  private markNavReady!: () => void;
  private readonly navReady = new Promise<void>((resolve) => (this.markNavReady = resolve));
  private keyboardOpen = false;

  constructor() {
    installTestHooks(inject(Injector));
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.nav.registerRoot(this.rootNav().nativeElement);
    this.markNavReady();
  }

  initializeApp(): void {
    this.version.setUpdataServeUrl(updateManifestUrl);
    this.appState.set('theme', 'theme-consultkl');
    this.native.statusBarStyle();
    this.assertNetwork();
    this.appState.isLogin.subscribe(async (flag) => {
      await this.navReady;
      const signedIn = flag !== null && flag !== undefined && flag !== 0 && flag !== -1;
      await this.nav.setAppRoot(signedIn ? 'TabsPage' : 'LoginPage');
      this.native.splashScreenHide();
      this.events.subscribe('user:reLogin', () => void this.backToLogin());
      if (this.native.isAndroid()) this.registerBackButtonAction();
    });
  }

  /** A modal left open over the old root would cover the sign-in page. */
  private async backToLogin(): Promise<void> {
    for (let top = await this.modalCtrl.getTop(); top; top = await this.modalCtrl.getTop()) {
      if (!(await top.dismiss())) break;
    }
    await this.nav.setAppRoot('LoginPage');
  }

  assertNetwork(): void {
    if (!this.native.isConnecting()) this.native.showToast('未检测到网络,请连接网络');
  }

  registerBackButtonAction(): void {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardDidShow', () => (this.keyboardOpen = true));
      void Keyboard.addListener('keyboardDidHide', () => (this.keyboardOpen = false));
    });
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', () => this.zone.run(() => void handleBackButton(this.backContext())));
    });
  }

  private backContext(): BackButtonContext {
    return {
      keyboardOpen: () => this.keyboardOpen,
      hideKeyboard: () => void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()),
      topModal: () => this.modalCtrl.getTop(),
      topToast: () => this.toastCtrl.getTop(),
      topOverlay: async () =>
        (await this.alertCtrl.getTop()) ??
        (await this.actionSheetCtrl.getTop()) ??
        (await this.popoverCtrl.getTop()) ??
        (await this.loadingCtrl.getTop()),
      tabStack: () => (this.nav.inTabs ? this.nav.currentNav() : null),
      minimize: () => this.native.minimize(),
    };
  }
}
