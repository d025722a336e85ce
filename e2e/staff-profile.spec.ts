import type { Page } from '@playwright/test';
import { passwordDigest } from '../server/src/platform';
import { contrast } from './drawn';
import { PLATFORM, STAFF, expect, openApp, signInStaff, test } from './fixtures';

/**
 * A string name matches as a substring, so a tab is still found when a badge count becomes part of
 * its accessible name.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const info = (page: Page) => page.locator('page-personal-infor');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const unreadBadge = (page: Page) =>
  page.getByRole('tablist').locator('ion-tab-button', { hasText: '消息' }).locator('ion-badge');

/** The chosen segment's label colour and its indicator's, as drawn. */
const chosenColours = (page: Page) =>
  page
    .locator('page-message ion-segment-button.segment-button-checked')
    .evaluate((button): [string, string] => [
      getComputedStyle(button.querySelector('ion-label')!).color,
      getComputedStyle(button.shadowRoot!.querySelector('.segment-button-indicator-background')!)
        .backgroundColor,
    ]);

/**
 * Waiting for the title confirms that the pushed page is there. Callers that go on to evaluateAll
 * depend on this, because evaluateAll does not wait for elements to appear.
 */
async function openPersonalInfo(page: Page): Promise<void> {
  await tab(page, '个人中心').click();
  await page.locator('page-myhome-fwry').getByRole('button', { name: /王明/ }).click();
  await expect(info(page).locator('ion-title')).toHaveText('个人信息');
}

test.describe('staff profile', () => {
  test.beforeEach(async ({ page }) => {
    await signInStaff(page);
    await openApp(page, STAFF);
  });

  test('the values read as text on their rows', async ({ page }) => {
    await openPersonalInfo(page);
    // The text colour comes from the note itself, but the ground is read from .item-native inside
    // the item's shadow root, where Ionic paints the row's background.
    const rows = await info(page)
      .locator('ion-item:has(ion-note)')
      .evaluateAll((items) =>
        items.map((item) => ({
          value: item.querySelector('ion-note')!.textContent,
          colour: getComputedStyle(item.querySelector('ion-note')!).color,
          ground: getComputedStyle(item.shadowRoot!.querySelector('.item-native')!).backgroundColor,
        })),
      );
    // With no matching rows evaluateAll returns an empty array and the loop below would pass
    // without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const { value, colour, ground } of rows) {
      expect(contrast(colour, ground), `${value}: ${colour} on ${ground}`).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  test('a mobile change with a wrong and then the right password', async ({ page, standIns }) => {
    await openPersonalInfo(page);
    await expect(info(page).locator('ion-item', { hasText: '移动电话' })).toContainText(
      '13700137001',
    );
    await info(page).locator('ion-item', { hasText: '移动电话' }).click();
    const edit = page.locator('page-update-mobile');
    await edit.getByLabel('手机号码').fill('13911112222');
    await edit.getByLabel('密码').fill('654321');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '密码错误')).toBeVisible();
    // The refused save leaves the form open with the typed number intact, so the second attempt
    // refills only the password.
    await expect(edit.getByLabel('手机号码')).toHaveValue('13911112222');

    await edit.getByLabel('密码').fill('123456');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '数据保存成功')).toBeVisible();
    await expect(page.locator('page-myhome-fwry')).toBeVisible();
    await expect(edit).toHaveCount(0);
    const saves = (await standIns.requests('platform')).filter((r) =>
      r.path.endsWith('/mgr/mgruser/gobal_update.do'),
    );
    // Both attempts appear in the order they were sent, as digests. The wrong password therefore
    // reached the platform and was refused there, not stopped on the page.
    expect(saves.map((r) => r.body.data.checkpwd)).toEqual([
      passwordDigest('654321'),
      passwordDigest('123456'),
    ]);

    // The success toast alone does not show that the profile page picks up the new number, so the
    // page is opened again to read it from the row.
    await page.locator('page-myhome-fwry').getByRole('button', { name: /王明/ }).click();
    await expect(info(page).locator('ion-item', { hasText: '移动电话' })).toContainText(
      '13911112222',
    );
  });

  test('a password change holds for the next sign-in', async ({ page }) => {
    await openPersonalInfo(page);
    await info(page).getByRole('button', { name: '修改密码' }).click();
    const form = page.locator('page-update-password');
    await form.getByLabel('当前密码').fill('123456');
    await form.getByLabel('新密码').fill('abc 789');
    // The trailing space is the only difference from the new password. Expecting the mismatch
    // toast shows that the two fields are compared without trimming.
    await form.getByLabel('确认密码').fill('abc 789 ');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '新密码和确认密码输入不一致')).toBeVisible();
    await form.getByLabel('确认密码').fill('abc 789');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '密码修改成功')).toBeVisible();

    // Posts straight to the platform's login and returns the reply's status, so the outcome does
    // not depend on the app's own sign-in page.
    const signIn = async (password: string) =>
      (
        await (
          await page.request.post(`${PLATFORM}/qv/base/login/gobal_login_intojson.login`, {
            data: { username: 'fwry01', password: passwordDigest(password), vmscode: '' },
          })
        ).json()
      ).status;
    // Both halves are needed: status 0 shows the old password no longer works, and status 1 shows
    // the new one was kept with its inner space.
    expect(await signIn('123456')).toBe(0);
    expect(await signIn('abc 789')).toBe(1);
  });
});

