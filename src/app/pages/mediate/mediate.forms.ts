/*
 * Describes the fields of the applicant, respondent and dispute forms as data: the control type,
 * the label, the name a value is stored under, and its options and checks. The first two are
 * constants, while the dispute form is a function because its types arrive through an Observable
 * handed in by the caller. A separate length check for names stands beside them and is not among
 * the validators here.
 */
import { Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import {
  CERTIFICATE_MESSAGE,
  codeList,
  type FieldRow,
  type FormFieldConfig,
} from '../../providers/dynamic-form/form-field-config';
import { ID_CARD_PATTERN, MOBILE_PATTERN } from '../../providers/text/patterns';

/**
 * The longest name accepted, in characters as `length` counts them.
 */
export const NAME_LIMIT = 10;

/**
 * One array shared by the fields that only have to be filled; changing it in place would change
 * all of them. Fields with a pattern as well list their own validators.
 */
const required = [Validators.required];

/** The applicant. */
export const SQRXX_CONFIG: FormFieldConfig[] = [
  {
    type: 'input',
    label: '申请人',
    name: 'name',
    placeholder: '请输入申请人姓名',
    validation: required,
  },
  {
    type: 'select',
    label: '性别',
    name: 'sexfk',
    placeholder: '请选择性别',
    options: codeList('basedata-xb'),
  },
  { type: 'select', label: '民族', name: 'nationalityfk', options: codeList('basedata-mz') },
  { type: 'select', label: '证件类别', name: 'zjlb', options: codeList('basedata-zjlb') },
  {
    type: 'input',
    label: '证件号码',
    name: 'idcard',
    placeholder: '请输入证件号码',
    validation: [Validators.required, Validators.pattern(ID_CARD_PATTERN)],
    validationMsg: CERTIFICATE_MESSAGE,
  },
  {
    type: 'input',
    label: '联系电话',
    name: 'phone',
    placeholder: '请输入联系电话',
    validation: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    validationMsg: '请输入正确的联系电话',
  },
  {
    type: 'date',
    label: '出生日期',
    name: 'birthday',
    placeholder: '请选择出生日期',
    validation: required,
  },
  {
    type: 'searchable',
    label: '住所地行政区划',
    name: 'ddressfk',
    options: codeList('basedata-xzqh', 'CODE'),
  },
  {
    type: 'input',
    label: '住所地明细地址',
    name: 'ddress',
    placeholder: '请输入住所地明细地址',
    validation: required,
  },
];

/** The respondent; a pattern checks a filled value only. */
export const BSQRXX_CONFIG: FormFieldConfig[] = [
  {
    type: 'input',
    label: '被申请人',
    name: 'name',
    placeholder: '请输入被申请人姓名',
    validation: required,
  },
  {
    type: 'input',
    label: '证件号码',
    name: 'idcard',
    placeholder: '请输入被申请人证件号码',
    validation: [Validators.pattern(ID_CARD_PATTERN)],
  },
  {
    type: 'input',
    label: '手机号码',
    name: 'phone',
    placeholder: '请输入被申请人手机号码',
    validation: [Validators.pattern(MOBILE_PATTERN)],
  },
  {
    type: 'searchable',
    label: '住所地行政区划',
    name: 'ddressfk',
    options: codeList('basedata-xzqh', 'CODE'),
  },
  { type: 'input', label: '住所地明细地址', name: 'ddress', placeholder: '请输入住所地明细地址' },
];

/** The dispute; its types come from the portal each time the page is built. */
export function lxyjfConfig(disputeTypes: Observable<FieldRow[]>): FormFieldConfig[] {
  // Builds a new array on each call and passes the Observable on without subscribing. A row is
  // shown by its `NAME` and saved by its `ID`.
  return [
    {
      type: 'select',
      label: '纠纷类型',
      name: 'jftype',
      options: { service: disputeTypes, showname: 'NAME', savename: 'ID' },
    },
    {
      type: 'textarea',
      label: '纠纷描述',
      name: 'content',
      placeholder: '请输入纠纷原因',
      validation: required,
    },
  ];
}

/**
 * The limit itself still passes: 10 characters give false, 11 give true. Null and undefined count
 * as empty text, so a missing name is not too long.
 */
export const tooLong = (name: unknown) => String(name ?? '').length > NAME_LIMIT;
