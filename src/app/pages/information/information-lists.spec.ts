import { Type } from '@angular/core';
import { CaseBasePage } from './casebase/casebase';
import { InstitutionPage } from './institutionstaff/institution/institution';
import { jgConfig, ryConfig } from './institutionstaff/directory-kinds';
import { PersonnelPage } from './institutionstaff/personnel/personnel';
import { PolicyStatutePage } from './policystatute/policystatute';
import { WrokGuidePage } from './wrokguide/wrokguide';
import { renderPage, scrollEvent, shownText } from './information.testing';

/**
 * Compared with `Sent.path`, from which `renderPage` cuts `PORTAL` with its closing slash, so the
 * leading slash here must stay.
 */
const CONTENTS = '/mobile/appinterfacenot/queryContentList.jspx';
const DIRECTORY = '/mobile/appinterfacenot/informationQuery.jspx';
/**
 * The options tell the two ways of loading apart: a first load or a new choice passes an empty
 * object, a search turns `isLoading` off. The region and case type requests pass none, hence
 * `undefined` in the table.
 */
const LOADING = {};
const QUIET = { isLoading: false };

/**
 * The two methods the pages share, so that one table can drive different components.
 */
interface Filterable {
  onSelectChange(value: string): void;
  getItems(text: string): void;
}

/**
 * Copied, so that a page gets an object of its own and not the entry of the shared config.
 */
const LAW_FIRMS = { ...jgConfig[0][0] };
const LAWYERS = { ...ryConfig[0][0] };

/**
 * The expected `args` text. It is compared as text, so the member order must match the one
 * `contentList` writes: `content('', '1330')` gives
 * {"keyword":"","channelid":"1330","description":""}.
 */
const content = (keyword: string, channelid: string, description = '') =>
  JSON.stringify({ keyword, channelid, description });

describe('the requests of every list', () => {
  // In each row `sent` begins with what the page requests when it opens, before the first step.
  // Later steps build on earlier ones: after "1787" is chosen, a search for "条例" still carries
  // "1787".
  const table: {
    name: string;
    component: Type<Filterable>;
    inputs?: Record<string, unknown>;
    steps: ((page: Filterable) => void)[];
    /** path, qkey (directory) or page (content), args text, options */
    sent: [string, string | number, string, unknown][];
  }[] = [
    {
      name: 'policies: "1330", then a channel, then a search in it',
      component: PolicyStatutePage,
      steps: [(p) => p.onSelectChange('1787'), (p) => p.getItems('条例')],
      sent: [
        [CONTENTS, 1, content('', '1330'), LOADING],
        [CONTENTS, 1, content('', '1787'), LOADING],
        [CONTENTS, 1, content('条例', '1787'), QUIET],
      ],
    },
    {
      name: 'work guides: "3143" first, then a channel and "全部" as "1330", a cleared search',
      component: WrokGuidePage,
      steps: [
        (p) => p.onSelectChange('3149'),
        (p) => p.onSelectChange('1330'),
        (p) => p.getItems(''),
      ],
      sent: [
        [CONTENTS, 1, content('', '3143'), LOADING],
        [CONTENTS, 1, content('', '3149'), LOADING],
        [CONTENTS, 1, content('', '1330'), LOADING],
        [CONTENTS, 1, content('', '1330'), QUIET],
      ],
    },
    {
      name: 'cases: the dictionary, then "3266" by type, a search keeping it, "全部" again',
      component: CaseBasePage,
      steps: [
        (p) => p.onSelectChange('拖欠工资,工伤赔偿'),
        (p) => p.getItems('工资'),
        (p) => p.onSelectChange(''),
      ],
      sent: [
        ['/alksearch/getTypeList.jspx', 'cmsdictionary.dictionary.getListByType', '', undefined],
        [CONTENTS, 1, content('', '3266'), LOADING],
        [CONTENTS, 1, content('', '3266', '拖欠工资,工伤赔偿'), LOADING],
        [CONTENTS, 1, content('工资', '3266', '拖欠工资,工伤赔偿'), QUIET],
        [CONTENTS, 1, content('工资', '3266'), LOADING],
      ],
    },
    {
      name: 'law firms: `code` alone until the search is used, then `name`, "" once cleared',
      component: InstitutionPage,
      inputs: { data: LAW_FIRMS },
      steps: [
        (p) => p.onSelectChange('519902'),
        (p) => p.getItems('明'),
        (p) => p.getItems(''),
        (p) => p.onSelectChange('%'),
      ],
      sent: [
        [DIRECTORY, 'qvcms.qv.getLSSWSList', '{"code":"%"}', LOADING],
        [DIRECTORY, 'qvcms.qv.getKlzzqList', '{"code":"%"}', undefined],
        [DIRECTORY, 'qvcms.qv.getLSSWSList', '{"code":"519902"}', LOADING],
        [DIRECTORY, 'qvcms.qv.getLSSWSList', '{"code":"519902","name":"明"}', QUIET],
        [DIRECTORY, 'qvcms.qv.getLSSWSList', '{"code":"519902","name":""}', QUIET],
        [DIRECTORY, 'qvcms.qv.getLSSWSList', '{"code":"%","name":""}', LOADING],
      ],
    },
    {
      name: 'lawyers: the same on the person list key',
      component: PersonnelPage,
      inputs: { data: LAWYERS },
      steps: [(p) => p.getItems('赵')],
      sent: [
        [DIRECTORY, 'qvcms.qv.getLSList', '{"code":"%"}', LOADING],
        [DIRECTORY, 'qvcms.qv.getKlzzqList', '{"code":"%"}', undefined],
        [DIRECTORY, 'qvcms.qv.getLSList', '{"code":"%","name":"赵"}', QUIET],
      ],
    },
  ];

  // The steps run back to back with no reply and no timer, so each request must go out at once;
  // the search delay holds back a reply, not its request.
  it.each(table)('$name', ({ component, inputs, steps, sent }) => {
    const { page, sent: requests } = renderPage(component, inputs);
    steps.forEach((step) => step(page));
    // The whole list is compared, so a missing, extra or reordered request fails too.
    expect(
      requests.map((r) => [
        r.path,
        r.path === CONTENTS ? r.body['page'] : (r.body['qkey'] ?? ''),
        r.argsText ?? '',
        r.options,
      ]),
    ).toEqual(sent);
    // Paging and sorting are the same for every content request, so they are checked here and not
    // repeated in the table.
    for (const r of requests.filter((q) => q.path === CONTENTS)) {
      expect(r.body).toMatchObject({ rows: 15, sidx: 'zxsj', sord: 'desc' });
    }
    // The regions are fetched as one page of 999 to fill the choice, while the lists themselves
    // page by 15.
    for (const r of requests.filter((q) => q.path === DIRECTORY)) {
      const regions = r.body['qkey'] === 'qvcms.qv.getKlzzqList';
      expect(r.body).toMatchObject({ pageNo: 1, pageSize: regions ? 999 : 15 });
    }
  });
});

