/*
 * Checks when the back-to-top image shows and what a tap on it does, with a plain div as the
 * scroll element and a stub for the content.
 */
import { TestBed } from '@angular/core/testing';
import { BackToTop } from './back-to-top';

describe('BackToTop', () => {
  it('shows beyond 300 px of scroll and scrolls up in 200 ms when tapped', async () => {
    const scroller = document.createElement('div');
    const content = {
      getScrollElement: async () => scroller,
      scrollToTop: vi.fn(async () => undefined),
    };
    const fixture = TestBed.createComponent(BackToTop);
    fixture.componentRef.setInput('content', content);
    // The scroll element comes from a promise; the listener must be attached before the first
    // scroll event is sent.
    await fixture.whenStable();
    const image = () => fixture.nativeElement.querySelector('img') as HTMLImageElement | null;
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
    };

    expect(image()).toBeNull();
    await scrollTo(301);
    expect(image()?.getAttribute('src')).toBe('assets/img/public/z_top.png');
    // The limit itself is excluded: 301 shows the image, 300 hides it again.
    await scrollTo(300);
    expect(image()).toBeNull();

    await scrollTo(800);
    image()!.click();
    expect(content.scrollToTop).toHaveBeenCalledWith(200);
  });
});
