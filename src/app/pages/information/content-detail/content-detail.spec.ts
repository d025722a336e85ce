/*
 * Checks the content detail pages whose HTML passes through Angular's sanitizer in the `innerHTML`
 * binding. Each page test opens a page, answers its request and reads the resulting markup, title
 * or taps; the last group calls `portalAddress` alone. Addresses are made absolute before the
 * binding sanitizes the content, so the expected markup shows the effect of both steps.
 */
import { Type } from '@angular/core';
import { CaseBaseDetailPage } from '../casebase/casebase-detail/casebase-detail';
import { renderPage, shownText } from '../information.testing';
import { PolicyStatuteDetailPage } from '../policystatute/policystatute-detail/policystatute-detail';
import { WrokGuideDetailPage } from '../wrokguide/wrokguide-detail/wrokguide-detail';
import type { ContentDetailPage } from './content-detail';
import { portalAddress } from './content-html';

const PORTAL = 'http://localhost:8780/';

/**
 * Each script writes a different word to `window.__ran`, so the value would tell which one ran.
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
  '<p><a href="https://example.org/law">原文</a> <a href="/cms/page.jspx">站内</a> <a href="#top">锚</a></p>';

/**
 * Entering the page is what sends the request, so the hook is called here and the reply is due at
 * index 0.
 */
function open(component: Type<ContentDetailPage>, contentId = '880301') {
  const view = renderPage(component, { contentId });
  view.page.ionViewWillEnter();
  const area = () => view.el.querySelector('.content-area') as HTMLElement;
  return { ...view, area };
}

describe('the content detail pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('show the content through the sanitizer: nothing runs, no frame, the table and pictures stay', async () => {
    const { answer, area, sent } = open(PolicyStatuteDetailPage);
    expect(sent.map((s) => [s.path, s.body, s.options])).toEqual([
      ['/mobile/appinterfacenot/getContentDetail.jspx', { contentId: '880301' }, undefined],
    ]);
    answer(0, { title: '办法', content: HOSTILE });
    const html = area().innerHTML;
    expect(html).not.toMatch(/<script|<iframe|onerror|onclick/i);
    // `portalAddress` leaves an address with a scheme alone; Angular then puts "unsafe:" before
    // it, which keeps the attribute but makes the link dead.
    expect(area().querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:javascript:/);
    expect(area().querySelector('table')?.getAttribute('width')).toBe('1200');
    // "broken.png" is resolved against the portal as a relative address, while the path with a
    // leading slash is appended as it is, which doubles the slash.
    expect([...area().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      PORTAL + 'broken.png',
      PORTAL + '/mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=CMS-1&type=T',
    ]);
    // Real time passes here, so that an error handler on the broken picture would have had its
    // chance to run.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as { __ran?: string }).__ran).toBeUndefined();
  });

  it('open an http(s) link in the system browser and do nothing for any other', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { answer, area } = open(PolicyStatuteDetailPage);
    answer(0, { title: '办法', content: HOSTILE });
    const links = [...area().querySelectorAll('a')];
    const tap = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // `tappedLink` finds a link each time, so each default is prevented; for the script link and
    // "#top" its `url` is null and nothing opens.
    expect(links.map(tap)).toEqual([true, true, true, true]);
    // Can be checked without waiting, because off the phone `openOutside` calls `window.open`
    // before any await.
    expect(opened.mock.calls).toEqual([
      ['https://example.org/law', '_blank', 'noopener'],
      [PORTAL + '/cms/page.jspx', '_blank', 'noopener'],
    ]);
    // No enclosing link, so the handler returns before `preventDefault`.
    expect(tap(area().querySelector('p')!)).toBe(false);
  });

  it.each([
    [PolicyStatuteDetailPage, '办法'],
    [WrokGuideDetailPage, '办法'],
    [CaseBaseDetailPage, '案例详情'],
  ])('%o titles itself "%s", and shows an empty title until the reply', (component, title) => {
    const { answer, el } = open(component);
    const shown = () => shownText(el.querySelector('ion-title'));
    // Only the case page has a title of its own to show before the reply.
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
    // Without `content` the page sets "", which removes the first version.
    answer(1, { title: 'B' });
    expect(area().innerHTML).toBe('');
  });
});

describe('portal addresses in content', () => {
  // "upload/a.png" and "//cdn.example.cn/a.png" go through `URL` with the portal as base, so the
  // second gets its http scheme from there. The last four come back as they were given.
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