test.describe('staff messages', () => {
  test.beforeEach(async ({ page }) => {
    await signInStaff(page);
    await openApp(page, STAFF);
  });

  // The unread count runs 4, then 2 after two messages are marked read, still 2 after the read
  // ones are deleted, and 1 after one is opened.
  test('marking read and deleting, as the badge follows', async ({ page }) => {
    const list = page.locator('page-message');
    const rows = list.locator('ion-list ion-item');
    await expect(unreadBadge(page)).toHaveText('4');
    await tab(page, '消息').click();
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('p')).not.toContainText('<br/>');

    await list.getByRole('button', { name: '操作' }).click();
    // allTextContents reads at once without waiting, so it relies on the four rows having been
    // awaited above.
    const titles = await rows.locator('h2').allTextContents();
    await list.getByRole('button', { name: `选择 ${titles[0]}`, exact: true }).click();
    await list.getByRole('button', { name: `选择 ${titles[1]}`, exact: true }).click();
    // 已读 is also the label of a segment on this page, so last() picks the final match in document
    // order.
    await list.getByRole('button', { name: '已读', exact: true }).last().click();
    await expect(rows).toHaveCount(2);
    await expect(unreadBadge(page)).toHaveText('2');

    await list.locator('ion-segment-button', { hasText: '已读' }).click();
    await expect(rows).toHaveCount(15);
    await list.getByRole('button', { name: '全选' }).click();
    await list.getByRole('button', { name: '删除' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('是否删除已读信息');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(list.getByText('暂无数据')).toBeVisible();
    await expect(unreadBadge(page)).toHaveText('2');

    // Opening an unread message reads it.
    await list.locator('ion-segment-button', { hasText: '未读' }).click();
    await expect(rows).toHaveCount(2);
    const title = await rows.first().locator('h2').textContent();
    // Selection mode has been on since 操作 was pressed and outlasts the segment changes. It is left
    // here before the row is tapped to open its message.
    await list.getByRole('button', { name: '取消' }).click();
    await rows.first().click();
    const detail = page.locator('page-message-detail');
    await expect(detail.locator('h2')).toHaveText(title!);
    await detail.locator('ion-back-button').click();
    await expect(rows).toHaveCount(1);
    await expect(unreadBadge(page)).toHaveText('1');
  });

  test('the chosen segment shows its label on its indicator', async ({ page }) => {
    await tab(page, '消息').click();
    const list = page.locator('page-message');
    for (const chosen of ['未读', '已读']) {
      await list.locator('ion-segment-button', { hasText: chosen }).click();
      // The checked class has to reach the new segment before its colours are read, or
      // chosenColours could measure the previous one.
      await expect(list.locator('ion-segment-button.segment-button-checked')).toHaveText(chosen);
      // Polled: the label's colour fades in as the indicator moves.
      await expect
        .poll(async () => contrast(...(await chosenColours(page))))
        .toBeGreaterThanOrEqual(3);
    }
  });
});

test('with no stored user record, the staff personal centre asks the back office who is signed in', async ({
  page,
  standIns,
}) => {
  await signInStaff(page);
  // Rest destructuring copies STAFF without userInfo and leaves the shared object untouched. The
  // leading underscore fits the lint rule's pattern for unused variables.
  const { userInfo: _none, ...stored } = STAFF;
  await openApp(page, stored);
  await tab(page, '个人中心').click();
  await expect(
    page.locator('page-myhome-fwry').getByRole('button', { name: /王明/ }),
  ).toBeVisible();
  const asked = (await standIns.requests('platform')).filter((r) =>
    r.path.endsWith('/base/mgrmenu/gobal_getLoginUser.do'),
  );
  expect(asked).toHaveLength(1);
  // Capacitor's web storage keeps its entries in localStorage under this prefix. A missing record
  // parses to null and fails the match, so this proves the fetched user was stored.
  expect(
    await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.userInfo') ?? 'null'),
    ),
  ).toMatchObject({ id: 'U2001', name: '王明' });
});
