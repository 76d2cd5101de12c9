/*
 * Walks through Discover in a browser, from the Search tab to the detail of one design, and after
 * each choice checks the request it caused as well as the screen. It changes place, tab and the
 * verified filter in turn, and each later step starts from the screen the one before left open.
 * The follow of designer-d1 lives in the backend's state, so it is cleared both before and after
 * the part that uses it.
 */
import { join } from 'node:path';

import { check, openTab, requestsTo, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'Discover designers and styles by place and verification',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);

      // 1. The Search tab's "Find designers" leads to Discover.
      await openTab(page, 'search');
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Find designers').click();
      const discover = page.getByTestId('discover-screen').last();
      await discover.getByText('Designers', { exact: true }).waitFor();
      await discover.getByText('Styles', { exact: true }).waitFor();
      await discover.getByTestId('discover-place').getByText('Near you · Ikeja').waitFor();
      await discover
        .getByTestId(/^designer-card-/)
        .first()
        .waitFor();
      await page.screenshot({ path: join(artifacts, 'discover-1-designers.png') });

      // 1b. A follow on a storefront opened from Discover marks the directory stale: Discover reads its
      // designers again, without a reload.
      backend.state.feed.followed['designer-d1']?.delete('user-ada');
      await discover.getByTestId('designer-card-bisibespoke').click();
      const store = page.getByTestId('designer-storefront');
      const follow = store.getByTestId('store-follow');
      // The button reads Follow only if user-ada does not follow the designer yet, which is why
      // the follow was deleted before the storefront opened.
      await follow.getByText('Follow', { exact: true }).waitFor();
      // A function rather than a list, so that each call reads the request log as it stands at
      // that moment.
      const directoryReads = () => requestsTo(backend, 'GET', /^discover\/designers$/);
      // Taken before the click, so that reads made up to here can be told from the fresh one. With
      // 2 reads so far, indexes 0 and 1 are old and index 2 is the first that counts.
      const readBefore = directoryReads().length;
      await follow.click();
      await follow.getByText('Following').waitFor();
      await waitForRequest(page, backend, 'POST', /^designers\/designer-d1\/follow$/);
      await store.getByTestId('store-back').first().click();
      await discover.getByTestId('designer-card-bisibespoke').waitFor();
      // indexOf compares by identity, so this relies on r being the very object held in the log. A
      // request that is not in the list gives -1 and never passes, even when readBefore is 0.
      await waitForRequest(
        page,
        backend,
        'GET',
        /^discover\/designers$/,
        (r) => directoryReads().indexOf(r) >= readBefore,
      );
      // Takes the follow back, so that a journey run later on the same backend finds the designer
      // not followed.
      backend.state.feed.followed['designer-d1']?.delete('user-ada');

      // 2. Lagos → Surulere in the place sheet.
      await discover.getByTestId('discover-place').click();
      const sheet = page.getByTestId('place-sheet');
      await sheet.getByTestId('place-lga-Surulere').waitFor();
      // The sheet slides up; the picture is taken once it has arrived.
      await settled(page, sheet);
      await page.screenshot({ path: join(artifacts, 'discover-2-place-sheet.png') });
      await sheet.getByTestId('place-lga-Surulere').click();
      await discover.getByTestId('discover-place').getByText('Surulere').waitFor();
      // Both parts of the place must be in the query: the first read, for the place near Ikeja,
      // would otherwise satisfy the wait.
      await waitForRequest(
        page,
        backend,
        'GET',
        /^discover\/designers$/,
        (r) => r.query.state === 'Lagos' && r.query.lga === 'Surulere',
      );

      // 3. Styles: tiles with their prices.
      await discover.getByTestId('discover-tab-designs').click();
      const tile = discover.getByTestId(/^design-card-/).first();
      await tile.waitFor();
      await tile.getByText(/^From ₦/).waitFor();
      // The price can show before the picture does, so the placeholder has to be gone before the
      // screenshot.
      await tile.getByTestId('image-placeholder').waitFor({ state: 'detached' });
      await page.screenshot({ path: join(artifacts, 'discover-3-styles.png') });

      // 4. Verified only.
      await discover.getByTestId('discover-verified').click();
      // The Styles tab is open now, so the filter is looked for on the designs request and not on
      // the designers one.
      await waitForRequest(page, backend, 'GET', /^discover\/designs$/, (r) => r.query.verified === 'true');

      // 5. A tile opens the design detail.
      await discover
        .getByTestId(/^design-card-/)
        .first()
        .click();
      await page.getByTestId('discover-design-screen').waitFor();
      // The pattern wants exactly one path segment after designs/, so the list requests of the
      // earlier steps do not match.
      const asked = await waitForRequest(page, backend, 'GET', /^discover\/designs\/[^/]+$/);
      check(asked.path.startsWith('discover/designs/'), 'The detail did not ask for its design');
    },
  }),
];
