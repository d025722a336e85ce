import { Validators } from '@angular/forms';
import {
  CERTIFICATE_MESSAGE,
  codeList,
  type FormFieldConfig,
} from '../../providers/dynamic-form/form-field-config';
import { ID_CARD_PATTERN, MOBILE_PATTERN } from '../../providers/text/patterns';

const required = [Validators.required];

export const SQRXX_CONFIG: FormFieldConfig[] = [
  {
    type: 'input',
    label: '申请人',
    name: 'sqr',
    placeholder: '请输入申请人姓名',
    validation: required,
  },
  {
    type: 'select',
    label: '性别',
    name: 'xb',
    placeholder: '请选择性别',
    options: codeList('basedata-xb'),
  },
  {
    type: 'select',
    label: '民族',
    name: 'mz',
    placeholder: '请选择民族',
    validation: required,
    options: codeList('basedata-mz'),
  },
  {
    type: 'select',
    label: '证件类型',
    name: 'zjlx',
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
    type: 'input',
    label: '手机号码',
    name: 'sjhm',
    placeholder: '请输入手机号码',
    validation: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    validationMsg: '请输入正确的手机号码',
  },
  { type: 'input', label: '电子邮箱', name: 'dzyx', placeholder: '请输入电子邮箱' },
];

export const WTRXX_CONFIG: FormFieldConfig[] = [
  {
    type: 'input',
    label: '公证事项',
    name: 'gzsx',
    placeholder: '请输入公证事项',
    validation: required,
  },
  { type: 'input', label: '姓名', name: 'wtr', placeholder: '请输入委托人姓名' },
  {
    type: 'input',
    label: '身份证号码',
    name: 'wtrsfzhm',
    placeholder: '请输入委托人身份证号码',
    validation: [Validators.pattern(ID_CARD_PATTERN)],
    validationMsg: '请输入正确的身份证号码',
  },
];

export const NAME_LIMIT = 10;

const tooLong = (value: unknown) => String(value ?? '').length > NAME_LIMIT;

/** The applicant step's own checks after the form's rules, in their order. */
export function applicantRefusal(
  saved: Record<string, string>,
  shown: Record<string, string>,
  validCertificate: (typeName: string, number: string) => boolean,
): string | null {
  if (tooLong(saved['sqr'])) return '申请人姓名不能超过10个字符';
  if (!validCertificate(shown['zjlx'] ?? '', saved['zjhm'] ?? '')) return CERTIFICATE_MESSAGE;
  return null;
}

export function principalRefusal(saved: Record<string, string>): string | null {
  return tooLong(saved['wtr']) ? '委托人姓名不能超过10个字符' : null;
}
