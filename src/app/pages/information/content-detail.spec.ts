/*
 * Checks the content detail pages and the helpers that prepare portal HTML for them. The page
 * tests open a page, answer its request with a piece of HTML and read what reaches
 * `.content-area`: which markup and styles stay, which addresses become absolute, and what a tap
 * does. The later groups call the style, address and picture set helpers directly with short
 * inputs, so a failing page test can be narrowed down there.
 */
import { Type } from '@angular/core';
import { CaseBaseDetailPage } from './casebase/casebase-detail/casebase-detail';
import { renderPage, shownText } from './information.testing';
import { PolicyStatuteDetailPage } from './policystatute/policystatute-detail/policystatute-detail';
import { WrokGuideDetailPage } from './wrokguide/wrokguide-detail/wrokguide-detail';
import type { ContentDetailPage } from './content-detail';
import { portalAddress, portalSrcset, shownContent, styleRuns } from './content-html';

/**
 * Ends in a slash, so a path such as "/upload/a.png" is expected with two slashes after the port,
 * while "upload/a.png" gets one.
 */
const PORTAL = 'http://localhost:8780/';

/**
 * Every script in it would write its own name to `window.__ran`, so one check covers them all and
 * the value found tells which one ran. The harmless parts, such as the table, pictures and links,
 * are there to prove that cleaning does not remove too much.
 */
const HOSTILE =
  '<h3>标题</h3>' +
  "<script>window.__ran = 'script'</script>" +
  '<img src="broken.png" onerror="window.__ran = \'onerror\'" alt="">' +
  '<p onclick="window.__ran = \'click\'">正文</p>' +
  '<p><a href="javascript:window.__ran = \'link\'">附件</a></p>' +
  '<iframe src="https://example.org/frame"></iframe>' +
  '<table width="1200"><tr><td>宽表</td></tr></table>' +
  '<p><img src="/mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=CMS-1&amp;type=T" alt="图"></p>' +
  '<p><a href="https://example.org/law">原文</a> <a href="/cms/page.jspx">站内</a> <a href="#top">锚</a></p>' +
  '<img src="/upload/map.png" usemap="#plan" alt="平面图"><map name="plan">' +
  '<area shape="rect" coords="0,0,50,50" href="/cms/room.jspx" alt="一室">' +
  '<area shape="rect" coords="50,0,100,50" href="javascript:window.__ran = \'area\'" alt="二室"></map>';

/**
 * Calls the entry hook by hand, since rendering alone sends no content request; that request then
 * has index 0. `area` is a function so that each call looks the element up afresh.
 */
function open(component: Type<ContentDetailPage>, contentId = '880301') {
  const view = renderPage(component, { contentId });
  view.page.ionViewWillEnter();
  const area = () => view.el.querySelector('.content-area') as HTMLElement;
  return { ...view, area };
}

