/*
 * Checks the type filter together with the action sheet it opens. The fake controller records the
 * options of each sheet, and the tests call the handlers of its buttons instead of tapping a real
 * sheet. What the filter sends is collected in `emitted`.
 */
import { TestBed } from '@angular/core/testing';
import { fakeActionSheets } from './action-sheets.testing';
import { TypeFilter } from './list-parts';

describe('TypeFilter and its sheet', () => {
  let sheets: ReturnType<typeof fakeActionSheets>;
  let emitted: string[];

  // "%" is the value of the "全部" option, so by default no single type is chosen.
  function render(value = '%') {
    sheets = fakeActionSheets();
    emitted = [];
    TestBed.configureTestingModule({ providers: [sheets.provider] });
    const fixture = TestBed.createComponent(TypeFilter);
    fixture.componentRef.setInput('label', '待抢答');
    fixture.componentRef.setInput('types', [
      { code: 'LDZY', name: '劳动争议' },
      { code: 'HYJT', name: '婚姻家庭' },
    ]);
    fixture.componentRef.setInput('value', value);
    fixture.componentInstance.changed.subscribe((code) => emitted.push(code));
    fixture.detectChanges();
    return fixture;
  }

  // Opening is asynchronous, so the sheet is read only once the fixture is stable.
  async function openSheet(fixture: ReturnType<typeof render>) {
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await fixture.whenStable();
    return sheets.last();
  }

  it('shows the chosen name and offers the options with "确定" and "取消" in a sheet named "类型"', async () => {
    const fixture = render('HYJT');
    expect(fixture.nativeElement.textContent).toContain('待抢答');
    expect(fixture.nativeElement.querySelector('.name').textContent).toBe('婚姻家庭');
    const { buttons } = await openSheet(fixture);
    expect(buttons.map((b) => b.text)).toEqual(['全部', '劳动争议', '婚姻家庭', '确定', '取消']);
    // The marks are those at opening; "确定" and "取消" carry no attributes, hence the two undefined.
    expect(buttons.map((b) => b.htmlAttributes?.['aria-checked'])).toEqual([
      'false',
      'false',
      'true',
      undefined,
      undefined,
    ]);
    expect(buttons.at(-1)!.role).toBe('cancel');
    expect(sheets.sheets[0].htmlAttributes).toEqual({ 'aria-label': '类型' });
  });

  it('applies a marked option only on "确定"', async () => {
    const fixture = render();
    const first = await openSheet(fixture);
    // A tap on an option keeps the sheet open.
    expect(first.tap('劳动争议')).toBe(false);
    expect(emitted).toEqual([]);
    first.tap('确定');
    expect(emitted).toEqual(['LDZY']);

    // The emitted code is not fed back as `value`, so this sheet starts from "%" again; its mark
    // is dropped with "取消".
    const second = await openSheet(fixture);
    second.tap('婚姻家庭');
    second.tap('取消');
    expect(emitted).toEqual(['LDZY']);
  });

  // Only the last mark counts: LDZY, then HYJT, then LDZY again equals the value, so nothing is
  // sent.
  it('sends nothing when "确定" keeps the value it had', async () => {
    const fixture = render('LDZY');
    const { tap } = await openSheet(fixture);
    tap('婚姻家庭');
    tap('劳动争议');
    tap('确定');
    expect(emitted).toEqual([]);
  });
});
