import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import type { MessageRow } from '../../../providers/shared/message.service';
import { FakeNative } from '../../../providers/device/native.testing';
import { FakeHttp, type SentRequest } from '../../../providers/http/http.testing';
import { MessagePage, REFUSED, oneLine } from './message';

const row = (n: number, content = `内容${n}`): MessageRow => ({
  id: `M${n}`,
  msgid: `MSG${n}`,
  title: `标题${n}`,
  content,
  sendtime: new Date(2024, 5, 20).getTime(),
  sendusername: '系统管理员',
});
const page1 = (rows: MessageRow[], records = rows.length) => ({
  rows,
  records,
  total: Math.ceil(records / 15),
});

function setUp() {
  const http = new FakeHttp();
  const posts = http.sent;
  const provider = http.provider();
  const native = new FakeNative();
  const published: unknown[][] = [];
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [provider, native.provider(), nav.provider()],
  });
  TestBed.inject(EventBus).subscribe('TabsPage:reflush', (...p) => published.push(p));
  const fixture = TestBed.createComponent(MessagePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const lists = () => posts.filter((p) => p.url.endsWith('gobal_datatable_plugin_list.do'));
  const others = () => posts.filter((p) => !p.url.endsWith('gobal_datatable_plugin_list.do'));
  const answer = (post: SentRequest, reply: unknown) => {
    post.answer(reply);
    fixture.detectChanges();
  };
  /** Enters the page and answers its first page. */
  const enter = (status: 'W' | 'R', reply: unknown) => {
    if (status === 'R') page.selectedDo('R');
    else page.ionViewWillEnter();
    answer(lists().at(-1)!, reply);
  };
  return {
    fixture,
    page,
    root,
    posts,
    lists,
    others,
    toasts: native.toasts,
    published,
    pushes: nav.pushes,
    answer,
    enter,
  };
}

