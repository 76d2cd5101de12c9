/*
 * Drives one signed-in browser session through the Search tab: the start screen, a typed query,
 * the recent searches and a text-only inspiration match. The stages run in order, as the recent
 * entry for "agbada" is looked for only after that query has been run and its results closed.
 * Waits on test IDs and texts show what reached the screen, while the backend's recorded requests
 * and state show what the app sent.
 */
import { check, openTab, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * Each title is the tail of a `search-suggestion-…` test ID, which matches whole and
 * case-sensitively, so an entry must equal the app's title to the letter.
 */
const SUGGESTIONS = [
  'Blue velvet agbada for men',
  'Red velvet senator style',
  'Match a style',
  'Find designers',
];

export default [
  journey({
    name: 'search: the Search tab, results for a query, recent searches and Inspiration Match',
    shots: 'search',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'search');

      const search = page.getByTestId('search-screen');
      await search.getByText('Style my fabric', { exact: true }).waitFor();
      await search.getByText('Try searching for').waitFor();
      for (const title of SUGGESTIONS) await search.getByTestId(`search-suggestion-${title}`).waitFor();
      await shot('1-start');

      await search.getByTestId('search-field').fill('agbada');
      await search.getByTestId('search-field').press('Enter');
      // The path is matched without its query string, so a wrong search term still gets this far
      // and is reported by the check below instead of as a timeout.
      const searched = await backend.waitForRequest((r) => r.method === 'GET' && r.path === 'search/designs');
      check(searched.query.q === 'agbada', `The search was sent with ${JSON.stringify(searched.query)}`);
      const results = page.getByTestId('search-results-screen');
      for (const label of ['All', 'Traditional', 'Agbada', 'Dresses', 'Tops', 'People']) {
        await results.getByTestId(`search-filter-${label}`).waitFor();
      }
      await results.getByTestId('search-designers').waitFor();
      // Any number passes here, so the count may change with the data; the next wait pins one
      // result by its ID and name.
      await results
        .getByTestId('search-style-count')
        .getByText(/\d+ found/)
        .waitFor();
      await results.getByTestId('search-style-search-1').getByText('Royal Blue Agbada').waitFor();
      await shot('2-results');

      await results.getByTestId('page-back').click();
      await results.waitFor({ state: 'detached' });
      await search.getByText('Recent searches').waitFor();
      await search.getByTestId('search-recent-agbada').waitFor();
      await shot('3-recent');

      await search.getByTestId('search-suggestion-Match a style').click();
      const match = page.getByTestId('inspiration-match-screen');
      await match.getByTestId('inspiration-text').fill('emerald lace iro');
      await match.getByTestId('inspiration-submit').click();
      await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'discover/inspiration');
      await match
        .getByText(/\d+% match/)
        .first()
        .waitFor();
      // Takes the first stored entry, so the checks below hold only while no earlier inspiration
      // sits in this backend's state.
      const [upload] = backend.state.search.inspirations;
      // Comparing the JSON text makes this exact: an extra part, such as a photo beside the text,
      // fails it.
      check(
        JSON.stringify(upload.parts) === JSON.stringify([{ type: 'field', name: 'text' }]),
        `The match sent ${JSON.stringify(upload.parts)}`,
      );
      check(upload.text === 'emerald lace iro', `The match sent the text ${upload.text}`);
      // This is also true when the results container is absent, so it must come after the wait for
      // a "% match" text.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="inspiration-results"] [data-testid^="image-placeholder"]'),
      );
      await shot('4-inspiration');
    },
  }),
];
