/*
 * Checks the kind tables through the pages that use them: the hub grids, the two lists, the
 * institution card and the person card. Most tests render a page with a record, answer its
 * requests by index, and compare the shown text, the pushes or the request bodies. The indexes
 * depend on the order in which a page sends its requests, so reordering the calls in a page's
 * start-up code breaks tests here. Some tests chain pages by feeding the parameters of one page's
 * push into the next.
 */
import { TestBed } from '@angular/core/testing';
import type { DirectoryKind } from '../../../providers/shared/information.service';
import { HomeShryPage } from '../../_home/home-shry/home-shry';
import { renderPage, scrollEvent, shownText } from '../information.testing';
import { institutionRowLines, jgConfig, ryConfig } from './directory-kinds';
import { InstitutionDetailPage } from './institution-detail/institution-detail';
import { InstitutionPage } from './institution/institution';
import { InstitutionStaffPage } from './institutionstaff';
import { PersonnelDetailPage } from './personnel-detail/personnel-detail';
import { PersonnelPage } from './personnel/personnel';

/**
 * The spread gives each test its own record, so the shared tables stay unchanged. A type missing
 * from the table yields an empty record here, not an error.
 */
const kindOf = (type: string) => ({ ...jgConfig.flat().find((k) => k.type === type)! });
const personKindOf = (type: string) => ({ ...ryConfig.flat().find((k) => k.type === type)! });
/**
 * Keeps just the bodies, so two runs can be compared by what they ask.
 */
const requests = (sent: { body: Record<string, unknown> }[]) => sent.map((s) => s.body);

describe('InstitutionStaffPage', () => {
  it('shows seven institution kinds and five personnel kinds, blank cells empty and inert', () => {
    const { el, pushes } = renderPage(InstitutionStaffPage);
    const [institutions, personnel] = [...el.querySelectorAll('section')];
    const titles = (section: Element) =>
      [...section.querySelectorAll('.grid-row')].map((row) =>
        [...row.querySelectorAll('.cell')].map((c) => shownText(c)),
      );
    expect(shownText(institutions.querySelector('h2'))).toBe('机构查询');
    expect(titles(institutions)).toEqual([
      ['律师事务所', '公证机构', '鉴定机构', '法援机构'],
      ['基层法律所', '调解机构', '仲裁机构', ''],
    ]);
    // A blank cell still takes its place in the row, so every row has four entries.
    expect(titles(personnel)).toEqual([
      ['律师', '公证人员', '司法鉴定人员', '人民调解人员'],
      ['基层法律服务人员', '', '', ''],
    ]);
    expect(el.querySelectorAll('div.cell img')).toHaveLength(0);
    // Seven institution kinds and five personnel kinds make 12 buttons with a picture; the blank
    // cells are div elements without one.
    expect(el.querySelectorAll('button.cell img')).toHaveLength(12);
    for (const blank of el.querySelectorAll('div.cell')) (blank as HTMLElement).click();
    expect(pushes).toEqual([]);
  });

  // The first pushed record is changed after the first tap. If the grid pushed its own object, the
  // second push would carry that change and differ from the table.
  it('pushes a copy of the tapped cell each time, so a page that changes it leaves the grid alone', () => {
    const { el, pushes } = renderPage(InstitutionStaffPage);
    const cell = (title: string) =>
      [...el.querySelectorAll('button.cell')].find((c) => shownText(c) === title) as HTMLElement;
    cell('律师事务所').click();
    const first = pushes[0][1]!['data'] as Record<string, unknown>;
    first['institutionDetail'] = { ID: 'x' };
    cell('律师事务所').click();
    cell('人民调解人员').click();
    expect(pushes.map(([name]) => name)).toEqual([
      'InstitutionPage',
      'InstitutionPage',
      'PersonnelPage',
    ]);
    expect(pushes[1][1]!['data']).toEqual(jgConfig[0][0]);
    // Equal content is not enough: toEqual would also pass for the shared object itself, so
    // identity is checked separately.
    expect(pushes[1][1]!['data']).not.toBe(jgConfig[0][0]);
    expect(pushes[2][1]!['data']).toEqual(ryConfig[0][3]);
    expect(jgConfig[0][0]).not.toHaveProperty('institutionDetail');
  });
});

