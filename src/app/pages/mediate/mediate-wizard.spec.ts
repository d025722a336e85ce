/*
 * Runs the applicant, respondent and committee pages over one shared app state and follows the
 * record they build together. Two tables check the refusals of the form steps, and their order
 * when several things are wrong. The longer tests then compare the record after each step,
 * including steps back and attached pictures. All pages in a test share the fakes from setUp, so
 * posts, toasts and pushes add up over the whole test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../providers/frame/app-state';
import { FakeNav } from '../../providers/frame/navigation.testing';
import type { UploadedFiles } from '../../providers/transfer/uploaded-files';
import { FakeHttp, HOLD, type SentRequest } from '../../providers/http/http.testing';
import { FakeNative } from '../../providers/device/native.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';
import { MediateBsqrxxPage } from './mediate-bsqrxx/mediate-bsqrxx';
import { MediateOrganizationPage } from './mediate-organization/mediate-organization';
import { MediateSqrxxPage } from './mediate-sqrxx/mediate-sqrxx';
import { settle } from '../../providers/frame/settle.testing';

/**
 * Lists the forms read from storage. The first sex, nationality and certificate type reappear in
 * SJ, although no test value sets them.
 */
const LISTS: Record<string, unknown> = {
  'basedata-xb': [{ ID: 'XB1', NAME: '男' }],
  'basedata-mz': [{ ID: 'MZ01', NAME: '汉族' }],
  'basedata-zjlb': [
    { ID: 'ZJLB01', NAME: '居民身份证' },
    { ID: 'ZJLB04', NAME: '护照' },
  ],
  'basedata-xzqh': [
    { ID: '519901', NAME: '城中区', CODE: '519901' },
    { ID: '519902', NAME: '东湖区', CODE: '519902' },
  ],
};

const DISPUTE_TYPES = [
  { ID: 'JFLB01', NAME: '婚姻家庭纠纷' },
  { ID: 'JFLB02', NAME: '邻里纠纷' },
];

const COMMITTEES = [
  { ID: 'TJJ004', MC: '城中区人民调解委员会', JGDZ: '人民路10号', ZSDZ: '' },
  { ID: 'TJJ005', MC: '解放街道人民调解委员会', JGDZ: '', ZSDZ: '解放街5号' },
];

/**
 * Control names with the values to set in them; what is not named keeps the form's own value.
 */
type Fill = Record<string, string | null>;

/**
 * Choices are given as "label|id", and the id alone is saved: '城中区|519901' ends up as "519901" in
 * SJ.
 */
const APPLICANT: Fill = {
  name: '王五',
  idcard: '110101199003076210',
  phone: '13800138001',
  birthday: '1990-03-07',
  ddressfk: '城中区|519901',
  ddress: '人民路1号',
};
const RESPONDENT: Fill = { name: '赵六', ddressfk: '东湖区|519902' };
const DISPUTE: Fill = { jftype: '邻里纠纷|JFLB02', content: '噪音\n扰民' };

/**
 * Compared as text, so the order of the keys matters as much as the values. The birthday and
 * telephone stay plain strings, and btype comes last because the page adds it after the form's
 * fields.
 */
const SJ =
  '{"name":"王五","sexfk":"XB1","nationalityfk":"MZ01","zjlb":"ZJLB01","idcard":"110101199003076210",' +
  '"phone":"13800138001","birthday":"1990-03-07","ddressfk":"519901","ddress":"人民路1号","btype":"SJ"}';
/**
 * Fields left empty are absent from the saved text; number and mobile do not appear as "".
 */
const SJDTL = '{"name":"赵六","ddressfk":"519902"}';
/**
 * The line break in the description is stored in its JSON escape, hence the doubled backslash
 * here.
 */
const SJDTL2 = '{"jftype":"JFLB02","content":"噪音\\n扰民"}';

/**
 * An uploader result holding one stored file, told apart by its id.
 */
const files = (id: string): UploadedFiles => ({
  qvfile: { update: [{ status: 1, fileid: id, picture: 'blob:' + id }], delete: [] },
});

