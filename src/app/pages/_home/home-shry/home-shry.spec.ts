/*
 * Renders the home page over a fake HTTP layer and a fake navigator, then checks what it requests,
 * draws and opens. `render` records the requests in `posts` and the navigations in `pushes`, and
 * the tests drive the page mostly by clicking the drawn buttons and rows, so the template's
 * bindings are covered along with the class. The expected tile records are written out here in
 * full, so a change to one in the page has to be repeated here.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { ContentRow } from '../../../providers/shared/information.service';
import { HomeShryPage } from './home-shry';

/**
 * The three dates cover a plain day, a day with a time, which is cut to the day, and a text that
 * is no date, which is shown as it stands.
 */
const ROWS: ContentRow[] = [
  { id: '11', title: '中华人民共和国法律援助法', date: '2024-06-28' },
  { id: '12', title: '法律援助条例', date: '2024-06-12 09:30:00' },
  { id: '13', title: '旧条例', date: '去年' },
];

// Scoped Ionic elements hide their own text from textContent and childNodes; their markup still holds it.
const ownText = (node: Element | null) => (node?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();

function render(reply: Observable<unknown> = of({ data: ROWS, recordcount: 40 })) {
  const posts: unknown[][] = [];
  const nav = new FakeNav();
  // The comma expression first records the request and then hands back the reply. Replies made
  // with `of` emit on subscription, so the rows are already set when the first `detectChanges`
  // draws them and no test has to wait.
  const http = new FakeHttp().respond((r) => (posts.push([r.url, r.body, r.options]), reply));
  TestBed.configureTestingModule({
    providers: [http.provider(), nav.provider()],
  });
  const fixture = TestBed.createComponent(HomeShryPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttonNamed = (text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  return { fixture, el, posts, pushes: nav.pushes, page: fixture.componentInstance, buttonNamed };
}

describe('HomeShryPage', () => {
  it('asks the six newest statutes once, with the loading indicator, and shows them in order', () => {
    const { posts, el, page } = render();
    // Comparing the whole list also proves that just one request went out. `args` is a JSON text
    // inside the body, so it is matched character by character, and the last element shows that no
    // request options were passed.
    expect(posts).toEqual([
      [
        'http://localhost:8780//mobile/appinterfacenot/queryContentList.jspx',
        { page: 1, rows: 6, sidx: 'zxsj', sord: 'desc', args: '{"channelid":"3143"}' },
        undefined,
      ],
    ]);
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => ownText(i.querySelector('ion-label')))).toEqual(
      ROWS.map((r) => r.title),
    );
    expect(items.map((i) => i.querySelector('ion-note')?.textContent?.trim())).toEqual([
      '2024-06-28',
      '2024-06-12',
      '去年',
    ]);
    // The count comes from the reply and not from the rows: 40 against the three rows delivered.
    expect(page.recordcount).toBe(40);
  });

  // Neither reply has an array under `data`: the property is missing on the object and undefined
  // on the string, so both end in an empty list instead of an error.
  it.each([
    ['a reply without data', of({ status: 1 })],
    ['a bare text', of('oops')],
  ])('shows no rows but keeps the header for %s', (_label, reply) => {
    const { el, buttonNamed } = render(reply);
    expect(el.querySelectorAll('ion-item').length).toBe(0);
    expect(el.textContent).toContain('最新法规');
    expect(buttonNamed('更多>>')).toBeTruthy();
  });

  it('opens the page of each tile, the statute list and a statute', () => {
    const { pushes, buttonNamed, el } = render();
    const lawyer = {
      ryTitle: '律师',
      type: 'LS',
      qkey: 'qvcms.qv.getLSList',
      ryDataQKey: 'qvcms.qv.getLSData',
      ryImgType: 'P',
    };
    const appraisal = {
      jgTitle: '鉴定机构',
      ryTitle: '司法鉴定人员',
      type: 'JD',
      qkey: 'qvcms.qv.getSfjdjgList',
      jgDataQKey: 'qvcms.qv.getSfjdjgData',
      ryDataQKey: 'qvcms.qv.getSfjdryData',
      ryqkey: 'qvcms.qv.getSfjdyList',
      iocUri: 'assets/img/information/institutionstaff/icon-jgcx-jdjg.png',
      jgImgType: 'T-JD',
      ryImgType: 'P',
    };
    // The order matters too: the first four entries are the first row of tiles as drawn, the other
    // four the second.
    const table: [string, string, string, Record<string, unknown> | undefined][] = [
      ['找律师', 'PersonnelPage', 'shouye_2zls.png', lawyer],
      ['求法援', 'LegalaidAgreementPage', 'shouye_1qfy.png', undefined],
      ['办公证', 'NotarizationBusinessTypePage', 'shouye_3bgz.png', undefined],
      ['寻鉴定', 'InstitutionPage', 'shouye_4xjd.png', appraisal],
      ['找调解', 'MediateAgreementPage', 'shouye_5ztj.png', undefined],
      ['留言咨询', 'ConsultStaywordYwwtPage', 'shouye_9lyzx.png', undefined],
      ['查进度', 'CheckProgressPage', 'shouye_8cjd.png', undefined],
      ['满意度评价', 'SatisfactionEvaluationPage', 'shouye_9mydpj.png', undefined],
    ];
    const tiles = [...el.querySelectorAll('.tile-row')].map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    );
    expect(tiles).toEqual([table.slice(0, 4).map((t) => t[0]), table.slice(4).map((t) => t[0])]);

    for (const [title, pageName, icon, data] of table) {
      const button = buttonNamed(title)!;
      expect(button.querySelector('img')?.getAttribute('src')).toBe(
        'assets/img/home/home-shry/' + icon,
      );
      // Emptied in place, because `pushes` is the array the fake navigator goes on writing to.
      pushes.length = 0;
      button.click();
      expect(pushes, title).toHaveLength(1);
      expect(pushes[0][0], title).toBe(pageName);
      // For a tile without a record `data` has to be undefined, not an empty object.
      expect((pushes[0][1] as { data?: unknown }).data, title).toStrictEqual(data);
    }

    pushes.length = 0;
    buttonNamed('更多>>')!.click();
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(pushes).toEqual([
      ['PolicyStatutePage'],
      ['PolicyStatuteDetailPage', { contentId: '12' }],
    ]);
  });

  it('hands each tap its own copy of a directory record', () => {
    const { pushes, buttonNamed } = render();
    const tapped = () => {
      buttonNamed('寻鉴定')!.click();
      return (pushes.at(-1)![1] as { data: Record<string, unknown> }).data;
    };
    const first = tapped();
    // Kept before the first record is changed, as the measure for the second tap. If the page
    // passed on its constant itself, the changed `type` and the deleted `qkey` would show up in
    // `second`; the identity check then rules out a shared object.
    const kept = { ...first };
    first['type'] = 'changed';
    delete first['qkey'];
    const second = tapped();
    expect(second).toEqual(kept);
    expect(second).not.toBe(first);
  });

  it('does nothing for a tile without a page', () => {
    const { page, pushes } = render();
    page.goPage({ title: '', pageName: '', iocImg: '' });
    expect(pushes).toEqual([]);
  });
});