describe('MessagePage', () => {
  it('asks for the unread list and sets the badge from its count; none shows 暂无数据', () => {
    const { lists, answer, published, page, root } = setUp();
    page.ionViewWillEnter();
    expect(JSON.parse(lists()[0].body.args)).toEqual({
      isnamequery: false,
      query: 'getUnreadList',
      status: 'W',
      mtype: '%',
      dealstatus: '%',
    });
    expect([lists()[0].body.page, lists()[0].body.rows]).toEqual([1, 15]);
    answer(lists()[0], page1([row(1), row(2), row(3)]));
    expect(page.list.rows()).toHaveLength(3);
    expect(published).toEqual([[{ count: 3 }]]);
    page.ionViewWillEnter();
    answer(lists()[1], { rows: [], records: 0, total: 0 });
    expect(published.at(-1)).toEqual([{ count: 0 }]);
    expect(root.textContent).toContain('暂无数据');
  });

  it.each([
    ['without records', { rows: [row(1)], total: 1 }],
    ['with records that are no number', { rows: [row(1)], records: '许多', total: 1 }],
  ])('an unread reply %s asks the tab frame to count', (_label, reply) => {
    const { enter, published } = setUp();
    enter('W', reply);
    expect(published).toEqual([[]]);
  });

  it('only the reply to the latest segment load sets the badge', () => {
    const { page, lists, answer, published } = setUp();
    page.ionViewWillEnter();
    page.selectedDo('W');
    answer(lists()[1], page1([row(1)]));
    answer(lists()[0], page1([row(1), row(2), row(3)]));
    expect(published).toEqual([[{ count: 1 }]]);
  });

  it('neither the read list nor a pull sets the badge', () => {
    const { enter, page, lists, answer, published } = setUp();
    enter('W', page1([row(1)]));
    enter('R', page1([row(2)], 9));
    page.selectedDo('W');
    answer(lists().at(-1)!, page1([row(1)], 5));
    published.length = 0;
    page.list.refresh({ target: { complete: async () => undefined } } as any);
    answer(lists().at(-1)!, page1([row(1)], 9));
    expect(published).toEqual([]);
  });

  it('drops a late unread reply after switching to 已读', () => {
    const { page, lists, answer, published } = setUp();
    page.ionViewWillEnter();
    page.selectedDo('R');
    answer(lists()[1], page1([row(7)]));
    answer(lists()[0], page1([row(1), row(2)]));
    expect(page.list.rows().map((r) => r.id)).toEqual(['M7']);
    expect(page.status()).toBe('R');
    expect(published).toEqual([]);
  });

  describe('with a fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('31 messages load as 15, 15 and 1, each 1000 ms after its reply, then loading stops', () => {
      const { page, lists, answer } = setUp();
      const all = Array.from({ length: 31 }, (_, i) => row(i + 1));
      const pageOf = (n: number) => ({
        rows: all.slice((n - 1) * 15, n * 15),
        records: 31,
        total: 3,
      });
      page.ionViewWillEnter();
      answer(lists()[0], pageOf(1));
      const counts = [page.list.rows().length];
      for (const n of [2, 3]) {
        page.list.more({ target: { complete: async () => undefined } } as any);
        expect(lists().at(-1)!.body.page).toBe(n);
        answer(lists().at(-1)!, pageOf(n));
        vi.advanceTimersByTime(999);
        expect(page.list.rows()).toHaveLength(counts.at(-1)!);
        vi.advanceTimersByTime(1);
        counts.push(page.list.rows().length);
      }
      expect(counts).toEqual([15, 30, 31]);
      expect(page.list.ended()).toBe(true);
      page.selectedDo('R');
      expect(page.list.ended()).toBe(false);
    });

    it('marking read reloads the unread page 1000 ms after the reply and sets the badge again', () => {
      const { enter, page, others, lists, answer, published } = setUp();
      enter('W', page1([row(1), row(2), row(3)]));
      page.selectVal(row(1));
      page.selectVal(row(3));
      page.readMessage();
      expect(others()[0].url).toMatch(/\/base\/appSync\/gobal_updateMsgRead\.do$/);
      expect(others()[0].body).toEqual({
        data: { billid: 'MSG1,MSG3', status: 'R', ismsgid: true },
      });
      answer(others()[0], { status: '1', message: '操作成功' });
      vi.advanceTimersByTime(999);
      expect(lists()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      answer(lists()[1], page1([row(2)]));
      expect(published.at(-1)).toEqual([{ count: 1 }]);
      expect(page.ids()).toEqual([]);
    });

    it('a deletion clears the choice, asks the tab frame for the count and reloads at the next turn', async () => {
      const { enter, page, others, lists, answer, published } = setUp();
      enter('R', page1([row(1), row(2)]));
      vi.spyOn(page, 'askDelete').mockResolvedValue(true);
      page.selectVal(row(2));
      await page.delMessage();
      // The reply is not inspected: one without a status is done.
      answer(others()[0], { message: '删除成功' });
      expect([page.ids(), page.isAll()]).toEqual([[], false]);
      expect(published).toEqual([[]]);
      expect(lists()).toHaveLength(1);
      vi.advanceTimersByTime(0);
      expect(JSON.parse(lists()[1].body.args).status).toBe('R');
    });
  });

  it.each<[string, 'W' | 'R', (page: MessagePage) => void, unknown]>([
    ['two unread', 'W', (p) => (p.selectVal(row(1)), p.selectVal(row(2))), { billid: 'MSG1,MSG2' }],
    [
      'one chosen twice',
      'W',
      (p) => (p.selectVal(row(1)), p.selectVal(row(2)), p.selectVal(row(1))),
      { billid: 'MSG2' },
    ],
    [
      'two read',
      'R',
      (p) => (p.selectVal(row(1)), p.selectVal(row(2))),
      { deltype: '', billid: 'M1,M2' },
    ],
    ['全选', 'R', (p) => (p.selectVal(row(1)), p.selectAll()), { deltype: 'all', billid: '' }],
    [
      '全选, then a row',
      'R',
      (p) => (p.selectAll(), p.selectVal(row(2))),
      { deltype: '', billid: 'M2' },
    ],
  ])('choosing %s sends', async (_label, status, choose, expected) => {
    const { enter, page, others } = setUp();
    enter(status, page1([row(1), row(2)]));
    vi.spyOn(page, 'askDelete').mockResolvedValue(true);
    choose(page);
    if (status === 'W') page.readMessage();
    else await page.delMessage();
    expect(others()[0].body.data).toEqual(expect.objectContaining(expected));
    if (status === 'R') expect(others()[0].body.data.status).toBe('R');
  });

  it.each<[string, 'W' | 'R', (page: MessagePage) => void, string]>([
    ['mark read, nothing chosen', 'W', () => undefined, '请勾选需要标记为已读的数据'],
    ['delete, nothing chosen', 'R', () => undefined, '请勾选需要删除的数据'],
    [
      '全选 on and off again',
      'R',
      (p) => (p.selectVal(row(1)), p.selectAll(), p.selectAll()),
      '请勾选需要删除的数据',
    ],
  ])('%s: a notice, no question, nothing sent', async (_label, status, choose, notice) => {
    const { enter, page, others, toasts } = setUp();
    enter(status, page1([row(1)]));
    const ask = vi.spyOn(page, 'askDelete');
    choose(page);
    if (status === 'W') page.readMessage();
    else await page.delMessage();
    expect(toasts).toEqual([notice]);
    expect(ask).not.toHaveBeenCalled();
    expect(others()).toEqual([]);
  });

  it('全选 on an empty list says there is nothing to delete; 取消 sends nothing', async () => {
    const { enter, page, others, toasts } = setUp();
    enter('R', page1([]));
    page.selectAll();
    await page.delMessage();
    expect(toasts).toEqual(['暂无可删除数据']);
    enter('R', page1([row(1)]));
    vi.spyOn(page, 'askDelete').mockResolvedValue(false);
    page.selectAll();
    await page.delMessage();
    expect(others()).toEqual([]);
  });

  it.each([
    ['mark read', 'W', { status: 0, message: '标记失败' }, '标记失败'],
    ['delete', 'R', { status: 0 }, REFUSED],
    ['mark read with an empty reply', 'W', null, REFUSED],
  ] as const)(
    'a refused %s shows its message and keeps the choice',
    async (_l, status, reply, notice) => {
      vi.useFakeTimers();
      const { enter, page, others, answer, toasts, lists, published } = setUp();
      enter(status, page1([row(1)]));
      vi.spyOn(page, 'askDelete').mockResolvedValue(true);
      page.selectVal(row(1));
      if (status === 'W') page.readMessage();
      else await page.delMessage();
      published.length = 0;
      answer(others()[0], reply);
      vi.advanceTimersByTime(1100);
      vi.useRealTimers();
      expect(toasts).toEqual([notice]);
      expect(page.ids()).toEqual([status === 'W' ? 'MSG1' : 'M1']);
      expect(lists()).toHaveLength(1);
      expect(published).toEqual([]);
    },
  );

  it('shows content on one line without its breaks and markup as text; a row opens its detail', () => {
    const { enter, root, page, pushes } = setUp();
    const marked = row(1, '第一行<br/><b>第二行</b><img src=x onerror=alert(1)>');
    enter('W', page1([marked]));
    expect(oneLine(marked.content)).toBe('第一行<b>第二行</b><img src=x onerror=alert(1)>');
    const line = root.querySelector('ion-label p')!;
    expect(line.textContent).toBe(oneLine(marked.content));
    expect(root.querySelector('ion-label b, ion-label img')).toBeNull();
    expect(root.querySelector('ion-note')!.textContent).toBe('2024-06-20');
    page.goDetail(marked);
    expect(pushes).toEqual([['MessageDetailPage', { data: marked }]]);
  });

  it('the edit button toggles its caption, and the boxes follow 全选 and the choice', () => {
    const { enter, page, root, fixture } = setUp();
    enter('R', page1([row(1), row(2)]));
    const caption = () => root.querySelector('ion-toolbar ion-button')!.textContent!.trim();
    expect(caption()).toBe('操作');
    page.showClose();
    fixture.detectChanges();
    expect(caption()).toBe('取消');
    const pressed = () =>
      [...root.querySelectorAll('button[aria-label^="选择"]')].map((b) =>
        b.getAttribute('aria-pressed'),
      );
    page.selectAll();
    fixture.detectChanges();
    expect(pressed()).toEqual(['true', 'true']);
    page.selectVal(row(2));
    fixture.detectChanges();
    expect(pressed()).toEqual(['false', 'true']);
    page.selectedDo('W');
    fixture.detectChanges();
    expect(page.isShowClose()).toBe(true);
    expect(page.ids()).toEqual([]);
  });
});
