import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, of } from 'rxjs';
import { take } from 'rxjs/operators';
import { AppState } from '../frame/app-state';
import { FieldRow, FieldType, FormFieldConfig } from './form-field-config';
import { PageLoad } from '../session/page-load';

/** One row of a list field as the form holds it: the shown text and the "shown|saved" value. */
export interface FieldChoice {
  shown: string;
  value: string;
}

export type FormRecord = Record<string, string>;

/** Rows shown at once in the search list; typing narrows the rest down. */
export const SEARCH_LIMIT = 100;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isList = (field: FormFieldConfig) => field.type === 'select' || field.type === 'searchable';
/** Fields whose label is not beside an input: a list's choice stands at the right, a text area's below. */
const OWN_LABEL_PLACE: readonly FieldType[] = ['select', 'searchable', 'textarea'];

/** Splits a list field's "shown|saved" text; a text without "|" stands for both. */
export function splitChoice(value: string): { shown: string; saved: string } {
  const at = value.lastIndexOf('|');
  return at < 0
    ? { shown: value, saved: value }
    : { shown: value.slice(0, at), saved: value.slice(at + 1) };
}

/**
 * A form built from a list of field descriptors. It registers itself in the page's `forms`
 * record under `formid` as soon as it is set up, and reports its values by field name.
 */
@Component({
  selector: 'dynamic-form',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
  ],
  templateUrl: './dynamic-form.html',
  styleUrl: './dynamic-form.scss',
  host: { '[style.--label-column]': 'labelColumn()' },
})
export class DynamicForm implements OnInit {
  readonly config = input<FormFieldConfig[]>([]);
  readonly formid = input<string>();
  readonly forms = input<Record<string, DynamicForm>>();
  /** Raised when the user submits the form itself (the keyboard's go key). Callers bind it by this name. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly submit = output<void>();

  readonly form = new FormGroup<Record<string, FormControl<string | null>>>({});

  private readonly appState = inject(AppState);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Pages set values from replies (a stored profile); the screen must follow without a user event.
    const changes = inject(ChangeDetectorRef);
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => changes.markForCheck());
  }

  readonly fields = signal<FormFieldConfig[]>([]);
  private readonly choices = signal<Record<string, FieldChoice[]>>({});
  private readonly hidden = signal<ReadonlySet<string>>(new Set());
  /** The rows of the list fields, asked again should they have met a lost session. */
  private readonly rowsLoad = new PageLoad(() => {
    for (const field of this.fields()) if (isList(field)) this.loadRows(field);
  });

  /** The searchable field whose list is open, and what the user typed into its search bar. */
  readonly searching = signal<FormFieldConfig | null>(null);
  readonly query = signal('');
  readonly matches = computed(() => {
    const field = this.searching();
    if (!field) return [];
    const q = this.query().trim().toLowerCase();
    const all = this.choices()[field.name] ?? [];
    return q ? all.filter((c) => c.shown.toLowerCase().includes(q)) : all;
  });
  readonly searchLimit = SEARCH_LIMIT;

  /** The labels beside inputs take one column, as wide as the longest of them, so the inputs line up. */
  readonly labelColumn = computed(() => {
    const beside = this.fields().filter(
      (f) => !OWN_LABEL_PLACE.includes(f.type) && !this.isHidden(f.name),
    );
    return `${Math.max(0, ...beside.map((f) => [...f.label].length))}em`;
  });

  ngOnInit(): void {
    const fields = this.config() ?? [];
    for (const field of fields) {
      const control = new FormControl<string | null>(
        { value: field.value ?? null, disabled: !!field.disabled },
        field.validation ?? [],
      );
      this.form.addControl(field.name, control);
    }
    this.fields.set(fields);
    const forms = this.forms();
    const id = this.formid();
    if (forms && id) forms[id] = this;
    this.rowsLoad.run();
  }

  /** The values as held (disabled fields included), by field name. */
  get value(): Record<string, string | null> {
    return this.form.getRawValue();
  }

  /** Null when every field passes, else the first failing field's message. */
  getErrorMessage(): string | null {
    for (const field of this.fields()) {
      const control = this.form.controls[field.name];
      if (control?.invalid)
        return field.validationMsg || this.defaultMessage(field, control.errors);
    }
    return null;
  }

  /** A new record of saved values; a field that holds no value is absent. */
  getFormSaveVal(): FormRecord {
    return this.report('saved');
  }

  /** A new record of shown values; a field that holds no value is absent. */
  getFormShowVal(): FormRecord {
    return this.report('shown');
  }

  /** Hides or shows one field's row; the field keeps its value and is still reported. */
  setHidden(name: string, hidden: boolean): void {
    const next = new Set(this.hidden());
    if (hidden) next.add(name);
    else next.delete(name);
    this.hidden.set(next);
  }

  isHidden(name: string): boolean {
    return this.hidden().has(name);
  }

  choicesOf(name: string): FieldChoice[] {
    return this.choices()[name] ?? [];
  }

  /** The shown part of a list field's value, or "" when it holds none. */
  shownOf(name: string): string {
    const value = this.form.controls[name]?.value;
    return value ? splitChoice(value).shown : '';
  }

  openSearch(field: FormFieldConfig): void {
    if (this.form.controls[field.name]?.disabled) return;
    this.query.set('');
    this.searching.set(field);
  }

  pick(choice: FieldChoice): void {
    const field = this.searching();
    if (field) {
      const control = this.form.controls[field.name];
      control.setValue(choice.value);
      control.markAsDirty();
    }
    this.closeSearch();
  }

  closeSearch(): void {
    this.searching.set(null);
  }

  private report(part: 'saved' | 'shown'): FormRecord {
    const out: FormRecord = {};
    for (const field of this.fields()) {
      const value = this.form.controls[field.name]?.value;
      if (value === null || value === undefined) continue;
      out[field.name] = isList(field) ? splitChoice(text(value))[part] : text(value);
    }
    return out;
  }

  private defaultMessage(field: FormFieldConfig, errors: ValidationErrors | null): string {
    const label = field.label.replace(/\s+/g, '');
    if (errors?.['required'])
      return (isList(field) || field.type === 'date' ? '请选择' : '请输入') + label;
    return `${label}格式不正确`;
  }

  private loadRows(field: FormFieldConfig): void {
    const options = field.options ?? {};
    let source: Observable<unknown> | undefined;
    if (options.baseData) source = this.appState.getStorage(options.baseData);
    else if (options.optionData) source = of(options.optionData);
    else source = options.service;
    source?.pipe(this.rowsLoad.track(), take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (rows) => this.setRows(field, Array.isArray(rows) ? (rows as FieldRow[]) : []),
      // The request's own failure notice is enough; the field stays without rows.
      error: () => undefined,
    });
  }

  private setRows(field: FormFieldConfig, rows: FieldRow[]): void {
    const show = field.options?.showname ?? '';
    const save = field.options?.savename ?? '';
    const list = rows.map((row) => {
      const shown = text(row?.[show]);
      return { shown, value: `${shown}|${text(row?.[save])}` };
    });
    this.choices.update((all) => ({ ...all, [field.name]: list }));
    const noDefault = String(field.options?.isNotDefaultVal) === 'true';
    const control = this.form.controls[field.name];
    if (field.type === 'select' && !noDefault && list.length && !control.value)
      control.setValue(list[0].value);
  }
}
