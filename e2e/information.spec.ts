/*
 * Walks the legal information pages: a content item with hostile markup, the directory of law
 * firms down to the map, the staff's case base, and the map page without its script. The first two
 * tests share the way to one sample item and then check both what is shown and what must not
 * happen, such as a script running or the app being left. Lists are narrowed step by step, and the
 * drawn count tells when each answer has arrived. Waits for a response or a new page are set up
 * before the click that causes it.
 */
import type { Page } from '@playwright/test';
import { PORTAL, PUBLIC, STAFF, expect, openApp, signInStaff, test } from './fixtures';
import { contrast, over } from './drawn';

const MAP_SCRIPT = '**/stand-in/bmap/**';
/**
 * The tags are part of the name. Pages must show them as characters, so the tests compare the full
 * text and also look for a missing `b` element.
 */
const LAW_FIRM = '东湖<b>明理</b>律师事务所';

/**
 * The stored sign-in values open the app as a member without going through the sign-in page.
 */
async function openInformationTab(page: Page): Promise<void> {
  await openApp(page, PUBLIC);
  await page.getByRole('tab', { name: '资料库' }).click();
  await expect(page.locator('page-information ion-title')).toHaveText('资料库');
}

const spinner = (page: Page) => page.locator('ion-loading:visible');

/** The sample item whose content carries hostile markup, inline styles and an image map. */
async function openEnforcementRules(page: Page) {
  await openInformationTab(page);
  await page.locator('page-information ion-item', { hasText: '政策法规' }).click();
  const list = page.locator('page-policystatute');
  // Waits for the whole list before searching, so that the single item found afterwards is the
  // result of the search.
  await expect(list.locator('app-list-filters .count')).toHaveText('共\u00a031\u00a0条');
  await list.locator('ion-searchbar input').fill('行政执法');
  await expect(list.locator('ion-item')).toHaveCount(1);
  await list.locator('ion-item').click();
  const detail = page.locator('page-policystatute-detail');
  await expect(detail.locator('ion-title')).toHaveText('清源市行政执法公示办法');
  return detail;
}

/**
 * Reads the global that stands for hostile code having run; undefined means that nothing set it.
 */
const hostile = (page: Page) => page.evaluate(() => (window as { __hostile?: string }).__hostile);

