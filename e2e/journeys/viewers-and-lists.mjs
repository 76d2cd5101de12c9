import { join } from 'node:path';

import { check, openLatestLooks, openMeasurementsHub, openTab, settled, signInToHome } from '../flows.mjs';

/** Scrolls the public feed's pager to a page. */
async function scrollFeedTo(page, index) {
  // The pager is there, and can scroll, once its first page has loaded.
  const scrolled = await page.waitForFunction((at) => {
    const root = document.querySelector('[data-testid="public-feed-pages"]');
    const scroller =
      root && [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
    if (!scroller) return false;
    scroller.scrollTop = at * scroller.clientHeight;
    scroller.dispatchEvent(new Event('scroll'));
    return true;
  }, index);
  await scrolled.dispose();
}

export default [
  {
    name: 'viewers and lists: the inbox tabs, a request with its pictures, the empty lists, a post and a store search',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      const shot = (name) => page.screenshot({ path: join(artifacts, `viewers-${name}.png`) });
      const commerce = backend.state.commerce;
      const quoted = commerce.requests.find((r) => r.request.id === 'request-quoted');
      quoted.request = { ...quoted.request, status: 'quoted' };
      delete quoted.request.job_card_id;
      await signInToHome(page, baseUrl);

      // Measure me from photos: the camera's photo is kept for the estimate (scaled for the upload).
      const consent = commerce.consents['user-ada'];
      const consentBefore = { ...consent };
      Object.assign(consent, { body_photos: true });
      try {
        const hub = await openMeasurementsHub(page);
        await hub.getByTestId('measure-from-photos').click();
        const photos = page.getByTestId('measure-photos-page');
        await photos.getByTestId('photo-front').click();
        await photos.getByText('Front ✓ (tap to retake)', { exact: true }).waitFor();
        await shot('0-measure-photos');
        await photos.getByTestId('page-back').click();
        await hub.getByTestId('page-back').click();
      } finally {
        Object.assign(consent, consentBefore);
      }

      // The inbox's Ovin tab carries her orb mark.
      await openTab(page, 'inbox');
      const mark = page.getByTestId('folder-tab-1').getByRole('img', { name: 'Ovin' });
      await mark.waitFor();
      const box = await mark.boundingBox();
      check(
        Math.round(box.width) === 22 && Math.round(box.height) === 22,
        `the orb mark is ${box.width}×${box.height}`,
      );
      // The orb and the folder shapes are drawn as SVG: no canvas, and no CanvasKit to wait for.
      await mark.locator('svg').first().waitFor();
      await page.getByTestId('folder-tab-outline').waitFor();
      check(
        (await page.getByTestId('inbox-screen').locator('canvas').count()) === 0,
        'the inbox draws no canvas',
      );
      await settled(page, page.getByTestId('folder-tab-bar'));
      await shot('1-inbox-tabs');

      // A quoted request shows its inspiration picture and the quote card.
      await page.getByTestId('inbox-chip-quotes').click();
      await page.getByTestId('quote-row-request-quoted').click();
      const request = page.getByTestId('style-request-screen');
      const strip = request.getByTestId('request-inspiration');
      await strip.getByRole('img', { name: 'Inspiration picture 1' }).waitFor();
      await request.getByTestId('request-quote-card').getByText('₦55,000').first().waitFor();
      await settled(page, strip);
      await shot('2-request');

      // With no requests and no orders, both lists send the person to find designers. A list
      // reloads when its detail page closes.
      const owned = { requests: commerce.requests, orders: commerce.orders };
      try {
        commerce.requests = [];
        await request.getByTestId('page-back').click();
        await page.getByText('No quotes yet', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Find designers' }).waitFor();
        await shot('3-no-quotes');

        await page.getByTestId('inbox-chip-orders').click();
        // The order page reads its invoices after the order: the list is emptied once they have come.
        const invoices = page.waitForResponse((response) =>
          response.url().includes('/orders/order-1/invoices'),
        );
        await page.getByTestId('order-row-order-1').click();
        const order = page.getByTestId('order-detail-screen');
        await order.waitFor();
        await invoices;
        commerce.orders = [];
        await order.getByTestId('page-back').click();
        await page.getByText('No orders yet', { exact: true }).waitFor();
        const find = page.getByRole('button', { name: 'Find designers' });
        await find.waitFor();
        await shot('4-no-orders');
        await find.click();
        await page.getByTestId('search-screen').waitFor();
      } finally {
        commerce.requests = owned.requests;
        commerce.orders = owned.orders;
      }

      // A person's photo post opens in the viewer, where the photo can be pinched and panned.
      const searchPage = page.getByTestId('search-screen');
      await searchPage.getByTestId('search-field').fill('tunde');
      await searchPage.getByTestId('search-field').press('Enter');
      const results = page.getByTestId('search-results-screen');
      await results.getByTestId('search-filter-People').click();
      await results.getByTestId('people-full').getByTestId('person-user-tunde').click();
      const profile = page.getByTestId('person-profile-page');
      await profile.getByTestId('post-tile-tunde-look-1').click();
      const viewer = page.getByTestId('post-viewer-page');
      await viewer.getByTestId('pinch-pan-content').waitFor();
      await settled(page, viewer);
      await shot('5-post-viewer');
      await viewer.getByTestId('page-back').click();
      await profile.getByTestId('page-back').click();
      await results.getByTestId('page-back').click();

      // A post in the public feed: its picture replaces the dark loading box.
      await openLatestLooks(page);
      await scrollFeedTo(page, 1);
      const post = page.getByTestId('public-feed-pages').locator('[data-testid="viewer-post-public-post-1"]');
      await post.waitFor();
      await post.getByTestId('viewer-picture').waitFor();
      await page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-testid="viewer-post-public-post-1"] [data-testid="viewer-picture-loading"]',
          ),
      );
      await shot('6-post');

      // A designer's page: the no-match title quotes the trimmed search words.
      await page.getByTestId('public-feed-back').click();
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Find designers').click();
      const discover = page.getByTestId('discover-screen').last();
      await discover
        .getByTestId(/^designer-card-/)
        .first()
        .click();
      const store = page.getByTestId('designer-storefront').last();
      const search = store.getByTestId('store-search');
      await search.fill('  velvet  ');
      await store.getByText('No designs match "velvet"', { exact: true }).waitFor();
      await shot('7-store-no-match');
    },
  },
];
