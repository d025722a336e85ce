/*
 * Checks the staff home page and the personal centre: the queue with its badges and type filter,
 * the counters with pull to refresh, and the two histories. The first group signs in and opens the
 * app before each test, and reads the recorded platform requests to see what a tap or a pull
 * really asked for. The last group runs against the development build, where Angular itself
 * reports a screen that changes while it is drawn, and the test reads that report from the
 * console.
 */
import type { Page } from '@playwright/test';
import { drawnLines } from './drawn';
import { DEV_APP, STAFF, expect, openApp, signInStaff, test } from './fixtures';

const home = (page: Page) => page.locator('page-home-fwry');
const queueRows = (page: Page) => home(page).locator('ion-item');
const queueRow = (page: Page, title: string) => queueRows(page).filter({ hasText: title });
const history = (page: Page) => page.locator('page-consult-list-fwry-log');

/** Pulls the shown content down by touch from `y`, as a finger does. */
async function pullDown(page: Page, y: number): Promise<void> {
  // Raw touch events go through the browser's debugging protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y: at }],
    } as any);
  await touch('touchStart', y);
  // Moves in 25 steps of 10 pixels with a pause of about a frame between them. A pull from 450
  // ends at 700 after at least 400 ms, a drag the page can follow rather than one jump.
  for (let i = 1; i <= 25; i++) {
    await touch('touchMove', y + i * 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y);
}

test.describe('staff home and personal centre', () => {
  test.beforeEach(async ({ page }) => {
    await signInStaff(page);
    await openApp(page, STAFF);
  });

  test('the queue shows its badges and narrows by type', async ({ page, standIns }) => {
    await expect(home(page).locator('ion-title')).toHaveText('ZarvellKelmar法网');
    await expect(queueRows(page)).toHaveCount(9);
    await expect(home(page).getByText('待抢答')).toBeVisible();

    // The tile of assigned consultations counts the staff member's open work items.
    await expect(
      home(page)
        .getByRole('button', { name: /指派咨询/ })
        .locator('.count'),
    ).toHaveText('2');

    await expect(queueRow(page, '公司拖欠工资三个月怎么办')).toContainText('Zarvell法网');
    await expect(queueRow(page, '公司拖欠工资三个月怎么办').locator('.badge')).toHaveText('抢答');
    // Two values are accepted because the countdown may pass a minute between the start of the
    // question's time and this check.
    await expect(queueRow(page, '离婚后孩子的抚养权如何确定').locator('.badge')).toHaveText(
      /剩余\s*5[34]分钟/,
    );
    await expect(queueRow(page, '交通事故对方全责却拒不赔偿').locator('.badge')).toHaveText(
      /剩余\s*3[89]分钟/,
    );
    const taken = queueRow(page, '购房定金能否要求退还').locator('.badge');
    await expect(taken).toHaveText('已被抢答');
    expect(await drawnLines(taken)).toBe(1);
    await expect(queueRow(page, '婚前购买的房产离婚时怎么分').locator('.badge')).toHaveText(
      /剩余\s*0分钟/,
    );
    await expect(queueRow(page, '装修公司延期交房如何索赔')).toContainText('12348热线');
    await expect(queueRow(page, '装修公司延期交房如何索赔').locator('.badge')).toHaveCount(0);
    await expect(queueRow(page, '邻居长期占用公共楼道堆放杂物')).toContainText('暂无类型');

    const filter = home(page).getByRole('button', { name: /^类型：/ });
    // The button shows only the value, while its accessible name also carries the label, which is
    // what the locator above looks for.
    await expect(filter).toHaveText('全部');
    await expect(filter).toHaveAccessibleName('类型：全部');
    await filter.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: '全部' })).toBeChecked();
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
    // "取消" leaves the filter as it was.
    await sheet.getByRole('radio', { name: '劳动争议' }).click();
    await expect(sheet.getByRole('radio', { name: '劳动争议' })).toBeChecked();
    await sheet.getByRole('button', { name: '取消' }).click();
    // The filter is read only after the sheet has closed, so a choice wrongly applied on closing
    // would be noticed.
    await expect(sheet).toHaveCount(0);
    await expect(filter).toHaveText('全部');
    await expect(queueRows(page)).toHaveCount(9);

    await filter.click();
    await sheet.getByRole('radio', { name: '劳动争议' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(filter).toHaveText('劳动争议');

    await expect(queueRows(page)).toHaveCount(2);
    await expect(queueRows(page).locator('h2')).toHaveText([
      /公司拖欠工资三个月怎么办/,
      /试用期被辞退有没有经济补偿/,
    ]);
    const asked = (await standIns.requests('platform'))
      .filter((r) => r.path.endsWith('/gobal_getQdData.do'))
      .map((r) => JSON.parse(r.body.args).ctypecode);
    // Exactly two queue requests: the first load with % for all types, and the confirmed choice
    // with LDZY. The cancelled choice sent none.
    expect(asked).toEqual(['%', 'LDZY']);
  });

  test('the personal centre shows the counters, pulls them again and opens both histories', async ({
    page,
    standIns,
  }) => {
    await page.getByRole('tablist').getByRole('tab', { name: '个人中心' }).click();
    const centre = page.locator('page-myhome-fwry');
    await expect(centre.getByText('个人中心', { exact: true })).toBeVisible();
    await expect(centre.getByRole('heading', { name: '王明' })).toBeVisible();
    await expect(centre.getByText('fwry01')).toBeVisible();
    const grabs = centre.getByRole('button', { name: /抢答历史/ });
    const assigned = centre.getByRole('button', { name: /指派历史/ });
    await expect(grabs.locator('strong')).toHaveText('2');
    await expect(assigned.locator('strong')).toHaveText('2');

    const counterRequests = async () =>
      (await standIns.requests('platform')).filter((r) => r.path.endsWith('/gobal_getZxNums.do'))
        .length;
    // Taken before the pull, because opening the page may already have asked for the counters.
    const before = await counterRequests();
    const refresher = centre.locator('ion-refresher');
    // The refresher takes no gesture for a moment after the page opens; a pull it ignored sends nothing.
    await expect(async () => {
      await pullDown(page, 450);
      // The short wait lets an ignored pull fail quickly, and toPass then repeats the whole
      // gesture for up to eight seconds.
      await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 500 });
    }).toPass({ timeout: 8000 });
    // One request more than before, however many pulls it took.
    await expect.poll(counterRequests).toBe(before + 1);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);

    await grabs.click();
    await expect(history(page).locator('ion-title')).toHaveText('咨询历史');
    await expect(history(page).locator('ion-item h2')).toHaveText([
      /周末加班费如何计算/,
      /父亲去世后遗产继承顺序是怎样的/,
    ]);
    await history(page).getByRole('button', { name: '返回' }).click();
    // Both histories open in the same page element, so the first has to be gone before the second
    // is opened, or its rows could be read instead.
    await expect(history(page)).toHaveCount(0);

    await assigned.click();
    await expect(history(page).locator('ion-item h2')).toHaveText([
      /交通事故伤残鉴定的流程/,
      /物业费纠纷如何处理/,
    ]);
  });
});

