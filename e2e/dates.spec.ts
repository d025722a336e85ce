/*
 * Checks that the member's lists of own applications show the right day in an engine that can't
 * read a date text with a space, in a time zone behind universal time. The Date replacement must
 * go in before sign-in, as an init script reaches only documents loaded after it. The test then
 * takes the lists one by one and leaves each before opening the next.
 */
import type { Page } from '@playwright/test';
import { signInMember, top } from './application-steps';
import { expect, test } from './fixtures';

// West of Greenwich, where a day read as universal time shows the day before.
test.use({ timezoneId: 'America/Los_Angeles' });

/** Makes the page's engine answer a date text with a space as Invalid Date, as some web views do. */
async function withSpaceBlindDates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const EngineDate = Date;
    const spaced = (v: unknown) =>
      typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2} /.test(v.trim());
    // A plain function, since an arrow can't be called with `new` or see `new.target`.
    const Blind = function (this: unknown, ...args: unknown[]) {
      if (!new.target) return EngineDate();
      // "2024-06-03 09:12:00" alone becomes Invalid Date; "2024-06-03T09:12:00" or separate
      // numbers go on to the engine.
      if (args.length === 1 && spaced(args[0])) return new EngineDate(Number.NaN);
      return new (EngineDate as any)(...args);
    } as unknown as DateConstructor;
    Object.setPrototypeOf(Blind, EngineDate);
    // The shared prototype keeps `instanceof Date` true, whichever constructor made the date.
    (Blind as any).prototype = EngineDate.prototype;
    Blind.parse = (text: string) => (spaced(text) ? Number.NaN : EngineDate.parse(text));
    (globalThis as any).Date = Blind;
  });
}

async function openOwnList(page: Page, row: string, tag: string) {
  await top(page, 'page-myhome-shry').locator('ion-item', { hasText: row }).click();
  const list = top(page, tag);
  await expect(list.locator('ion-item').first()).toBeVisible();
  return list;
}

test('the own applications show the portal\'s "yyyy-MM-dd HH:mm:ss" times as their days', async ({
  page,
}) => {
  await withSpaceBlindDates(page);
  await signInMember(page, 'basedata-xb');
  await page.getByRole('tab', { name: '个人中心' }).click();

  const lists: [string, string, string[]][] = [
    ['法援申请', 'page-legalaid-log', ['2024-06-03', '2024-05-15']],
    ['人民调解', 'page-mediate-log', ['2024-06-03', '2024-05-20']],
    ['公证申请', 'page-notarization-log', ['2026-12-10', '2026-11-03']],
  ];
  for (const [row, tag, days] of lists) {
    const list = await openOwnList(page, row, tag);
    await expect(list.locator('ion-item .day')).toHaveText(days);
    if (tag === 'page-mediate-log') {
      await list.locator('ion-item').first().click();
      const detail = top(page, 'page-mediate-log-detail');
      const line = (label: string) => detail.locator('.line', { hasText: label }).locator('.value');
      await expect(line('受理时间：')).toHaveText('2024-06-10 09:00~10:00');
      await detail.locator('ion-back-button').click();
      // The detail must be gone first, or the list beneath it would still be hidden from `top`.
      await expect(detail).toHaveCount(0);
    }
    await list.locator('ion-back-button').click();
    await expect(top(page, tag)).toHaveCount(0);
  }
});
