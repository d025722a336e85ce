import { ValidatorFn } from '@angular/forms';
import { Observable } from 'rxjs';

/** A row of a field's list; `showname` and `savename` name its shown and saved columns. */
export type FieldRow = Record<string, unknown>;

export type FieldType = 'input' | 'textarea' | 'date' | 'select' | 'searchable';

export interface FieldOptions {
  /** Column shown to the user. */
  showname?: string;
  /** Column reported as the saved value. */
  savename?: string;
  /** Storage key of a stored row list, e.g. "basedata-xb"; no rows while empty. */
  baseData?: string;
  /** Inline rows. */
  optionData?: FieldRow[];
  /** A one-shot result answering a bare array of rows. */
  service?: Observable<FieldRow[]>;
  /** A select starts without a choice instead of on its first row. */
  isNotDefaultVal?: boolean | 'true';
}

export interface FormFieldConfig {
  type: FieldType;
  label: string;
  /** The field's key in the reported records and in `form.controls`. */
  name: string;
  placeholder?: string;
  /** e.g. `[Validators.required, Validators.pattern(MOBILE_PATTERN)]`; a pattern lets an empty value pass. */
  validation?: ValidatorFn[];
  /** Shown for any failing rule of this field. */
  validationMsg?: string;
  /** Starting value; for a select or searchable field the text "shown|saved". */
  value?: string;
  /** Not editable; still reported. */
  disabled?: boolean;
  options?: FieldOptions;
}

/** The message of every form's ID-card number field. */
export const CERTIFICATE_MESSAGE = '请输入正确的证件号码';

/** A select over a stored code list, showing its `NAME` and saving `savename` ("ID" unless told). */
export const codeList = (
  baseData: string,
  savename = 'ID',
  isNotDefaultVal?: boolean,
): FieldOptions => ({
  baseData,
  showname: 'NAME',
  savename,
  ...(isNotDefaultVal ? { isNotDefaultVal } : {}),
});
