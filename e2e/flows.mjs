// Steps many journeys share. Journey-specific steps stay in their journey files.
import { HOME_SHELL_TEST_ID, ONBOARDING_TEST_ID, SEEDED_EMAIL, SEEDED_PASSWORD } from './selectors.mjs';

/** First run: past the slides (the flag is written as they show), then signed in to the home shell. */
export async function signInToHome(page, baseUrl, { email = SEEDED_EMAIL, password = SEEDED_PASSWORD } = {}) {
  await page.goto(baseUrl);
  await page.getByTestId(ONBOARDING_TEST_ID).waitFor();
  await page.reload();
  const signIn = page.getByTestId('sign-in-page');
  await signIn.waitFor();
  await signIn.getByTestId('identifier-field').fill(email);
  await signIn.getByTestId('password-field').fill(password);
  await signIn.getByTestId('sign-in-button').click();
  await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
}

/** Taps a bottom-bar item by its tab name: home, wardrobe, search, inbox. */
export async function openTab(page, name) {
  await page.getByTestId(`nav-item-${name}`).click();
}

/** The requests the mock backend received whose path (after the API prefix) matches, in order. */
export function requestsTo(backend, method, pathPattern) {
  return backend.requests.filter((r) => r.method === method && pathPattern.test(r.path));
}

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until the element stops moving (a sheet sliding up, a picture fading in). */
export async function settled(page, locator) {
  let last = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.height === last.height) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

/** Waits until the mock backend has received a matching request (the clock is the browser's own). */
export async function waitForRequest(
  page,
  backend,
  method,
  pattern,
  accept = () => true,
  timeoutMs = 10_000,
) {
  const started = Date.now();
  for (;;) {
    const found = requestsTo(backend, method, pattern).find(accept);
    if (found) return found;
    if (Date.now() - started > timeoutMs) throw new Error(`No ${method} ${pattern} within ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/** The assistant panel opens in voice mode; holding the mic there goes to the typed chat. */
export async function typeInsteadOfTalking(page) {
  const mic = page.getByTestId('voice-mic');
  // A hold on a button that is still sliding in (the inbox's tabs) counts as a tap, which mutes;
  // a hold while muted still goes to the chat, so a second hold settles it.
  await page.getByTestId('ovin-voice-status').getByText('Listening…').waitFor();
  const chat = page.getByTestId('assistant-chat');
  for (let hold = 1; hold <= 3; hold++) {
    await settled(page, mic);
    await mic.click({ delay: 900 });
    const shown = await chat.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
  throw new Error('Holding the voice mic never opened the typed chat');
}

/** The inbox's Ovin tab, switched from voice to the typed chat. */
export async function openAssistantChat(page) {
  await openTab(page, 'inbox');
  await page.getByTestId('inbox-screen').waitFor();
  await page.getByTestId('folder-tab-1').click();
  await typeInsteadOfTalking(page);
}
