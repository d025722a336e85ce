import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../app/app-state';
import { NavService } from '../../../app/navigation';
import { NativeProvider } from '../../../providers/native.provider';
import { LegalaidAgreementPage } from './legalaid-agreement';

function render() {
  const toasts: string[] = [];
  const pushes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeProvider, useValue: { showToast: (m: string) => toasts.push(m) } },
      {
        provide: NavService,
        useValue: { push: async (name: string) => (pushes.push(name), true) },
      },
    ],
  });
  const appState = TestBed.inject(AppState);
  appState.set('legalaid', { sqrxx: '{"xm":"上次"}' });
  appState.set('legalaidText', { sqrxx: { xm: '上次' } });
  const fixture = TestBed.createComponent(LegalaidAgreementPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const checkbox = el.querySelector('ion-checkbox')!;
  const tick = (checked: boolean) => {
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const link = () => {
    el.querySelector<HTMLButtonElement>('button.link')!.click();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, appState, toasts, pushes, checkbox, tick, link };
}

describe('LegalaidAgreementPage', () => {
  it('starts an empty application and leaves the last display copy', () => {
    const { appState } = render();
    expect(appState.get('legalaid')).toEqual({});
    expect(appState.get('legalaidText')).toEqual({ sqrxx: { xm: '上次' } });
  });

  it('refuses "我同意" until the box is ticked, by hand or by opening the conditions', () => {
    const { page, toasts, pushes, checkbox, tick, link } = render();
    page.goLegalaidApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读']);
    expect(pushes).toEqual([]);

    link();
    expect(pushes).toEqual(['LegalaidConditionPage']);
    expect((checkbox as HTMLIonCheckboxElement).checked).toBe(true);
    tick(false);
    page.goLegalaidApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读', '请勾选是否已阅读']);

    tick(true);
    page.goLegalaidApplicant();
    expect(pushes).toEqual(['LegalaidConditionPage', 'LegalaidApplicantPage']);
  });
});
