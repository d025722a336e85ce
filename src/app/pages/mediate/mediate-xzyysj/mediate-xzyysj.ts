/*
 * Lets the member pick an appointment slot of the chosen committee and submit the mediation
 * application. Entering asks for the server date, derives the window from it, fetches the slots
 * and turns them into the `grid` signal, of which `shownPage` holds the visible columns. Tapping a
 * slot writes its id into the stored "mediate" record, and the submit sends that record. A
 * committee section must therefore exist before a slot can be chosen.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NoticeProvider } from '../../../providers/notice/notice.provider';
import {
  WizardRecord,
  WizardStep,
  changeSection,
  sectionOf,
} from '../../../providers/wizard/wizard';
import { Submit } from '../../../providers/dynamic-form/submit';
import { WizardSteps } from '../../../providers/wizard/wizard-steps';
import type { AppointmentSlot, MediateApplication } from '../mediate.records';
import { MediateService } from '../mediate.service';
import {
  DATES_A_PAGE,
  type GridPage,
  buildGrid,
  cellState,
  emptyGrid,
  gridPage,
  monthDay,
  weekday,
  windowEnd,
} from './slot-grid';
import { PageLoad } from '../../../providers/session/page-load';

const NO_COMMITTEE = '请先选择调解机构';

@Component({
  selector: 'page-mediate-xzyysj',
  imports: [...PAGE_IMPORTS, IonFooter, WizardSteps],
  templateUrl: './mediate-xzyysj.html',
  styleUrl: './mediate-xzyysj.scss',
})
export class MediateXzyysjPage {
  /** The chosen committee. */
  readonly tjjgid = input<string>();

  private readonly mediateService = inject(MediateService);
  private readonly notices = inject(NoticeProvider);
  private readonly application = new WizardRecord<MediateApplication>('mediate');

  readonly step = new WizardStep();
  readonly save = new Submit();
  readonly grid = signal(emptyGrid());
  readonly shownPage = signal<GridPage | null>(null);
  /**
   * Empty until a slot is chosen. Loading does not reset it, so the choice survives a new entry.
   */
  readonly sjId = signal('');
  readonly labels = computed(() => this.grid().labels.slice(1));
  readonly weekday = weekday;
  readonly monthDay = monthDay;

  /** The server date, then the slots of the window it begins. */
  private readonly pageLoad = new PageLoad(() => this.load());

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the slots are asked
   * for afresh.
   */
  ionViewWillEnter(): void {
    this.pageLoad.run();
  }

  private load(): void {
    this.mediateService
      .getServerDate()
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (today) => {
          // An unreadable date gives null; no slots are asked for then and the grid stays as it
          // was.
          const end = windowEnd(today);
          if (end) this.getYYDate(today, end);
        },
        error: () => undefined,
      });
  }

  private getYYDate(startaptime: string, endaptime: string): void {
    this.mediateService
      .personalQuery({ committeefk: String(this.tjjgid() ?? ''), startaptime, endaptime })
      .pipe(this.pageLoad.track())
      .subscribe({
        next: (reply) => {
          // Each entry shows the window as the server has it now.
          this.grid.set(buildGrid(Array.isArray(reply?.data) ? reply.data : []));
          // Each load returns to the first page, which exists even for an empty grid.
          this.shownPage.set(null);
          this.branchPage(1);
        },
        error: () => undefined,
      });
  }

  branchPage(p: number, size = DATES_A_PAGE): void {
    // A page without dates gives null and the current one stays: with 8 dates by 3, page 4 would
    // start at position 10.
    const next = gridPage(this.grid(), p, size);
    if (next) this.shownPage.set(next);
  }

  pageNumber(): number {
    // NaN before the first load; gridPage refuses it, so paging from here does nothing yet.
    return this.shownPage()?.page ?? NaN;
  }

  cell(date: string, label: string) {
    return cellState(this.grid(), date, label);
  }

  selectDate(slot: AppointmentSlot): void {
    const record = this.application.read();
    // A section without keys means no committee yet; the record and `sjId` are left untouched.
    if (!record || Object.keys(sectionOf(record.sjdtl3)).length === 0) {
      this.notices.showToast(NO_COMMITTEE);
      return;
    }
    changeSection(record, 'sjdtl3', (committee) => (committee['apponitmentdatafk'] = slot.id));
    this.application.replace(record);
    this.sjId.set(String(slot.id));
  }

  isChosen(slot: AppointmentSlot): boolean {
    // Ids may be numbers or strings, so both sides are compared as text.
    return this.sjId() !== '' && String(slot.id) === this.sjId();
  }

  goBack(): void {
    this.step.back();
  }

  sqtjDataSubmit(): Promise<boolean> {
    if (this.sjId() === '') {
      this.notices.showToast('请选择预约时间');
      return Promise.resolve(false);
    }
    if (!this.application.read()) {
      this.notices.showToast(NO_COMMITTEE);
      return Promise.resolve(false);
    }
    // Reached with a slot chosen and a record present; both refusals above resolve to false
    // without a request.
    return this.save.portalSave(() =>
      this.application.renewThen('fileData', (record) => this.mediateService.tjsqSave(record)),
    );
  }
}