describe('the content detail pages', () => {
  // Undoes the fake clock and the `window.open` spy even when a test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('show the content through the sanitizer: nothing runs, no frame, the table and pictures stay', async () => {
    vi.useFakeTimers();
    const { answer, area, sent } = open(PolicyStatuteDetailPage);
    expect(sent.map((s) => [s.path, s.body, s.options])).toEqual([
      ['/mobile/appinterfacenot/getContentDetail.jspx', { contentId: '880301' }, undefined],
    ]);
    answer(0, { title: '办法', content: HOSTILE });
    const html = area().innerHTML;
    expect(html).not.toMatch(/<script|<iframe|onerror|onclick/i);
    // The first link loses its script address but keeps its text, so the reader still sees "附件".
    expect(area().querySelector('a')?.textContent).toBe('附件');
    expect(html).not.toMatch(/javascript:/i);
    expect(area().querySelector('table')?.getAttribute('width')).toBe('1200');
    // "&amp;" in the markup is a plain "&" once the attribute is read back.
    expect([...area().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      PORTAL + 'broken.png',
      PORTAL + '/mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=CMS-1&type=T',
      PORTAL + '/upload/map.png',
    ]);
    // The picture still finds its map under the map's prefixed name.
    expect(area().querySelector('img[usemap]')?.getAttribute('usemap')).toBe('#user-content-plan');
    // The second area stays in the map but without its script address, hence the null.
    expect(
      [...area().querySelectorAll('map[name="user-content-plan"] area')].map((a) =>
        a.getAttribute('href'),
      ),
    ).toEqual([PORTAL + '/cms/room.jspx', null]);
    // Lets pending timers and promises run before looking for a trace of any script.
    await vi.advanceTimersByTimeAsync(20);
    expect((window as { __ran?: string }).__ran).toBeUndefined();
  });

  it.each([
    [
      'kept',
      '<p style="text-align: center; color: #c00">居中</p>',
      'text-align: center; color: #c00',
    ],
    [
      'kept with a picture',
      '<p style="background: url(/upload/bg.png)">底图</p>',
      'background: url(/upload/bg.png)',
    ],
    [
      'dropped for url(javascript:…)',
      '<p style="background: url(javascript:window.__ran=1)">x</p>',
      null,
    ],
    ['dropped for expression(…)', '<p style="width: expression(window.__ran = 1)">x</p>', null],
    [
      'dropped for an escaped script address',
      '<p style="background: url(java\\73 cript:alert(1))">x</p>',
      null,
    ],
    [
      'dropped for a commented expression',
      '<p style="width: expr/**/ession(alert(1))">x</p>',
      null,
    ],
  ])(
    'keep the inline style of the portal unless it could run something: %s',
    (_case, content, style) => {
      const { answer, area } = open(PolicyStatuteDetailPage);
      answer(0, { title: '办法', content });
      const p = area().querySelector('p');
      // The paragraph must outlive its style; without this check, dropping the whole element could
      // not be told from dropping the attribute.
      expect(p?.textContent).not.toBe('');
      expect(p?.getAttribute('style')).toBe(style);
    },
  );

  // Browsers expose some named elements as properties of `document` and elements with an id as
  // properties of `window`. An image named "cookie" would otherwise answer for `document.cookie`.
  it.each([
    ['an id', '<p id="location">正文</p>', 'p', 'id', 'user-content-location'],
    ['a picture’s name', '<img name="cookie" src="/a.png">', 'img', 'name', 'user-content-cookie'],
    ['an anchor’s name', '<a name="portalBase">锚</a>', 'a', 'name', 'user-content-portalBase'],
  ])(
    'give %s of the content a prefix, so that it shadows none of the page’s globals',
    (_case, content, selector, attribute, value) => {
      const { answer, area } = open(PolicyStatuteDetailPage);
      answer(0, { title: '办法', content });
      expect(area().querySelector(selector)?.getAttribute(attribute)).toBe(value);
    },
  );

  // A style element acts on the whole document wherever it stands, so one inside the content could
  // hide the app's tab bar.
  it('leave out style sheets and forms, which would restyle the app or send it away', () => {
    const { answer, area } = open(PolicyStatuteDetailPage);
    answer(0, {
      title: '办法',
      content:
        '<style>ion-tab-bar { display: none }</style><form action="https://example.org/post">' +
        '<input name="q"><button>提交</button></form><p>正文</p>',
    });
    expect(area().querySelectorAll('style, form, input, button')).toHaveLength(0);
    expect(shownText(area())).toContain('正文');
  });

  it('open an http(s) link in the system browser and do nothing for any other', () => {
    // The stub keeps the test from opening a window and records the arguments instead.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { answer, area } = open(PolicyStatuteDetailPage);
    answer(0, { title: '办法', content: HOSTILE });
    const links = [...area().querySelectorAll('a')];
    const tap = (el: Element) => {
      // It has to bubble to reach a handler further up, and be cancelable, or `defaultPrevented`
      // would stay false whatever the page does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // All four taps are taken over, including those on the script link and "#top", although only
    // the two http(s) links open anything.
    expect(links.map(tap)).toEqual([true, true, true, true]);
    expect([...area().querySelectorAll('area')].map(tap)).toEqual([true, true]);
    expect(opened.mock.calls).toEqual([
      ['https://example.org/law', '_blank', 'noopener'],
      [PORTAL + '/cms/page.jspx', '_blank', 'noopener'],
      [PORTAL + '/cms/room.jspx', '_blank', 'noopener'],
    ]);
    // A tap outside a link keeps its default action.
    expect(tap(area().querySelector('p')!)).toBe(false);
  });

  it.each([
    [PolicyStatuteDetailPage, '办法'],
    [WrokGuideDetailPage, '办法'],
    [CaseBaseDetailPage, '案例详情'],
  ])('%o titles itself "%s", and shows an empty title until the reply', (component, title) => {
    const { answer, el } = open(component);
    const shown = () => shownText(el.querySelector('ion-title'));
    // The fixed title is there before any reply; the other two pages have nothing to show yet.
    expect(shown()).toBe(component === CaseBaseDetailPage ? '案例详情' : '');
    answer(0, { title: '办法', content: '<p>正文</p>' });
    expect(shown()).toBe(title);
  });

  it('fetch again on every entry, replacing the content; no content is an empty area', () => {
    const { answer, area, page, sent } = open(PolicyStatuteDetailPage);
    answer(0, { title: 'A', content: '<p>第一版</p>' });
    expect(shownText(area())).toBe('第一版');
    page.ionViewWillEnter();
    expect(sent).toHaveLength(2);
    // This reply has no `content`, so the first version must be cleared and not left standing
    // under the new title.
    answer(1, { title: 'B' });
    expect(area().innerHTML).toBe('');
  });
});

