/*
 * Renders the menu, compares its four titles in document order, then clicks each item and expects
 * one push per click that holds the page name alone, with no request sent.
 */
import { renderPage, shownText } from '../information.testing';
import { InformationPage } from './information';

describe('InformationPage', () => {
  it('lists the four sections in order and pushes each without parameters', () => {
    const { el, pushes, sent } = renderPage(InformationPage);
    const items = [...el.querySelectorAll('ion-item')] as HTMLElement[];
    expect(items.map((i) => shownText(i))).toEqual(['案例库', '政策法规', '办事指南', '机构人员']);
    items.forEach((i) => i.click());
    expect(pushes).toEqual([
      ['CaseBasePage'],
      ['PolicyStatutePage'],
      ['WrokGuidePage'],
      ['InstitutionStaffPage'],
    ]);
    expect(sent).toEqual([]);
  });
});
