import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppState } from '../../providers/frame/app-state';
import { FakeNav } from '../../providers/frame/navigation.testing';
import { FakeNative } from '../../providers/device/native.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';
import { DoNotarizationService } from './donotarization.service';
import { NotarizationBusinessTypePage } from './notarization-businesstype/notarization-businesstype';
import { NotarizationCheckPage } from './notarization-check/notarization-check';
import { NotarizationOrganizationPage } from './notarization-organization/notarization-organization';
import { NotarizationSqrxxPage } from './notarization-sqrxx/notarization-sqrxx';
import { NotarizationWtrxxPage } from './notarization-wtrxx/notarization-wtrxx';

const LISTS: Record<string, unknown> = {
  'basedata-gzlb': [
    { ID: 'GZLB01', NAME: '民事公证' },
    { ID: 'GZLB02', NAME: '经济公证' },
  ],
  'basedata-gzlx': [{ ID: 'GZLX01', NAME: '国内公证' }],
  'basedata-gzsx': [],
  'basedata-gzyt': [
    { ID: 'GZYT01', NAME: '留学' },
    { ID: 'GZYT02', NAME: '探亲' },
  ],
  'basedata-xb': [
    { ID: 'XB1', NAME: '男' },
    { ID: 'XB2', NAME: '女' },
  ],
  'basedata-mz': [{ ID: 'MZ01', NAME: '汉族' }],
  'basedata-zjlb': [{ ID: 'ZJLB01', NAME: '居民身份证' }],
};

const OFFICES = [
  { ID: 'GZC001', MC: '清源市公证处', JGDZ: '人民路66号' },
  { ID: 'GZC002', MC: '城中公证处', JGDZ: '' },
];

const APPLICANT = {
  sqr: '王五',
  zjhm: '110101199003076210',
  sjhm: '13800138001',
  dzyx: '',
};

type Handed = [string[], unknown] | null;

/** A body with its JSON-text sections parsed. */
const parsed = (record: unknown): Record<string, any> =>
  Object.fromEntries(
    Object.entries(record as Record<string, string>).map(([k, v]) => [
      k,
      k === 'flag' ? v : JSON.parse(v),
    ]),
  );

function setUp() {
  const nav = new FakeNav();
  const native = new FakeNative();
  const saves: unknown[] = [];
  /** What the next uploader hands back through "上传"; null closes it. */
  let handed: Handed = null;
  nav.answerModal = ({ params }) => {
    if (handed) params['submitFun'](...handed);
    else params['closeFun']();
  };
  TestBed.configureTestingModule({
    providers: [
      new MemoryStorage(LISTS).provider(),
      native.provider(),
      nav.provider(),
      {
        provide: DoNotarizationService,
        useValue: {
          informationQuery: () => of({ rows: OFFICES, totalRows: OFFICES.length }),
          gzSave: (record: unknown) => (
            saves.push(record),
            of('{"status":1,"message":"提交成功"}')
          ),
        },
      },
    ],
  });
  const appState = TestBed.inject(AppState);
  const open = async <T>(type: Type<T>) => {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  };
  const fill = (page: { step: { forms: Record<string, any> } }, form: string, values: object) => {
    for (const [name, value] of Object.entries(values))
      page.step.forms[form].form.controls[name].setValue(value);
  };
  const saved = () => parsed(appState.get('notarization'));
  return {
    appState,
    open,
    fill,
    saved,
    shown: () => appState.get('notarizationText'),
    pushes: nav.pushed,
    roots: nav.roots,
    toasts: native.toasts,
    saves,
    uploaderHands: (value: Handed) => (handed = value),
  };
}

const BUSINESS = {
  gzlb: 'GZLB01',
  gzytName: '探亲',
  gzlx: 'GZLX01',
  gzyt: 'GZYT02',
  gzsfs: 1,
  blms: '赴英国探亲\n需亲属关系公证',
};

const UPLOADED = { qvfile: { update: [{ fileid: 'U1', picture: 'blob:1' }], delete: [] } };

