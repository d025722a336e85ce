/*
 * Opens the screens in turn and checks, form by form, that the text inputs start at the same
 * horizontal position. `inputEdges` measures in the page and gives one list per form, so two forms
 * on a screen may differ from each other.
 */
import type { Page } from '@playwright/test';
import { push, signInMember, top } from './application-steps';
import { expect, test } from './fixtures';

/** For each form of the screen: each text input's label and where the input starts, as drawn. */
const inputEdges = (page: Page, tag: string, form: string) =>
  top(page, tag)
    .locator(form)
    .evaluateAll((forms) =>
      forms.map((form) =>
        [...form.querySelectorAll('ion-input')].map((input) => ({
          label:
            input.getAttribute('label') ?? input.querySelector('[slot=label]')!.textContent!.trim(),
          left: Math.round(input.querySelector('input')!.getBoundingClientRect().left),
        })),
      ),
    );

test('the labels of a form take one column, so its inputs start at one edge', async ({ page }) => {
  await signInMember(page, 'basedata-gx');
  const forms = [
    ['ConsultStayWordPage', 'page-consult-stayword', 'dynamic-form'],
    ['LegalaidApplicantPage', 'page-legalaid-applicant', 'dynamic-form'],
    ['MediateSqrxxPage', 'page-mediate-sqrxx', 'dynamic-form'],
    ['NotarizationSqrxxPage', 'page-notarization-sqrxx', 'dynamic-form'],
    ['CheckProgressPage', 'page-checkprogress', 'dynamic-form'],
    ['UpdatePasswordShryPage', 'page-update-password-shry', 'form'],
  ];
  for (const [name, tag, form] of forms) {
    await push(page, name);
    // `evaluateAll` doesn't wait for elements, so the first input must be drawn before measuring.
    await expect(top(page, tag).locator(`${form} ion-input`).first()).toBeVisible();
    for (const inputs of await inputEdges(page, tag, form)) {
      // Edges 112, 112, 112 give a set of one and pass; 112, 112, 130 give two and fail. A form
      // without text inputs gives zero, hence "or equal".
      expect(
        new Set(inputs.map((i) => i.left)).size,
        `${tag}: ${JSON.stringify(inputs)}`,
      ).toBeLessThanOrEqual(1);
    }
    await top(page, tag).locator('ion-back-button').click();
    await expect(page.locator(tag)).toHaveCount(0);
  }
});
