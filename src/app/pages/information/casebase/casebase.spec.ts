/*
 * Checks how dictionary rows become case type options, and how the case list page behaves around
 * them. The options are tested as a plain function; the page is rendered by `renderPage`, whose
 * requests are answered by their index in sending order. Index 0 is the dictionary and 1 the first
 * list load, because the page asks for its types before the base class starts the list; later
 * indexes follow what each test does.
 */
import { renderPage, scrollEvent, shownText } from '../information.testing';
import { CaseBasePage, caseTypeOptions } from './casebase';
import type { LoginType } from '../../../providers/frame/app-state';

const item = (id: string, parentid: string, name: string) => ({ id, parentid, name });

describe('the case types', () => {
  // Each row holds a label, a reply and the expected name and value pairs. In the first, "A1a"
  // joins the children of row 11, which is no root, so its name reaches no option. In the second,
  // parent "404" is no row, so the orphan becomes a root valued by its own name.
  it.each([
    [
      'roots with their children in reply order, a third level adding to its parent only',
      [
        item('1', '0', 'A'),
        item('2', '0', 'B'),
        item('11', '1', 'A1'),
        item('21', '2', 'B1'),
        item('111', '11', 'A1a'),
        item('12', '1', 'A2'),
      ],
      [
        ['A', 'A1,A2'],
        ['B', 'B1'],
      ],
    ],
    [
      'a child listed before its parent, and an orphan whose parent is no row',
      [item('11', '1', 'A1'), item('1', '', 'A'), item('9', '404', 'orphan')],
      [
        ['A', 'A1'],
        ['orphan', 'orphan'],
      ],
    ],
    [
      'a root without children, valued by its own name',
      [item('4', '0', '行政案例')],
      [['行政案例', '行政案例']],
    ],
    [
      'ids compared as text',
      [
        { id: 7, parentid: 0, name: 'R' },
        { id: '8', parentid: 7, name: 'C' },
      ],
      [['R', 'C']],
    ],
    ['no list at all', { status: 0 }, []],
  ])('%s', (_label, reply, options) => {
    // "全部" is added here for every case, so an expected `[]` still means one option.
    expect(caseTypeOptions(reply)).toEqual([
      { value: '', name: '全部' },
      ...options.map(([name, value]) => ({ name, value })),
    ]);
  });
});

describe('CaseBasePage', () => {
  // Set before a page is rendered, so that the list's delays run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers "全部" until the dictionary answers, then its roots; a failed one leaves "全部"', () => {
    const { answer, sent, openChoice } = renderPage(CaseBasePage);
    expect(sent[0].body).toEqual({ type: 'allx', qkey: 'cmsdictionary.dictionary.getListByType' });
    expect(openChoice().texts).toEqual(['全部', '确定', '取消']);
    // The list is answered first: the two requests do not wait for each other.
    answer(1, { data: [], recordcount: 0 });
    answer(0, [item('1', '0', '劳动争议'), item('11', '1', '拖欠工资')]);
    expect(openChoice().texts).toEqual(['全部', '劳动争议', '确定', '取消']);

    // A second page counts its own requests from 0 again.
    const failed = renderPage(CaseBasePage);
    failed.fail(0);
    expect(failed.openChoice().texts).toEqual(['全部', '确定', '取消']);
  });

  it('shows each case with its type, origin and day, "暂无" for what is missing', () => {
    const { el, answer } = renderPage(CaseBasePage);
    answer(1, {
      data: [
        {
          id: 'A',
          title: '欠薪案',
          description: '拖欠工资',
          origin: '城中区法院',
          date: '2023-12-28',
        },
        { id: 'B', title: '调解案', description: '', date: '' },
      ],
      recordcount: 2,
    });
    // In the second row the empty description gives the first "暂无"; the missing origin and empty
    // date leave one more between them.
    const rows = [...el.querySelectorAll('ion-item')].map((i) => shownText(i));
    expect(rows).toEqual([
      '1、欠薪案 案例类型：拖欠工资 城中区法院 2023-12-28',
      '2、调解案 案例类型：暂无 暂无',
    ]);
    // The blanks around the number are non-breaking, so plain spaces would not match.
    expect(shownText(el.querySelector('app-list-filters .count'))).toBe('共\u00a02\u00a0条');
  });

  it('a refresh reloads page 1 of the same query and applies it after 1000 ms', () => {
    const { page, answer, sent } = renderPage(CaseBasePage);
    answer(1, { data: [{ id: 'A', title: 't' }], recordcount: 20 });
    // Choosing a type sends request 2, which makes the refresh request 3.
    page.onSelectChange('拖欠工资');
    answer(2, { data: [{ id: 'B', title: 't' }], recordcount: 20 });
    const refresher = scrollEvent();
    page.list.refresh(refresher);
    expect(sent[3].args).toEqual({ keyword: '', channelid: '3266', description: '拖欠工资' });
    answer(3, { data: [{ id: 'C', title: 't' }], recordcount: 1 });
    // The reply is already in, yet row B stays until the full 1000 ms have passed.
    vi.advanceTimersByTime(999);
    expect(page.list.rows().map((r) => r.id)).toEqual(['B']);
    vi.advanceTimersByTime(1);
    expect(page.list.rows().map((r) => r.id)).toEqual(['C']);
    expect(page.list.count()).toBe(1);
    expect(refresher.completed).toBe(1);
  });

  it('keeps the counter of the last full load when a page is appended', () => {
    const { page, answer } = renderPage(CaseBasePage);
    answer(1, { data: [{ id: 'A', title: 't' }], recordcount: 20 });
    page.list.more(scrollEvent());
    // The appended page reports 21, but `count: 'firstPages'` keeps the 20 of the first load.
    answer(2, { data: [{ id: 'B', title: 't' }], recordcount: 21 });
    vi.advanceTimersByTime(1000);
    expect(page.list.rows().map((r) => r.id)).toEqual(['A', 'B']);
    expect(page.list.count()).toBe(20);
  });

  // With null the page's `loginType` stays "", because its subscription ignores anything but a
  // non-empty text.
  it.each<[LoginType | null, boolean]>([
    ['FWRY', true],
    ['SHRY', false],
    [null, false],
  ])('the back-to-top image sits above the tab bar for sign-in type %s: %s', (type, raised) => {
    const { el } = renderPage(CaseBasePage, {}, type);
    expect(el.querySelector('app-back-to-top')?.classList.contains('isFWRY')).toBe(raised);
  });

  it('opens a case on "CaseBaseDetailPage"', () => {
    const { el, answer, pushes } = renderPage(CaseBasePage);
    answer(1, { data: [{ id: '880501', title: 't' }], recordcount: 1 });
    (el.querySelector('ion-item') as HTMLElement).click();
    // The row's `id` travels as `contentId`, the name of the detail page's input.
    expect(pushes).toEqual([['CaseBaseDetailPage', { contentId: '880501' }]]);
  });
});