describe('the kinds of the home page and of the hub', () => {
  // Reads a record from the home page's table by its title. The rendered hub page is not used for
  // its content; HomeShryPage is created afterwards in the same TestBed.
  function homeRecord(title: string): DirectoryKind {
    renderPage(InstitutionStaffPage);
    const home = TestBed.createComponent(HomeShryPage).componentInstance;
    return { ...home.dataConifg.flat().find((t) => t.title === title)!.data! };
  }

  // Both entry points must lead to the same queries, so the test walks from list to card with each
  // record and compares the request bodies, not the records.
  it('"寻鉴定" and "鉴定机构" send the same list, detail and team requests', () => {
    const bodies = (kind: DirectoryKind) => {
      const list = renderPage(InstitutionPage, { data: kind });
      // Index 0 is the list query, because the list page loads its rows before it asks for the
      // regions. Without this answer there would be no row to click.
      list.answer(0, { rows: [{ ID: 'JD4001', MC: '所' }], totalRows: 1 });
      (list.el.querySelector('ion-item') as HTMLElement).click();
      // The detail page gets exactly what the list pushed, so the record and the chosen row are
      // tested as they travel.
      const detail = renderPage(InstitutionDetailPage, list.pushes[0][1]);
      return [...requests(list.sent), ...requests(detail.sent)];
    };
    const fromHome = bodies(homeRecord('寻鉴定'));
    // The first two keys come from the list page (rows, then regions), the last two from the card
    // page (team, then institution).
    expect(fromHome.map((b) => b['qkey'])).toEqual([
      'qvcms.qv.getSfjdjgList',
      'qvcms.qv.getKlzzqList',
      'qvcms.qv.getSfjdyList',
      'qvcms.qv.getSfjdjgData',
    ]);
    expect(bodies(kindOf('JD'))).toEqual(fromHome);
  });

  it('"找律师" and "律师" send the same list and detail requests', () => {
    const bodies = (kind: DirectoryKind) => {
      const list = renderPage(PersonnelPage, { data: kind });
      list.answer(0, { rows: [{ ID: 'LS3001', MGRUSER: 'MU3001' }], totalRows: 1 });
      (list.el.querySelector('ion-item') as HTMLElement).click();
      const detail = renderPage(PersonnelDetailPage, list.pushes[0][1]);
      // The person page sends its query on entering the view, and the hook is called by hand
      // because the test does not navigate to the page.
      detail.page.ionViewWillEnter();
      return [...requests(list.sent), ...requests(detail.sent)];
    };
    const fromHome = bodies(homeRecord('找律师'));
    // The last body is the person query. It carries MU3001 from MGRUSER, not LS3001 from ID.
    expect(fromHome.at(-1)).toEqual({
      pageNo: 1,
      pageSize: 15,
      qkey: 'qvcms.qv.getLSData',
      args: '{"billid":"MU3001"}',
    });
    expect(bodies(personKindOf('LS'))).toEqual(fromHome);
  });
});

/**
 * Exactly as long as the preview limit, so one more character is the smallest text that offers the
 * link.
 */
const INTRO_100 = '介'.repeat(100);

