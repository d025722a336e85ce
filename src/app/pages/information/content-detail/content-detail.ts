import { Directive, computed, inject, input, signal } from '@angular/core';
import { textOf } from '../information.records';
import { InformationQueries } from '../information.service';
import { openOutside, tappedLink, withPortalAddresses } from './content-html';

/**
 * One content item in full. Its HTML goes through the sanitizer of the `innerHTML` binding, so nothing in it
 * runs; links open in the system browser when they are http(s) and do nothing otherwise.
 */
@Directive()
export abstract class ContentDetailPage {
  private readonly queries = inject(InformationQueries);

  readonly contentId = input('');
  readonly title = signal('');
  readonly content = signal('');
  /** Shown in place of the item's title where a page has one. */
  protected readonly fixedTitle: string | null = null;
  readonly shownTitle = computed(() => this.fixedTitle ?? this.title());

  ionViewWillEnter(): void {
    this.queries.contentDetail(textOf(this.contentId())).subscribe({
      next: (reply) => {
        this.title.set(textOf(reply?.title));
        const html = reply?.content;
        this.content.set(typeof html === 'string' ? withPortalAddresses(html) : '');
      },
      error: () => undefined,
    });
  }

  onContentClick(event: Event): void {
    const tapped = tappedLink(event);
    if (!tapped) return;
    event.preventDefault();
    if (tapped.url) void openOutside(tapped.url);
  }
}