function setUp() {
  const native = new FakeNative();
  const nav = new FakeNav();
  const posts: [string, unknown, unknown][] = [];
  const saves: SentRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      new MemoryStorage(LISTS).provider(),
      native.provider(),
      new FakeHttp()
        .respond((request) => {
          const { url, body, options } = request;
          posts.push([url.replace(/^.*\/mobile/, '/mobile'), body, options]);
          if (url.endsWith('commonQuery.jspx')) return DISPUTE_TYPES;
          // Saves are kept and left open, separate from the queries that are answered at once.
          if (url.endsWith('tjsqSave.jspx')) return (saves.push(request), HOLD);
          const { qkey } = body as { qkey: string };
          return qkey === 'qvcms.qv.getGXSList'
            ? { rows: [{ CODE: '519901', QNAME: '城中区' }], totalRows: 1 }
            : { rows: COMMITTEES, totalRows: 2 };
        })
        .provider(),
      nav.provider(),
    ],
  });
  const appState = TestBed.inject(AppState);
  // Draws twice: the first pass starts the asynchronous loading, the second shows what it brought.
  async function open<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  // Sets the controls directly. A name the form does not have throws here, so a renamed field
  // cannot pass unnoticed.
  const fill = (page: { step: { forms: Record<string, any> } }, form: string, values: Fill) => {
    for (const [name, value] of Object.entries(values))
      page.step.forms[form].form.controls[name].setValue(value);
  };
  /** Opens the uploader of `page`, and hands `record` back with "上传" (or closes it when null). */
  async function upload(page: { fileUpload(): Promise<void> }, record: UploadedFiles | null) {
    // Not awaited yet: fileUpload ends only after the uploader's callback, which is called below.
    // settle gives the modal time to open first.
    const uploading = page.fileUpload();
    await settle();
    const { params } = nav.modals.at(-1)!;
    if (record) params['submitFun'](['blob:1', ''], record);
    else params['closeFun']();
    await uploading;
  }
  const record = () => appState.get('mediate');
  return {
    toasts: native.toasts,
    pushes: nav.pushed,
    posts,
    saves,
    roots: nav.roots,
    open,
    fill,
    upload,
    record,
    appState,
  };
}