describe('the notarisation wizard records', () => {
  it('are written step by step, back and forth, into the posted body', async () => {
    const w = setUp();
    w.appState.set('notarization', { gz: '{"sqr":"旧"}' });
    w.appState.set('notarizationText', { gz: { sqr: '旧' } });

    const business = await w.open(NotarizationBusinessTypePage);
    expect([w.appState.get('notarization'), w.appState.get('notarizationText')]).toEqual([
      {},
      null,
    ]);
    business.chekcedVal('gzyt', { ID: 'GZYT02', NAME: '探亲' });
    business.blms.set(BUSINESS.blms);
    expect(await business.goNotarizationInformationWrite()).toBe(true);
    // The matter type list has no rows: its field is left out.
    expect(w.saved()).toEqual({ gz: BUSINESS });

    const applicant = await w.open(NotarizationSqrxxPage);
    w.fill(applicant, 'sqrxx', APPLICANT);
    w.uploaderHands([['blob:1', ''], UPLOADED]);
    await applicant.fileUpload();
    expect(await applicant.goNotarizationWtrxx()).toBe(true);
    const applicantGz = { ...BUSINESS, ...APPLICANT, xb: 'XB1', mz: 'MZ01', zjlx: 'ZJLB01' };
    expect(w.saved()).toEqual({ gz: applicantGz, gzdl: {}, filedata: { gz: UPLOADED } });
    const applicantShown = {
      ...APPLICANT,
      xb: '男',
      mz: '汉族',
      zjlx: '居民身份证',
      blms: BUSINESS.blms,
      gzytName: '探亲',
    };
    expect(w.shown()).toEqual({
      gz: applicantShown,
      gzdl: {},
      filedata: { gz: ['blob:1', ''], gzdl: [] },
    });

    const principal = await w.open(NotarizationWtrxxPage);
    w.fill(principal, 'wtrxx', { gzsx: '亲属关系', wtr: '', wtrsfzhm: '' });
    expect(await principal.goNotarizationOrganization()).toBe(true);
    const principalGzdl = { gzsx: '亲属关系', wtr: '', wtrsfzhm: '' };
    // No "上传" on the principal screen: its pictures are not there.
    expect(w.saved()).toEqual({
      gz: { ...applicantGz, gzsx: '亲属关系' },
      gzdl: principalGzdl,
      filedata: { gz: UPLOADED },
    });

    const offices = await w.open(NotarizationOrganizationPage);
    offices.choice.choose(OFFICES[0]);
    expect(w.saved()['gz'].sfgznotaryorgfk).toBe('GZC001');
    expect((w.shown() as any).gz.sfgznotaryorgfk).toBe('清源市公证处');

    // Back to the applicant: a new name, and the principal step again.
    w.fill(applicant, 'sqrxx', { sqr: '王六' });
    expect(await applicant.goNotarizationWtrxx()).toBe(true);
    expect(w.saved()).toEqual({
      gz: { ...applicantGz, sqr: '王六', gzsx: '亲属关系', sfgznotaryorgfk: 'GZC001' },
      gzdl: {},
      filedata: { gz: UPLOADED },
    });
    expect((w.shown() as any).gz.sfgznotaryorgfk).toBeUndefined();
    const principal2 = await w.open(NotarizationWtrxxPage);
    w.fill(principal2, 'wtrxx', { gzsx: '亲属关系证明' });
    w.uploaderHands([[''], { qvfile: { update: [], delete: [] } }]);
    await principal2.fileUpload();
    expect(await principal2.goNotarizationOrganization()).toBe(true);
    const offices2 = await w.open(NotarizationOrganizationPage);
    expect(await offices2.goNotarizationCheck()).toBe(false);
    expect(w.toasts).toEqual(['请选择机构']);
    offices2.choice.choose(OFFICES[1]);
    expect(await offices2.goNotarizationCheck()).toBe(true);

    const review = await w.open(NotarizationCheckPage);
    review.ionViewWillEnter();
    expect(review.shown('gz', review.applicantLines[0])).toBe('王六');
    expect(review.shown('gz', review.applicantLines[8])).toBe('城中公证处');
    expect(await review.gzDataSubmit()).toBe(true);
    expect(parsed(w.saves[0])).toEqual({
      gz: { ...applicantGz, sqr: '王六', gzsx: '亲属关系证明', sfgznotaryorgfk: 'GZC002' },
      // Inputs never touched are not in the form's values.
      gzdl: { gzsx: '亲属关系证明' },
      filedata: { gz: UPLOADED, gzdl: { qvfile: { update: [], delete: [] } } },
      flag: 'add',
    });
    expect(w.saved()['flag']).toBe('add');
    expect(w.pushes).toEqual([
      'NotarizationSqrxxPage',
      'NotarizationWtrxxPage',
      'NotarizationOrganizationPage',
      'NotarizationWtrxxPage',
      'NotarizationOrganizationPage',
      'NotarizationCheckPage',
    ]);
    expect(w.roots).toEqual(['HomeShryPage']);
  });

  it('post "{}" for the pictures when no uploader handed a record back', async () => {
    const w = setUp();
    const business = await w.open(NotarizationBusinessTypePage);
    business.chekcedVal('gzsfs', '2');
    business.chekcedVal('gzsfs', '1');
    business.blms.set('   ');
    await business.goNotarizationInformationWrite();
    expect(w.saved()['gz'].gzsfs).toBe('1');
    const applicant = await w.open(NotarizationSqrxxPage);
    w.fill(applicant, 'sqrxx', APPLICANT);
    // Pictures taken but the uploader closed: nothing counts.
    w.uploaderHands(null);
    await applicant.fileUpload();
    await applicant.goNotarizationWtrxx();
    const principal = await w.open(NotarizationWtrxxPage);
    w.fill(principal, 'wtrxx', { gzsx: '出生' });
    await principal.goNotarizationOrganization();
    expect(w.appState.get<any>('notarization').filedata).toBe('{}');
    expect(w.shown()).toEqual(expect.objectContaining({ filedata: { gz: [], gzdl: [] } }));
  });

  it('a business type step goes on only with a description', async () => {
    const w = setUp();
    const business = await w.open(NotarizationBusinessTypePage);
    expect(await business.goNotarizationInformationWrite()).toBe(false);
    business.blms.set('x');
    business.blms.set('');
    expect(await business.goNotarizationInformationWrite()).toBe(false);
    expect(w.toasts).toEqual(['办理描述不能为空', '办理描述不能为空']);
    expect(w.appState.get('notarization')).toEqual({});
    expect(w.pushes).toEqual([]);
  });
});
