import { check, openLatestLooks, openTab, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** WCAG's contrast ratio of two CSS colours, the second laid over white when it is see-through. */
function contrastOverWhite(page, testID) {
  return page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    // The icon is a text glyph: the innermost element holding text carries its colour.
    const glyph = [...button.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent);
    const rgba = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b, a = 1] = rgba(getComputedStyle(button).backgroundColor);
    const back = [r, g, b].map((c) => c * a + 255 * (1 - a));
    const front = rgba(getComputedStyle(glyph).color).slice(0, 3);
    const lum = (rgb) => {
      const [x, y, z] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * x + 0.7152 * y + 0.0722 * z;
    };
    const [hi, lo] = [lum(front), lum(back)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  }, testID);
}

export default [
  journey({
    name: 'a way back from every pushed page: on-screen arrows and the browser’s Back',
    shots: 'way-back',
    async steps({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);

      await openTab(page, 'search');
      const search = page.getByTestId('search-screen');
      await search.getByTestId('search-suggestion-Find designers').click();
      const discover = page.getByTestId('discover-screen').last();
      await discover
        .getByTestId(/^designer-card-/)
        .first()
        .waitFor();
      check(new URL(page.url()).pathname === '/discover', `Find designers is at ${page.url()}`);
      await discover.getByTestId('page-back').waitFor();
      await shot('1-find-designers');
      await discover.getByTestId('page-back').click();
      await search.waitFor();
      await discover.waitFor({ state: 'detached' });

      // The browser's Back closes the page it is on, and stays inside the app.
      await search.getByTestId('search-suggestion-Find designers').click();
      await page.getByTestId('discover-screen').last().waitFor();
      await page.goBack();
      await search.waitFor();
      await page.getByTestId('discover-screen').waitFor({ state: 'detached' });
      check(page.url().startsWith(baseUrl), `The browser's Back left the app for ${page.url()}`);
      await shot('2-browser-back');

      await openLatestLooks(page);
      const feed = page.getByTestId('public-feed-screen');
      await feed.locator('[data-testid^="viewer-design-"]').first().waitFor();
      const ratio = await contrastOverWhite(page, 'public-feed-back');
      check(
        ratio >= 3,
        `The back arrow on Latest looks has a contrast of ${ratio.toFixed(2)}:1 on a pale picture`,
      );
      await shot('3-latest-looks');
      await page.goBack();
      await feed.waitFor({ state: 'detached' });
      await search.waitFor();
    },
  }),
];