test.describe('staff home in the development build', () => {
  test.use({ baseURL: DEV_APP });

  test('draws its countdowns without changing them while it draws', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Every other reading of the clock is a minute ahead: a screen that read it while it draws would change at once.
    await page.addInitScript(() => {
      const now = Date.now.bind(Date);
      let read = 0;
      // The counter goes up with each reading: readings 0 and 2 give the real time, 1 and 3 give
      // it plus 60,000 ms. Two readings in one drawing would thus show different minutes.
      Date.now = () => now() + 60_000 * (read++ % 2);
    });
    await signInStaff(page);
    await openApp(page, STAFF);
    // Any number will do here, since the altered clock makes the exact minute unpredictable.
    await expect(queueRow(page, '离婚后孩子的抚养权如何确定').locator('.badge')).toHaveText(
      /剩余\s*\d+分钟/,
    );
    // Opening and closing the sheet makes the page draw again, with the countdowns on it.
    await home(page)
      .getByRole('button', { name: /^类型：/ })
      .click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // Angular logs this line in development mode. Finding it shows that the console was captured
    // and that the check for changes was active; without it, the empty result below would prove
    // nothing.
    expect(logged.filter((text) => /development mode/.test(text))).not.toEqual([]);
    expect(logged.filter((text) => /ExpressionChangedAfterItHasBeenChecked/.test(text))).toEqual(
      [],
    );
  });
});