describe('InstitutionDetailPage', () => {
  // Opens a card with the given reply row. The list row is separate, because the picture and the
  // query use its ID while the text comes from the reply.
  const open = (type: string, detail: Record<string, unknown>, listRow = { ID: 'L1' }) => {
    const view = renderPage(InstitutionDetailPage, {
      data: { ...kindOf(type), institutionDetail: listRow },
    });
    // The detail query is found by its billid argument, since its position varies: kinds with a
    // team send the team query first, and ZCJG has no team.
    const detailAt = view.sent.findIndex((s) => s.args?.['billid'] !== undefined);
    view.answer(detailAt, { rows: [detail], totalRows: 1 });
    return { ...view, card: () => view.el.querySelector('article') };
  };

  // The rows cover the fallbacks too. In the JCFL case JGMC is empty, so MC supplies the name; an
  // empty ZYZH or FZR becomes "无", while an empty CLSJ leaves the label alone.
  it.each([
    ['LS', { JGMC: '正言所', YWZC: '婚姻家庭' }, '律师事务所详情', '正言所 业务专长：婚姻家庭'],
    ['GZ', { JGMC: '公证处', ZYZH: '' }, '公证机构详情', '公证处 执业证号：无'],
    ['JD', { MC: '鉴定所', ZYZH: '35' }, '鉴定机构详情', '鉴定所 执业证号：35'],
    ['JCFL', { JGMC: '', MC: '法律所', ZYZH: '9' }, '基层法律所详情', '法律所 执业证号：9'],
    ['FY', { JGMC: '援助中心', FZR: '马丽' }, '法援机构详情', '援助中心 负责人：马丽'],
    ['ZCJG', { JGMC: '仲裁委', FZR: '' }, '仲裁机构详情', '仲裁委 负责人：无'],
    [
      'TJ',
      { JGMC: '调委会', CLSJ: '2015-06-01 00:00:00' },
      '调解机构详情',
      '调委会 成立时间：2015-06-01',
    ],
    ['TJ', { JGMC: '调委会', CLSJ: '' }, '调解机构详情', '调委会 成立时间：'],
  ])('a %s card: %j', (type, detail, title, head) => {
    const { el, card } = open(type, detail);
    expect(shownText(el.querySelector('ion-title'))).toBe(title);
    expect(shownText(card()!.querySelector('.facts'))).toBe(head);
  });

  // The reply's ID "other" must not reach the address of the picture. The blank in "LSS 2001" must
  // arrive encoded as %20.
  it("the picture is the list row's, with the kind's photo type", () => {
    const { card } = open('LS', { JGMC: 'x', ID: 'other' }, { ID: 'LSS 2001' });
    expect(card()!.querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost:8780//mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=LSS%202001&type=T-LS',
    );
  });

  // Lengths 100, 101 and 0: only 101 passes the limit. The pushed text is the whole introduction,
  // without a cut.
  it.each([
    [INTRO_100, false],
    [INTRO_100 + '多', true],
    ['', false],
  ])('an introduction of %#: "[更多]" %s, opening the whole text', (intro, more) => {
    const { card, pushes } = open('LS', { JGMC: 'x', JGJJ: intro });
    const link = card()!.querySelector('.more button') as HTMLElement | null;
    expect(!!link).toBe(more);
    link?.click();
    expect(pushes).toEqual(more ? [['InstitutionDetailXqjsPage', { data: intro }]] : []);
  });

  // Markup in a name is handed on as plain characters, and numeric coordinates become text, so
  // 26.084 turns into "26.084". Missing coordinates become the empty text.
  it.each([
    [
      'name, address and both coordinates',
      { JGMC: '<b>明理</b>所', JGDZ: '湖滨路17号', JGWD: 26.084, JGJD: 119.295 },
      { title: '<b>明理</b>所', describe: '地址：湖滨路17号', lat: '26.084', lng: '119.295' },
    ],
    [
      'MC without JGMC, no address, no coordinates',
      { MC: '仲裁委', JGDZ: '' },
      { title: '仲裁委', describe: '地址：无', lat: '', lng: '' },
    ],
  ])('the address bar opens the map with %s', (_label, detail, params) => {
    const { card, pushes } = open('LS', detail);
    // slice(3) drops the three characters "地址：" and leaves the address itself. innerHTML writes a
    // non-breaking space as an entity, which is why the expected text begins with one.
    expect(card()!.querySelector('.address')!.innerHTML).toContain(
      '&nbsp;' + params.describe.slice(3),
    );
    (card()!.querySelector('.address') as HTMLElement).click();
    expect(pushes).toEqual([['BaiduMap', params]]);
  });

  // Blanks and hyphens in the number are kept, and a missing LXFS still reaches the dialler as the
  // empty text.
  it('the telephone hands over the number as it came, or the empty text', () => {
    for (const [LXFS, dialled] of [
      ['0599-6200 100', '0599-6200 100'],
      [undefined, ''],
    ]) {
      const view = open('GZ', { JGMC: 'x', LXFS });
      (view.card()!.querySelector('.phone') as HTMLElement).click();
      expect(view.dialled).toEqual([dialled]);
    }
  });

  // The ZCJG record has an empty ryqkey, which switches the whole team part off: no query, no
  // heading and a disabled infinite scroll.
  it('an arbitration institution asks no team and scrolling to the end sends nothing', () => {
    const { sent, el } = open('ZCJG', { JGMC: '仲裁委' });
    expect(sent.map((s) => s.body['qkey'])).toEqual(['qvcms.qv.getZcjgData']);
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(
      true,
    );
    expect(el.querySelector('.team-heading')).toBeNull();
  });

  // The JCFL row holds both numbers to show that the licence number wins over the telephone for
  // that kind.
  it.each([
    ['LS', '律师团队', { MC: '赵立新', LXFS: '0599-1' }, '赵立新 联系方式：0599-1'],
    ['FY', '团队成员', { MC: '马丽', LXFS: '' }, '马丽 联系方式：'],
    ['JCFL', '团队成员', { MC: '方圆', ZYZH: '88', LXFS: '1' }, '方圆 执业证号：88'],
  ])(
    'a %s team is headed "%s", over all regions, its rows opening the person',
    (type, heading, row, shown) => {
      // The fake clock is set before rendering, so timers started by the page can be advanced by
      // hand.
      vi.useFakeTimers();
      try {
        const view = renderPage(InstitutionDetailPage, {
          data: { ...kindOf(type), institutionDetail: { ID: 'L1' } },
        });
        // The team query is sent before the institution query, so it has index 0. Its argument
        // names no institution, just "%".
        expect(view.sent[0].argsText).toBe('{"code":"%"}');
        // The heading appears with the first team rows, not while the query is open.
        expect(view.el.querySelector('.team-heading')).toBeNull();
        view.answer(0, { rows: [{ ID: 'P1', ...row }], totalRows: 1 });
        expect(shownText(view.el.querySelector('.team-heading'))).toBe(heading);
        expect(shownText(view.el.querySelector('ion-item'))).toBe(shown);

        // The first scroll to the end asks page 2 although page 1 held every row.
        view.page.team.more(scrollEvent());
        expect(view.sent.at(-1)!.body).toMatchObject({ pageNo: 2, args: '{"code":"%"}' });
        view.answer(-1, { rows: [], totalRows: 1 });
        // The end of the list is checked after the clock has moved, because the reply to a further
        // page may be applied with a delay.
        vi.advanceTimersByTime(1000);
        expect(view.page.team.ended()).toBe(true);

        (view.el.querySelector('ion-item') as HTMLElement).click();
        // The pushed record keeps the institution row next to the person, since the page adds to
        // the record it was given.
        expect(view.pushes).toEqual([
          [
            'PersonnelDetailPage',
            {
              data: {
                ...kindOf(type),
                institutionDetail: { ID: 'L1' },
                personnelDetail: { ID: 'P1', ...row },
              },
            },
          ],
        ]);
      } finally {
        // Runs even when an expectation fails, so the fake clock does not leak into later tests.
        vi.useRealTimers();
      }
    },
  );
});