describe('styles that run something', () => {
  // Letter case, blanks and escapes must not hide a match: "\65 " is an escaped "e", so "expr\65
  // ssion" reads as "expression". The last two carry ordinary file names, so there the property
  // alone decides. An https picture is allowed.
  it.each([
    ['color: red; text-indent: 2em', false],
    ['background-image: url("https://example.org/a.png")', false],
    ['background: URL( JavaScript:alert(1) )', true],
    ['background: url(vbscript:x)', true],
    ['width: EXPRESSION(alert(1))', true],
    ['width: expr\\65 ssion(alert(1))', true],
    ['background: url(java\\\nscript:x)', true],
    ['-moz-binding: url(x.xml#b)', true],
    ['behavior: url(x.htc)', true],
  ])('%j → %s', (style, runs) => {
    expect(styleRuns(style)).toBe(runs);
  });
});

describe('portal addresses in content', () => {
  // "//cdn.example.cn/a.png" takes over the portal's http scheme. Addresses with a scheme,
  // fragments and "" come back unchanged, even "javascript:void(0)": this helper resolves
  // addresses and does not filter them.
  it.each([
    ['/upload/a.png', PORTAL + '/upload/a.png'],
    ['upload/a.png', PORTAL + 'upload/a.png'],
    ['//cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['https://example.org/a', 'https://example.org/a'],
    ['javascript:void(0)', 'javascript:void(0)'],
    ['#top', '#top'],
    ['', ''],
  ])('%j → %j', (address, resolved) => {
    expect(portalAddress(address)).toBe(resolved);
  });
});

describe('picture sets in content', () => {
  // Each candidate is resolved on its own and keeps its descriptor; the list is joined again with
  // a comma and a blank. The comma inside the data address must not split it, or "AAAA" would be
  // taken for a path of the portal.
  it.each([
    ['/upload/a.png 1x, /upload/b.png 2x', `${PORTAL}/upload/a.png 1x, ${PORTAL}/upload/b.png 2x`],
    ['a.png 480w,b.png 800w', `${PORTAL}a.png 480w, ${PORTAL}b.png 800w`],
    [
      ' /upload/a.png, https://example.org/b.png 2x ',
      `${PORTAL}/upload/a.png, https://example.org/b.png 2x`,
    ],
    ['data:image/png;base64,AAAA 1x', 'data:image/png;base64,AAAA 1x'],
    ['', ''],
  ])('%j → %j', (srcset, resolved) => {
    expect(portalSrcset(srcset)).toBe(resolved);
  });

  it('point a picture and its sources at the portal, as its src is', () => {
    const shown = document.createElement('div');
    // Put into a loose element only to read the attributes back; no page is involved.
    shown.innerHTML = shownContent(
      '<picture><source srcset="/upload/a.webp 2x" type="image/webp">' +
        '<img src="/upload/a.png" srcset="/upload/a@2x.png 2x" alt="图"></picture>',
    );
    expect(shown.querySelector('source')?.getAttribute('srcset')).toBe(
      `${PORTAL}/upload/a.webp 2x`,
    );
    expect(shown.querySelector('img')?.getAttribute('srcset')).toBe(`${PORTAL}/upload/a@2x.png 2x`);
  });
});
