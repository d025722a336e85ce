import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { LegalaidCheckPage } from './legalaid-check';
import { settle } from '../../../providers/frame/settle.testing';

const APPLICATION = {
  sqrxx: '{"xm":"王五"}',
  dlrxx: '{}',
  ajxx: '{"aqms":"x","fyzxid":"FYZX001"}',
  filedata: '{}',
};

// Scoped Ionic elements hide their own text from textContent; their markup still holds it.
const ownText = (node: Element | null) => (node?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();

function render(pictureList: string[]) {
  const http = new FakeHttp();
  const saves = http.sent;
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [http.provider(), native.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  appState.set('legalaid', APPLICATION);
  appState.set('legalaidText', {
    sqrxx: { xm: '王五', xb: '男', zjlb: '居民身份证' },
    dlrxx: {},
    ajxx: { aqms: '第一行\r\n<b>第二行</b>\n第三行', fyzxName: '清源市法律援助中心' },
    pictureList,
  });
  const fixture = TestBed.createComponent(LegalaidCheckPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lines = () =>
    [...el.querySelectorAll('.line')].map((l) => [
      l.querySelector('.label')?.textContent,
      l.querySelector('.value')?.textContent,
    ]);
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    lines,
    saves,
    toasts: native.toasts,
    roots: nav.roots,
    modals: nav.modals,
  };
}

describe('LegalaidCheckPage', () => {
  it('shows the display copy: names, the organisation, an empty agent, the summary as text', () => {
    const { el, lines } = render([]);
    expect(lines()).toEqual([
      ['申\u00A0\u00A0请\u00A0\u00A0人：', '王五'],
      ['性别：', '男'],
      ['民族：', ''],
      ['出生日期：', ''],
      ['证件类别：', '居民身份证'],
      ['证件号码：', ''],
      ['文化程度：', ''],
      ['联系电话：', ''],
      ['户籍行政区规划：', ''],
      ['户籍明细地址：', ''],
      ['住所地行政区划：', ''],
      ['住所地明细地址：', ''],
      ['工作单位或雇主：', ''],
      ['受理机构：', '清源市法律援助中心'],
      ['代理人姓名：', ''],
      ['代理人类型：', ''],
      ['代理人性别：', ''],
      ['证件号码：', ''],
      ['手机号码：', ''],
      ['关系：', ''],
    ]);
    const summary = el.querySelector('.summary')!;
    expect(summary.textContent).toBe('第一行\n<b>第二行</b>\n第三行');
    expect(summary.querySelector('b')).toBeNull();
  });

  it.each([
    [[], ''],
    [[''], ''],
    [['blob:1', 'blob:2', ''], '2'],
  ])('counts the pictures of %j on "附件" and shows them in view mode', async (list, badge) => {
    const { el, modals } = render(list);
    const files = el.querySelector<HTMLButtonElement>('button.files')!;
    expect(ownText(files.querySelector('ion-badge'))).toBe(badge);
    files.click();
    await settle();
    expect(modals).toHaveLength(1);
    expect(modals[0].name).toBe('GetImagePage');
    expect(modals[0].params).toMatchObject({ pictureList: list, fileData: [], model: 'view' });
  });

  it('posts the stored application once per tap; a refusal keeps the page and both records', async () => {
    const { page, fixture, el, saves, toasts, roots } = render([]);
    const submit = () => el.querySelectorAll('ion-footer ion-button')[1] as HTMLIonButtonElement;
    const first = page.submit();
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);
    await page.submit();
    expect(saves.map((s) => s.body)).toEqual([APPLICATION]);

    saves[0].answer('{"status":0,"message":"该机构暂不受理网上申请"}');
    expect(await first).toBe(false);
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    expect(toasts).toEqual(['该机构暂不受理网上申请']);
    expect(roots).toEqual([]);
    expect(TestBed.inject(AppState).get('legalaid')).toEqual(APPLICATION);

    const again = page.submit();
    saves[1].answer('{"status":1,"message":"申请提交成功"}');
    expect(await again).toBe(true);
    expect(roots).toEqual(['HomeShryPage']);
  });
});
