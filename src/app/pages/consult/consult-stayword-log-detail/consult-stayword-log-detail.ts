import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { Submit } from '../../../providers/dynamic-form/submit';
import type { ConsultEntry, ConsultOrder } from '../consult.records';
import { ConsultService } from '../consult.service';
import { shownDate } from '../../../providers/text/date-util';
import { plainText } from '../../../providers/text/plain-text';
import { PageLoad } from '../../../providers/session/page-load';

export const STAR_ON = 'assets/img/consult/star_on.png';
export const STAR_OFF = 'assets/img/consult/star_off.png';
const STARS = [1, 2, 3, 4, 5] as const;

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** An answer that the member has already rated. */
export function isRated(entry: ConsultEntry): boolean {
  return filled(entry.mydpjgrade);
}

/** Answers offer a "评论" button unless their reply time is the empty text. */
export function canComment(entry: ConsultEntry): boolean {
  return entry.btype === 'A' && entry.hfsj !== '';
}

@Component({
  selector: 'page-consult-stayword-log-detail',
  imports: [...PAGE_IMPORTS, IonButton, IonTextarea, IonFooter],
  templateUrl: './consult-stayword-log-detail.html',
  styleUrl: './consult-stayword-log-detail.scss',
})
export class ConsultStayWordLogDetailPage {
  private readonly consultService = inject(ConsultService);

  /** The history's row. */
  readonly data = input<ConsultOrder>();

  readonly dataList = signal<ConsultEntry[]>([]);
  /** The star choice, shared by the blocks of answers not rated yet. */
  readonly stars = signal<number | null>(null);
  /**
   * Answers are held by their place in the thread, which keeps its order when it is fetched again:
   * the one whose "评论" was tapped last, those whose block is open, and what was typed into each box.
   */
  readonly evaluating = signal<number | null>(null);
  private readonly opened = signal<ReadonlySet<number>>(new Set());
  private readonly typed = signal<ReadonlyMap<number, string>>(new Map());
  readonly save = new Submit();

  readonly peoplename = computed(() => this.dataList()[0]?.peoplename ?? '');
  readonly commentable = computed(() =>
    this.dataList().flatMap((entry, index) => (canComment(entry) ? [index] : [])),
  );

  readonly starNumbers = STARS;
  readonly starOn = STAR_ON;
  readonly starOff = STAR_OFF;
  readonly shownDate = shownDate;
  readonly plainText = plainText;
  readonly isRated = isRated;

  private readonly pageLoad = new PageLoad(() => this.loadDateDetail());

  ionViewWillEnter(): void {
    this.pageLoad.run();
  }

  loadDateDetail(): void {
    const id = this.data()?.id;
    if (!id) return;
    this.consultService
      .personalQuery({ id })
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) this.dataList.set(reply.data);
        },
        error: () => undefined,
      });
  }

  isOpen(index: number): boolean {
    return this.opened().has(index);
  }

  showComment(index: number): void {
    this.opened.update((open) => new Set(open).add(index));
    this.evaluating.set(index);
  }

  clickStars(k: number): void {
    this.stars.set(k);
  }

  /** How many stars an answer's block lights: its own grade once rated, else the current choice. */
  litStars(entry: ConsultEntry): number {
    return isRated(entry) ? Number(entry.mydpjgrade) || 0 : (this.stars() ?? 0);
  }

  commentOf(entry: ConsultEntry, index: number): string {
    return isRated(entry) ? String(entry.mydpjcontent ?? '') : (this.typed().get(index) ?? '');
  }

  typeComment(index: number, value: string | null | undefined): void {
    this.typed.update((all) => new Map(all).set(index, value ?? ''));
  }

  commentSubmit(): Promise<boolean> {
    const index = this.evaluating();
    const answer = index === null ? undefined : this.dataList()[index];
    if (index === null || !answer) return Promise.resolve(false);
    return this.save.portalSave(() =>
      this.consultService.saveConsultEvaluate(answer, this.stars(), this.commentOf(answer, index)),
    );
  }
}
