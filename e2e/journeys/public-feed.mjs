/*
 * Opens the public feed of latest looks and follows it through paging, a design's page, a second
 * opening and a store's page; a second journey covers the feed with nothing in it. Delays and
 * prepared answers are set on the mock backend before the step that triggers the request, because
 * they apply to requests still to come. The number of feed requests is compared before and after
 * reopening, which shows whether the pages already loaded were kept.
 */
import { join } from 'node:path';

import { check, openLatestLooks, requestsTo, scrollPublicFeedTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'public feed: pages, load more, the design and store tabs, kept pages',
    shots: 'public-feed',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openLatestLooks(page);
      const feed = page.getByTestId('public-feed-screen');
      const first = feed
        .getByTestId('public-feed-pages')
        .locator('[data-testid="viewer-design-design-1"]')
        .first();
      await first.getByText('@Adire House').waitFor();
      await first.getByText('Ankara Wrap Dress').waitFor();
      const [load] = requestsTo(backend, 'GET', /^feeds\/public$/);
      check(
        load.query.page === '1' && load.query.limit === '20',
        `The feed was asked ${JSON.stringify(load.query)}`,
      );
      check(Boolean(load.headers.token), 'The feed was asked without the session token');
      await shot('1-first');

      // Holds the next answer for 1.5 seconds, once, so the loading text stays up long enough to
      // be seen.
      backend.control.delay('GET feeds/public', 1500, { times: 1 });
      // The first load asked for 20 entries, so position 17 is near its end and should bring on
      // the next load.
      await scrollPublicFeedTo(page, 17);
      await feed.getByText('Loading more...').waitFor();
      // Loads after the first ask for 10 at a time. The first 20 entries equal pages 1 and 2 of
      // that size, so the next page is 3, with nothing skipped or repeated.
      const more = await backend.waitForRequest(
        (r) => r.method === 'GET' && r.path === 'feeds/public' && r.query.page === '3',
      );
      check(more.query.limit === '10', `Load-more asked ${JSON.stringify(more.query)}`);
      await shot('2-more');
      await feed.getByText('Loading more...').waitFor({ state: 'detached' });

      await scrollPublicFeedTo(page, 0);
      await first.getByTestId('viewer-open-design').click();
      await backend.waitForRequest((r) => r.method === 'GET' && r.path === 'designs/view-single-design');
      await feed.waitFor({ state: 'detached' });
      const detail = page.getByTestId('design-detail-page');
      await detail.getByTestId('design-page-name').getByText('Ankara Wrap Dress').waitFor();
      // The page slides in; the picture is there once it has landed.
      await page.waitForFunction(() => {
        // Opacity on a parent also fades its children, so the name and all its ancestors are
        // checked. While the name is missing the answer is false and the wait goes on.
        const name = document.querySelector('[data-testid="design-page-name"]');
        let node = name;
        while (node) {
          if (Number(getComputedStyle(node).opacity) < 1) return false;
          node = node.parentElement;
        }
        return Boolean(name);
      });
      await shot('3-design');

      // Taken just before reopening, so an equal count later means that no new load was sent.
      const loadsBefore = requestsTo(backend, 'GET', /^feeds\/public$/).length;
      await openLatestLooks(page);
      await first.getByText('@Adire House').waitFor();
      check(
        requestsTo(backend, 'GET', /^feeds\/public$/).length === loadsBefore,
        'Reopening the feed within five minutes asked the backend again',
      );
      await first.getByText('@Adire House').click();
      await page.getByText('Adire House Store').first().waitFor();
      await shot('4-store');
    },
  }),
  journey({
    name: 'public feed: an empty feed shows the designers near you',
    async steps({ page, baseUrl, backend, artifacts }) {
      // This control also serves prepared answers: status 200 with both lists empty is a
      // successful load of nothing, not an error. It is set before signing in, so that the first
      // load already gets it.
      backend.control.fail('GET feeds/public', { status: 200, body: { designs: [], social_content: [] } });
      await signInToHome(page, baseUrl);
      await openLatestLooks(page);
      const feed = page.getByTestId('public-feed-screen');
      await feed.getByText('Designers near you').waitFor();
      // The place follows the person's discovery scope, which other journeys may have moved off Ikeja.
      await feed
        .getByText(/^Designers and tailors in [A-Za-z ]+\. Tap one to see their work and prices\.$/)
        .waitFor();
      await feed
        .getByTestId(/^designer-card-/)
        .first()
        .waitFor();
      await page.screenshot({ path: join(artifacts, 'public-feed-5-near-you.png') });
    },
  }),
];
