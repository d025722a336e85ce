/*
 * Checks that the category page shows its tiles in order, keeps one of them chosen and hands that
 * category's JSON text to the question form. A helper renders the page over the portal fakes; the
 * tests tap tiles, run change detection and read the DOM, then compare the navigation the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { ConsultStaywordYwwtPage } from './consult-stayword-ywwt';

function render() {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(ConsultStaywordYwwtPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a stored list, so each call reads the DOM as the last change detection left
  // it.
  const tiles = () => [...el.querySelectorAll<HTMLButtonElement>('button.tile')];
  // The title must match exactly once trimmed; an unknown one gives undefined, and the click on it
  // throws.
  const tile = (title: string) => tiles().find((t) => t.textContent?.trim() === title)!;
  const next = () => el.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!;
  const chosen = () =>
    tiles()
      .filter((t) => t.classList.contains('chosen'))
      .map((t) => t.textContent?.trim());
  return { fakes, fixture, tiles, tile, next, chosen };
}

describe('ConsultStaywordYwwtPage', () => {
  it('shows the six categories in order, the first chosen', () => {
    const { tiles, chosen } = render();
    expect(tiles().map((t) => t.textContent?.trim())).toEqual([
      '法援咨询',
      '律师咨询',
      '公证咨询',
      '鉴定咨询',
      '调解咨询',
      '其他咨询',
    ]);
    expect(chosen()).toEqual(['法援咨询']);
  });

  // No taps covers the preselected first category. With 调解咨询 then 公证咨询 the second tap replaces the
  // first, so GZZX goes out. The codes are compared as text, so their key order counts too.
  it.each([
    [[], '{"code":"FYZX","ccategory":"flyz"}'],
    [['法援咨询'], '{"code":"FYZX","ccategory":"flyz"}'],
    [['律师咨询'], '{"code":"LSZX","ccategory":"zxlx"}'],
    [['调解咨询', '公证咨询'], '{"code":"GZZX","ccategory":"gzzx"}'],
    [['鉴定咨询'], '{"code":"JDZX","ccategory":"sfjd"}'],
    [['其他咨询', '调解咨询'], '{"code":"TJZX","ccategory":"rmtj"}'],
    [['其他咨询'], '{"code":"QTZX","ccategory":"qtzx"}'],
  ])('after tapping %j, "下一步" opens the question form for the last one', (taps, code) => {
    const { fakes, fixture, tile, next, chosen } = render();
    for (const title of taps) {
      tile(title).click();
      fixture.detectChanges();
    }
    expect(chosen()).toHaveLength(1);
    next().click();
    expect(fakes.pushes).toEqual([['ConsultStayWordPage', { code }]]);
  });
});