/**
 * Row `i` carries its number in its id and texts, so that a test can tell which row it sees;
 * `extra` overrides members. The date has a time, which shows that the page cuts it to the day.
 */
const contentRow = (i: number, extra: object = {}) => ({
  id: `C${i}`,
  title: `条目${i}`,
  description: `摘要${i}`,
  date: '2024-06-28 09:30:00',
  ...extra,
});

describe('the content lists', () => {
  // The list applies some replies only after a delay, which the tests step through by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers the rows across pages, with "暂无" and the day, the count and the detail', () => {
    const { page, el, answer, sent, render, pushes } = renderPage(PolicyStatutePage);
    const first = Array.from({ length: 15 }, (_, i) => contentRow(i + 1));
    // Three kinds of gap: row 2 has an empty description, row 3 has none at all, and row 4 has no
    // date. Both description gaps read "暂无", and the missing date leaves nothing behind.
    first[1] = contentRow(2, { description: '' });
    delete (first[2] as { description?: string }).description;
    delete (first[3] as { date?: string }).date;
    answer(0, { data: first, recordcount: 17 });
    const items = () => [...el.querySelectorAll('ion-item')];
    // The count is set with no-break spaces, which `shownText` keeps while it collapses ordinary
    // blanks.
    expect(shownText(el.querySelector('app-list-filters .count'))).toBe('共\u00a017\u00a0条');
    expect(shownText(items()[0])).toBe('1、条目1 摘要1 2024-06-28');
    expect(shownText(items()[1])).toBe('2、条目2 暂无 2024-06-28');
    expect(shownText(items()[2])).toBe('3、条目3 暂无 2024-06-28');
    expect(shownText(items()[3])).toBe('4、条目4 摘要4');

    // 15 rows of 17 are loaded, so the list has more to fetch and asks for page 2. The two rows
    // that follow make 17, which equals `recordcount` and ends the list.
    page.list.more(scrollEvent());
    expect(sent[1].body['page']).toBe(2);
    answer(1, { data: [contentRow(16), contentRow(17)], recordcount: 17 });
    // `answer` renders before the timers have run, so the rows need a second render once the delay
    // is over.
    vi.advanceTimersByTime(1000);
    render();
    expect(shownText(items()[15])).toMatch(/^16、条目16/);
    expect(page.list.ended()).toBe(true);

    // Index 15 is the first row of the second page, so its number goes on at 16 and its id is C16.
    (items()[15] as HTMLElement).click();
    expect(pushes).toEqual([['PolicyStatuteDetailPage', { contentId: 'C16' }]]);
  });

  it('shows "暂无数据" and a count of 0 for an empty reply or one that is no list', () => {
    // `renderPage` resets the test bed, so each reply meets a fresh page.
    for (const reply of [{ data: [], recordcount: 0 }, 'oops']) {
      const { el, answer } = renderPage(PolicyStatutePage);
      answer(0, reply);
      expect(el.querySelectorAll('ion-item')).toHaveLength(0);
      expect(el.textContent).toContain('暂无数据');
      expect(shownText(el.querySelector('app-list-filters .count'))).toBe('共\u00a00\u00a0条');
    }
  });

  it('the work guides show "全部" over channel "3143" and offer their own channels', () => {
    const { el, page, openChoice } = renderPage(WrokGuidePage);
    // The option shown and the channel queried differ at the start: the page shows "1330" as
    // chosen but loads "3143". Choosing "全部" later sends "1330".
    expect(page.chosen()).toBe('1330');
    expect(shownText(el.querySelector('app-list-filters .name'))).toBe('全部');
    expect(page.list.query().channelid).toBe('3143');
    expect(openChoice().texts).toEqual([
      '全部',
      '法律援助',
      '律师',
      '公证',
      '司法鉴定',
      '人民调解',
      '司法考试',
      '确定',
      '取消',
    ]);
  });

  it('takes a search field that holds nothing as the empty text', () => {
    const { el, sent } = renderPage(PolicyStatutePage);
    el.querySelector('ion-searchbar')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: null } }),
    );
    // The first entry is the first load, the second the search; both hold the empty text, so the
    // quiet options are what shows that the event led to a search.
    expect(sent.map((s) => s.args?.['keyword'])).toEqual(['', '']);
    expect(sent[1].options).toEqual(QUIET);
  });

  it('applies a search 300 ms after its reply, and only the latest query', () => {
    const { page, answer } = renderPage(PolicyStatutePage);
    answer(0, { data: [contentRow(1)], recordcount: 1 });
    // The search becomes request 1 and the choice request 2. Request 2 is answered first, so the
    // late reply to request 1, row C5, must not replace C9.
    page.getItems('条');
    page.onSelectChange('1789');
    answer(2, { data: [contentRow(9)], recordcount: 1 });
    answer(1, { data: [contentRow(5)], recordcount: 1 });
    vi.advanceTimersByTime(300);
    expect(page.list.rows().map((r) => r.id)).toEqual(['C9']);
  });
});

