/*
 * Defines the three forms of an application (applicant, agent and case) as data for the dynamic
 * form, and the checks that go beyond a single field. A config gives each field its caption, its
 * key in the saved record, its validators and, for a choice, its code list. applicantRefusal()
 * then compares values across the applicant and agent forms and returns the first refusal.
 */
import { Validators } from '@angular/forms';
import {
  CERTIFICATE_MESSAGE,
  codeList,
  type FormFieldConfig,
} from '../../providers/dynamic-form/form-field-config';
import { ID_CARD_PATTERN, MOBILE_PATTERN } from '../../providers/text/patterns';

/**
 * One array shared by many fields; adding a validator to it would change them all, so a field with
 * more rules gets an array of its own.
 */
const required = [Validators.required];

/** The applicant; every field but the employer is required. */
export const SQRXX_CONFIG: FormFieldConfig[] = [
  { type: 'input', label: '申请人', name: 'xm', placeholder: '请输入申请人', validation: required },
  {
    type: 'searchable',
    label: '民族',
    name: 'mz',
    placeholder: '请选择民族',
    validation: required,
    options: codeList('basedata-mz'),
  },
  {
    type: 'select',
    label: '证件类别',
    name: 'zjlb',
    placeholder: '请选择证件类别',
    validation: required,
    options: codeList('basedata-zjlb'),
  },
  {
    type: 'input',
    label: '证件号码',
    name: 'zjhm',
    placeholder: '请输入证件号码',
    validation: [Validators.required, Validators.pattern(ID_CARD_PATTERN)],
    validationMsg: CERTIFICATE_MESSAGE,
  },
  {
    type: 'select',
    label: '性别',
    name: 'xb',
    placeholder: '请选择性别',
    validation: required,
    options: codeList('basedata-xb'),
  },
  {
    type: 'date',
    label: '出生日期',
    name: 'csrq',
    placeholder: '请输入出生日期',
    validation: required,
  },
  {
    type: 'select',
    label: '文化程度',
    name: 'whcd',
    placeholder: '请选择文化程度',
    validation: required,
    options: codeList('basedata-whcd'),
  },
  {
    type: 'input',
    label: '联系电话',
    name: 'lxdh',
    placeholder: '请输入联系电话',
    validation: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    validationMsg: '请输入正确的联系电话',
  },
  {
    type: 'searchable',
    label: '户籍行政区划',
    name: 'hjszdxzqh',
    placeholder: '请选择户籍行政区划',
    validation: required,
    options: codeList('basedata-xzqh', 'CODE'),
  },
  {
    type: 'input',
    label: '户籍明细地址',
    name: 'hjszddzmx',
    placeholder: '请输入户籍明细地址',
    validation: required,
  },
  {
    type: 'searchable',
    label: '住所地行政区划',
    name: 'zsdzxzqh',
    placeholder: '请选择户籍行政区划',
    validation: required,
    options: codeList('basedata-xzqh', 'CODE'),
  },
  {
    type: 'input',
    label: '住所地明细地址',
    name: 'zsdzmx',
    placeholder: '请输入住所地明细地址',
    validation: required,
  },
  { type: 'input', label: '工作单位或雇主', name: 'gzdwhgz', placeholder: '请输入工作单位或雇' },
];

/** The agent; nothing is required, and a pattern checks a filled value only. */
export const DLRXX_CONFIG: FormFieldConfig[] = [
  { type: 'input', label: '代理人姓名', name: 'xm', placeholder: '请输入代理人姓名' },
  {
    type: 'select',
    label: '代理人类型',
    name: 'dlrlx',
    placeholder: '请选择代理人类型',
    options: codeList('basedata-dlrlx', 'ID', true),
  },
  {
    type: 'select',
    label: '性别',
    name: 'xb',
    placeholder: '请选择性别',
    options: codeList('basedata-xb', 'ID', true),
  },
  {
    type: 'select',
    label: '关系',
    name: 'ywtrgx',
    placeholder: '请选择关系',
    options: codeList('basedata-gx', 'ID', true),
  },
  {
    type: 'input',
    label: '证件号码',
    name: 'zjhm',
    placeholder: '请输入证件号码',
    validation: [Validators.pattern(ID_CARD_PATTERN)],
    validationMsg: CERTIFICATE_MESSAGE,
  },
  {
    type: 'input',
    label: '手 机 号 码',
    name: 'lxdh',
    placeholder: '请输入手机号码',
    validation: [Validators.pattern(MOBILE_PATTERN)],
    validationMsg: '请输入正确的手机号码',
  },
];

/**
 * The case itself is a single required text. Validators.required refuses an empty value but lets
 * one of spaces alone pass.
 */
export const AJXX_CONFIG: FormFieldConfig[] = [
  {
    type: 'textarea',
    label: '申请概述',
    name: 'aqms',
    placeholder: '请输入申请概述',
    validation: required,
  },
];

/**
 * The refusal texts below spell out the 10, so they must change together with this value.
 */
export const NAME_LIMIT = 10;

/** The applicant step's own checks after the forms' rules, in their order. */
export function applicantRefusal(
  applicant: Record<string, string>,
  applicantShown: Record<string, string>,
  agent: Record<string, string>,
  validCertificate: (typeName: string, number: string) => boolean,
): string | null {
  // One filled agent field makes the name necessary: { xm: '', xb: '1' } is refused, while an
  // agent with only empty or undefined values passes as no agent.
  const agentFilled = Object.values(agent).some((v) => v !== undefined && v !== '');
  if (agentFilled && !agent['xm']) return '代理人姓名不能为空';
  // Ten characters pass and eleven are refused; a missing name counts as length 0. `length` counts
  // UTF-16 units, so a rare character outside the basic plane counts as two.
  if ((applicant['xm'] ?? '').length > NAME_LIMIT) return '申请人姓名不能超过10个字符';
  if ((agent['xm'] ?? '').length > NAME_LIMIT) return '代理人姓名不能超过10个字符';
  // The certificate check needs the type by its name, which the shown values hold, and the number
  // from the saved values. Missing ones are passed as ''.
  if (!validCertificate(applicantShown['zjlb'] ?? '', applicant['zjhm'] ?? ''))
    return CERTIFICATE_MESSAGE;
  // Null means no objection; any text is the message of the first check that failed.
  return null;
}
