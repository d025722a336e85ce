import type { Locator, Page } from '@playwright/test';
import { STAFF, expect, openApp, signInStaff } from './fixtures';

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Signs in through the public sign-in screen, which also stores the code lists; waits for `listKey`. */
export async function signInMember(page: Page, listKey: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '社会群众登录' }).click();
  await page.getByLabel('用户名').fill('zhangsan');
  await page.getByLabel(/密\s*码/).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => stored(page, listKey)).toContain('NAME');
}

/** Opens the page of that registered name over the current tab, as the app's navigator does. */
export const push = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as { appNav: { push(name: string): Promise<boolean> } }).appNav.push(n),
    name,
  );

/** The screen on top: ion-nav keeps the pages beneath in the document. */
export const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

export const field = (form: Locator, label: string) =>
  form.getByRole('textbox', { name: label, exact: true });

/** Picks `choice` in the searchable list field `label` of `form`. */
export async function searchable(page: Page, form: Locator, label: string, choice: string) {
  const named = page.locator('ion-label', { hasText: new RegExp(`^${label}$`) });
  await form.locator('ion-item.searchable', { has: named }).click();
  const modal = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: label }) });
  await modal.getByText(choice, { exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * Signs in on the sign-in screen that a lost session showed over the open work. `captcha`: the code to give
 * when the server asks for one (a sample account that is always asked).
 */
export async function signInAgain(page: Page, username: string, captcha?: string): Promise<void> {
  const screen = page.locator('page-sign-in-again');
  const login = screen.getByRole('button', { name: '登录', exact: true });
  await expect(login).toBeVisible();
  await screen.getByLabel('用户名').fill(username);
  await screen.getByLabel(/密\s*码/).fill('123456');
  await login.click();
  if (captcha) {
    await screen.getByLabel('验证码').fill(captcha);
    await login.click();
  }
  await expect(screen).toHaveCount(0);
}

/** The sessions' end as the stand-ins can stage it: a status 4 reply, then a redirect to the sign-in page. */
export const LOST_SESSION_MODES = ['status4', 'login-redirect'] as const;

/** The sample staff member's assigned consultation `title`, opened from the staff home. */
export async function openAssigned(page: Page, title: string): Promise<void> {
  await signInStaff(page);
  await openApp(page, STAFF);
  await page
    .locator('page-home-fwry')
    .getByRole('button', { name: /指派咨询/ })
    .click();
  const list = page.locator('page-consult-list-fwry');
  await expect(list.locator('ion-title')).toHaveText('问题抢答');
  await list.locator('ion-item').filter({ hasText: title }).click();
  await expect(
    page.locator('page-consult-detail-fwry').getByRole('heading', { name: title }),
  ).toBeVisible();
}
