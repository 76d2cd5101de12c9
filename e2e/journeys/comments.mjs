/*
 * Runs a design's comment sheet through a comment, a reply, a deletion and a report, then loves
 * the same design from the public feed. The sheet's title works as a running total: 3 seeded
 * comments become 4, then 5 with the reply, then 4 after the deletion, and the feed card has to
 * show that last number once the sheet is closed. Each action is also matched to its request, so a
 * change that appears on screen but never reaches the backend fails.
 */
import { check, openTab, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'comments: add, reply, delete and report on a design',
    shots: 'comments',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      const card = page.getByTestId('feed-design-design-1');
      await card.getByTestId('feed-comment').click();
      const sheet = page.getByTestId('design-comments-sheet');
      const title = sheet.getByTestId('comments-title');
      await title.getByText('3 comments', { exact: true }).waitFor();
      await sheet.getByText('The cut on this is sharp.').waitFor();
      await settled(page, title);
      await shot('1-sheet');

      const field = sheet.getByTestId('composer-field');
      await field.fill('Love the sleeves');
      await sheet.getByTestId('composer-send').click();
      const sent = await waitForRequest(page, backend, 'POST', /^designs\/design-1\/comments$/);
      // A top-level comment must leave the parent key out altogether; even a null parent would
      // fail this test.
      check(sent.body.body === 'Love the sleeves' && !('parent_id' in sent.body), JSON.stringify(sent.body));
      await title.getByText('4 comments', { exact: true }).waitFor();
      await shot('2-sent');

      await sheet.getByTestId('comment-design-1-c2-reply').click();
      await sheet.getByTestId('comments-reply-bar').getByText('Replying to Tunde').waitFor();
      await shot('3-reply');
      await field.fill('Same here');
      await sheet.getByTestId('composer-send').click();
      // The first comment was posted to this same path, so the path alone can't tell the two
      // apart. The filter accepts only a body with a parent.
      const reply = await waitForRequest(
        page,
        backend,
        'POST',
        /^designs\/design-1\/comments$/,
        (r) => r.body?.parent_id !== undefined,
      );
      // The parent is the id of the comment whose reply control was pressed, not the design's id.
      check(reply.body.parent_id === 'design-1-c2', `reply: ${JSON.stringify(reply.body)}`);
      await title.getByText('5 comments', { exact: true }).waitFor();

      await sheet.getByTestId('comment-design-1-c1-more').click();
      await page.getByTestId('comment-delete').click();
      await waitForRequest(page, backend, 'DELETE', /^designs\/design-1\/comments\/design-1-c1$/);
      // Deleting the first comment lowers the total by exactly one, so the reply added to the
      // second still counts.
      await title.getByText('4 comments', { exact: true }).waitFor();

      await sheet.getByTestId('comment-design-1-c2-more').click();
      await page.getByTestId('comment-actions-sheet').getByText('Report this comment').waitFor();
      await page.getByTestId('comment-report-spam').click();
      const report = await waitForRequest(
        page,
        backend,
        'POST',
        /^designs\/design-1\/comments\/design-1-c2\/report$/,
      );
      // The reason sent is the short key that ends the pressed option's test id, not the text
      // shown to the user.
      check(report.body.reason === 'spam', `report: ${JSON.stringify(report.body)}`);
      await page.getByText("Thanks. We'll review it.").waitFor();
      await shot('4-report');

      // A click lands in the middle of an element by default, where the sheet can lie over this
      // backdrop. The position picks a point 40 pixels from its top instead.
      await page.getByTestId('design-comments-dismiss').click({ position: { x: 200, y: 40 } });
      await sheet.waitFor({ state: 'detached' });
      const label = await card.getByTestId('feed-comment').getAttribute('aria-label');
      // The comma and the space are part of the test: a label ending in ", 14" ends in "4" but not
      // in ", 4". A missing label gives undefined and fails too.
      check(label?.endsWith(', 4'), `the card shows ${label}`);

      // The public feed's heart loves the design; the user name only comes from a stored profile.
      // Not liked yet, whatever journey ran before (the feeds share one like per design).
      backend.state.feed.liked['design-1']?.delete('user-ada');
      await openTab(page, 'search');
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Latest looks').click();
      // The lookup stays within the feed's pages and takes the first match, in case the same
      // design is drawn there more than once.
      const viewer = page
        .getByTestId('public-feed-pages')
        .locator('[data-testid="viewer-design-design-1"]')
        .first();
      await viewer.getByText('@Adire House').waitFor();
      const heart = viewer.getByTestId('viewer-like');
      await heart.click();
      const love = await waitForRequest(page, backend, 'PATCH', /^designs\/love-creator-design$/);
      // The love's details travel in the query, not in a body. The picture's address is compared
      // only by its ending, so the host and port that the mock runs on don't matter.
      check(
        love.query.design_id === 'design-1' &&
          love.query.designName === 'Ankara Wrap Dress' &&
          /\/media\/designs\/design-1-0\.png$/.test(love.query.designImageURL ?? '') &&
          (love.query.userName === undefined || love.query.userName === 'ada.obi'),
        `love: ${JSON.stringify(love.query)}`,
      );
      check(Boolean(love.headers.token), 'The love went without the session token');
      await viewer.getByLabel('Unlike', { exact: true }).waitFor();
      await settled(page, viewer);
      await shot('5-viewer');
      // Visibility is read at once, without waiting, so the question comes after the request, the
      // changed label and the screenshot, when a failure message has had time to appear.
      check(
        !(await page.getByText('Failed to like content. Please try again.').isVisible()),
        'the love was shown as failed',
      );
    },
  }),
];
