/*
 * Renders the update-log page over a fake HTTP provider, pins its `h3` headings in order, then
 * clicks the footer button and checks that neither the markup nor the list of requests changes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { InspectUpdatePage } from './inspectupdate';

describe('InspectUpdatePage', () => {
  it('shows the fixed log, and "更新" changes and sends nothing', () => {
    const http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    const fixture = TestBed.createComponent(InspectUpdatePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '更新日志',
      '【优化】',
      '【修复】',
    ]);
    // Taken after the first render, so the comparison below sees only what the click changes.
    const before = el.innerHTML;
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.innerHTML).toBe(before);
    expect(http.calls()).toEqual([]);
  });
});
