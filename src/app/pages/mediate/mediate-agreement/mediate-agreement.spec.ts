/*
 * Checks the notice screen that comes before a mediation application: the wording it shares with
 * the procedure screen, the read tick, and where its two ways onward lead. render builds the page
 * on fake device and navigation services, whose recorded toasts and pushed page names are what the
 * tests read. Clicks and ionChange events go in through the DOM, while the way to the applicant
 * step is called on the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { MediateProcedurePage } from '../mediate-procedure/mediate-procedure';
import { MediateAgreementPage } from './mediate-agreement';

function render() {
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [native.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(MediateAgreementPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const checkbox = el.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
  // Sends the event Ionic fires on a change, with the new state in detail.checked, so the page
  // learns of the tick without the component's own pointer handling.
  const tick = (checked: boolean) => {
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  /** A tap on the row outside the box, and the push it starts. */
  const row = async (target = 'button.link') => {
    el.querySelector<HTMLElement>(target)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    el,
    toasts: native.toasts,
    pushes: nav.pushed,
    checkbox,
    tick,
    row,
  };
}

describe('MediateAgreementPage', () => {
  it('numbers the nine rules "一、" to "九、", the procedure "1、" to "9、", with the same wording', () => {
    const { el } = render();
    const headings = [...el.querySelectorAll('section h3')].map((h) => h.textContent);
    expect(headings).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
    const rules = [...el.querySelectorAll('section p')].map((p) => p.textContent);
    expect(rules[0]).toContain('Kelmar自治区');

    const procedure = TestBed.createComponent(MediateProcedurePage);
    procedure.detectChanges();
    const paragraphs = [...(procedure.nativeElement as HTMLElement).querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    // Index 0 gives "1、" plus the first rule, so a wording changed on one screen alone fails here.
    expect(paragraphs).toEqual(rules.map((rule, i) => `${i + 1}、${rule}`));
  });

  it('ticks the box on the first opening of the procedure only; "我已阅读" looks at the box', async () => {
    const { page, toasts, pushes, checkbox, tick, row } = render();
    await page.goMediateApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读']);

    await row();
    expect(checkbox.checked).toBe(true);
    // The untick has to survive the second opening, because isRead is already true by then and the
    // page leaves the box alone.
    tick(false);
    await row();
    expect(pushes).toEqual(['MediateProcedurePage', 'MediateProcedurePage']);
    expect(checkbox.checked).toBe(false);
    await page.goMediateApplicant();
    expect(toasts).toEqual(['请勾选是否已阅读', '请勾选是否已阅读']);

    tick(true);
    await page.goMediateApplicant();
    expect(pushes.at(-1)).toBe('MediateSqrxxPage');
  });

  it('goes on with a box ticked by hand alone', async () => {
    const { page, pushes, tick } = render();
    tick(true);
    await page.goMediateApplicant();
    expect(pushes).toEqual(['MediateSqrxxPage']);
  });

  it('opens the procedure from anywhere on the row but the box, once for a double tap', async () => {
    const { el, pushes, checkbox, row } = render();
    const whole = el.querySelector<HTMLElement>('.read-row')!;
    whole.click();
    whole.click();
    // A zero-delay timer fires after the pending promise callbacks, so a second push from the
    // double tap would have been recorded by now.
    await new Promise((settled) => setTimeout(settled));
    expect(pushes).toEqual(['MediateProcedurePage']);
    await row('.read-row');
    expect(pushes).toEqual(['MediateProcedurePage', 'MediateProcedurePage']);

    // The count stays at 2, since a click on the box must not open the procedure as well.
    checkbox.click();
    expect(pushes).toHaveLength(2);
  });
});
