/*
 * Renders the feedback page and checks that its first `h2` reads exactly the announcement;
 * rewording the heading fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { FeedbackPage } from './feedback';

describe('FeedbackPage', () => {
  it('only announces that feedback is coming', () => {
    const fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent).toBe(
      '即将上线',
    );
  });
});
