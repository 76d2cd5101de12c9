// What a newcomer meets in the demo: every flow finishes with the codes the mock "e-mails" (the demo
// prints them), the profile's photo and data controls use the browser, and notices show over sheets.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import {
  FORGOT_PASSWORD_PAGE_TEST_ID,
  HOME_SHELL_TEST_ID,
  PASSWORD_CHANGED_TEXT,
  RESET_PASSWORD_PAGE_TEST_ID,
  SIGN_IN_PAGE_TEST_ID,
  SIGN_UP_PAGE_TEST_ID,
  VERIFY_EMAIL_PAGE_TEST_ID,
  WELCOME_PAGE_TEST_ID,
} from '../selectors.mjs';
import { journey } from '../journey.mjs';

/**
 * An ES module has no require of its own, so one is built from this module's address to load the
 * mock's picture drawing.
 */
const require = createRequire(import.meta.url);
const { drawPicture } = require('../../tools/mock-backend/routes-root/media.js');

const NEWCOMER = { email: 'bisi@loomara.test', phone: '0807 111 2233', password: 'Bisi#2026x' };
/**
 * Differs from the first password, so the last sign-in can succeed only if the reset took effect.
 */
const NEW_PASSWORD = 'Bisi#2027y';

/** The newest code the mock "e-mailed" to the address for this purpose: the line the demo prints. */
function mailedCode(backend, to, kind) {
  // Sign-up and reset codes go to the same address, so the kind tells them apart, and the last
  // match is taken in case several were sent. With no match the value is undefined, and the check
  // below reports that before the code is read. The list is read once without waiting, so callers
  // first wait for the page that asks for the code.
  const sent = backend.emails.filter((email) => email.to === to && email.kind === kind).at(-1);
  check(sent, `No ${kind} code was e-mailed to ${to}`);
  return sent.code;
}

/** The Home page's way to the person's own profile. */
async function openProfile(page) {
  // A new account may land on another tab first.
  await openTab(page, 'home');
  await page.getByTestId('feed-me-avatar').click();
  await page.getByTestId('profile-page').waitFor();
}

/** The topmost element at the middle of the notice belongs to the notice. */
async function noticeIsOnTop(page) {
  // Both the box and the point lookup use viewport coordinates, so no scroll correction is needed:
  // a box with left 20 and width 300 is tested at x = 170. The lookup gives null outside the
  // viewport, which counts as not on top. A hit on the notice itself or on anything inside it
  // counts. It looks only once, so the notice must already be showing.
  return page.getByTestId('app-snack').evaluate((snack) => {
    const box = snack.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && snack.contains(top);
  });
}

/**
 * The first journey creates its own account, while the other two start from the ready-made
 * sign-in, so neither needs the newcomer to exist. The first and third give the same shots value,
 * and no screenshot name appears in both.
 */
