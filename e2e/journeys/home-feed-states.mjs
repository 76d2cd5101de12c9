/*
 * Puts the home feed through its three states without designs by changing how the backend answers
 * GET feeds/home: dropped, empty, then dropped again with a saved copy at hand. The order matters:
 * the error state needs a feed that has never loaded, while the offline state needs the empty
 * Discover page loaded just before it.
 */
import { check, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'home feed: failed, empty and offline states',
    // The dropped feed requests.
    expectedFailedLoads: [/\/feeds\/home\?/],
    shots: 'feed-states',
    async steps({ page, baseUrl, backend, shot }) {
      const feedPage = page.getByTestId('home-feed-page');

      // Set before signing in, because the feed is first asked for as soon as home opens.
      backend.control.drop('GET feeds/home');
      await signInToHome(page, baseUrl);
      await feedPage.getByText("Couldn't load your feed").waitFor();
      await feedPage.getByText('Try again', { exact: true }).waitFor();
      await shot('1-error');

      backend.control.reset();
      // fail() is used here with status 200 to replace the answer with an empty list. It stays in
      // force, so the Discover tab gets an empty page too.
      backend.control.fail('GET feeds/home', { status: 200, body: { items: [] } });
      await feedPage.getByText('Try again', { exact: true }).click();
      await feedPage.getByText('Your feed starts here').waitFor();
      await feedPage.getByText('Find designers').waitFor();
      await feedPage.getByText('Post a look').waitFor();
      await shot('2-for-you-empty');

      const before = backend.requests.length;
      await page.getByTestId('feed-tab-discover').click();
      await feedPage.getByText('No designs near you yet').waitFor();
      const asked = requestsTo({ requests: backend.requests.slice(before) }, 'GET', /^feeds\/home$/);
      check(asked.length > 0, 'The Discover tab asked for no feed page');
      const { query } = asked[0];
      // Query values arrive as text, hence '1' and '10'.
      check(
        query.page === '1' && query.page_size === '10' && query.tab === 'discover',
        `The Discover page was asked with ${JSON.stringify(query)}`,
      );
      await shot('3-discover-empty');

      // The web preview keeps its offline copies in memory, so the feed is reloaded in the page:
      // a tap on the tab already shown refreshes it.
      backend.control.reset();
      backend.control.drop('GET feeds/home');
      await page.getByTestId('feed-tab-discover').click();
      await feedPage.getByText('Offline · showing your saved feed').waitFor();
      // The saved copy is itself empty, so the empty text shows along with the offline notice.
      await feedPage.getByText('No designs near you yet').waitFor();
      await shot('4-offline');
      // Lifts the drop, so that a later journey on this backend gets its feed.
      backend.control.reset();
    },
  }),
];
