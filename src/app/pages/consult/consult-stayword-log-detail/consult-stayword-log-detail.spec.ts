/*
 * Renders the thread page with its real template over faked HTTP, navigation and toasts, and
 * follows a member from reading the answers to rating one. The helpers returned by render reach
 * the page through the DOM where they can and re-render after each action. Two numberings run side
 * by side: showComment and typeComment take an entry's place in the thread, while blocks() counts
 * only the evaluation blocks open on screen.
 */
import { TestBed } from '@angular/core/testing';
import type { ConsultEntry, ConsultOrder } from '../consult.records';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { ConsultStayWordLogDetailPage, STAR_OFF, STAR_ON } from './consult-stayword-log-detail';

const THREAD_PATH = '/mobile/appinterface/personalQuery.jspx';
const SAVE = '/mobile/appinterface/saveConsultEvaluate.jspx';
const JUNE_1 = new Date(2024, 5, 1, 9).getTime();
const JUNE_2 = new Date(2024, 5, 2, 9).getTime();

const ROW = { id: 'ZX1', title: '加班费如何计算', ctypename: '劳动争议' } as ConsultOrder;
const entry = (extra: Partial<ConsultEntry>): ConsultEntry => ({
  btype: 'A',
  content: '',
  cretime: JUNE_2,
  hfsj: JUNE_2,
  billid: 'ZX1',
  ctypecode: 'LDZY',
  peoplename: '张三',
  ...extra,
});
/**
 * Mixes both kinds of line break with markup and an entity, to show that the text is printed
 * literally with its breaks made uniform.
 */
const QUESTION = entry({
  btype: 'Q',
  content: '第一行\r\n第二行 <b>&amp;</b>\n第三行',
  cretime: JUNE_1,
  hfsj: '',
});
const FIRST = entry({ content: '可以申请仲裁。', moduserid: 'U2001', modusername: '王明' });
const RATED = entry({
  content: '补充一点。',
  moduserid: 'U2002',
  modusername: '李娜',
  mydpjgrade: '3',
  mydpjcontent: '还行',
});
const SECOND = entry({ content: '第二位的答复。', moduserid: 'U2003', modusername: '赵六' });
/**
 * An empty reply time marks an answer that gets no "评论" button.
 */
const DRAFT = entry({ content: '未发出的答复', hfsj: '' });
/**
 * Neither question nor answer, so the page must leave it out.
 */
const OTHER = entry({ btype: 'X', content: '内部记录' });

function render(row: ConsultOrder = ROW) {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(ConsultStayWordLogDetailPage);
  fixture.componentRef.setInput('data', row);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Calls the Ionic lifecycle hook by hand, as no router outlet does it here. Without a thread the
  // request stays open, so a test can fail it or leave it pending.
  const enter = (thread?: ConsultEntry[]) => {
    page.ionViewWillEnter();
    const posts = fakes.http.to(THREAD_PATH);
    // Answers the newest request, because each entry adds another one.
    if (thread) posts[posts.length - 1].answer({ data: thread });
    fixture.detectChanges();
  };
  const commentButtons = () => [
    ...el.querySelectorAll<HTMLElement>('ion-buttons[slot="end"] ion-button'),
  ];
  const entries = () => [...el.querySelectorAll<HTMLElement>('section.entry')];
  const blocks = () => [...el.querySelectorAll<HTMLElement>('.evaluation')];
  // One number per star image, so a grade of 3 reads [1, 1, 1, 0, 0].
  const lit = (block: HTMLElement) =>
    [...block.querySelectorAll('img')].map((img) => (img.getAttribute('src') === STAR_ON ? 1 : 0));
  const star = (block: HTMLElement, k: number) => {
    block.querySelector<HTMLElement>(`button[aria-label="${k}星"]`)!.click();
    fixture.detectChanges();
  };
  // Takes the place in the thread: with [QUESTION, FIRST, RATED, SECOND], 1 is FIRST and 3 is
  // SECOND.
  const comment = (index: number) => {
    page.showComment(index);
    fixture.detectChanges();
  };
  const footer = () => el.querySelector<HTMLIonButtonElement>('ion-footer ion-button');
  return {
    fakes,
    fixture,
    page,
    el,
    enter,
    commentButtons,
    entries,
    blocks,
    lit,
    star,
    comment,
    footer,
  };
}