export default [
  journey({
    name: 'a newcomer signs up with the mailed code, signs out, resets the password and signs in again',
    shots: 'newcomer',
    async steps({ page, baseUrl, backend, shot }) {
      // Starts at the bare address instead of the shared sign-in helper, because this account does
      // not exist yet.
      await page.goto(baseUrl);
      await page.getByTestId('skip').click();
      await page.getByTestId(WELCOME_PAGE_TEST_ID).getByTestId('meet-ovin').click();
      const form = page.getByTestId(SIGN_UP_PAGE_TEST_ID);
      await form.waitFor();
      // The web preview has no identity service: no provider buttons.
      check(
        (await page.getByText('Continue with Google').count()) === 0,
        'Google sign-in is offered on the web',
      );

      // "Privacy Notice" opens the app's own page.
      await form.getByTestId('privacy-link').click();
      const notice = page.getByTestId('privacy-notice-page');
      await notice.waitFor();
      await notice.getByTestId('notice-terms-link').waitFor();
      await shot('1-privacy-notice');
      await notice.getByTestId('page-back').click();
      // The notice has to be gone before the form behind it is filled in.
      await notice.waitFor({ state: 'detached' });

      await form.getByTestId('first-name-field').fill('Bisi');
      await form.getByTestId('last-name-field').fill('Ola');
      await form.getByTestId('email-field').fill(NEWCOMER.email);
      await form.getByTestId('phone-field').fill(NEWCOMER.phone);
      await form.getByTestId('password-field').fill(NEWCOMER.password);
      // On the box itself: the middle of the row may be one of its links.
      await form.getByTestId('accept-policy').click({ position: { x: 12, y: 14 } });
      await shot('2-sign-up');
      await form.getByTestId('create-account-button').click();

      const verify = page.getByTestId(VERIFY_EMAIL_PAGE_TEST_ID);
      await verify.getByTestId('code').waitFor();
      // The code field has appeared by now, which is the sign that creating the account has gone
      // through and the code can be looked up.
      await verify.getByTestId('code').fill(mailedCode(backend, NEWCOMER.email, 'verifyEmail'));
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      await shot('3-home');

      await openProfile(page);
      await page.getByTestId('profile-log-out').click();
      await page.getByTestId('log-out-confirm').click();
      const signIn = page.getByTestId(SIGN_IN_PAGE_TEST_ID);
      await signIn.waitFor();

      // The address is typed before the forgotten-password link is tapped because the next page
      // gets no typing, only the tap that sends the code. The lookup below then confirms that a
      // reset code went to this same address.
      await signIn.getByTestId('identifier-field').fill(NEWCOMER.email);
      await signIn.getByTestId('forgot-password').click();
      await page.getByTestId(FORGOT_PASSWORD_PAGE_TEST_ID).getByTestId('send-code-button').click();
      const reset = page.getByTestId(RESET_PASSWORD_PAGE_TEST_ID);
      await reset.getByTestId('reset-code-field').waitFor();
      await reset.getByTestId('reset-code-field').fill(mailedCode(backend, NEWCOMER.email, 'resetPassword'));
      await reset.getByTestId('password-field').fill(NEW_PASSWORD);
      await reset.getByTestId('change-password-button').click();

      const again = page.getByTestId(SIGN_IN_PAGE_TEST_ID);
      // The notice ties this sign-in page to the finished reset; the page's test id alone is the
      // same as after signing out.
      await again.getByTestId('sign-in-notice').getByText(PASSWORD_CHANGED_TEXT).waitFor();
      await again.getByTestId('identifier-field').fill(NEWCOMER.email);
      await again.getByTestId('password-field').fill(NEW_PASSWORD);
      await again.getByTestId('sign-in-button').click();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      await shot('4-signed-in-again');
    },
  }),
  journey({
    name: 'the profile photo comes from the file chooser and "Download my data" downloads the file',
    shots: 'newcomer-profile',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openProfile(page);

      await page.getByTestId('profile-avatar').click();
      await page.getByTestId('photo-source-sheet').waitFor();
      // The wait for the chooser and the tap start together, since a chooser that opened before
      // anyone listened would be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photo-source-gallery').click(),
      ]);
      // The picture is handed over from memory, so no image file has to exist on disk.
      await chooser.setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: drawPicture('profiles/me.png'),
      });
      await page.getByText('Profile photo updated').waitFor();
      // Counted only after the success notice, so the upload has already reached the mock. More
      // than one would mean the photo was sent twice.
      const uploads = requestsTo(backend, 'PATCH', /^profile\/update-profile-picture$/);
      check(uploads.length === 1, `Expected one photo upload, saw ${uploads.length}`);
      await shot('1-photo');

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('profile-download-data').click(),
      ]);
      check(/\.json$/.test(download.suggestedFilename()), `Downloaded ${download.suggestedFilename()}`);
      // Asking for the path waits until the download has finished, so the file is complete when it
      // is read.
      const saved = await download.path();
      const data = JSON.parse(await readFile(saved, 'utf8'));
      // The first half rules out null, which is valid JSON and whose type is also "object".
      check(data && typeof data === 'object', 'The download is not the data export');
      await shot('2-downloaded');
    },
  }),
  journey({
    name: 'a notice raised over a sheet is on top; settings show the demo website, support and area',
    shots: 'newcomer',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await openProfile(page);

      await page.getByTestId('profile-change-password').click();
      const sheet = page.getByTestId('change-password-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('current-password').fill('Loomara#2026');
      await sheet.getByTestId('new-password').fill('Fresh#2026a');
      // The two new passwords differ only in their last letter, a against b, so saving raises the
      // mismatch notice while the sheet is still open. That is the overlap this journey needs.
      await sheet.getByTestId('confirm-password').fill('Fresh#2026b');
      await sheet.getByTestId('change-password-save').click();
      await page.getByTestId('app-snack').getByText('New passwords do not match').waitFor();
      // The notice's text has been awaited above, so its position is measured while it is on
      // screen.
      check(await noticeIsOnTop(page), 'The notice is drawn under the sheet');
      await shot('notice-over-sheet');
      await page.keyboard.press('Escape');
      // The profile page under the sheet is used next, so the sheet must be gone first.
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('profile-terms').waitFor();
      await page.getByTestId('profile-account-settings').click();
      const settings = page.getByTestId('settings-page');
      await settings.waitFor();
      const note = settings.getByTestId('settings-scope-note');
      // This is the text with the switch off. Reading it before the tap makes the different text
      // afterwards proof that the tap changed the setting.
      await note.getByText('You see designers in Ikeja. Turn this on to see all of Lagos.').waitFor();
      await settings.getByTestId('settings-terms').waitFor();
      await settings.getByTestId('settings-report-problem').waitFor();
      // The whole row is the one switch.
      const scope = settings.getByTestId('settings-scope');
      check((await scope.getAttribute('role')) === 'switch', 'The area row is not a switch');
      await scope.click();
      await note.getByText('You see designers from all of Lagos, closest and most-loved first.').waitFor();
      // The count is taken once, after the new text has appeared. The match is by part of the
      // text, so an error that continues after these words is found too.
      check(
        (await page.getByText("Couldn't save.", { exact: false }).count()) === 0,
        'The scope was not saved',
      );
      await shot('settings');
    },
  }),
];
