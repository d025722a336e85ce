/*
 * Tests the order of the checks on the applicant and principal pages: each case changes a valid
 * form, tries to go on and expects either one toast or the next page. A shared render helper
 * mounts either page with code lists from a memory store and fills its form by control name. Cases
 * with two errors at once fix which message wins.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';
import { NotarizationWtrxxPage } from '../notarization-wtrxx/notarization-wtrxx';
import { NotarizationSqrxxPage } from './notarization-sqrxx';

const LISTS: Record<string, unknown> = {
  'basedata-xb': [{ ID: 'XB1', NAME: '男' }],
  'basedata-mz': [{ ID: 'MZ01', NAME: '汉族' }],
  'basedata-zjlb': [
    { ID: 'ZJLB01', NAME: '居民身份证' },
    { ID: 'ZJLB04', NAME: '护照' },
  ],
};

/**
 * Works for both pages because each keeps its form in step.forms; formid must match the key used
 * there.
 */
async function render<T extends NotarizationSqrxxPage | NotarizationWtrxxPage>(
  type: new () => T,
  formid: string,
) {
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [new MemoryStorage(LISTS).provider(), native.provider(), nav.provider()],
  });
  TestBed.inject(AppState).set('notarization', { gz: '{"blms":"x"}' });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  // The code lists come from storage, so the form is filled only after pending work has settled.
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const fill = (values: Record<string, string | null>) => {
    for (const [name, value] of Object.entries(values))
      page.step.forms[formid].form.controls[name].setValue(value);
  };
  return { page, fill, toasts: native.toasts, pushes: nav.pushed };
}

/**
 * The two names sit on either side of the limit: ten characters pass, eleven are refused.
 */
const eleven = '一二三四五六七八九十一';
const ten = '一二三四五六七八九十';

/**
 * A valid base. The ID number's weighted digit sum is 210, which leaves 1 when divided by 11 and
 * calls for a final 0; the cases ending in 1 therefore have a wrong check digit.
 */
const APPLICANT = { sqr: '王五', zjhm: '110101199003076210', sjhm: '13800138001' };

describe('NotarizationSqrxxPage checks, in order', () => {
  // The form's own rules come first, then the name length, then the check digit. The last applies
  // to ID cards only, while the number's pattern binds passports too: '12345' is refused, but a
  // wrong final digit passes.
  it.each<[string, Record<string, string | null>, string | null]>([
    ['an empty name', { sqr: '' }, '请输入申请人'],
    ['no ethnic group', { mz: null }, '请选择民族'],
    [
      'a number outside the ID-card rule, even for a passport',
      { zjlx: '护照|ZJLB04', zjhm: '12345' },
      '请输入正确的证件号码',
    ],
    ['a mobile outside the pattern', { sjhm: '0471-1234' }, '请输入正确的手机号码'],
    ['a form error before a long name', { sqr: eleven, sjhm: '1' }, '请输入正确的手机号码'],
    ['a name of 11', { sqr: eleven }, '申请人姓名不能超过10个字符'],
    [
      'a long name before a wrong check digit',
      { sqr: eleven, zjhm: '110101199003076211' },
      '申请人姓名不能超过10个字符',
    ],
    ['a wrong check digit for an ID card', { zjhm: '110101199003076211' }, '请输入正确的证件号码'],
    ['the same number for a passport', { zjlx: '护照|ZJLB04', zjhm: '110101199003076211' }, null],
    ['a name of 10 and an e-mail without an at sign', { sqr: ten, dzyx: 'nobody' }, null],
    ['an empty e-mail', { dzyx: '' }, null],
  ])('%s', async (_label, change, refusal) => {
    const { page, fill, toasts, pushes } = await render(NotarizationSqrxxPage, 'sqrxx');
    // The case's values come last and override the valid ones, so just the named fields differ.
    fill({ ...APPLICANT, ...change });
    expect(await page.goNotarizationWtrxx()).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(pushes).toEqual(refusal === null ? ['NotarizationWtrxxPage'] : []);
  });
});

describe('NotarizationWtrxxPage checks, in order', () => {
  // Only the matter is required. An empty principal name or number passes, but a number that is
  // given must fit the rule, and that is checked before the name length.
  it.each<[string, Record<string, string | null>, string | null]>([
    ['an empty matter', { gzsx: '' }, '请输入公证事项'],
    ['a matter error before a long name', { gzsx: '', wtr: eleven }, '请输入公证事项'],
    ['a number outside the ID-card rule', { wtrsfzhm: '123' }, '请输入正确的身份证号码'],
    [
      'a number error before a long name',
      { wtrsfzhm: '123', wtr: eleven },
      '请输入正确的身份证号码',
    ],
    ['a principal name of 11', { wtr: eleven }, '委托人姓名不能超过10个字符'],
    ['only the matter', {}, null],
    ['a name of 10 and a valid number', { wtr: ten, wtrsfzhm: '110101196505120038' }, null],
  ])('%s', async (_label, change, refusal) => {
    const { page, fill, toasts, pushes } = await render(NotarizationWtrxxPage, 'wtrxx');
    // A case can blank the matter again, because its values are spread after this default.
    fill({ gzsx: '学历', ...change });
    expect(await page.goNotarizationOrganization()).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(pushes).toEqual(refusal === null ? ['NotarizationOrganizationPage'] : []);
  });
});
