import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http.provider';
import { InspectUpdatePage } from './inspectupdate';

describe('InspectUpdatePage', () => {
  it('shows the fixed log, and "更新" changes and sends nothing', () => {
    const post = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpProvider, useValue: { post, get: post } }],
    });
    const fixture = TestBed.createComponent(InspectUpdatePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '更新日志',
      '【优化】',
      '【修复】',
    ]);
    const before = el.innerHTML;
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.innerHTML).toBe(before);
    expect(post).not.toHaveBeenCalled();
  });
});
