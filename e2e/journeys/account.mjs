import { join } from 'node:path';

import {
  AUTH_FAILURE_TEST_ID,
  BUSINESS_EMAIL,
  FORGOT_PASSWORD_PAGE_TEST_ID,
  HOME_SHELL_TEST_ID,
  NOT_VERIFIED_TEXT,
  ONBOARDING_TEST_ID,
  PASSWORD_CHANGED_TEXT,
  RESET_PASSWORD_PAGE_TEST_ID,
  SEEDED_EMAIL,
  SEEDED_PASSWORD,
  SIGN_IN_PAGE_TEST_ID,
  SIGN_UP_PAGE_TEST_ID,
  UNVERIFIED_EMAIL,
  VERIFY_EMAIL_PAGE_TEST_ID,
  WELCOME_PAGE_TEST_ID,
  WRONG_ROLE_TEXT,
} from '../selectors.mjs';
import { check, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const NEW_ACCOUNT = { email: 'kemi@loomara.test', phone: '0809 876 5432', password: 'Kemi#2026x' };
const NEW_PASSWORD = 'Fresh#2026';

/** Pages under the open one stay mounted, so their fields are looked for inside the page. */
const pageOf = (page, testId) => page.getByTestId(testId);

/** The first run writes the slides' flag; the second opens on the sign-in page. */
async function openSignInPage(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId(ONBOARDING_TEST_ID).waitFor();
  await page.reload();
  await pageOf(page, SIGN_IN_PAGE_TEST_ID).waitFor();
  return pageOf(page, SIGN_IN_PAGE_TEST_ID);
}

async function signIn(signInPage, identifier, password) {
  await signInPage.getByTestId('identifier-field').fill(identifier);
  await signInPage.getByTestId('password-field').fill(password);
  await signInPage.getByTestId('sign-in-button').click();
}

/** Pastes the way a code is copied from an e-mail: "123 456". */
async function pasteCode(page, field, code) {
  await field.click();
  await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
}

async function expectFailure(container, text) {
  const panel = container.getByTestId(AUTH_FAILURE_TEST_ID);
  await panel.getByText(text).waitFor();
}

/** The back control of the page on top (pages underneath keep theirs in the page too). */
async function backFromTop(page) {
  await page.getByTestId('page-back').last().click();
}

/** Taps a row that opens a page over the shell, waits for that page, and comes back with its back control. */
async function openAndReturn(page, rowId, pageId, from) {
  await from.getByTestId(rowId).click();
  await page.getByTestId(pageId).waitFor();
  await backFromTop(page);
  await page.getByTestId(pageId).waitFor({ state: 'detached' });
}

/** A tap on the darkened page above a bottom sheet closes it (once the sheet has slid in). */
const tapAboveSheet = (page, panelId) =>
  page.getByTestId(`${panelId}-dismiss`).click({ position: { x: 200, y: 40 } });

/** A row that opens a sheet or dialog, closed again without a change. */
async function openAndDismiss(page, rowId, panelId, close) {
  await page.getByTestId(rowId).click();
  await page.getByTestId(panelId).waitFor();
  await close();
  await page.getByTestId(panelId).waitFor({ state: 'detached' });
}

/**
 * A row that hands a link or a mail to the browser: a new tab opens (and is closed again), or, when
 * the build has no address for it, the page says where to go in its notice.
 */
async function openOutside(page, rowId) {
  const tab = page.context().waitForEvent('page');
  await page.getByTestId(rowId).click();
  await Promise.any([tab.then((opened) => opened.close()), page.getByTestId('app-snack').waitFor()]);
}

/**
 * The settings page reads the person's discovery scope. Until the mock backend serves me/discovery,
 * the journey answers it itself, so the rows are what this journey checks.
 */
async function standInForDiscoveryScope(backend) {
  const probe = await fetch(`${backend.baseUrl}/me/discovery`, { headers: { 'x-api-key': backend.apiKey } });
  if (probe.status !== 404) return;
  const body = {
    scope: 'lga',
    effective_scope: 'lga',
    state: 'Lagos',
    lga: 'Ikeja',
    lcda: '',
    needs_lga: false,
  };
  backend.control.fail('GET me/discovery', { status: 200, body });
  backend.control.fail('PATCH me/discovery', { status: 200, body });
}

/** The assistant rows show only once their pages are registered; each then opens its page. */
const OVIN_ROWS = ['settings-memories', 'settings-rhythm', 'settings-language', 'settings-wake-phrase'];

export default [
  journey({
    name: 'every row of the profile and settings pages opens and comes back',
    shots: 'account-rows',
    async steps({ page, baseUrl, backend, shot }) {
      await standInForDiscoveryScope(backend);
      await signInToHome(page, baseUrl);
      await page.getByTestId('feed-me-avatar').click();
      const profile = page.getByTestId('profile-page');
      await profile.waitFor();
      await shot('1-profile');

      await openAndDismiss(page, 'profile-avatar', 'photo-source-sheet', () =>
        tapAboveSheet(page, 'photo-source-sheet'),
      );
      await openAndDismiss(page, 'profile-edit', 'edit-profile-sheet', () =>
        page.getByTestId('edit-profile-close').click(),
      );
      await openAndDismiss(page, 'profile-change-password', 'change-password-sheet', () =>
        tapAboveSheet(page, 'change-password-sheet'),
      );
      await openAndDismiss(page, 'profile-log-out', 'log-out-dialog', () =>
        page.getByTestId('log-out-cancel').click(),
      );
      await profile.getByTestId('profile-download-data').click();
      await openAndReturn(page, 'profile-help', 'support-list-page', profile);
      await openAndReturn(page, 'profile-privacy-emails', 'privacy-emails-page', profile);
      await openAndReturn(page, 'profile-privacy-notice', 'privacy-notice-page', profile);
      await openOutside(page, 'profile-terms');
      await profile.getByTestId('profile-push').click();
      await shot('2-profile-after-rows');

      await profile.getByTestId('profile-account-settings').click();
      const settings = page.getByTestId('settings-page');
      await settings.waitFor();
      await shot('3-settings');
      for (const row of ['settings-dark-mode', 'settings-weather', 'settings-scope']) {
        // Twice: on and back off.
        await settings.getByTestId(row).click();
        await settings.getByTestId(row).click();
      }
      for (const row of OVIN_ROWS) {
        if ((await settings.getByTestId(row).count()) === 0) continue;
        const leave = '[data-testid="page-back"], [data-testid="page-close"]';
        const backs = await page.locator(leave).count();
        await settings.getByTestId(row).click();
        // The page arrives lazily; its own back (or close) control shows it is on top.
        await page.waitForFunction(
          ([selector, count]) => document.querySelectorAll(selector).length > count,
          [leave, backs],
        );
        await page.locator(leave).last().click();
      }
      await openAndReturn(page, 'settings-privacy-emails', 'privacy-emails-page', settings);
      await openAndReturn(page, 'settings-privacy-notice', 'privacy-notice-page', settings);
      await openOutside(page, 'settings-terms');
      await openOutside(page, 'settings-report-problem');
      // Seven quick taps open the hidden voice recordings (walked by their own journey).
      for (let tap = 0; tap < 7; tap++) await settings.getByTestId('settings-version').click();
      await page.getByTestId('voice-recordings-page').waitFor();
      await page.getByTestId('voice-recordings-page').getByTestId('page-back').click();
      await page.getByTestId('voice-recordings-page').waitFor({ state: 'detached' });
      await shot('4-settings-after-rows');

      await settings.getByTestId('page-back').click();
      await profile.waitFor();
      check(await profile.isVisible(), 'Settings did not go back to the profile');
    },
  }),
  journey({
    name: 'sign-up, e-mail code and into the app',
    shots: 'account-signup',
    async steps({ page, baseUrl, backend, shot }) {
      await page.goto(baseUrl);
      await page.getByTestId('skip').click();
      await pageOf(page, WELCOME_PAGE_TEST_ID).getByTestId('meet-ovin').click();
      const form = pageOf(page, SIGN_UP_PAGE_TEST_ID);
      await form.waitFor();
      await form.getByTestId('first-name-field').fill('Kemi');
      await form.getByTestId('last-name-field').fill('Ade');
      await form.getByTestId('email-field').fill(NEW_ACCOUNT.email);
      await form.getByTestId('phone-field').fill(NEW_ACCOUNT.phone);
      await form.getByTestId('password-field').fill(NEW_ACCOUNT.password);
      const policy = form.getByTestId('accept-policy');
      // On the box itself: the middle of the row may be one of its links.
      await policy.click({ position: { x: 12, y: 14 } });
      check((await policy.getAttribute('aria-checked')) === 'true', 'The policy box does not read as ticked');
      await shot('1-form');
      await form.getByTestId('create-account-button').click();

      const verify = pageOf(page, VERIFY_EMAIL_PAGE_TEST_ID);
      await verify.getByText(`we sent to ${NEW_ACCOUNT.email}.`, { exact: false }).waitFor();
      const resend = verify.getByTestId('resend-code');
      check(/^Resend code in \d+s$/.test(await resend.innerText()), 'The resend cooldown is not shown');
      check(await resend.isDisabled(), 'Resend is offered during its cooldown');
      const field = verify.getByTestId('code');
      const [input, box] = await Promise.all([
        field.boundingBox(),
        field.evaluate((el) => el.parentElement.getBoundingClientRect().toJSON()),
      ]);
      check(input.x + input.width <= box.x + box.width + 1, 'The code field runs out of its box');
      await shot('2-verify');

      await pasteCode(page, field, backend.state.codes.verifyEmail[NEW_ACCOUNT.email]);
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      await shot('3-home');
    },
  }),
  journey({
    name: 'an unconfirmed account is sent to e-mail verification',
    async steps({ page, baseUrl, artifacts }) {
      const signInPage = await openSignInPage(page, baseUrl);
      await signIn(signInPage, UNVERIFIED_EMAIL, SEEDED_PASSWORD);
      const verify = pageOf(page, VERIFY_EMAIL_PAGE_TEST_ID);
      await verify.getByTestId('verify-email-notice').getByText(NOT_VERIFIED_TEXT).waitFor();
      await verify.getByText(`we sent to ${UNVERIFIED_EMAIL}.`, { exact: false }).waitFor();
      await page.screenshot({ path: join(artifacts, 'account-unverified.png') });
    },
  }),
  journey({
    name: 'a business account is refused and stays signed out',
    async steps({ page, baseUrl, artifacts }) {
      let signInPage = await openSignInPage(page, baseUrl);
      await signIn(signInPage, BUSINESS_EMAIL, SEEDED_PASSWORD);
      await expectFailure(signInPage, WRONG_ROLE_TEXT);
      await page.screenshot({ path: join(artifacts, 'account-business.png') });
      // Nothing was kept: a restart opens on the sign-in page again.
      await page.reload();
      signInPage = pageOf(page, SIGN_IN_PAGE_TEST_ID);
      await signInPage.waitFor();
      check((await page.getByTestId(HOME_SHELL_TEST_ID).count()) === 0, 'The home shell opened');
    },
  }),
  journey({
    name: 'forgotten password replaced with the e-mailed code',
    shots: 'account-reset',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      try {
        let signInPage = await openSignInPage(page, baseUrl);
        await signInPage.getByTestId('identifier-field').fill(SEEDED_EMAIL);
        await signInPage.getByTestId('forgot-password').click();
        const forgot = pageOf(page, FORGOT_PASSWORD_PAGE_TEST_ID);
        const email = forgot.getByTestId('email-field');
        await email.waitFor();
        check((await email.inputValue()) === SEEDED_EMAIL, 'The e-mail was not carried over');
        await forgot.getByTestId('send-code-button').click();

        const reset = pageOf(page, RESET_PASSWORD_PAGE_TEST_ID);
        await reset.getByText(`If an account uses ${SEEDED_EMAIL}, a reset code is on its way.`).waitFor();
        await pasteCode(
          page,
          reset.getByTestId('reset-code-field'),
          backend.state.codes.resetPassword[SEEDED_EMAIL],
        );
        await reset.getByTestId('password-field').fill(NEW_PASSWORD);
        await shot('1-new-password');
        await reset.getByTestId('change-password-button').click();

        signInPage = pageOf(page, SIGN_IN_PAGE_TEST_ID);
        await signInPage.getByTestId('sign-in-notice').getByText(PASSWORD_CHANGED_TEXT).waitFor();
        check((await page.getByTestId('auth-back').count()) === 0, 'Sign-in is not alone on the navigator');
        await shot('2-sign-in');
        await signIn(signInPage, SEEDED_EMAIL, NEW_PASSWORD);
        await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
        await shot('3-home');
      } finally {
        // The journeys share one backend: the seeded password stands for the others.
        ada.password = SEEDED_PASSWORD;
      }
    },
  }),
];
