import {
  HOME_SHELL_TEST_ID,
  ONBOARDING_TEST_ID,
  SEEDED_EMAIL,
  SEEDED_PASSWORD,
  SIGN_IN_PAGE_TEST_ID,
} from '../selectors.mjs';
import { journey } from '../journey.mjs';

/** Records, from the page's first script on, which of these test IDs were ever on screen. */
function watchForTestIds(ids) {
  const seen = new Set();
  window.__seenTestIds = seen;
  const look = () => {
    for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

const seenTestIds = (page) => page.evaluate(() => [...(window.__seenTestIds ?? [])]);

/**
 * Ends the session. With a sign-out control on screen, through it; until the shell offers one, the way
 * the app ends a session the backend no longer accepts: the shell's first signed-in request after a
 * restart answers 401 and the app signs out.
 */
async function signOut(page, backend) {
  const control = page.getByRole('button', { name: /^(sign out|log out)$/i });
  if ((await control.count()) > 0) {
    await control.first().click();
    return;
  }
  // Preflights (OPTIONS) keep answering, so the browser sees the 401 itself.
  const refusal = {
    status: 401,
    body: { error: { code: 'UNAUTHORIZED', message: 'Your session has ended.' } },
  };
  for (const method of ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'])
    backend.control.fail(`${method} *`, refusal);
  await page.reload();
}

export default [
  journey({
    name: 'first run, sign-in, restart and sign-out',
    shots: 'signin',
    async steps({ page, baseUrl, backend, shot }) {
      await page.goto(baseUrl);
      await page.getByTestId(ONBOARDING_TEST_ID).waitFor();
      await page.getByText('Discover Amazing').first().waitFor();
      // The slide's parts move in one after another; the last highlight arrives last.
      await page.waitForFunction(() => {
        const last = document.querySelector('[data-testid="intro-highlight-2"]');
        return last !== null && getComputedStyle(last).opacity === '1';
      });
      await shot('1-onboarding');

      await page.getByTestId('skip').click();
      await page.getByTestId('welcome-page').waitFor();
      await shot('2-welcome');
      await page.getByTestId('welcome-sign-in').click();
      await page.getByTestId(SIGN_IN_PAGE_TEST_ID).waitFor();
      await shot('3-sign-in');

      await page.getByTestId('identifier-field').fill(SEEDED_EMAIL);
      await page.getByTestId('password-field').fill(SEEDED_PASSWORD);
      await page.getByTestId('sign-in-button').click();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      const signIn = backend.requests.find((r) => r.method === 'POST' && r.path === 'auth/signin');
      if (!signIn || 'token' in signIn.headers)
        throw new Error('The sign-in request was not sent as expected');
      await shot('4-home-shell');

      await page.addInitScript(watchForTestIds, [
        SIGN_IN_PAGE_TEST_ID,
        ONBOARDING_TEST_ID,
        HOME_SHELL_TEST_ID,
      ]);
      await page.reload();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      const seen = await seenTestIds(page);
      if (seen.includes(SIGN_IN_PAGE_TEST_ID) || seen.includes(ONBOARDING_TEST_ID)) {
        throw new Error(`The restart showed ${seen.join(', ')} on its way to the home shell`);
      }
      await shot('5-restarted');

      await signOut(page, backend);
      await page.getByTestId(SIGN_IN_PAGE_TEST_ID).waitFor();
      if ((await seenTestIds(page)).includes(ONBOARDING_TEST_ID))
        throw new Error('Signing out showed the slides');
      await shot('6-signed-out');
      backend.control.reset();
    },
  }),
];
