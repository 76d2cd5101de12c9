/*
 * Switches the app to its dark theme in Settings, visits the main tabs and several pages to
 * picture them, then switches back. The theme is asserted through the computed background colour
 * on the settings page and on Discover; the other stops are recorded as screenshots only. Pages
 * opened over the shell are left through the browser's history, one at a time, and each must be
 * gone before the next move.
 */
import { check, openTab, settled, signInToHome } from '../flows.mjs';
import { FEED_DESIGN_PICTURE_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

// The dark page background, as the browser reports it.
const DARK_PAGE = 'rgb(16, 16, 21)';

/**
 * Reads the element's own background only. One that paints none reports a transparent colour even
 * when its parent is dark, so this suits elements that draw their own page background.
 */
const backgroundOf = (locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Home → the avatar → Profile → "Account settings": the settings page, waited for. */
async function openSettings(page) {
  // Starting at the home tab lets the journey call this from wherever it stands: once at the
  // beginning and again at the end. Callers get the settings page's locator.
  await openTab(page, 'home');
  await page.getByTestId('feed-me-avatar').click();
  const profile = page.getByTestId('profile-page');
  await profile.waitFor();
  await profile.getByTestId('profile-account-settings').click();
  const settings = page.getByTestId('settings-page');
  await settings.waitFor();
  return settings;
}

export default [
  journey({
    name: 'the dark theme from Settings, on the main tabs and a few pages, and back to light',
    shots: 'dark',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);

      // 1. Settings → Dark mode: the page turns dark.
      let settings = await openSettings(page);
      const darkSwitch = settings.getByRole('switch', { name: 'Dark mode' });
      await darkSwitch.click();
      // The function runs in the browser, where this module's constants don't exist, so the colour
      // is passed in as an argument. It is polled until the new theme has been painted. The page
      // must already be in the document, as the style of a missing element would throw.
      await page.waitForFunction(
        (dark) =>
          getComputedStyle(document.querySelector('[data-testid="settings-page"]')).backgroundColor === dark,
        DARK_PAGE,
      );
      await shot('1-settings');
      await settings.getByTestId('page-back').click();
      const profile = page.getByTestId('profile-page');
      await profile.waitFor();
      await shot('2-profile');

      // 2. The main tabs in the dark theme.
      await openTab(page, 'home');
      await page.getByTestId(FEED_DESIGN_PICTURE_TEST_ID).first().waitFor();
      await shot('3-home');
      const tabs = [
        ['wardrobe', 'wardrobe-hub'],
        ['search', 'search-screen'],
        ['inbox', 'inbox-screen'],
      ];
      // The index continues the numbering after "3-home": wardrobe is 4, search 5 and inbox 6,
      // which leaves 7 for Discover. A tab added to the list would collide with the numbers used
      // further down.
      for (const [index, [tab, content]] of tabs.entries()) {
        await openTab(page, tab);
        // The tab's page arrives lazily: its content shows it is there.
        const shown = page.getByTestId(content);
        await shown.waitFor();
        await settled(page, shown);
        await shot(`${4 + index}-${tab}`);
      }

      // 3. A few pages over the shell: Discover, a design and its storefront.
      await openTab(page, 'search');
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Find designers').click();
      // With several matching screens in the document, the last in document order is the one used.
      const discover = page.getByTestId('discover-screen').last();
      await discover
        .getByTestId(/^designer-card-/)
        .first()
        .waitFor();
      // The colour is read just once here, which is enough because a designer card is already
      // showing.
      check((await backgroundOf(discover)) === DARK_PAGE, 'Discover is not drawn in the dark theme');
      await shot('7-discover');
      await page.goBack();
      await discover.waitFor({ state: 'detached' });

      await openTab(page, 'home');
      await page.getByTestId(FEED_DESIGN_PICTURE_TEST_ID).first().click();
      const detail = page.getByTestId('discover-design-screen');
      await detail.getByTestId('design-name').waitFor();
      await shot('8-design');
      await detail.getByText(/^by /).first().click();
      const store = page.getByTestId('designer-storefront');
      await store.getByTestId('store-name').waitFor();
      await shot('9-storefront');
      // The storefront was opened from the design, so the history is undone in reverse: first the
      // storefront, then the design. Waiting for each to leave keeps the second step back from
      // starting during the first.
      await page.goBack();
      await store.waitFor({ state: 'detached' });
      await page.goBack();
      await detail.waitFor({ state: 'detached' });

      // 4. Back to the light theme.
      settings = await openSettings(page);
      await settings.getByRole('switch', { name: 'Dark mode' }).click();
      // The same poll turned round: whichever colour differs from the dark one passes, so the
      // light theme's exact shade isn't fixed here.
      await page.waitForFunction(
        (dark) =>
          getComputedStyle(document.querySelector('[data-testid="settings-page"]')).backgroundColor !== dark,
        DARK_PAGE,
      );
      await shot('10-settings-light');
    },
  }),
];
