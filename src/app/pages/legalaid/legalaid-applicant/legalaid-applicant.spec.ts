import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import type { UploadedFiles } from '../../../providers/transfer/uploaded-files';
import { FakeNative } from '../../../providers/device/native.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';
import { LegalaidApplicantPage } from './legalaid-applicant';
import { settle } from '../../../providers/frame/settle.testing';

const LISTS: Record<string, unknown> = {
  'basedata-mz': [{ ID: 'MZ01', NAME: '汉族' }],
  'basedata-zjlb': [
    { ID: 'ZJLB01', NAME: '居民身份证' },
    { ID: 'ZJLB04', NAME: '护照' },
  ],
  'basedata-xb': [{ ID: 'XB1', NAME: '男' }],
  'basedata-whcd': [{ ID: 'XL02', NAME: '大学本科' }],
  'basedata-xzqh': [
    { ID: '519901', NAME: '城中区', CODE: '519901' },
    { ID: '519902', NAME: '东湖区', CODE: '519902' },
  ],
  'basedata-dlrlx': [{ ID: 'DLRLX02', NAME: '委托代理人' }],
  'basedata-gx': [{ ID: 'GX03', NAME: '父亲' }],
};

type Fill = Record<string, Record<string, string | null>>;

/** A complete application: the selects not named here start on their first row. */
const FILLED: Fill = {
  sqrxx: {
    xm: '王五',
    mz: '汉族|MZ01',
    zjhm: '110101199003076210',
    csrq: '1990-03-07',
    lxdh: '13800138001',
    hjszdxzqh: '城中区|519901',
    hjszddzmx: '人民路1号',
    zsdzxzqh: '东湖区|519902',
    zsdzmx: '湖心路2号',
  },
  dlrxx: {},
  ajxx: { aqms: '欠薪\n两个月' },
};

