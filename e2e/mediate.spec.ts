/*
 * Follows one mediation application from the home tile to its entry in the personal centre, with a
 * missing choice and a refusal on the way. The committee page is the last step and holds the
 * submit button itself, so there is no review page in between. Once the save is accepted, the test
 * unpacks the recorded request and then opens the stored entry to compare it with what was typed.
 */
import type { Page } from '@playwright/test';
import { field, searchable, signInMember, top } from './application-steps';
import { choosePicture, expect, test } from './fixtures';

const SAVE_PATH = '/mobile/appinterface/tjsqSave.jspx';

const committeePage = (page: Page) => top(page, 'page-mediate-organization');

/**
 * Stops at the selection and leaves the submit to the caller, who checks a different outcome after
 * each choice.
 */
async function chooseCommittee(page: Page, search: string, name: string) {
  const committees = committeePage(page);
  await committees.getByRole('searchbox').fill(search);
  await committees.getByText(name, { exact: true }).click();
  await expect(committees.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
}

test('a member applies for mediation from the home tile and finds it in the personal centre', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  await signInMember(page, 'basedata-xzqh');

  await page.getByRole('button', { name: '找调解' }).click();
  const notice = top(page, 'page-mediate-agreement');
  await expect(notice.locator('ion-title', { hasText: '人民调解协议' })).toBeVisible();
  await notice.getByRole('button', { name: '我已阅读' }).click();
  // The notice must not let the member pass while the box is unticked.
  await expect(page.getByText('请勾选是否已阅读')).toBeVisible();
  await notice.getByRole('button', { name: '《矛盾纠纷调解流程说明》' }).click();
  await expect(page.locator('ion-title', { hasText: '矛盾纠纷调解流程说明' })).toBeVisible();
  await top(page, 'page-mediate-procedure').locator('ion-back-button').click();
  // The box was not ticked by the test. Having opened the procedure and come back must count as
  // having read it.
  await notice.getByRole('button', { name: '我已阅读' }).click();

  const applicant = top(page, 'page-mediate-sqrxx');
  await expect(applicant.locator('ion-title', { hasText: '申请人信息填写' })).toBeVisible();
  const sqrxx = applicant.locator('dynamic-form');
  await field(sqrxx, '申请人').fill('王五');
  await field(sqrxx, '证件号码').fill('110101199003076210');
  await field(sqrxx, '联系电话').fill('13800138001');
  await sqrxx.locator('input[type="date"]').fill('1990-03-07');
  await searchable(page, sqrxx, '住所地行政区划', '城中区');
  await field(sqrxx, '住所地明细地址').fill('人民路1号');
  await applicant.getByRole('button', { name: '下一步' }).click();

  const respondent = top(page, 'page-mediate-bsqrxx');
  await expect(respondent.locator('ion-title', { hasText: '被申请人信息填写' })).toBeVisible();
  // The respondent page has two forms told apart by position: the respondent first, the dispute
  // second.
  const [bsqrxx, lxyjf] = [0, 1].map((i) => respondent.locator('dynamic-form').nth(i));
  await field(bsqrxx, '被申请人').fill('赵六');
  // Markup and a line break are typed so that the detail page can later be checked to show them as
  // plain text.
  await lxyjf.getByRole('textbox', { name: '纠纷描述' }).fill('装修噪音\n<b>扰民</b>');
  await respondent.getByRole('button', { name: '上传材料' }).click();
  await choosePicture(page, 'noise.png');
  await expect(page.getByRole('img', { name: '图片 1' })).toBeVisible();
  await page.getByRole('button', { name: '上传', exact: true }).click();
  // The picture page has to be gone before the respondent page is used again.
  await expect(page.locator('page-get-image')).toHaveCount(0);
  await expect(respondent.getByText('已上传 1 张')).toBeVisible();
  await respondent.getByRole('button', { name: '下一步' }).click();

  await expect(committeePage(page).locator('ion-title', { hasText: '选择机构' })).toBeVisible();
  // Submitting with no committee chosen must bring up the message and send nothing: the later
  // count of two saves leaves no room for a third.
  await committeePage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择机构')).toBeVisible();

  // That committee refuses online applications: the page stays with its choice.
  await chooseCommittee(page, '山林', '西岭区山林权属人民调解委员会');
  await committeePage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('西岭区山林权属人民调解委员会暂不受理网上申请')).toBeVisible();
  await expect(
    committeePage(page).getByRole('radio', { name: '西岭区山林权属人民调解委员会' }),
  ).toHaveAttribute('aria-checked', 'true');

  // The search is filled anew, and the new choice has to replace the refused one without leaving
  // the page.
  await chooseCommittee(page, '物业', '城中区物业纠纷人民调解委员会');
  await committeePage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('调解申请提交成功')).toBeVisible();
  await expect(page.locator('page-mediate-organization')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '找调解' })).toBeVisible();

  const saves = (await standIns.requests('portal')).filter((r) => r.path === SAVE_PATH);
  // The refused save and the accepted one, in that order, so the body is read from index 1.
  expect(saves).toHaveLength(2);
  const body = saves[1].body;
  // The district was picked by name and must be sent as a code: 城中区 becomes 519901. toMatchObject
  // leaves room for the other fields of this record.
  expect(JSON.parse(body.sj)).toMatchObject({ name: '王五', ddressfk: '519901', btype: 'SJ' });
  // An exact match: of the respondent, just the name was filled in, and no empty fields may come
  // along.
  expect(JSON.parse(body.sjdtl)).toEqual({ name: '赵六' });
  expect(JSON.parse(body.sjdtl3)).toEqual({ sfrmtjcommitteefk: 'TJJ006', apponitmentdatafk: '0' });
  // The one picture was added on the respondent page, so sjdtl2 must be the sole key of the file
  // data.
  expect(Object.keys(JSON.parse(body.fileData))).toEqual(['sjdtl2']);
  expect(body.flag).toBe('add');

  await page.getByRole('tab', { name: '个人中心' }).click();
  // The search for the entry is limited to the personal centre page, so equal text on another page
  // still in the DOM cannot match.
  await top(page, 'page-myhome-shry').locator('ion-item', { hasText: '人民调解' }).click();
  const list = top(page, 'page-mediate-log');
  await expect(list.locator('ion-item')).toHaveCount(3);
  // The new application must stand first, because the detail check below opens the first entry.
  await expect(list.locator('ion-item').first()).toContainText('王五');

  await list.locator('ion-item').first().click();
  const detail = top(page, 'page-mediate-log-detail');
  await expect(detail.locator('ion-title', { hasText: '调解详情' })).toBeVisible();
  const line = (label: string) => detail.locator('.line', { hasText: label }).locator('.value');
  await expect(line('受理机构：')).toHaveText('城中区物业纠纷人民调解委员会');
  await expect(line('被申请人：')).toHaveText('赵六');
  await expect(line('纠纷概述：')).toHaveText('装修噪音\n<b>扰民</b>');
  // The badge counts the single picture uploaded, and the attachment page must then list the same
  // number.
  await expect(detail.locator('.files.dispute ion-badge')).toHaveText('1');
  await detail.locator('.files.dispute').click();
  await expect(page.locator('page-attachment ion-item')).toHaveCount(1);
});
