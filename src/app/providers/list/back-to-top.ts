import { Component, OnDestroy, OnInit, input, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

const SHOWN_BEYOND_PX = 300;
const SCROLL_UP_MS = 200;

/**
 * The back-to-top image of a list. Put it inside the page's content and hand it that content:
 *
 *   <ion-content #content> ... <app-back-to-top [content]="content" /> </ion-content>
 *
 * It sits in the content's fixed slot at the lower right; a page moves it up with the CSS property
 * `--back-to-top-bottom` (3rem by default). Hidden until the content is scrolled more than 300 px down.
 */
@Component({
  selector: 'app-back-to-top',
  template: `
    @if (shown()) {
      <img src="assets/img/public/z_top.png" alt="回到顶部" (click)="toTop()" />
    }
  `,
  host: { slot: 'fixed' },
  styles: `
    :host {
      position: absolute;
      right: 1rem;
      bottom: var(--back-to-top-bottom, 3rem);
      z-index: 10;
    }
    img {
      display: block;
      width: 2.5rem;
      height: 2.5rem;
    }
  `,
})
export class BackToTop implements OnInit, OnDestroy {
  readonly content = input.required<Pick<IonContent, 'getScrollElement' | 'scrollToTop'>>();
  readonly shown = signal(false);
  private scroller: HTMLElement | null = null;
  private gone = false;
  private readonly onScroll = () =>
    this.shown.set((this.scroller?.scrollTop ?? 0) > SHOWN_BEYOND_PX);

  // The scroll element's own events need no `scrollEvents` on the content.
  ngOnInit(): void {
    void this.content()
      .getScrollElement()
      .then((el) => {
        if (this.gone) return;
        this.scroller = el;
        el.addEventListener('scroll', this.onScroll, { passive: true });
      });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  toTop(): void {
    void this.content().scrollToTop(SCROLL_UP_MS);
  }
}
