/*
 * Checks the tab frame for public and staff users: which tabs and badges appear, when a pushed
 * page hides the bar, and whether a tab's page survives switching away and back. The expected
 * statutes are worked out from the server's own fixture file, so the spec follows changes to that
 * data. Counting logged requests shows what the screen cannot, namely whether a page was kept or
 * quietly loaded again. The staff tests sign in first, because openApp alone does not do it for
 * them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { PLATFORM, PUBLIC, STAFF, expect, openApp, signInStaff, test } from './fixtures';

/**
 * Holds just the fields this spec reads. The cast on the parsed JSON checks nothing at run time,
 * so a field renamed in the fixture would show up as undefined.
 */
interface Content {
  channelid: string;
  title: string;
  date: string;
}

/**
 * Mirrors the home page's query: channel 3143, newest first, six rows. Dates are compared as
 * strings, which gives time order only while they share a zero-padded, year-first form. Entries
 * with equal dates keep their fixture order, so a tie must fall the same way on the server.
 */
const newestStatutes = (
  JSON.parse(
    readFileSync(resolve(__dirname, '../server/fixtures/contents.json'), 'utf8'),
  ) as Content[]
)
  .filter((c) => c.channelid === '3143')
  .sort((a, b) => b.date.localeCompare(a.date))
  .slice(0, 6);

const tabBar = (page: Page) => page.getByRole('tablist');
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name });
const tabLabels = (page: Page) => tabBar(page).locator('ion-tab-button ion-label');
const rows = (page: Page) => page.locator('page-home-shry ion-item');

async function contentRequests(standIns: {
  requests(server: 'portal'): Promise<{ path: string; body: unknown }[]>;
}) {
  // The home page's list only: the statute list asks pages of 15.
  return (await standIns.requests('portal')).filter(
    (r) => r.path.endsWith('/queryContentList.jspx') && r.body?.rows === 6,
  );
}

