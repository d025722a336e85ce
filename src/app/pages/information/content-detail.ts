import { Directive, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { textOf } from './information.records';
import { InformationQueries } from './information-queries.service';
import { openOutside, shownContent, tappedLink } from './content-html';

/**
 * One content item in full. Its HTML is cleaned by `shownContent`, which keeps the portal's inline styles that
 * Angular's own sanitizer would drop, and nothing in it runs; links (anchors and image-map areas) open in the
 * system browser when they are http(s) and do nothing otherwise.
 */
@Directive()
export abstract class ContentDetailPage {
  private readonly queries = inject(InformationQueries);
  private readonly sanitizer = inject(DomSanitizer);

  readonly contentId = input('');
  readonly title = signal('');
  readonly content = signal<SafeHtml>('');
  /** Shown in place of the item's title where a page has one. */
  protected readonly fixedTitle: string | null = null;
  readonly shownTitle = computed(() => this.fixedTitle ?? this.title());

  ionViewWillEnter(): void {
    this.queries.contentDetail(textOf(this.contentId())).subscribe({
      next: (reply) => {
        this.title.set(textOf(reply?.title));
        const html = reply?.content;
        // The one place that shows trusted markup: what `shownContent` kept can run nothing.
        this.content.set(
          this.sanitizer.bypassSecurityTrustHtml(
            typeof html === 'string' ? shownContent(html) : '',
          ),
        );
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