async function render() {
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [new MemoryStorage(LISTS).provider(), native.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(LegalaidApplicantPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const fill = (values: Fill) => {
    for (const [form, fields] of Object.entries(values))
      for (const [name, value] of Object.entries(fields))
        page.step.forms[form].form.controls[name].setValue(value);
  };
  const appState = TestBed.inject(AppState);
  return { page, fill, toasts: native.toasts, pushes: nav.pushed, modals: nav.modals, appState };
}

const merged = (change: Fill): Fill =>
  Object.fromEntries(
    Object.entries(FILLED).map(([form, fields]) => [form, { ...fields, ...change[form] }]),
  );

describe('LegalaidApplicantPage', () => {
  const eleven = '一二三四五六七八九十一';
  const ten = '一二三四五六七八九十';

  it.each<[string, Fill, string | null]>([
    ['an empty applicant name', { sqrxx: { xm: '' } }, '请输入申请人'],
    ['no ethnic group chosen', { sqrxx: { mz: null } }, '请选择民族'],
    ['a number outside the ID-card rule', { sqrxx: { zjhm: '12345' } }, '请输入正确的证件号码'],
    [
      'a telephone outside the mobile pattern',
      { sqrxx: { lxdh: '0471-1234' } },
      '请输入正确的联系电话',
    ],
    [
      'an applicant error before an agent error',
      { sqrxx: { hjszddzmx: '' }, dlrxx: { xm: '张大山', lxdh: '123' } },
      '请输入户籍明细地址',
    ],
    [
      'a filled agent mobile outside the pattern',
      { dlrxx: { xm: '张大山', lxdh: '123' } },
      '请输入正确的手机号码',
    ],
    [
      'an agent error before the case',
      { dlrxx: { zjhm: '1' }, ajxx: { aqms: '' } },
      '请输入正确的证件号码',
    ],
    ['an empty summary', { ajxx: { aqms: '' } }, '请输入申请概述'],
    [
      'only the agent type chosen',
      { dlrxx: { dlrlx: '委托代理人|DLRLX02' } },
      '代理人姓名不能为空',
    ],
    ['only an agent number', { dlrxx: { zjhm: '110101196505120038' } }, '代理人姓名不能为空'],
    ['an applicant name of 11', { sqrxx: { xm: eleven } }, '申请人姓名不能超过10个字符'],
    ['an agent name of 11', { dlrxx: { xm: eleven } }, '代理人姓名不能超过10个字符'],
    [
      'both names of 11',
      { sqrxx: { xm: eleven }, dlrxx: { xm: eleven } },
      '申请人姓名不能超过10个字符',
    ],
    [
      'a long name before a wrong check digit',
      { sqrxx: { xm: eleven, zjhm: '110101199003076211' } },
      '申请人姓名不能超过10个字符',
    ],
    [
      'a wrong check digit for an ID card',
      { sqrxx: { zjhm: '110101199003076211' } },
      '请输入正确的证件号码',
    ],
    [
      'the same number for a passport',
      { sqrxx: { zjlb: '护照|ZJLB04', zjhm: '110101199003076211' } },
      null,
    ],
    ['names of exactly 10', { sqrxx: { xm: ten }, dlrxx: { xm: ten } }, null],
    [
      'an agent with name and empty number and mobile',
      { dlrxx: { xm: '张大山', zjhm: '', lxdh: '' } },
      null,
    ],
  ])('%s', async (_label, change, refusal) => {
    const { page, fill, toasts, pushes } = await render();
    fill(merged(change));
    expect(await page.submit()).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(pushes).toEqual(refusal === null ? ['LegalaidOrganizationPage'] : []);
  });

  it('replaces both records whole from the forms: codes saved, names shown, no pictures', async () => {
    const { page, fill, appState } = await render();
    appState.set('legalaid', { ajxx: '{"aqms":"旧","fyzxid":"FYZX001"}' });
    fill(FILLED);
    await page.submit();
    expect(appState.get('legalaid')).toEqual({
      sqrxx:
        '{"xm":"王五","mz":"MZ01","zjlb":"ZJLB01","zjhm":"110101199003076210","xb":"XB1",' +
        '"csrq":"1990-03-07","whcd":"XL02","lxdh":"13800138001","hjszdxzqh":"519901",' +
        '"hjszddzmx":"人民路1号","zsdzxzqh":"519902","zsdzmx":"湖心路2号"}',
      dlrxx: '{}',
      ajxx: '{"aqms":"欠薪\\n两个月"}',
      filedata: '{}',
    });
    expect(appState.get('legalaidText')).toEqual({
      sqrxx: {
        xm: '王五',
        mz: '汉族',
        zjlb: '居民身份证',
        zjhm: '110101199003076210',
        xb: '男',
        csrq: '1990-03-07',
        whcd: '大学本科',
        lxdh: '13800138001',
        hjszdxzqh: '城中区',
        hjszddzmx: '人民路1号',
        zsdzxzqh: '东湖区',
        zsdzmx: '湖心路2号',
      },
      dlrxx: {},
      ajxx: { aqms: '欠薪\n两个月' },
      pictureList: [],
    });
  });

  it('saves the uploader’s record and keeps its pictures for the review', async () => {
    const { page, fill, modals, appState } = await render();
    const uploading = page.fileUpload();
    await settle();
    const files: UploadedFiles = {
      qvfile: {
        update: [
          { status: 1, fileid: 'UP1', picture: 'blob:1' },
          { status: 1, fileid: 'UP2', picture: 'blob:2' },
        ],
        delete: [],
      },
    };
    modals[0].params['submitFun'](['blob:1', 'blob:2', ''], files);
    await uploading;
    fill(FILLED);
    await page.submit();
    expect(appState.get<{ filedata: string }>('legalaid')).toMatchObject({
      filedata: JSON.stringify(files),
    });
    expect(appState.get('legalaidText')).toMatchObject({ pictureList: ['blob:1', 'blob:2', ''] });
  });
});