test.describe('public tab frame', () => {
  test('shows the four public tabs and the six newest statutes', async ({ page, standIns }) => {
    await openApp(page, PUBLIC);
    await expect(tabLabels(page)).toHaveText(['首页', '在线咨询', '资料库', '个人中心']);
    await expect(tabBar(page).locator('ion-badge')).toHaveCount(0);
    // An array given to toHaveText fixes the number of rows and their order as well as each text.
    await expect(rows(page).locator('ion-label')).toHaveText(newestStatutes.map((s) => s.title));
    await expect(rows(page).locator('ion-note')).toHaveText(newestStatutes.map((s) => s.date));
    await expect(page.getByText('最新法规')).toBeVisible();
    // The one-element array also asserts that the list was asked for once. args is a JSON string
    // inside the body, so its spacing and key order count in the comparison.
    expect((await contentRequests(standIns)).map((r) => r.body)).toEqual([
      { page: 1, rows: 6, sidx: 'zxsj', sord: 'desc', args: '{"channelid":"3143"}' },
    ]);
  });

  test('a pushed page hides the tab bar until the user goes back', async ({ page, standIns }) => {
    await openApp(page, PUBLIC);
    await expect(rows(page)).toHaveCount(6);

    await page.getByRole('button', { name: '找律师' }).click();
    await expect(page.locator('page-personnel ion-title')).toHaveText('律师');
    await expect(tabBar(page)).toBeHidden();

    await page.locator('page-personnel').getByRole('button', { name: '返回' }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(6);

    // nth counts from zero, so this is the second row and pairs with newestStatutes[1].
    await rows(page).nth(1).click();
    await expect(page.locator('page-policystatute-detail ion-title')).toHaveText(
      newestStatutes[1].title,
    );
    await expect(tabBar(page)).toBeHidden();
    await page.locator('page-policystatute-detail').getByRole('button', { name: '返回' }).click();
    await expect(tabBar(page)).toBeVisible();
    // Two pages were pushed and closed in between, so a single request shows the home page stayed
    // alive beneath them and was not built anew.
    expect(await contentRequests(standIns)).toHaveLength(1);
  });

  test('each tab keeps its own page when the user switches tabs', async ({ page, standIns }) => {
    await openApp(page, PUBLIC);
    await expect(rows(page)).toHaveCount(6);

    await tab(page, '在线咨询').click();
    const consult = page.locator('page-consult-list-shry');
    await expect(consult.getByRole('heading', { name: '即将上线' })).toBeVisible();
    await expect(consult.locator('ion-title')).toHaveText('在线咨询');
    // As a tab's own root this page has nothing to go back to. The staff test below pushes the
    // same page and expects the button to be there.
    await expect(consult.getByRole('button', { name: '返回' })).toBeHidden();
    await expect(page.locator('page-home-shry')).toBeHidden();

    await tab(page, '资料库').click();
    await expect(page.locator('page-information ion-title')).toHaveText('资料库');
    await expect(consult).toBeHidden();

    await tab(page, '首页').click();
    await expect(rows(page)).toHaveCount(6);
    await page.getByRole('button', { name: '更多>>' }).click();
    await expect(page.locator('page-policystatute ion-title')).toHaveText('政策法规');
    await page.locator('page-policystatute').getByRole('button', { name: '返回' }).click();

    await tab(page, '在线咨询').click();
    await expect(consult.getByRole('heading', { name: '即将上线' })).toBeVisible();
    // toHaveCount includes hidden elements, so a count of one means the second visit reused the
    // page and did not add a copy.
    await expect(page.locator('page-consult-list-shry')).toHaveCount(1);
    await tab(page, '首页').click();
    await expect(rows(page)).toHaveCount(6);
    expect(await contentRequests(standIns)).toHaveLength(1);
  });
});

test.describe('staff tab frame', () => {
  test.beforeEach(async ({ page }) => signInStaff(page));

  test('shows the staff tabs with the unread count on the messages tab', async ({
    page,
    standIns,
  }) => {
    const countPath = '/qv/message/qvmessage/gobal_getMessageCountByLoginuser.do';
    const countRequests = async () =>
      (await standIns.requests('platform')).filter((r) => r.path === countPath).length;
    // Asks the platform directly for the expected count, using the browser context's cookies from
    // sign-in. It becomes a string because the badge is compared as text.
    const unread = String(
      (await (await page.request.post(PLATFORM + countPath, { data: {} })).json())[0].mcount,
    );
    expect(Number(unread)).toBeGreaterThan(0);
    // Taken after the direct call above, so that call cannot be mistaken for the single request
    // the app is expected to add.
    const before = await countRequests();

    await openApp(page, STAFF);
    await expect(tabLabels(page)).toHaveText(['首页', '消息', '案例库', '个人中心']);
    await expect(
      tabBar(page).locator('ion-tab-button', { hasText: '消息' }).locator('ion-badge'),
    ).toHaveText(unread);
    await expect(tabBar(page).locator('ion-badge')).toHaveCount(1);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(await countRequests()).toBe(before + 1);
  });

  test('the online consultation page pushed from the staff home goes back to it', async ({
    page,
  }) => {
    await openApp(page, STAFF);
    await expect(page.locator('page-home-fwry ion-title')).toHaveText('ZarvellKelmar法网');
    // The app's navigator is reached through the window global, and evaluate waits for the promise
    // that push returns. The cast only informs the compiler.
    await page.evaluate(() =>
      (window as unknown as { appNav: { push(name: string): Promise<void> } }).appNav.push(
        'ConsultListShry',
      ),
    );

    const consult = page.locator('page-consult-list-shry');
    await expect(consult.locator('ion-title')).toHaveText('在线咨询');
    await expect(consult.getByRole('heading', { name: '即将上线' })).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await consult.getByRole('button', { name: '返回' }).click();
    // A count of zero means the popped page has left the DOM, which is stricter than being hidden.
    await expect(consult).toHaveCount(0);
    await expect(page.locator('page-home-fwry ion-title')).toHaveText('ZarvellKelmar法网');
    await expect(tabBar(page)).toBeVisible();
  });
});