const PERSON = {
  XM: '张三',
  JGMC: '某机构',
  ZYZH: 'Z1',
  ZYQY: '城中区',
  ZCNAME: '主任法医师',
  ZWNAME: '资格',
  zynx: '8',
  RYBZNAME: '行政编制',
  TWHZW: '主任',
  LXFS: '0599-9',
  DZYX: '',
  YWZC: '婚姻',
  ZYFW: '法医',
};
/**
 * The label holds four non-breaking spaces, written as escapes because they look like ordinary
 * ones in the source.
 */
const TITLE = '职\u00a0\u00a0\u00a0\u00a0称：';

describe('PersonnelDetailPage', () => {
  // Enters the page once and answers the latest request. The default row has different ID and
  // MGRUSER values, so a mix-up of the two shows.
  const open = (
    kind: DirectoryKind,
    person: Record<string, unknown>,
    row = { ID: 'P 1', MGRUSER: 'M1' },
  ) => {
    const view = renderPage(PersonnelDetailPage, { data: { ...kind, personnelDetail: row } });
    view.page.ionViewWillEnter();
    view.answer(-1, { rows: [person], totalRows: 1 });
    return view;
  };

  // The expected order is that of the detail table, not of the columns in PERSON. JCFL is the one
  // kind without a telephone line and without a call button.
  it.each([
    ['LS', ['执业证号：Z1', '执业年限：8', '联系方式：0599-9', '业务专长：婚姻'], true],
    ['GZ', ['执业证号：Z1', '人员编制：行政编制', '联系方式：0599-9', '电子邮箱：暂无'], true],
    ['JD', ['执业证号：Z1', TITLE + '主任法医师', '联系方式：0599-9', '执业范围：法医'], true],
    ['JCFL', ['执业证号：Z1', '执业区域：城中区', '业务专长：婚姻'], false],
    ['TJ', ['调委会职位：主任', '联系方式：0599-9'], true],
    ['FY', ['执业证号：Z1', '职业资格：资格', '联系方式：0599-9'], true],
  ])('a %s person shows %j', (type, lines, callButton) => {
    // Legal aid has no cell in the personnel grid, so its record comes from the institution grid.
    const kind = type === 'FY' ? kindOf('FY') : personKindOf(type);
    const { el } = open(kind, PERSON);
    expect([...el.querySelectorAll('.line')].map((l) => shownText(l))).toEqual(lines);
    expect(shownText(el.querySelector('.card h2'))).toBe('张三');
    expect(!!el.querySelector('.call')).toBe(callButton);
  });

  // The FY record has an empty ryTitle, which leaves just the suffix as the title. "P 1" goes into
  // the picture address as P%201 while M1 goes into the query.
  it('a legal aid worker has the title "详情"; the photo is keyed on ID, the query on MGRUSER', () => {
    const { el, sent } = open(kindOf('FY'), PERSON);
    expect(shownText(el.querySelector('ion-title'))).toBe('详情');
    expect(sent[0].body).toEqual({
      pageNo: 1,
      pageSize: 15,
      qkey: 'qvcms.qv.getFygzryData',
      args: '{"billid":"M1"}',
    });
    expect(el.querySelector('.photo')!.getAttribute('src')).toMatch(/billid=P%201&type=P$/);
  });

  it('a row without MGRUSER still sends billid, as the empty text', () => {
    // The cast lets the row omit MGRUSER, which the parameter type demands.
    const { sent } = open(personKindOf('LS'), PERSON, { ID: 'P1' } as never);
    expect(sent[0].argsText).toBe('{"billid":""}');
  });

  // A reply can hold more than one row; each button must dial the number of its own row, not that
  // of the first.
  it('gives each row of the reply its call button', () => {
    const view = renderPage(PersonnelDetailPage, {
      data: { ...personKindOf('LS'), personnelDetail: { ID: 'P1', MGRUSER: 'M1' } },
    });
    view.page.ionViewWillEnter();
    view.answer(-1, { rows: [PERSON, { ...PERSON, LXFS: '0599-8' }], totalRows: 2 });
    const calls = [...view.el.querySelectorAll<HTMLElement>('.call')];
    expect(calls.map((c) => shownText(c))).toEqual(['电话：0599-9', '电话：0599-8']);
    calls[1].click();
    expect(view.dialled).toEqual(['0599-8']);
  });

  it('shows a column of blanks as it is; only an empty one gets its stand-in text', () => {
    const { el } = open(personKindOf('GZ'), { ...PERSON, DZYX: ' ' });
    // textContent is compared directly so that the trailing blank counts.
    expect([...el.querySelectorAll('.line')].map((l) => l.textContent)).toContain('电子邮箱： ');
    // A JGDZ of two blanks is not empty, so neither ZSDZ nor "无" replaces it; the empty YWZC does
    // become "无".
    expect(institutionRowLines('LS', { ID: '1', JGDZ: '  ', YWZC: '' })).toEqual([
      { label: '机构地址：', value: '  ' },
      { label: '业务专长：', value: '无' },
    ]);
  });

  it('asks again on every entry and dials the number, "电话：" alone without one', () => {
    const view = open(personKindOf('TJ'), { ...PERSON, LXFS: '' });
    expect(shownText(view.el.querySelector('.call'))).toBe('电话：');
    (view.el.querySelector('.call') as HTMLElement).click();
    expect(view.dialled).toEqual(['']);
    // Entering a second time must send a second query, so returning to the page refreshes it.
    view.page.ionViewWillEnter();
    expect(view.sent).toHaveLength(2);
    // Index 1 is the repeated query. An empty reply has to replace the old rows, so the card
    // disappears.
    view.answer(1, { rows: [], totalRows: 0 });
    expect(view.el.querySelector('.card')).toBeNull();
  });
});
