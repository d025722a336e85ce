import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { LegalaidLogDetailPage } from './legalaid-log-detail';

const DETAIL = {
  sqrxx: { xm: '张三', mzname: '汉族', csrq: '1990-03-07', zjhm: '110101199003076210' },
  ajxx: { sljgname: '清源市法律援助中心', aqms: '一\n<i>二</i>\r\n三' },
  fileList: [
    { id: 'F1', name: '身份证明.pdf' },
    { id: 'F2', name: '经济困难证明.txt' },
    { id: 'F3', name: '照片.png' },
  ],
};

const ownText = (node: Element | null) => (node?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();

function render() {
  const http = new FakeHttp();
  const sent = http.sent;
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [http.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(LegalaidLogDetailPage);
  fixture.componentRef.setInput('data', { id: 'FY2024060001', sqrname: '张三' });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const answer = (i: number, reply: unknown) => {
    sent[i].answer(reply);
    fixture.detectChanges();
  };
  const value = (label: string) =>
    [...el.querySelectorAll('.line')]
      .find((l) => l.querySelector('.label')?.textContent === label)
      ?.querySelector('.value')?.textContent;
  return { page, el, sent, modals: nav.modals, enter, answer, value };
}

describe('LegalaidLogDetailPage', () => {
  it('asks the application on every entry and shows each reply', () => {
    const { el, sent, enter, answer, value } = render();
    enter();
    expect(sent.map((s) => s.body)).toEqual([
      { urlname: 'getCaseDetailUrl', ispage: true, billid: 'FY2024060001' },
    ]);
    answer(0, { status: 1, data: DETAIL });
    expect(value('申\u2002请\u2002人：')).toBe('张三');
    expect(value('民\u2003\u2003族：')).toBe('汉族');
    expect(value('出生日期：')).toBe('1990-03-07');
    expect(value('受理机构：')).toBe('清源市法律援助中心');
    expect(value('代理人姓名：')).toBe('');
    expect(value('关\u2003 \u2003系：')).toBe('');
    expect(ownText(el.querySelector('.files ion-badge'))).toBe('3');
    const summary = el.querySelector('.summary')!;
    expect(summary.textContent).toBe('一\n<i>二</i>\n三');
    expect(summary.querySelector('i')).toBeNull();

    enter();
    answer(1, { status: 0, message: '申请不存在' });
    expect(value('申\u2002请\u2002人：')).toBe('张三');
    enter();
    answer(2, { status: 1, data: { sqrxx: { xm: '张三丰' } } });
    expect(sent).toHaveLength(3);
    expect(value('申\u2002请\u2002人：')).toBe('张三丰');
    expect(value('受理机构：')).toBe('');
    expect(el.querySelector('.files ion-badge')).toBeNull();
  });

  it('opens the attachment viewer on the list as received, even before the reply', async () => {
    const { page, modals } = render();
    await page.fileSee();
    expect(modals.map((m) => [m.name, m.params])).toEqual([
      ['AttachmentPage', { attachFiles: [], modeType: 'view', close: expect.any(Function) }],
    ]);
  });
});
