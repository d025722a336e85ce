import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { NativeProvider } from '../providers/native.provider';
import { VersionProvider } from '../providers/version.provider';
import { AppComponent } from './app.component';
import { AppState, LoginFlag } from './app-state';
import { EventBus } from './events';
import { NavService } from './navigation';
import { updateManifestUrl } from './settings';

function start(flag: LoginFlag | null, online = true) {
  const calls: string[] = [];
  const roots: string[] = [];
  const openModals = [{ dismiss: async () => (openModals.shift(), true) }];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NativeProvider,
        useValue: {
          statusBarStyle: () => calls.push('statusBar'),
          isConnecting: () => online,
          showToast: (t: string) => calls.push(`toast ${t}`),
          splashScreenHide: () => calls.push('splash'),
          isAndroid: () => false,
        },
      },
      { provide: VersionProvider, useValue: { setUpdataServeUrl: (url: string) => calls.push(`manifest ${url}`) } },
      { provide: AppState, useValue: { set: (k: string, v: string) => calls.push(`set ${k} ${v}`), isLogin: of(flag), state: {} } },
      { provide: NavService, useValue: { registerRoot: () => undefined, setAppRoot: async (name: string) => roots.push(name) } },
      { provide: ModalController, useValue: { getTop: async () => openModals[0] } },
      ...[ToastController, AlertController, ActionSheetController, LoadingController, PopoverController].map((provide) => ({ provide, useValue: {} })),
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '<div #rootNav></div>', imports: [] } });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { calls, roots, openModals, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('start-up', () => {
  it.each<[LoginFlag | null, string]>([
    [1, 'TabsPage'],
    [0, 'LoginPage'],
    [-1, 'LoginPage'],
    [null, 'LoginPage'],
  ])('with the stored flag %s opens %s, then hides the splash screen', async (flag, page) => {
    const app = start(flag);
    await app.settle();
    expect(app.roots).toEqual([page]);
    expect(app.calls).toEqual([`manifest ${updateManifestUrl}`, 'set theme theme-consultkl', 'statusBar', 'splash']);
  });

  it('warns once without a network and goes on', async () => {
    const app = start(1, false);
    await app.settle();
    expect(app.calls.filter((c) => c.startsWith('toast'))).toEqual(['toast 未检测到网络,请连接网络']);
    expect(app.roots).toEqual(['TabsPage']);
  });

  it('answers each "user:reLogin" with the sign-in page, closing an open modal first', async () => {
    const app = start(1);
    await app.settle();
    const bus = TestBed.inject(EventBus);
    bus.publish('user:reLogin');
    await app.settle();
    expect(app.openModals.length).toBe(0);
    bus.publish('user:reLogin');
    await app.settle();
    expect(app.roots).toEqual(['TabsPage', 'LoginPage', 'LoginPage']);
    expect(bus.count('user:reLogin')).toBe(1);
  });
});
