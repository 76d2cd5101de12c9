// Steps many journeys share. Journey-specific steps stay in their journey files.
import { HOME_SHELL_TEST_ID, ONBOARDING_TEST_ID, SEEDED_EMAIL, SEEDED_PASSWORD } from './selectors.mjs';

/**
 * How long one step may wait for its state (a control, a text, a request) before the journey fails. Generous:
 * a wait ends as soon as the state holds, and a busy machine may take many seconds to get there.
 */
export const STEP_TIMEOUT_MS = 45_000;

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

/** Wardrobe → My measurements: the hub. */
export async function openMeasurementsHub(page) {
  await openTab(page, 'wardrobe');
  const summary = page.getByTestId('measurements-card');
  await summary.getByText('My measurements').waitFor();
  await summary.getByTestId('measurements-view').click();
  const hub = page.getByTestId('measurements-hub');
  await hub.waitFor();
  return hub;
}

/**
 * From the hub: a home visit for two tomorrow at 10am, filled in; `beforeFind` runs on the filled
 * form. Answers the dispatch page once "Find tailors" sent the booking.
 */
export async function bookHomeVisit(page, backend, { beforeFind = async () => {} } = {}) {
  await page.getByTestId('measurements-hub').getByTestId('measure-find-tailor').click();
  const booking = page.getByTestId('find-tailor-page');
  await booking.getByTestId('measure-fee').getByText('from ₦5,000').waitFor();
  const address = booking.getByTestId('measure-address');
  // An empty field shows its hint in the hint colour, so it does not look filled in.
  const [hint, typed] = await address.evaluate((field) => [
    getComputedStyle(field, '::placeholder').color,
    getComputedStyle(field).color,
  ]);
  check(hint !== typed, `The address hint is drawn in the typed colour ${typed}`);
  await address.fill('12 Allen Avenue, near the bank');
  await booking.getByTestId('measure-day-1').click();
  await booking.getByTestId('measure-time-10').click();
  await booking.getByTestId('measure-people-plus').click();
  await booking.getByTestId('measure-people').getByText('2').waitFor();
  await beforeFind();
  await booking.getByTestId('measure-find').click();
  const created = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'measure/visits');
  return { created, dispatch: page.getByTestId('tailor-dispatch-page') };
}

/** Search → "Latest looks": the public feed. */
export async function openLatestLooks(page) {
  await openTab(page, 'search');
  await page.getByTestId('search-screen').getByTestId('search-suggestion-Latest looks').click();
  await page.getByTestId('public-feed-screen').waitFor();
}

/** The requests the mock backend received whose path (after the API prefix) matches, in order. */
export function requestsTo(backend, method, pathPattern) {
  return backend.requests.filter((r) => r.method === method && pathPattern.test(r.path));
}

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until the element stops moving and fading (a sheet sliding up, a panel or a picture fading in). */
export async function settled(page, locator) {
  const reading = () =>
    locator.evaluate((element) => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const { x, y, height } = element.getBoundingClientRect();
      return JSON.stringify([x, y, height, opacity]);
    });
  let last = null;
  for (let i = 0; i < 50; i++) {
    const now = await reading();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

/**
 * After a wheel over a scrolling list: waits until the list has moved from `from` (its scrollTop before the
 * wheel), then until it holds still for ten frames (a paged list has snapped to its page).
 */
export async function scrolledToRest(list, from) {
  await list.evaluate(
    (element, start) =>
      new Promise((done) => {
        let frames = 0;
        let still = 0;
        let last = element.scrollTop;
        const look = () => {
          frames += 1;
          const now = element.scrollTop;
          still = now === last && now !== start ? still + 1 : 0;
          last = now;
          // A wheel at the end of the list moves nothing: give up waiting for a move after 120 frames.
          if (still >= 10 || (now === start && frames > 120)) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    from,
  );
}

/** Waits until the mock backend has received a matching request (the clock is the browser's own). */
export async function waitForRequest(
  page,
  backend,
  method,
  pattern,
  accept = () => true,
  timeoutMs = STEP_TIMEOUT_MS,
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
    const shown = await chat.waitFor({ timeout: 10_000 }).then(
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

/** The capture camera is ready once its spinner is gone and the browser's picture plays. */
export async function cameraReady(page) {
  await page.getByTestId('camera-waiting').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="capture-page"] video');
    return video && video.readyState >= 2 && video.videoWidth > 0;
  });
}

/** The app's own sample photo: a white shirt over navy trousers (scripts/draw-sample-photo.cjs). */
export const SAMPLE_OUTFIT_PHOTO = new URL('../assets/samples/sample-outfit.jpg', import.meta.url).pathname;

/** Taps a control that opens the browser's file chooser and answers it with `files` (paths). */
export async function chooseFiles(page, control, files) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files);
}

/** Home → camera → the sample photo from the gallery → "Post it": the composer with that photo. */
export async function openComposerWithGalleryPhoto(page) {
  await page.getByTestId('nav-post-look').click();
  await page.getByTestId('capture-page').waitFor();
  await page.getByTestId('camera-waiting').waitFor({ state: 'detached' });
  await chooseFiles(page, page.getByTestId('camera-gallery'), [SAMPLE_OUTFIT_PHOTO]);
  await page.getByTestId('capture-choices').waitFor();
  await page.getByTestId('capture-post').click();
  return page.getByTestId('post-composer-page');
}

/** Scrolls Latest looks' pager to page `index` (each page is the pager's height). */
export async function scrollPublicFeedTo(page, index) {
  await page.evaluate((at) => {
    const root = document.querySelector('[data-testid="public-feed-pages"]');
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    scroller.scrollTop = at * scroller.clientHeight;
    scroller.dispatchEvent(new Event('scroll'));
  }, index);
}
