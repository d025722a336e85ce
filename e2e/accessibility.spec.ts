/*
 * Takes a browser through the app as guest, member of the public and staff, and runs axe on the
 * screens, dialogs and wizard pages it reaches. A test brings up a screen and hands `audit` a
 * locator for it; `audit` lets `settled` wait until that screen stands still, then sorts what axe
 * reports into kept rules, which are only noted, and findings, which fail the test. Findings fail
 * softly, so one run covers the later screens too. The dialog and wizard tests work through tables
 * on one page, so a row has to leave the app as the next row expects it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { RunOptions } from 'axe-core';
import type { Locator, Page } from '@playwright/test';
import { openAssigned, push, signInMember, top } from './application-steps';
import {
  PUBLIC,
  STAFF,
  expect,
  openApp,
  signInPortal,
  signInStaff,
  test,
  type StandIns,
} from './fixtures';

/** The theme's colours and the viewport that cannot zoom are kept on purpose: listed, not failed. */
const KEPT = ['color-contrast', 'meta-viewport'];

/**
 * What axe counts as a region besides landmarks: its own defaults, and a tab panel. The panel holds nothing but its
 * page, whose content sits in the page's main landmark; the panel's own content is the name it takes from its tab,
 * and no landmark may hold a main one.
 */
const REGIONS = 'dialog, [role=dialog], [role=alertdialog], svg, ion-tab[role=tabpanel]';

/** Beside axe's default rules: a control's name holds the text it shows (still marked experimental in axe). */
const ADDED = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Looks only inside the tab bar, so the same words elsewhere on a page cannot match. The name
 * matches as a substring.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/**
 * Waits until the screen stops moving and the page it covers is hidden: axe reads what a half-finished transition
 * shows, two pages and two main landmarks. A dialog leaves what it covers in view.
 */
async function settled(page: Page, screen: Locator, dialog: boolean): Promise<void> {
  // `screen` has to match a single element: two matches fail here, before the poll below evaluates
  // anything on it.
  await expect(screen).toBeVisible();
  if (!dialog) {
    // The poll collects the tag names of other pages still in view, so a timeout names the page
    // that stayed. Pages around or inside `screen` do not count, since `.ion-page` elements can
    // nest. While the public sign-in slides in over the role choice the list is ['login-page']; it
    // becomes [] once that page is hidden.
    await expect
      .poll(() =>
        screen.evaluate((shown) =>
          [...document.querySelectorAll('.ion-page')]
            .filter((other) => other.checkVisibility())
            .filter((other) => !other.contains(shown) && !shown.contains(other))
            .map((other) => other.tagName.toLowerCase()),
        ),
      )
      .toEqual([]);
  }
  // Runs for dialogs as well. An animation that repeats forever, such as a spinner, never leaves
  // the running state, so it is let through; otherwise this wait could only time out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Runs axe over the whole document as shown and fails on anything outside the kept rules. */
async function audit(page: Page, name: string, screen: Locator, dialog = false): Promise<void> {
  // Has to come before the analysis, which reads the document once, as it stands at that moment.
  await settled(page, screen, dialog);
  // No `include` narrows the run, so a fault outside `screen` is reported too, under this screen's
  // name. `screen` itself serves only the wait above.
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: ADDED,
      checks: { region: { options: { regionMatcher: REGIONS } } },
    } as RunOptions)
    .analyze();
  // A kept rule broken by 12 elements on the guest home is noted as `guest home: color-contrast
  // (12)`, in the test's annotations and on the console, and does not fail the test.
  const kept = violations.filter((v) => KEPT.includes(v.id));
  if (kept.length) {
    const description = `${name}: ${kept.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}`;
    test.info().annotations.push({ type: 'kept', description });
    console.log(`kept ${description}`);
  }
  // Makes one string per element, not per rule: a rule broken by three elements gives three
  // entries, each with its selector and the first 160 characters of its markup. Compared with an
  // empty list, they make the failure message readable by itself.
  const found = violations
    .filter((v) => !KEPT.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
  // A soft failure marks the test as failed but lets it go on to the next screen. The waits in
  // `settled` are hard and do stop the test.
  expect.soft(found, name).toEqual([]);
}

