/*
 * Builds the field list of a satisfaction rating form and judges its saved values. The rating has
 * a unit half and an optional work half; in each, an overall score other than '1' opens five
 * follow-up questions. evaluateFields describes the inputs, while the predicates and firstMissing
 * work on a plain record of names and saved IDs without keeping state. The names in the follow-up
 * lists have to match the names in evaluateFields, since questions are hidden and checked by name.
 */
import { Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import type { FieldRow, FormFieldConfig } from '../../../providers/dynamic-form/form-field-config';

const SCORES: FieldRow[] = [
  { ID: '1', NAME: '满意' },
  { ID: '2', NAME: '基本满意' },
  { ID: '3', NAME: '不满意' },
];
const DEPARTMENTS: FieldRow[] = [{ ID: 'd82e0ada1d2a4f14abefb2dc234d39a5', NAME: 'Kelmar司法厅' }];

/** The follow-up questions of each group, in the order they are checked, with the toast for a missing answer. */
export const UNIT_FOLLOW_UPS: readonly [name: string, missing: string][] = [
  ['wl_myd_fwtd', '请选择单位服务态度！'],
  ['wl_myd_xl', '请选择单位服务效率！'],
  ['wl_myd_hj', '请选择单位服务环境！'],
  ['wl_myd_nl', '请选择单位服务能力！'],
  ['wl_myd_lj', '请选择单位廉洁！'],
];
export const WORK_FOLLOW_UPS: readonly [name: string, missing: string][] = [
  ['myd_fwtd', '请选择工作服务态度！'],
  ['myd_xl', '请选择工作服务效率！'],
  ['myd_hj', '请选择工作服务环境！'],
  ['myd_nl', '请选择工作服务能力！'],
  ['myd_lj', '请选择工作廉洁！'],
];
export const WORK_SCORE_MISSING = '请选择工作满意度！';

type Values = Record<string, string | null | undefined>;

const isEmpty = (value: string | null | undefined) =>
  value === undefined || value === null || value === '';
/** A score that asks for the follow-ups: chosen, and not "满意". */
const asksMore = (value: string | null | undefined) => !isEmpty(value) && value !== '1';

export function unitFollowUpsShown(values: Values): boolean {
  return asksMore(values['myd_dw']);
}

export function workFollowUpsShown(values: Values): boolean {
  // A work score alone opens nothing: myd_gz '3' needs a chosen gzywlx such as 'W01' as well.
  return !isEmpty(values['gzywlx']) && asksMore(values['myd_gz']);
}

/** The toast of the first check that fails, or null when the rating can be sent. */
export function firstMissing(values: Values): string | null {
  // find stops at the first unanswered question, so one toast appears at a time and the list order
  // decides which; a complete list gives null.
  const missing = (list: typeof UNIT_FOLLOW_UPS) =>
    list.find(([name]) => isEmpty(values[name]))?.[1] ?? null;
  if (unitFollowUpsShown(values)) {
    const unit = missing(UNIT_FOLLOW_UPS);
    if (unit) return unit;
  }
  // Rating a piece of work is optional: without a kind of work the rating passes, even with myd_gz
  // '3' set.
  if (isEmpty(values['gzywlx'])) return null;
  if (isEmpty(values['myd_gz'])) return WORK_SCORE_MISSING;
  return workFollowUpsShown(values) ? missing(WORK_FOLLOW_UPS) : null;
}

export function evaluateFields(works: Observable<FieldRow[]>): FormFieldConfig[] {
  const required = [Validators.required];
  const score = (name: string, label: string, placeholder?: string): FormFieldConfig => ({
    type: 'select',
    label,
    name,
    placeholder,
    validation: required,
    options: { showname: 'NAME', savename: 'ID', optionData: SCORES, isNotDefaultVal: 'true' },
  });
  // Returns a copy with isNotDefaultVal unset, so the select begins on its first row. For myd_dw
  // that is '1', which keeps the unit follow-ups closed on an untouched form.
  const startsOnFirst = (field: FormFieldConfig): FormFieldConfig => ({
    ...field,
    options: { ...field.options, isNotDefaultVal: undefined },
  });
  return [
    {
      type: 'select',
      label: '选择单位',
      name: 'department',
      placeholder: '请选择单位',
      validation: required,
      options: { showname: 'NAME', savename: 'ID', optionData: DEPARTMENTS },
    },
    startsOnFirst(score('myd_dw', '您的满意度', '请选择对单位满意度')),
    score('wl_myd_fwtd', '服务态度', '请选择服务态度满意度'),
    score('wl_myd_xl', '服务效率', '请选择服务效率满意度'),
    score('wl_myd_hj', '服务环境', '请选择服务环境满意度'),
    score('wl_myd_nl', '服务能力', '请选择服务能力满意度'),
    score('wl_myd_lj', '廉洁'),
    {
      type: 'textarea',
      label: '其他意见',
      name: 'qtyj_dw',
      placeholder: '请输入机关履职的其他意见',
    },
    {
      type: 'select',
      label: '选择工作',
      name: 'gzywlx',
      options: { showname: 'NAME', savename: 'ID', service: works, isNotDefaultVal: 'true' },
    },
    score('myd_gz', '您的满意度', '请选择对工作满意度'),
    score('myd_fwtd', '服务态度', '请选择服务态度满意度'),
    score('myd_xl', '服务效率', '请选择服务效率满意度'),
    score('myd_hj', '服务环境', '请选择服务环境满意度'),
    score('myd_nl', '服务能力', '请选择服务能力满意度'),
    score('myd_lj', '廉洁', '请选择廉洁满意度'),
    { type: 'textarea', label: '评价内容', name: 'qtyj_zx', placeholder: '请输入对工作的其他意见' },
  ];
}