/**
 * The JSON round trip drops undefined fields, so the bodies compare as they would go over the
 * wire.
 */
const sent = (fakes: PortalFakes) =>
  fakes.http.to(SAVE).map((s) => JSON.parse(JSON.stringify(s.body)));

describe('ConsultStayWordLogDetailPage', () => {
  it('asks the thread on every entry and shows its entries as plain text', () => {
    const h = render();
    const heading = () =>
      [...h.el.querySelectorAll('.heading h1, .heading span')].map((n) => n.textContent?.trim());
    // The name is taken from the thread's first entry, so it stays blank until a reply arrives.
    expect(heading()).toEqual(['加班费如何计算', '咨询类型：劳动争议', '咨询人：']);

    h.enter([QUESTION, FIRST, OTHER]);
    // The second entry is left unanswered: it must send a new request while the first thread stays
    // on screen.
    h.enter();
    expect(h.fakes.http.to(THREAD_PATH).map((p) => [p.url, p.body, p.options])).toEqual(
      Array(2).fill([
        'http://localhost:8780//mobile/appinterface/personalQuery.jspx',
        { urlname: 'workorderQueryUrl', ispage: true, id: 'ZX1', query: 'getConsultDetail' },
        undefined,
      ]),
    );
    expect(heading()).toEqual(['加班费如何计算', '咨询类型：劳动争议', '咨询人：张三']);
    expect(
      h
        .entries()
        .map((s) => [
          [...s.querySelectorAll('.bar span')].map((b) => b.textContent),
          s.querySelector('.text')!.textContent,
        ]),
    ).toEqual([
      [['咨询问题', '2024-06-01'], '第一行\n第二行 <b>&amp;</b>\n第三行'],
      [['问题回复', '2024-06-02'], '可以申请仲裁。'],
    ]);
    // The tags in the question must not have become elements.
    expect(h.el.querySelector('.text b')).toBeNull();
  });

  it('a failed thread query keeps the thread as it was', () => {
    const h = render();
    h.enter([QUESTION, FIRST]);
    h.enter();
    h.fakes.http.to(THREAD_PATH)[1].fail();
    h.fixture.detectChanges();
    expect(h.entries()).toHaveLength(2);
  });

  // Only the empty text hides the button. A reply time that is undefined or null still counts as
  // answered, so both such entries get one.
  it.each([
    ['a thread without answers', [QUESTION], 0],
    ['an answer without a reply time', [QUESTION, DRAFT], 0],
    ['two answers, one rated', [QUESTION, FIRST, DRAFT, RATED], 2],
    [
      'answers whose reply time is missing or null',
      [QUESTION, entry({ hfsj: undefined }), entry({ hfsj: null as unknown as string })],
      2,
    ],
  ])(
    '%s: one "评论" per answer unless its reply time is the empty text',
    (_label, thread, buttons) => {
      const h = render();
      h.enter(thread);
      expect(h.commentButtons().map((b) => b.textContent?.trim())).toEqual(
        Array(buttons).fill('评论'),
      );
      expect(h.blocks()).toHaveLength(0);
      expect(h.footer()).toBeNull();
    },
  );

  it('lights the chosen stars in every block not rated; a rated one keeps its grade and comment', () => {
    const h = render();
    h.enter([QUESTION, FIRST, RATED, SECOND]);
    // The question has no button, so button 0 belongs to FIRST at place 1.
    h.commentButtons()[0].click();
    h.fixture.detectChanges();
    expect(h.blocks()).toHaveLength(1);
    expect(h.footer()?.textContent).toContain('提交评论');
    expect(h.lit(h.blocks()[0])).toEqual([0, 0, 0, 0, 0]);

    h.comment(2);
    h.comment(3);
    const [first, rated, second] = h.blocks();
    expect(h.lit(rated)).toEqual([1, 1, 1, 0, 0]);
    const ratedBox = rated.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([ratedBox.disabled, ratedBox.value]).toEqual([true, '还行']);

    // The star choice is one signal shared by the unrated blocks, so a tap in the first block
    // lights the second too. RATED shows three stars because of its stored grade.
    h.star(first, 3);
    expect([h.lit(first), h.lit(second), h.lit(rated)]).toEqual([
      [1, 1, 1, 0, 0],
      [1, 1, 1, 0, 0],
      [1, 1, 1, 0, 0],
    ]);
    // A tap inside the rated block still moves the shared choice to 5, as the first block shows,
    // but its own stars stay at its grade of 3.
    h.star(rated, 5);
    expect([h.lit(first), h.lit(rated)]).toEqual([
      [1, 1, 1, 1, 1],
      [1, 1, 1, 0, 0],
    ]);
    expect(first.querySelector('img')!.getAttribute('src')).toBe(STAR_ON);
    h.star(first, 1);
    expect(first.querySelectorAll('img')[1].getAttribute('src')).toBe(STAR_OFF);
  });

  // extra is spread first because the key order counts: the test also compares the bodies as JSON
  // text.
  const evaluation = (answer: ConsultEntry, extra: Record<string, unknown>) => ({
    ...extra,
    puserfk: answer.moduserid,
    pusername: answer.modusername,
    wkconsultfk: 'ZX1',
    ctype: 'LDZY',
  });

  // Each case acts on the page and names the body expected. With no star chosen the body has no
  // grade at all, while an untyped comment goes out as empty text.
  it.each<[string, (h: ReturnType<typeof render>) => void, Record<string, unknown>]>([
    [
      'stars and a comment',
      (h) => {
        h.comment(1);
        h.star(h.blocks()[0], 4);
        h.page.typeComment(1, '解答清楚');
      },
      evaluation(FIRST, { grade: 4, content: '解答清楚' }),
    ],
    ['nothing chosen or typed', (h) => h.comment(1), evaluation(FIRST, { content: '' })],
    [
      'a rated answer: the current stars with its stored comment',
      (h) => {
        // A rated answer can be sent again: the grade is the current choice of 2, the comment the
        // stored one, not typed text.
        h.comment(2);
        h.star(h.blocks()[0], 2);
      },
      evaluation(RATED, { grade: 2, content: '还行' }),
    ],
    [
      'two answers: the last one tapped, with its own comment',
      (h) => {
        h.comment(1);
        h.page.typeComment(1, '给第一位');
        h.comment(3);
        h.page.typeComment(3, '给第二位');
        // The tap lands in FIRST's block, yet the grade goes to SECOND: the stars are shared, and
        // the answer opened last is the one sent.
        h.star(h.blocks()[0], 5);
      },
      evaluation(SECOND, { grade: 5, content: '给第二位' }),
    ],
  ])('sends the evaluation of %s', (_label, act, body) => {
    const h = render();
    h.enter([QUESTION, FIRST, RATED, SECOND]);
    act(h);
    h.page.commentSubmit();
    expect(sent(h.fakes)).toEqual([body]);
    // toEqual ignores key order, so the text comparison pins it as well.
    expect(JSON.stringify(sent(h.fakes)[0])).toBe(JSON.stringify(body));
    expect(h.fakes.http.to(SAVE)[0].options).toEqual({ asText: true });
  });

  it('saves once per tap through the portal save: a refusal keeps the rating, a saved one goes home', () => {
    const h = render();
    h.enter([QUESTION, FIRST]);
    h.comment(1);
    h.star(h.blocks()[0], 4);
    h.page.typeComment(1, '解答清楚');
    // The second call comes while the first save is still pending and must not send another
    // request.
    void h.page.commentSubmit();
    void h.page.commentSubmit();
    h.fixture.detectChanges();
    expect(h.footer()!.disabled).toBe(true);
    expect(h.fakes.http.to(SAVE)).toHaveLength(1);

    // A refusal comes as a normal reply with status 0. Its message is shown, and the button is
    // enabled again with stars and text kept for another try.
    h.fakes.http.to(SAVE)[0].answer('{"status":0,"message":"请稍后再试"}');
    h.fixture.detectChanges();
    expect(h.footer()!.disabled).toBe(false);
    expect([h.page.stars(), h.page.commentOf(FIRST, 1)]).toEqual([4, '解答清楚']);
    void h.page.commentSubmit();
    // Success carries the status as the text "1"; it brings the success toast and makes the home
    // page the new root.
    h.fakes.http.to(SAVE)[1].answer('{"status":"1"}');
    expect(h.fakes.toasts).toEqual(['请稍后再试', '提交成功']);
    expect(h.fakes.roots).toEqual(['HomeShryPage']);
  });
});
