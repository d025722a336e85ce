/*
 * Checks the detail screen of one filed application against fake replies. render hands the page
 * its row as an input, and enter plays the page entry, answers the request it makes and redraws.
 * The tests then read the drawn label and value pairs, the attachment badges and the modals opened
 * from them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { MediateLogDetailPage } from './mediate-log-detail';
import { settle } from '../../../providers/frame/settle.testing';

/**
 * There is no sjdtl section here, so the respondent's lines must come out blank, and the dispute's
 * file list is empty as opposed to absent.
 */
const DETAIL = {
  data: {
    sj: {
      name: '张三',
      nationalityname: '汉族',
      birthday: '1990-03-07',
      startaptime: '2024-06-10 09:00:00',
      endaptime: '2024-06-10 10:00:00',
    },
    sjdtl2: { jftypename: '邻里纠纷', content: '一\r\n<b>二</b>\r\n三' },
    sjdtl3: { sfrmtjcommitteename: '城中区人民调解委员会' },
  },
  filedata: {
    sj: [
      { id: 'F1', name: '身份证.png' },
      { id: 'F2', name: '户口簿.png' },
    ],
    sjdtl2: [],
  },
};

/**
 * Strips tags and template comments from the inner HTML; a badge that is not there gives '' as
 * well.
 */
const ownText = (node: Element | null) => (node?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();

function render() {
  const http = new FakeHttp();
  const sent = http.sent;
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [http.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(MediateLogDetailPage);
  fixture.componentRef.setInput('data', { id: 'TJ1', name: '张三' });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The test calls the entry hook itself, because no Ionic outlet is there to do it. The reply
  // goes to the latest request, so a second enter does not answer the first one again.
  const enter = (reply: unknown) => {
    page.ionViewWillEnter();
    sent.at(-1)!.answer(reply);
    fixture.detectChanges();
  };
  const values = () =>
    [...el.querySelectorAll('.line')].map((l) => [
      l.querySelector('.label')?.textContent,
      l.querySelector('.value')?.textContent,
    ]);
  return { page, el, sent, modals: nav.modals, enter, values };
}

describe('MediateLogDetailPage', () => {
  it('shows the four groups, the appointment on one line and the description as text', () => {
    const { el, sent, enter, values } = render();
    enter({ status: 1, data: DETAIL });
    expect(sent[0].body).toEqual({ urlname: 'getRmtjDetailUrl', ispage: true, id: 'TJ1' });
    expect(values()).toEqual([
      ['申\u2002请\u2002人：', '张三'],
      ['民\u2003\u2003族：', '汉族'],
      ['性\u2003\u2003别：', ''],
      ['出生日期：', '1990-03-07'],
      ['证件类型：', ''],
      ['证件号码：', ''],
      ['联系电话：', ''],
      ['住所地行政区划：', ''],
      ['住所地明细地址：', ''],
      ['被申请人：', ''],
      ['证件号码：', ''],
      ['住所地行政区划：', ''],
      ['住所地明细地址：', ''],
      ['手机号码：', ''],
      ['纠纷类型：', '邻里纠纷'],
      ['纠纷概述：', '一\n<b>二</b>\n三'],
      ['受理机构：', '城中区人民调解委员会'],
      ['受理时间：', '2024-06-10 09:00~10:00'],
    ]);
    // The markup in the description has to appear as characters, so no b element may exist.
    expect(el.querySelector('.summary-text b')).toBeNull();
    const badges = [...el.querySelectorAll('button.files')].map((b) =>
      ownText(b.querySelector('ion-badge')),
    );
    // Two applicant files give "2"; the empty dispute list gives no number at all.
    expect(badges).toEqual(['2', '']);

    // The second reply lacks most sections and has a start without an end. Old values must not
    // linger, and the appointment must be blank instead of half a range.
    enter({
      status: 1,
      data: { data: { sj: { name: '李四', startaptime: '2024-06-10 09:00:00' } } },
    });
    expect(values()[0][1]).toBe('李四');
    expect(values().at(-1)![1]).toBe('');
  });

  it('opens each group’s attachments in the viewer as received', async () => {
    const { el, enter, modals } = render();
    enter({ status: 1, data: DETAIL });
    const [applicant, dispute] = [...el.querySelectorAll<HTMLButtonElement>('button.files')];
    applicant.click();
    dispute.click();
    await settle();
    // The empty list reaches the viewer as [], and the applicant's files arrive unchanged.
    expect(modals.map(({ name, params: p }) => [name, p['attachFiles'], p['modeType']])).toEqual([
      ['AttachmentPage', DETAIL.filedata.sj, 'view'],
      ['AttachmentPage', [], 'view'],
    ]);
  });
});