describe('the mediation wizard', () => {
  // The names sit on both sides of the limit: 10 characters pass, 11 are refused.
  const ten = '一二三四五六七八九十';
  const eleven = ten + '一';

  // A null refusal means the step goes on. The rows with two errors fix the order: form rules,
  // name length, then check digit. For 110101199003076210 the weighted sum of the first 17 digits
  // is 210, and 210 mod 11 is 1, which calls for the check digit 0; the same number ending in 1 is
  // therefore refused as an ID card but accepted as a passport number.
  it.each<[string, Fill, string | null]>([
    ['an empty name', { name: '' }, '请输入申请人'],
    ['a number outside the ID-card rule', { idcard: '12345' }, '请输入正确的证件号码'],
    [
      'a malformed number before a long name',
      { name: eleven, idcard: '1' },
      '请输入正确的证件号码',
    ],
    ['a telephone outside the mobile pattern', { phone: '0471-1234' }, '请输入正确的联系电话'],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
    ['no detailed address', { ddress: '' }, '请输入住所地明细地址'],
    ['a name of 11', { name: eleven }, '申请人姓名不能超过10个字符'],
    [
      'a long name before a wrong check digit',
      { name: eleven, idcard: '110101199003076211' },
      '申请人姓名不能超过10个字符',
    ],
    [
      'a wrong check digit for an ID card',
      { idcard: '110101199003076211' },
      '请输入正确的证件号码',
    ],
    ['the same number for a passport', { zjlb: '护照|ZJLB04', idcard: '110101199003076211' }, null],
    ['a name of exactly 10', { name: ten }, null],
  ])('applicant: %s', async (_label, change, refusal) => {
    const { open, fill, toasts, pushes } = setUp();
    const page = (await open(MediateSqrxxPage)).componentInstance;
    // The change is spread last, so it overrides a single good value and leaves the rest valid.
    fill(page, 'sqrxx', { ...APPLICANT, ...change });
    expect(await page.goMediateOrganization()).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    // A refusal must show exactly one toast and push nothing.
    expect(pushes).toEqual(refusal === null ? ['MediateBsqrxxPage'] : []);
  });

  // The respondent's number and mobile may stay empty, but are checked once filled. Errors come in
  // the order respondent form, dispute form, name length.
  it.each<[string, Fill, Fill, string | null]>([
    ['an empty respondent name', { name: '' }, {}, '请输入被申请人'],
    ['a filled respondent number outside the rule', { idcard: '123' }, {}, '证件号码格式不正确'],
    ['a filled respondent mobile outside the pattern', { phone: '123' }, {}, '手机号码格式不正确'],
    ['an empty description', {}, { content: '' }, '请输入纠纷描述'],
    [
      'a respondent error before a dispute error',
      { phone: '1' },
      { content: '' },
      '手机号码格式不正确',
    ],
    ['a respondent name of 11', { name: eleven }, {}, '被申请人姓名不能超过10个字符'],
    ['a long name after the dispute rules', { name: eleven }, { content: '' }, '请输入纠纷描述'],
    ['a name of 10, no number, mobile or address', { name: ten, ddress: '' }, {}, null],
  ])('respondent: %s', async (_label, respondent, dispute, refusal) => {
    const { open, fill, toasts, pushes, appState } = setUp();
    // Stands in the state the applicant step leaves behind, so the respondent page can be opened
    // alone.
    appState.set('mediate', { sj: SJ, sjdtl: {}, sjdtl2: {}, sjdtl3: {}, fileData: '{}' });
    const page = (await open(MediateBsqrxxPage)).componentInstance;
    fill(page, 'bsqrxx', { ...RESPONDENT, ...respondent });
    fill(page, 'lxyjf', { ...DISPUTE, ...dispute });
    expect(await page.goMediateOrganization()).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(pushes).toEqual(refusal === null ? ['MediateOrganizationPage'] : []);
  });

  it('writes the record step by step, back to the applicant and forward, with no pictures', async () => {
    const { open, fill, record, posts, appState } = setUp();
    // Leftovers of an earlier pass; none of them, flag included, may survive the applicant step.
    appState.set('mediate', {
      sj: '{"name":"上次"}',
      sjdtl3: '{"x":1}',
      flag: 'add',
      fileData: '{}',
    });
    const applicant = (await open(MediateSqrxxPage)).componentInstance;
    fill(applicant, 'sqrxx', APPLICANT);
    await applicant.goMediateOrganization();
    const started = { sj: SJ, sjdtl: {}, sjdtl2: {}, sjdtl3: {}, fileData: '{}' };
    expect(record()).toEqual(started);

    const respondent = (await open(MediateBsqrxxPage)).componentInstance;
    // First in the list, because opening and leaving the applicant page sent no request.
    expect(posts[0]).toEqual([
      '/mobile/appinterface/commonQuery.jspx',
      { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"RMTJJFLB"}' },
      undefined,
    ]);
    fill(respondent, 'bsqrxx', RESPONDENT);
    fill(respondent, 'lxyjf', DISPUTE);
    await respondent.goMediateOrganization();
    // The other sections must be unchanged, as this step updates the record instead of replacing
    // it.
    const filled = { ...started, sjdtl: SJDTL, sjdtl2: SJDTL2 };
    expect(record()).toEqual(filled);

    const committee = await open(MediateOrganizationPage);
    (committee.nativeElement as HTMLElement)
      .querySelectorAll('ion-radio-group')[0]
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'TJJ005' } }));
    // Choosing a committee is enough to complete the record; nothing has been submitted yet.
    const ready = {
      ...filled,
      sjdtl3: '{"sfrmtjcommitteefk":"TJJ005","apponitmentdatafk":"0"}',
      flag: 'add',
    };
    expect(record()).toEqual(ready);

    // Back to the respondent and forward keeps the choice; back to the applicant starts again.
    fill(respondent, 'lxyjf', { content: '改过' });
    // The page instance is still the same, so its form keeps the dispute type and only the
    // description differs.
    await respondent.goMediateOrganization();
    expect(record()).toEqual({ ...ready, sjdtl2: '{"jftype":"JFLB02","content":"改过"}' });
    await applicant.goMediateOrganization();
    // Equal to the very first record: the dispute, the committee and flag are all gone.
    expect(record()).toEqual(started);
  });

  it('files each step’s pictures under its section, a closed first upload none', async () => {
    const { open, fill, upload, record } = setUp();
    const applicant = (await open(MediateSqrxxPage)).componentInstance;
    // Closing the uploader hands nothing over, so no pictures count as held and fileData stays
    // "{}".
    await upload(applicant, null);
    fill(applicant, 'sqrxx', APPLICANT);
    await applicant.goMediateOrganization();
    expect(record()).toMatchObject({ fileData: '{}' });

    const respondent = (await open(MediateBsqrxxPage)).componentInstance;
    await upload(respondent, files('UP2'));
    fill(respondent, 'bsqrxx', RESPONDENT);
    fill(respondent, 'lxyjf', DISPUTE);
    await respondent.goMediateOrganization();
    // With no applicant pictures the dispute's entry is the only one in fileData.
    expect(record()).toMatchObject({ fileData: JSON.stringify({ sjdtl2: files('UP2') }) });

    // Handed back with empty lists, which still counts as held: the entry is filed, unlike after a
    // closed upload.
    const emptied: UploadedFiles = { qvfile: { update: [], delete: [] } };
    await upload(applicant, emptied);
    await applicant.goMediateOrganization();
    // Going on from the applicant replaced the record, so the dispute's pictures are out of it for
    // now.
    expect(record()).toMatchObject({ fileData: JSON.stringify({ sj: emptied }) });
    // The respondent page still holds UP2 and files it again beside the applicant's entry. The
    // text puts sj first because that key was there already.
    await respondent.goMediateOrganization();
    expect(record()).toMatchObject({
      fileData: JSON.stringify({ sj: emptied, sjdtl2: files('UP2') }),
    });
  });
});
