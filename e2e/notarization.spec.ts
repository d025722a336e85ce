/*
 * Takes one notarization application through type of business, applicant, subject, office and
 * review, then finds it again in the personal centre. The first office refuses the save, which
 * shows that the review survives a refusal and that changing the office does not mean filling in
 * the forms again. Values typed on separate pages come together in a single save request, and the
 * test checks that request before it opens the stored entry.
 */
import type { Page } from '@playwright/test';
import { signInMember, top } from './application-steps';
import { choosePicture, expect, test } from './fixtures';

const SAVE_PATH = '/mobile/appinterface/gzSave.jspx';

/**
 * Expects the office page on top and leaves it for the review. It serves both the first choice and
 * the change after the refusal.
 */
async function chooseOffice(page: Page, search: string, name: string) {
  const offices = top(page, 'page-notarization-organization');
  await expect(offices.locator('ion-title', { hasText: '选择公证机构' })).toBeVisible();
  await offices.getByRole('searchbox').fill(search);
  await offices.getByText(name, { exact: true }).click();
  await expect(offices.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
  await offices.getByRole('button', { name: '下一步' }).click();
}

const review = (page: Page) => top(page, 'page-notarization-check');
const reviewLine = (page: Page, label: string) =>
  review(page).locator('.line', { hasText: label }).locator('.value');

test('a member applies from the home tile, is refused by one office, saves with another and finds it in the personal centre', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  await signInMember(page, 'basedata-gzyt');

  await page.getByRole('button', { name: '办公证' }).click();
  const business = top(page, 'page-notarization-businesstype');
  await expect(business.locator('ion-title', { hasText: '选择业务类型' })).toBeVisible();
  // Tapped with the description still empty, so the page must stay and say so.
  await business.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('办理描述不能为空')).toBeVisible();
  // The purpose and the number of copies are buttons, and they come back in the save as a code
  // with its name, GZYT02 and 探亲, and as the string 2.
  await business.getByRole('button', { name: '探亲' }).click();
  await business.getByRole('button', { name: '2份' }).click();
  await business.getByRole('textbox', { name: '办理描述' }).fill('赴英国探亲\n<b>加急</b>');
  await business.getByRole('button', { name: '下一步' }).click();

  const applicant = top(page, 'page-notarization-sqrxx');
  await expect(applicant.locator('ion-title', { hasText: '申请人信息填写' })).toBeVisible();
  const sqrxx = applicant.locator('dynamic-form');
  // exact keeps the name from also matching a longer label that contains it.
  await sqrxx.getByRole('textbox', { name: '申请人', exact: true }).fill('王五');
  await sqrxx.getByRole('textbox', { name: '证件号码', exact: true }).fill('110101199003076210');
  await sqrxx.getByRole('textbox', { name: '手机号码', exact: true }).fill('13800138001');
  await applicant.getByRole('button', { name: '上传材料' }).click();
  await choosePicture(page, 'id-card.png');
  await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
  await page.getByRole('button', { name: '上传', exact: true }).click();
  // Waits until the picture page has left the DOM, since the next tap is meant for the applicant
  // page.
  await expect(page.locator('page-get-image')).toHaveCount(0);
  await applicant.getByRole('button', { name: '下一步' }).click();

  const principal = top(page, 'page-notarization-wtrxx');
  // This page is recognised by its field rather than by a title.
  await expect(principal.getByRole('textbox', { name: '公证事项' })).toBeVisible();
  await principal.getByRole('textbox', { name: '公证事项' }).fill('亲属关系');
  await principal.getByRole('button', { name: '下一步' }).click();

  // The refusing office comes first, so that the refusal is met with a complete application.
  await chooseOffice(page, '青山', '青山县公证处（暂停网上受理）');
  await expect(review(page).locator('ion-title', { hasText: '审核信息' })).toBeVisible();
  await expect(reviewLine(page, '申\u00A0\u00A0请\u00A0\u00A0人：')).toHaveText('王五');
  await expect(reviewLine(page, '公证用途：')).toHaveText('探亲');
  await expect(reviewLine(page, '受理机构：')).toHaveText('青山县公证处（暂停网上受理）');
  // The array form demands exactly one badge, reading 1. A second badge would fail the check.
  await expect(review(page).locator('ion-badge')).toHaveText(['1']);
  await expect(review(page).locator('.summary')).toHaveText('赴英国探亲\n<b>加急</b>');

  // A refused save keeps the review and both records.
  await review(page).getByRole('button', { name: '完成提交' }).click();
  await expect(page.getByText('青山县公证处（暂停网上受理）暂不受理网上申请')).toBeVisible();
  await expect(reviewLine(page, '申\u00A0\u00A0请\u00A0\u00A0人：')).toHaveText('王五');

  // One step back lands on the office page, so a new office is enough to return to the review.
  await review(page).getByRole('button', { name: '返回修改' }).click();
  await chooseOffice(page, '清源市', '清源市公证处');
  await expect(reviewLine(page, '受理机构：')).toHaveText('清源市公证处');
  await review(page).getByRole('button', { name: '完成提交' }).click();
  await expect(page.getByText('公证申请提交成功')).toBeVisible();
  await expect(page.locator('page-notarization-check')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '办公证' })).toBeVisible();

  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  // The refusal and the success are both recorded, in that order.
  expect(saves).toHaveLength(2);
  const body = saves[1].body;
  expect(body.flag).toBe('add');
  // Gathers values from several pages: purpose and copies from the first, the name from the
  // second, the subject from the third and the office as a code.
  expect(JSON.parse(body.gz)).toMatchObject({
    gzyt: 'GZYT02',
    gzytName: '探亲',
    gzsfs: '2',
    sqr: '王五',
    gzsx: '亲属关系',
    sfgznotaryorgfk: 'GZC001',
  });
  // The subject is sent here a second time, and an exact match rules out other fields in this
  // part.
  expect(JSON.parse(body.gzdl)).toEqual({ gzsx: '亲属关系' });
  // The picture was added on the applicant page and must be filed under gz alone.
  expect(Object.keys(JSON.parse(body.filedata))).toEqual(['gz']);

  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.locator('ion-item', { hasText: '公证申请' }).click();
  const list = top(page, 'page-notarization-log');
  await expect(list.locator('ion-item')).toHaveCount(3);
  const first = list.locator('ion-item').first();
  await expect(first.locator('.name')).toHaveText('清源市公证处');
  // The rest of the serial is left open, so the check rests on the prefix.
  await expect(first.locator('.serial')).toHaveText(/^SFGZ/);
  await expect(first.locator('.tag')).toHaveText('国内公证');

  await first.click();
  const detail = top(page, 'page-notarization-log-detail');
  await expect(detail.locator('ion-title', { hasText: '公证申请详情' })).toBeVisible();
  const detailLine = (label: string) =>
    detail.locator('.line', { hasText: label }).locator('.value');
  // The detail page spaces this label with en spaces where the review uses pairs of no-break
  // spaces, so the two labels cannot simply be shared.
  await expect(detailLine('申\u2002请\u2002人：')).toHaveText('王五');
  await expect(detailLine('受理机构：')).toHaveText('清源市公证处');
  await expect(detailLine('公证用途：')).toHaveText('探亲');
  await expect(detail.locator('.summary')).toHaveText('赴英国探亲\n<b>加急</b>');
  await expect(detail.locator('ion-badge')).toHaveText(['1']);
  // A click needs a single target, so the first matching button is taken.
  await detail.getByRole('button', { name: /附件/ }).first().click();
  const viewer = page.locator('page-attachment');
  await expect(viewer.locator('ion-item')).toHaveCount(1);
  // Just the ending of the file name is compared, so the test does not depend on the name under
  // which the picture is stored.
  await expect(viewer.locator('ion-item .name')).toHaveText([/\.png$/]);
});
