import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { LegalaidAgreementPage } from './legalaid-agreement';

function render() {
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [native.provider(), nav.provider()],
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
  /** A tap on the read row outside the box, and the push it starts. */
  const link = async (target = 'button.link') => {
    el.querySelector<HTMLElement>(target)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    el,
    appState,
    toasts: native.toasts,
    pushes: nav.pushed,
    checkbox,
    tick,
    link,
  };
}

describe('LegalaidAgreementPage', () => {
  it('starts an empty application and leaves the last display copy', () => {
    const { appState } = render();
    expect(appState.get('legalaid')).toEqual({});
    expect(appState.get('legalaidText')).toEqual({ sqrxx: { xm: '上次' } });
  });

  it('refuses "我同意" until the box is ticked, by hand or by opening the conditions', async () => {
    const { page, toasts, pushes, checkbox, tick, link } = render();
    await page.goLegalaidApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读']);
    expect(pushes).toEqual([]);

    await link();
    expect(pushes).toEqual(['LegalaidConditionPage']);
    expect((checkbox as HTMLIonCheckboxElement).checked).toBe(true);
    tick(false);
    await page.goLegalaidApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读', '请勾选是否已阅读']);

    tick(true);
    await page.goLegalaidApplicant();
    expect(pushes).toEqual(['LegalaidConditionPage', 'LegalaidApplicantPage']);
  });

  it('opens the conditions from anywhere on the read row but the box, once for a double tap', async () => {
    const { el, pushes, checkbox, link } = render();
    const row = el.querySelector<HTMLElement>('.read-row')!;
    row.click();
    row.click();
    await new Promise((settled) => setTimeout(settled));
    expect(pushes).toEqual(['LegalaidConditionPage']);
    await link('.read-row');
    expect(pushes).toEqual(['LegalaidConditionPage', 'LegalaidConditionPage']);

    checkbox.click();
    expect(pushes).toHaveLength(2);
  });
});