test.describe('accessibility', () => {
  test('role choice, both sign-in screens and the guest home', async ({ page }) => {
    await openApp(page);
    await audit(page, 'role choice', top(page, 'login-page'));

    await page.getByRole('button', { name: '社会群众登录' }).click();
    await audit(page, 'public sign-in', top(page, 'page-login-shry'));
    await page.getByRole('button', { name: '游客登陆' }).click();
    await audit(page, 'guest home', top(page, 'page-home-shry'));
    await page.getByRole('button', { name: '满意度评价' }).click();
    await audit(page, 'satisfaction form', top(page, 'page-satisfaction-evaluation'));

    // Loading the root again leaves the guest's pages and brings back the role choice, where the
    // staff button is. Entering as a guest does not count as being signed in.
    await page.goto('/');
    await page.getByRole('button', { name: '服务人员登录' }).click();
    await audit(page, 'staff sign-in', top(page, 'page-login-fwry'));
  });

  test('the public screens', async ({ page }) => {
    await openApp(page, PUBLIC);
    await audit(page, 'public home', top(page, 'page-home-shry'));
    await page.getByRole('button', { name: '求法援' }).click();
    const agreement = top(page, 'page-legalaid-agreement');
    await audit(page, 'legal aid agreement', agreement);
    // A refusal's toast is read out as a status.
    await agreement.getByRole('button', { name: '我同意' }).click();
    // The toast has to be up before the next audit starts, since that audit is about the agreement
    // and the toast together.
    await expect(page.getByRole('status').filter({ hasText: '请勾选是否已阅读' })).toBeVisible();
    await audit(page, 'legal aid agreement with its toast', agreement);
    await agreement.locator('ion-back-button').click();
    await page.getByRole('button', { name: '留言咨询' }).click();
    await audit(page, 'question categories', top(page, 'page-consult-stayword-ywwt'));
    await top(page, 'page-consult-stayword-ywwt').getByRole('button', { name: '返回' }).click();

    await tab(page, '资料库').click();
    await audit(page, 'information menu', top(page, 'page-information'));
    await page.locator('page-information ion-item', { hasText: '政策法规' }).click();
    // The page is visible before its rows are loaded; waiting for the first row makes the audit
    // cover a filled list.
    await expect(top(page, 'page-policystatute').locator('ion-item').first()).toBeVisible();
    await audit(page, 'statute list', top(page, 'page-policystatute'));
    await top(page, 'page-policystatute').getByRole('button', { name: '返回' }).click();

    await tab(page, '个人中心').click();
    await audit(page, 'public personal centre', top(page, 'page-myhome-shry'));
  });

  test('the staff screens', async ({ page }) => {
    // The server session comes first, so that the app, starting with the stored staff state, finds
    // it when it sends its first requests.
    await signInStaff(page);
    await openApp(page, STAFF);
    await expect(top(page, 'page-home-fwry').locator('ion-item').first()).toBeVisible();
    await audit(page, 'staff home', top(page, 'page-home-fwry'));
    await tab(page, '消息').click();
    await expect(top(page, 'page-message').locator('ion-list ion-item').first()).toBeVisible();
    await audit(page, 'messages', top(page, 'page-message'));
    await tab(page, '个人中心').click();
    await audit(page, 'staff personal centre', top(page, 'page-myhome-fwry'));
  });

  test("a member's answered question", async ({ page }) => {
    await signInPortal(page);
    await openApp(page, PUBLIC);
    await tab(page, '个人中心').click();
    await page
      .locator('page-myhome-shry')
      .getByRole('button', { name: /留言咨询/ })
      .click();
    const history = top(page, 'page-consult-stayword-log');
    // Picks a row marked as answered, because only a question with a reply can show the reply
    // section the audit is after.
    await history.locator('ion-item', { hasText: '已答复' }).first().click();
    const detail = top(page, 'page-consult-stayword-log-detail');
    await expect(detail.getByText('问题回复').first()).toBeVisible();
    await audit(page, 'answered question', detail);
  });

  test('the next step of an approval', async ({ page }) => {
    // The approval pages are reached by doing the work: sending a reply opens the opinion page,
    // and confirming the opinion opens the choice of the next step.
    await openAssigned(page, '申请工伤认定需要准备哪些材料');
    const detail = top(page, 'page-consult-detail-fwry');
    await detail.getByRole('textbox', { name: '问题回复' }).fill('请携带劳动合同申请。');
    await detail.getByRole('button', { name: '发送' }).click();
    const opinion = top(page, 'page-flow-approve');
    await opinion.getByRole('textbox').fill('同意。');
    await opinion.getByRole('button', { name: '确定' }).click();
    const next = top(page, 'page-flow-approve-node');
    await next.getByRole('radio').first().click();
    // The checkboxes are waited for after a radio button is chosen, so the audit sees both kinds
    // of control.
    await expect(next.getByRole('checkbox').first()).toBeVisible();
    await audit(page, 'next step of an approval', next);
  });

  /**
   * A dialog over the member's work: how it is opened from the legal aid applicant step (or what the row before left
   * open), the role and name it is found by, and how it is left for the next row.
   */
  interface Dialog {
    dialog: string;
    open: (page: Page, standIns: StandIns) => Promise<unknown>;
    /**
     * Taken as 'dialog' when absent.
     */
    role?: 'dialog' | 'alertdialog';
    name: string;
    /**
     * When absent, the dialog stays open, and the next row starts from there.
     */
    leave?: (dialog: Locator) => Promise<unknown>;
  }
  const step = (page: Page) => top(page, 'page-legalaid-applicant');
  const cancel = (dialog: Locator) => dialog.getByRole('button', { name: '取消' }).click();
  // The order matters. The uploader's row leaves it open because the sheet's row opens from inside
  // it, and the sign-in row comes last because it ends the portal session and closes nothing.
  const dialogs: Dialog[] = [
    {
      dialog: 'a code-list choice of a form',
      open: (page) => step(page).locator('ion-select').first().click(),
      name: '证件类别',
      leave: cancel,
    },
    {
      dialog: 'the picture uploader',
      open: (page) => step(page).getByRole('button', { name: '上传材料' }).click(),
      name: '文件上传',
    },
    {
      dialog: "the uploader's sheet",
      open: (page) => page.getByRole('button', { name: '添加图片' }).click(),
      name: '选择上传图片',
      // Closes two layers: the sheet, then the uploader that the row before left open. The
      // uploader's button lies outside the sheet, hence the search from the page, and the sheet
      // has to be gone before that button is used.
      leave: async (sheet) => {
        await cancel(sheet);
        await expect(sheet).toHaveCount(0);
        await sheet.page().getByRole('button', { name: '关闭' }).click();
      },
    },
    {
      dialog: 'an alert without a title',
      // Asks for a number that finds nothing. The alert then has only its message to be named by.
      // The pushed page stays on the stack after the alert is closed.
      open: async (page) => {
        await push(page, 'CheckProgressPage');
        const form = top(page, 'page-checkprogress');
        await form.getByRole('textbox', { name: '流水号' }).fill('FY00000000000');
        await form.getByRole('button', { name: '查询' }).click();
      },
      role: 'alertdialog',
      name: '未查询到相关业务信息',
      leave: (alert) => alert.getByRole('button', { name: '确定' }).click(),
    },
    {
      dialog: 'the sign-in over kept work',
      // The app still believes it is signed in; the page pushed next runs into the ended session,
      // and the sign-in appears over the open work.
      open: async (page, standIns) => {
        await standIns.dropSessions('portal');
        await push(page, 'LegalaidLogPage');
      },
      name: '登录已过期,请重新登录,已填写的内容将保留',
    },
  ];
  test('each dialog is named by its title (an alert without one by its message)', async ({
    page,
    standIns,
  }) => {
    await signInMember(page, 'basedata-gx');
    await push(page, 'LegalaidApplicantPage');
    await expect(step(page).locator('dynamic-form ion-item').first()).toBeVisible();
    for (const { dialog, open, role, name, leave } of dialogs) {
      await open(page, standIns);
      // With `exact`, a dialog whose name holds more than its title does not match.
      const shown = page.getByRole(role ?? 'dialog', { name, exact: true });
      await audit(page, dialog, shown, true);
      await leave?.(shown);
      // `leave` may return while the dialog is still closing. Waiting for its removal keeps it out
      // of the next row's way; a row without `leave` would wait in vain.
      if (leave) await expect(shown).toHaveCount(0);
    }
  });

  /** A screen of a wizard: what it is, the page that opens it, and what shows once it has loaded. */
  interface Step {
    step: string;
    page: string;
    tag: string;
    /**
     * Without it, the audit waits only for the page itself to be visible and still.
     */
    ready?: string;
  }
  // Screens are opened directly by their registered name, so none depends on the step before it
  // having been filled in.
  const wizards: { name: string; steps: Step[] }[] = [
    {
      name: 'legal aid',
      steps: [
        {
          step: 'step',
          page: 'LegalaidApplicantPage',
          tag: 'page-legalaid-applicant',
          ready: 'dynamic-form ion-item',
        },
        {
          step: 'organisation',
          page: 'LegalaidOrganizationPage',
          tag: 'page-legalaid-organization',
          ready: 'ion-radio',
        },
        { step: 'review', page: 'LegalaidCheckPage', tag: 'page-legalaid-check' },
        { step: 'own list', page: 'LegalaidLogPage', tag: 'page-legalaid-log', ready: 'ion-item' },
      ],
    },
    {
      name: 'mediation',
      steps: [
        {
          step: 'step',
          page: 'MediateSqrxxPage',
          tag: 'page-mediate-sqrxx',
          ready: 'dynamic-form ion-item',
        },
        {
          step: 'review',
          page: 'MediateOrganizationPage',
          tag: 'page-mediate-organization',
          ready: 'ion-radio',
        },
        { step: 'own list', page: 'MediateLogPage', tag: 'page-mediate-log', ready: 'ion-item' },
      ],
    },
    {
      name: 'notarisation',
      steps: [
        {
          step: 'step',
          page: 'NotarizationSqrxxPage',
          tag: 'page-notarization-sqrxx',
          ready: 'dynamic-form ion-item',
        },
        {
          step: 'organisation',
          page: 'NotarizationOrganizationPage',
          tag: 'page-notarization-organization',
          ready: 'ion-radio',
        },
        { step: 'review', page: 'NotarizationCheckPage', tag: 'page-notarization-check' },
        {
          step: 'own list',
          page: 'NotarizationLogPage',
          tag: 'page-notarization-log',
          ready: 'ion-item',
        },
      ],
    },
  ];
  // The loop runs while tests are being collected, which gives each wizard a test, a page and a
  // sign-in of its own.
  for (const wizard of wizards) {
    test(`the ${wizard.name} wizard`, async ({ page }) => {
      await signInMember(page, 'basedata-gx');
      for (const { step, page: name, tag, ready } of wizard.steps) {
        await push(page, name);
        const screen = top(page, tag);
        if (ready) await expect(screen.locator(ready).first()).toBeVisible();
        await audit(page, `${wizard.name} ${step}`, screen);
        await screen.locator('ion-back-button').click();
        // Searches by the plain tag, not through `top`, so a page that is merely hidden still
        // counts. The next screen is pushed only when this one has left the document.
        await expect(page.locator(tag)).toHaveCount(0);
      }
    });
  }
});
