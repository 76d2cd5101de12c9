/*
 * Follows a design from the home feed to its detail page, on to its designer's storefront, and
 * ends with a follow. Which design comes first is not assumed: its id is read from the request
 * that the page makes, and the expected names are then looked up in the mock backend's own state.
 * The prices, sizes and follower counts are written out, so they rely on the seeded data.
 */
import { join } from 'node:path';

import { check, requestsTo, signInToHome, waitForRequest } from '../flows.mjs';
import { FEED_DESIGN_PICTURE_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

/**
 * A body without a list of events counts as having none, so the filter below passes over such a
 * request rather than throwing.
 */
const eventsOf = (request) => (Array.isArray(request.body?.events) ? request.body.events : []);

export default [
  journey({
    name: 'a feed design, its designer and a follow',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);

      // 1. The first card's picture opens the design.
      await page.getByTestId(FEED_DESIGN_PICTURE_TEST_ID).first().click();
      const detail = page.getByTestId('discover-design-screen');
      await detail.waitFor();
      const asked = await waitForRequest(page, backend, 'GET', /^discover\/designs\/[^/]+$/);
      // The id is the path's last segment, decoded because it may have been escaped:
      // "discover/designs/design-1" gives "design-1".
      const designId = decodeURIComponent(asked.path.split('/').pop());
      const design = backend.state.feed.designs.find((d) => d.id === designId);
      check(design, `The detail asked for an unknown design ${designId}`);
      await detail.getByTestId('design-name').getByText(design.name).waitFor();
      await detail.getByText('From ₦15,000').waitFor();
      await detail.getByText('Sizes', { exact: true }).waitFor();
      const sizes = detail.getByTestId('design-sizes');
      await sizes.getByText('UK 10 (M)').waitFor();
      await sizes.getByText('12 PETITE').waitFor();
      // One request can carry several events, so it is enough that one of them is an open of this
      // very design from the home feed. The same kind of event with another source or id doesn't
      // count.
      await waitForRequest(page, backend, 'POST', /^designs\/events$/, (r) =>
        eventsOf(r).some((e) => e.kind === 'open' && e.source === 'home_feed' && e.design_id === designId),
      );
      await page.screenshot({ path: join(artifacts, 'design-1-detail.png') });

      // 2. "by <designer>" opens the storefront.
      const designer = backend.state.feed.designers.find((d) => d.id === design.designerId);
      // Not followed yet, whatever journey ran before.
      backend.state.feed.followed[designer.id]?.delete('user-ada');
      await detail.getByText(`by ${designer.name}`).click();
      const store = page.getByTestId('designer-storefront');
      await store.getByTestId('store-header').waitFor();
      await store.getByTestId('store-name').getByText(designer.name).waitFor();
      await store.getByText(`@${designer.handle}`).waitFor();
      // The count of 12, and the 13 after the follow, hold only because the follow was removed
      // from the state before the storefront was opened.
      await store.getByTestId('store-followers-count').getByText('12 Followers').waitFor();
      await page.screenshot({ path: join(artifacts, 'design-2-storefront.png') });

      // 3. Follow: shown at once, and sent.
      await store.getByTestId('store-follow').click();
      await store.getByTestId('store-follow').getByText('Following').waitFor();
      await store.getByTestId('store-followers-count').getByText('13 Followers').waitFor();
      // The designer's id is built into an anchored pattern, so a follow sent for someone else
      // doesn't satisfy the wait.
      await waitForRequest(page, backend, 'POST', new RegExp(`^designers/${designer.id}/follow$`));
      await page.screenshot({ path: join(artifacts, 'design-3-following.png') });
    },
  }),
];
