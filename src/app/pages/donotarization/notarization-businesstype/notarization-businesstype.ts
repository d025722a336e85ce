/*
 * Starts a notarization application: it empties both shared wizard records, loads four code lists
 * from storage and holds the member's choices in signals. Each list arrives on its own and
 * preselects its first row. Choosing changes only the signals; the application record gets its gz
 * section from the write callback handed to the wizard step, which also names the applicant page
 * as the next one.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { take } from 'rxjs';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { AppState } from '../../../providers/frame/app-state';
import { WizardRecord, WizardStep, sectionText } from '../../../providers/wizard/wizard';
import type {
  NotarizationApplication,
  NotarizationApplicationText,
} from '../donotarization.records';

interface CodeRow {
  ID: string;
  NAME: string;
}

/**
 * These names key both lists and chosen. A further list needs its name here, an entry in GROUPS
 * and an empty array in lists.
 */
type ListName = 'gzlb' | 'gzType' | 'sxType' | 'gzyt';

interface CodeGroup {
  name: ListName;
  heading: string;
  key: string;
}

export const GROUPS: readonly CodeGroup[] = [
  { name: 'gzlb', heading: '公证类别', key: 'basedata-gzlb' },
  { name: 'gzType', heading: '公证类型', key: 'basedata-gzlx' },
  { name: 'sxType', heading: '事项类型', key: 'basedata-gzsx' },
  { name: 'gzyt', heading: '公证用途', key: 'basedata-gzyt' },
];

export const COPIES = ['1', '2', '3'] as const;

/**
 * Storage delivers unknown data: anything but an array becomes an empty list, and null or
 * primitive entries are dropped. The fields are not checked, so [null, 'a', { ID: '1' }] leaves
 * just the object, without a NAME.
 */
const rowsOf = (value: unknown): CodeRow[] =>
  Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as CodeRow[]) : [];

@Component({
  selector: 'page-notarization-businesstype',
  imports: [...PAGE_IMPORTS, IonButton, IonTextarea],
  templateUrl: './notarization-businesstype.html',
  styleUrl: './notarization-businesstype.scss',
})
export class NotarizationBusinessTypePage implements OnInit {
  private readonly appState = inject(AppState);
  private readonly application = new WizardRecord<NotarizationApplication>('notarization');

  readonly step = new WizardStep();
  readonly groups = GROUPS;
  readonly copies = COPIES;
  readonly lists = signal<Record<ListName, CodeRow[]>>({
    gzlb: [],
    gzType: [],
    sxType: [],
    gzyt: [],
  });
  readonly chosen = signal<Partial<Record<ListName, CodeRow>>>({});
  /** The number 1 until a copies tile is tapped, then that tile's digit as text. */
  readonly gzsfs = signal<number | string>(1);
  readonly blms = signal<string | undefined>(undefined);

  constructor() {
    // A new application: nothing of the previous one survives.
    this.application.replace(null);
    new WizardRecord<NotarizationApplicationText>('notarizationText').replace(null);
  }

  ngOnInit(): void {
    this.application.replace({});
    for (const group of GROUPS) {
      this.appState
        .getStorage(group.key)
        .pipe(take(1))
        .subscribe((value) => {
          const rows = rowsOf(value);
          this.lists.update((lists) => ({ ...lists, [group.name]: rows }));
          // A list without rows selects nothing, so its name stays absent from chosen and readers
          // need optional chaining.
          if (rows.length) this.chosen.update((c) => ({ ...c, [group.name]: rows[0] }));
        });
    }
  }

  chekcedVal(name: ListName | 'gzsfs', value: CodeRow | string): void {
    if (name === 'gzsfs') this.gzsfs.set(value as string);
    else this.chosen.update((c) => ({ ...c, [name]: value as CodeRow }));
  }

  isChosen(name: ListName, row: CodeRow): boolean {
    // Compares IDs, so an equal row from another array still counts as chosen. With no choice yet,
    // undefined is compared with the ID.
    return this.chosen()[name]?.ID === row.ID;
  }

  goNotarizationInformationWrite(): Promise<boolean> {
    // The check yields the message for an undefined or empty description and false, meaning no
    // objection, for any other.
    return this.step.next({
      checks: [() => !this.blms() && '办理描述不能为空'],
      write: () => {
        const c = this.chosen();
        // JSON.stringify leaves out the members of lists without rows.
        this.application.replace({
          gz: sectionText({
            gzlb: c.gzlb?.ID,
            gzytName: c.gzyt?.NAME,
            gzlx: c.gzType?.ID,
            sxlx: c.sxType?.ID,
            gzyt: c.gzyt?.ID,
            gzsfs: this.gzsfs(),
            blms: this.blms(),
          }),
        });
      },
      next: 'NotarizationSqrxxPage',
    });
  }
}