/**
 * `QNAME` is the option's text and `CODE` the value sent as `code`.
 */
const regionReply = {
  rows: [
    { CODE: '519901', QNAME: '城中区' },
    { CODE: '519902', QNAME: '东湖区' },
  ],
  totalRows: 2,
};

describe('the directory lists', () => {
  it('offer "全部" and the regions, show the count and no empty text, and a failed region list "全部" alone', () => {
    const { el, answer, openChoice } = renderPage(InstitutionPage, { data: LAW_FIRMS });
    answer(0, { rows: [], totalRows: 0 });
    answer(1, regionReply);
    expect(openChoice().texts).toEqual(['全部', '城中区', '东湖区', '确定', '取消']);
    expect(shownText(el.querySelector('ion-title'))).toBe('律师事务所');
    expect(shownText(el.querySelector('app-list-filters .count'))).toBe('共\u00a00\u00a0条');
    expect(el.textContent).not.toContain('暂无数据');

    // Only the region request fails here; the list request stays open, and the choice must still
    // work.
    const other = renderPage(InstitutionPage, { data: LAW_FIRMS });
    other.fail(1);
    expect(other.openChoice().texts).toEqual(['全部', '确定', '取消']);
  });

  // The kind decides the second line: expertise for LS, the person in charge for JD, a contact for
  // the others. An empty JGDZ falls back to ZSDZ and then to "无", and a number such as 6200 is
  // shown as text.
  it.each([
    [
      'LS',
      { MC: '甲所', JGDZ: '湖滨路1号', YWZC: '婚姻家庭' },
      '甲所 机构地址：湖滨路1号 业务专长：婚姻家庭',
    ],
    [
      'LS',
      { MC: '乙所', JGDZ: '', ZSDZ: '住所地2号', YWZC: '' },
      '乙所 机构地址：住所地2号 业务专长：无',
    ],
    ['JD', { MC: '丙所', FZR: '刘卫国' }, '丙所 机构地址：无 负责人：刘卫国'],
    ['JD', { MC: '丁所', FZR: '' }, '丁所 机构地址：无 负责人：无'],
    ['GZ', { MC: '戊处', JGDZ: '路3号', LXFS: '0599-1' }, '戊处 机构地址：路3号 联系方式：0599-1'],
    ['TJ', { MC: '调委会' }, '调委会 机构地址：无 联系方式：无'],
    ['ZCJG', { MC: '<b>仲裁委</b>', LXFS: 6200 }, '<b>仲裁委</b> 机构地址：无 联系方式：6200'],
  ])('an institution row of kind %s', (type, row, shown) => {
    const kind = jgConfig.flat().find((k) => k.type === type)!;
    const { el, answer } = renderPage(InstitutionPage, { data: { ...kind } });
    // The blank in the ID shows that it is encoded in the picture's address, as X%201.
    answer(0, { rows: [{ ID: 'X 1', ...row }], totalRows: 1 });
    const item = el.querySelector('ion-item')!;
    // `shownText` strips real tags but decodes escaped ones, so "<b>" appears here only if the
    // page shows it as text.
    expect(shownText(item)).toBe(shown);
    expect(item.querySelector('b')).toBeNull();
    expect(item.querySelector('img')?.getAttribute('src')).toBe(
      `http://localhost:8780//mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=X%201&type=${kind.jgImgType}`,
    );
  });

  // TJ shows a contact where the other kinds show the licence number; an empty or missing column
  // reads "无".
  it.each([
    [
      'LS',
      { MC: '赵立新', JGMC: '正言所', ZYZH: '1519' },
      '赵立新 执业机构：正言所 执业证号：1519',
    ],
    ['GZ', { MC: '林晓', JGMC: '', ZYZH: '' }, '林晓 执业机构：无 执业证号：无'],
    ['TJ', { MC: '曹和', JGMC: '调委会', LXFS: '' }, '曹和 执业机构：调委会 联系方式：无'],
    ['TJ', { MC: '邓安', LXFS: '0599-2' }, '邓安 执业机构：无 联系方式：0599-2'],
  ])('a person row of kind %s', (type, row, shown) => {
    const kind = ryConfig.flat().find((k) => k.type === type)!;
    const { el, answer } = renderPage(PersonnelPage, { data: { ...kind } });
    answer(0, { rows: [{ ID: 'P1', ...row }], totalRows: 1 });
    expect(shownText(el.querySelector('ion-item'))).toBe(shown);
  });

  it('a tap hands the detail page a copy of the record with the row, leaving the list its own', () => {
    const data = { ...LAW_FIRMS };
    const { el, answer, pushes, page } = renderPage(InstitutionPage, { data });
    // Two rows are tapped in turn, because a record shared between the pushes would show the
    // second row in both.
    const rows = [{ ID: 'A' }, { ID: 'B' }];
    answer(0, { rows, totalRows: 2 });
    const items = [...el.querySelectorAll('ion-item')] as HTMLElement[];
    items[0].click();
    items[1].click();
    expect(pushes.map(([name, p]) => [name, (p!['data'] as any).institutionDetail])).toEqual([
      ['InstitutionDetailPage', rows[0]],
      ['InstitutionDetailPage', rows[1]],
    ]);
    expect(pushes[0][1]!['data']).not.toBe(pushes[1][1]!['data']);
    // The list's own record must not have gained an `institutionDetail`.
    expect(page.data()).toEqual(LAW_FIRMS);

    const people = renderPage(PersonnelPage, { data: { ...LAWYERS } });
    people.answer(0, { rows: [{ ID: 'P1', MGRUSER: 'M1' }], totalRows: 1 });
    (people.el.querySelector('ion-item') as HTMLElement).click();
    expect(people.pushes).toEqual([
      [
        'PersonnelDetailPage',
        { data: { ...LAWYERS, personnelDetail: { ID: 'P1', MGRUSER: 'M1' } } },
      ],
    ]);
  });
});

describe('the choice of every list', () => {
  it.each([
    {
      name: 'policies by channel',
      component: PolicyStatutePage as Type<Filterable>,
      inputs: {},
      regions: false,
      pick: '司法解释',
      args: content('', '1789'),
    },
    {
      name: 'law firms by region',
      component: InstitutionPage as Type<Filterable>,
      inputs: { data: LAW_FIRMS },
      regions: true,
      pick: '东湖区',
      args: '{"code":"519902"}',
    },
  ])('$name: a tap marks an option, "确定" loads it', (row) => {
    const { el, sent, answer, openChoice } = renderPage(row.component, row.inputs);
    // The regions must arrive before the sheet opens, or it would offer "全部" alone.
    if (row.regions) answer(1, regionReply);
    // Counts the opening requests, one for policies and two for law firms, so that the checks
    // below see only what the choice sends.
    const before = sent.length;
    const choice = openChoice();
    choice.tap(row.pick);
    expect(sent).toHaveLength(before);
    choice.tap('确定');
    expect(sent.slice(before).map((r) => r.argsText)).toEqual([row.args]);
    expect(shownText(el.querySelector('app-list-filters .name'))).toBe(row.pick);
  });
});
