import type { Page } from '@playwright/test';
import { push, signInMember, top } from './application-steps';
import { expect, test } from './fixtures';

/** For each form of the screen: each text input's label and where the input starts, as drawn. */
const inputEdges = (page: Page, tag: string) =>
  top(page, tag)
    .locator('dynamic-form')
    .evaluateAll((forms) =>
      forms.map((form) =>
        [...form.querySelectorAll('ion-input')].map((input) => ({
          label: input.querySelector('[slot=label]')!.textContent!.trim(),
          left: Math.round(input.querySelector('input')!.getBoundingClientRect().left),
        })),
      ),
    );

test('the labels of a form take one column, so its inputs start at one edge', async ({ page }) => {
  await signInMember(page, 'basedata-gx');
  const forms = [
    ['ConsultStayWordPage', 'page-consult-stayword'],
    ['LegalaidApplicantPage', 'page-legalaid-applicant'],
    ['MediateSqrxxPage', 'page-mediate-sqrxx'],
    ['NotarizationSqrxxPage', 'page-notarization-sqrxx'],
    ['CheckProgressPage', 'page-checkprogress'],
  ];
  for (const [name, tag] of forms) {
    await push(page, name);
    await expect(top(page, tag).locator('dynamic-form ion-input').first()).toBeVisible();
    for (const inputs of await inputEdges(page, tag)) {
      expect(
        new Set(inputs.map((i) => i.left)).size,
        `${tag}: ${JSON.stringify(inputs)}`,
      ).toBeLessThanOrEqual(1);
    }
    await top(page, tag).locator('ion-back-button').click();
    await expect(page.locator(tag)).toHaveCount(0);
  }
});