test.describe('legal information', () => {
  test('a content item with hostile markup runs nothing, shows no frame, scrolls its table, shows its picture and opens its link outside', async ({
    page,
    context,
  }) => {
    // Answers the outside address locally, so no network is needed. The route is on the context
    // because the link opens in a page of its own.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    const detail = await openEnforcementRules(page);
    const area = detail.locator('.content-area');
    await expect(area.getByText('第一条')).toBeVisible();
    await expect(detail.locator('iframe, script')).toHaveCount(0);
    // The elements may stay, but without their event attributes.
    await expect(area.locator('[onerror], [onclick]')).toHaveCount(0);

    const picture = area.locator('img[alt="执法流程图"]');
    await expect(picture).toBeVisible();
    // A broken picture can be visible too; its natural width is above zero only once the image
    // data has been decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // The browser limits `scrollLeft` to what can be scrolled: it would read back as 0 if the
    // table were cut off or squeezed to the screen's width.
    const scrolled = await area.evaluate((el) => {
      el.scrollLeft = 200;
      return { wide: el.scrollWidth > el.clientWidth, left: el.scrollLeft };
    });
    expect(scrolled.wide).toBe(true);
    expect(scrolled.left).toBeGreaterThan(0);

    await area.getByText('下载附件').click();
    await area.getByText('第一条', { exact: false }).click();
    // Checked after the taps, because code in a link or a click attribute would run only then.
    expect(await hostile(page)).toBeUndefined();
    expect(context.pages()).toHaveLength(1);

    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      area.getByText('查看原文').click(),
    ]);
    // A new page may report a blank address at first, so the address is polled.
    await expect.poll(() => outside.url()).toBe('https://example.org/law/880301');
    await expect(detail.locator('ion-title')).toHaveText('清源市行政执法公示办法');
  });

  test('a content item keeps its inline styles but none that could run, and a tap on its image map leaves the app where it is', async ({
    page,
    context,
  }) => {
    // Stands in for the portal page that the image map leads to, also for a page opened later in
    // this context.
    await context.route('**/cms/hall.jspx', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>portal page</p>' }),
    );
    const detail = await openEnforcementRules(page);
    const area = detail.locator('.content-area');
    const signature = area.getByText('清源市人民政府　二〇二四年七月');
    await expect(signature).toHaveCSS('text-align', 'right');
    await expect(signature).toHaveCSS('color', 'rgb(153, 0, 0)');
    for (const article of ['第二条', '第三条']) {
      const p = area.locator('p', { hasText: article });
      await expect(p).toBeVisible();
      // The whole attribute must be gone here, while the signature above keeps its alignment and
      // colour. The paragraphs themselves must remain visible.
      await expect(p).not.toHaveAttribute('style');
    }

    const plan = area.locator('img[alt="办事大厅平面图"]');
    await expect
      .poll(() => plan.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The box is measured in viewport coordinates, so scrolling must come first. The taps then
    // fall 30 or 90 pixels from the picture's left edge and 60 below its top.
    await plan.scrollIntoViewIfNeeded();
    const box = (await plan.boundingBox())!;
    const app = page.url();

    // The right half is a script address: nothing happens.
    await page.touchscreen.tap(box.x + 90, box.y + 60);
    await expect(detail.locator('ion-title')).toHaveText('清源市行政执法公示办法');
    expect(page.url()).toBe(app);
    expect(context.pages()).toHaveLength(1);

    // The left half is a portal page: it opens outside the app.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      page.touchscreen.tap(box.x + 30, box.y + 60),
    ]);
    // A path in content is the portal's, joined to its address as every portal path is.
    await expect.poll(() => outside.url()).toMatch(new RegExp(`^${PORTAL}/+cms/hall\\.jspx$`));
    expect(page.url()).toBe(app);
    await expect(detail.locator('ion-title')).toHaveText('清源市行政执法公示办法');
    await expect(area.getByText('第一条', { exact: false })).toBeVisible();
    expect(await hostile(page)).toBeUndefined();
  });

  test('from "资料库" to a law firm by region and search, its detail and its map', async ({
    page,
    standIns,
  }) => {
    await openInformationTab(page);
    await page.locator('page-information ion-item', { hasText: '机构人员' }).click();
    // The region list comes with a request of its own; the sheet offers what has arrived when it opens.
    const regions = page.waitForResponse(
      (r) =>
        r.url().endsWith('/informationQuery.jspx') &&
        (r.request().postData() ?? '').includes('getKlzzqList'),
    );
    await page.locator('page-institutionstaff').getByRole('button', { name: '律师事务所' }).click();

    const list = page.locator('page-institution');
    await expect(list.locator('ion-title')).toHaveText('律师事务所');
    await expect(list.locator('app-list-filters .count')).toHaveText('共\u00a017\u00a0条');
    // The response event comes with the headers; `finished` waits for the body too, so the sheet
    // isn't opened before the regions have arrived.
    await (await regions).finished();
    // Named by what it is and what it shows.
    const filter = list.getByRole('button', { name: /^区域：/ });
    await expect(filter).toHaveText('全部');
    await expect(filter).toHaveAccessibleName('区域：全部');
    await filter.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(8);
    await sheet.getByRole('radio', { name: '东湖区' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(filter).toHaveText('东湖区');
    await expect(filter).toHaveAccessibleName('区域：东湖区');
    // The region narrows 17 firms to 3, and the search below then narrows those 3 to 1, so both
    // filters apply together.
    await expect(list.locator('app-list-filters .count')).toHaveText('共\u00a03\u00a0条');
    await list.locator('ion-searchbar input').fill('明理');
    await expect(list.locator('ion-item')).toHaveCount(1);
    await expect(list.locator('ion-item h3')).toHaveText(LAW_FIRM);

    const directory = (await standIns.requests('portal')).filter((r) =>
      r.path.endsWith('/informationQuery.jspx'),
    );
    // The first two are the region list and the unfiltered firms; their arguments are equal, so
    // either may come first. The region's code must stay in the request when the name is added.
    expect(directory.map((r) => r.body.args)).toEqual([
      '{"code":"%"}',
      '{"code":"%"}',
      '{"code":"519902"}',
      '{"code":"519902","name":"明理"}',
    ]);

    await list.locator('ion-item').click();
    const detail = page.locator('page-institution-detail');
    await expect(detail.locator('ion-title')).toHaveText('律师事务所详情');
    await expect(detail.locator('article h2')).toHaveText(LAW_FIRM);
    await expect(detail.locator('article b')).toHaveCount(0);
    await expect(detail.locator('.team-heading')).toHaveText('律师团队');
    await expect(detail.getByRole('button', { name: '[更多]' })).toBeVisible();

    await detail.locator('.address').click();
    const map = page.locator('page-baidu-map');
    await expect(map.locator('ion-title')).toHaveText('百度地图');
    await expect(map.locator('.fake-map-info-title')).toHaveText(LAW_FIRM);
    await expect(map.locator('.fake-map-info-content')).toHaveText('地址：清源市东湖区湖滨路17号');
    await expect(map.locator('.fake-map-info b')).toHaveCount(0);
    await expect(map.locator('.fake-map-marker')).toHaveCount(1);
    // The loading indicator must be gone once the map is drawn, not just hidden behind it.
    await expect(spinner(page)).toHaveCount(0);
    const calls = await page.evaluate(
      () => (window as unknown as { __bmapCalls: { name: string; args: unknown[] }[] }).__bmapCalls,
    );
    // The map must be centred on the firm's own coordinates, with longitude and latitude not
    // swapped.
    expect(calls.find((c) => c.name === 'centerAndZoom')?.args).toEqual([
      { lng: 119.295, lat: 26.084 },
      18,
    ]);
    // With coordinates at hand, the page must not search for the point by address.
    expect(calls.some((c) => c.name === 'getPoint')).toBe(false);
  });

  test('staff filter the case base of their tab by type and open a case', async ({ page }) => {
    await signInStaff(page);
    await openApp(page, STAFF);
    const types = page.waitForResponse((r) => r.url().endsWith('/alksearch/getTypeList.jspx'));
    await page.getByRole('tab', { name: '案例库' }).click();
    const cases = page.locator('page-casebase');
    await expect(cases.locator('app-list-filters .count')).toHaveText('共\u00a017\u00a0条');
    // The search field on the teal banner: its placeholder and icon as drawn on it.
    const drawn = await cases.locator('ion-searchbar').evaluate((bar) => {
      const input = bar.querySelector('input')!;
      const placeholder = getComputedStyle(input, '::placeholder');
      return {
        banner: getComputedStyle(bar.parentElement!).backgroundColor,
        field: getComputedStyle(input).backgroundColor,
        placeholder: [placeholder.color, Number(placeholder.opacity)] as const,
        icon: getComputedStyle(bar.querySelector('.searchbar-search-icon')!).color,
      };
    });
    // Colours may be translucent, so the field is first laid over the banner and the text then
    // over the result. White at 0.2 on rgb(0, 128, 128), for example, shows as rgb(51, 153, 153).
    const field = over(drawn.field, drawn.banner);
    // The placeholder's opacity counts as well as its colour. Black on white would give 21, equal
    // colours 1.
    expect(
      contrast(over(drawn.placeholder[0], field, drawn.placeholder[1]), field),
    ).toBeGreaterThanOrEqual(4.5);
    // An icon may have less contrast than text.
    expect(contrast(over(drawn.icon, field), field)).toBeGreaterThanOrEqual(3);
    await (await types).finished();
    await cases.getByRole('button', { name: /^案例类型：/ }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(6);
    await sheet.getByRole('radio', { name: '劳动争议' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cases.locator('app-list-filters .count')).toHaveText('共\u00a04\u00a0条');
    // The chosen type covers narrower ones: each of the four rows names one of the two kinds of
    // labour dispute, not the chosen type itself.
    await expect(cases.locator('ion-item .description')).toHaveText(
      Array(4).fill(/^案例类型：(拖欠工资|工伤赔偿)$/),
    );
    await cases.locator('ion-item').first().click();
    const detail = page.locator('page-casebase-detail');
    await expect(detail.locator('ion-title')).toHaveText('案例详情');
    await expect(detail.locator('.content-area h3')).toBeVisible();
  });

  test('the map page says so when its script fails to load, and takes the indicator down', async ({
    page,
  }) => {
    // Must be in place before the map page asks for its script.
    await page.route(MAP_SCRIPT, (route) => route.abort());
    await openApp(page, PUBLIC);
    // `appNav` is used directly below, so the app has to be up first.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { appNav: { push(n: string, p: object): Promise<void> } }).appNav.push(
        'BaiduMap',
        { title: '清源市公证处', describe: '地址：解放路', lat: '', lng: '' },
      ),
    );
    const map = page.locator('page-baidu-map');
    await expect(map.getByText('地图加载失败')).toBeVisible();
    // A failed load must end the indicator too, or it would cover the message and block the page.
    await expect(spinner(page)).toHaveCount(0);
  });
});
