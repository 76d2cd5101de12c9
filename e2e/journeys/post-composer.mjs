/*
 * Runs the post composer twice from a gallery photo. The first run fills the option rows one sheet
 * at a time, reads each row's summary afterwards, and checks that a cancelled discard keeps the
 * draft while a confirmed one closes everything. The second posts a photo with a title while the
 * mock backend drops one connection, then compares the requests sent with the posts made. Its
 * counts are taken before submitting, so posts already held by the backend do not disturb them.
 */
import { join } from 'node:path';

import {
  check,
  openComposerWithGalleryPhoto,
  requestsTo,
  settled,
  signInToHome,
  waitForRequest,
} from '../flows.mjs';
import { HOME_SHELL_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

const summaryOf = (page, option) => page.getByTestId(`opt-${option}-summary`);

/**
 * Waits for the text, then compares it exactly. The filter alone accepts a longer summary that
 * merely contains the text: "Followers and more" would pass a wait for "Followers" but fail the
 * check.
 */
async function expectSummary(page, option, text) {
  await summaryOf(page, option).filter({ hasText: text }).waitFor();
  const shown = await summaryOf(page, option).textContent();
  check(shown === text, `${option} summary reads "${shown}", not "${text}"`);
}

export default [
  journey({
    name: 'post composer: a gallery photo gets a title, stores, tags, a link, an audience and a place, then is discarded',
    async steps({ page, baseUrl, backend, shot }) {
      // The followed stores are those whose designer Ada follows.
      (backend.state.feed.followed['designer-adire'] ??= new Set()).add('user-ada');
      await signInToHome(page, baseUrl);
      const composer = await openComposerWithGalleryPhoto(page);
      await composer.getByText('New post').waitFor();
      await composer.getByLabel('Your photo').locator('img').waitFor();
      // Nothing has been chosen yet, so this is the default audience.
      await expectSummary(page, 'visibility', 'Everyone');
      // The photo alone is enough to post: neither title nor tags are filled in at this point.
      check((await page.getByTestId('post-submit').isEnabled()) === true, 'Post is offered');
      await settled(page, composer);
      await shot('post-1-composer.png');

      await page.getByTestId('post-title').fill('Owambe Saturday');
      await page.getByTestId('post-description').fill('Adire two-piece for my cousin’s wedding #owambe');
      await page.getByTestId('opt-mention').click();
      const mention = page.getByTestId('mention-sheet');
      await mention.getByText('Stores you follow', { exact: true }).waitFor();
      await mention.getByTestId('mention-store-adire').click();
      // Typed key by key, 60 ms apart, since filling the field in one go could not show whether
      // each letter starts a search.
      await mention.getByTestId('mention-search').pressSequentially('obi', { delay: 60 });
      // The same path is also used without a search text, so the request is picked by its query.
      await waitForRequest(page, backend, 'GET', /^contents\/mention-stores$/, (r) => r.query?.q === 'obi');
      await mention.getByText('Stores', { exact: true }).waitFor();
      await mention.getByTestId('mention-store-obi').getByText('@obi.tailors', { exact: true }).waitFor();
      // Requests without a search text are left out. Of the three keystrokes, "o" and "ob" must
      // send nothing and "obi" exactly one search.
      const typed = requestsTo(backend, 'GET', /^contents\/mention-stores$/).filter((r) => r.query?.q);
      check(
        typed.length === 1,
        `typing sent ${typed.map((r) => r.query.q).join(', ')}, not one search for "obi"`,
      );
      await mention.getByTestId('mention-store-obi').click();
      await mention.getByTestId('mention-chip-store-obi').waitFor();
      await settled(page, mention);
      await shot('post-2-mention-sheet.png');
      await mention.getByTestId('sheet-done').click();
      await mention.waitFor({ state: 'detached' });
      // Both picks survive the search, in the order they were made. The followed store reads by
      // its name and the searched one by its handle.
      await expectSummary(page, 'mention', 'Adire House, @obi.tailors');
      await shot('post-2-mention.png');

      await page.getByTestId('opt-tags').click();
      const tags = page.getByTestId('tags-sheet');
      await tags.getByTestId('tag-Ankara').click();
      // The Shoes tag is reached after opening the longer list; the Ankara pick made before must
      // still count, giving 2 picked.
      await tags.getByTestId('tags-more').click();
      await tags.getByTestId('tag-Shoes').click();
      await tags.getByText('Pick up to 5 · 2 picked').waitFor();
      await tags.getByTestId('sheet-done').click();
      await expectSummary(page, 'tags', 'Ankara · Shoes');

      await page.getByTestId('opt-link').click();
      const link = page.getByTestId('link-sheet');
      // An address with plain http is refused: the sheet stays open with a message, so the same
      // field can be corrected.
      await link.getByTestId('link-field').fill('http://loomara.ng/looks/1');
      await link.getByTestId('sheet-done').click();
      await link.getByText('Use a full link starting with https://').waitFor();
      // An address without any scheme is accepted, and the summary then shows just its host,
      // without the path.
      await link.getByTestId('link-field').fill('loomara.ng/looks/1');
      await link.getByTestId('sheet-done').click();
      await expectSummary(page, 'link', 'loomara.ng');

      await page.getByTestId('opt-visibility').click();
      const visibility = page.getByTestId('visibility-sheet');
      await visibility.getByTestId('vis-followers').click();
      await visibility.getByTestId('sheet-done').click();
      await expectSummary(page, 'visibility', 'Followers');

      await page.getByTestId('opt-location').click();
      const location = page.getByTestId('location-sheet');
      await location.getByTestId('place-Ikeja').click();
      await location.getByTestId('place-Ojodu').click();
      // Both places were tapped, but the sheet names just Ojodu, with Lagos after it. The row's
      // summary must carry the same words.
      await location.getByText('Shown on your post as "Ojodu, Lagos"').waitFor();
      await settled(page, location);
      await shot('post-3-location-sheet.png');
      await location.getByTestId('sheet-done').click();
      await expectSummary(page, 'location', 'Ojodu, Lagos');
      await settled(page, composer);
      await shot('post-3-filled.png');

      await page.getByTestId('post-discard').click();
      await page.getByText('Discard this post?').waitFor();
      // Cancelling first shows that the question itself does not clear the draft: the title, the
      // stores and the place are read again afterwards.
      await page.getByTestId('discard-cancel').click();
      // The question must have closed before the draft is read and the discard button is pressed
      // again.
      await page.getByText('Discard this post?').waitFor({ state: 'detached' });
      check((await page.getByTestId('post-title').inputValue()) === 'Owambe Saturday', 'the title is kept');
      await expectSummary(page, 'mention', 'Adire House, @obi.tailors');
      await expectSummary(page, 'location', 'Ojodu, Lagos');
      await page.getByTestId('post-discard').click();
      await page.getByTestId('discard-confirm').click();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      await composer.waitFor({ state: 'detached' });
      // This count does not wait, so it comes after home has appeared and the composer has gone.
      check((await page.getByTestId('capture-page').count()) === 0, 'the capture pages closed too');
    },
  }),
  journey({
    name: 'post composer: a photo is posted through a dropped connection, then offered for sharing',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      const composer = await openComposerWithGalleryPhoto(page);
      await composer.getByLabel('Your photo').locator('img').waitFor();
      await page.getByTestId('post-title').fill('Owambe Saturday');
      // The first attempt loses its connection; the resend carries the same key and makes one post.
      backend.control.drop('POST contents/create-image', { times: 1 });
      // Baselines for the checks below, which look at the difference rather than at totals.
      const madeBefore = backend.state.posts.created.length;
      const sentBefore = requestsTo(backend, 'POST', /^contents\/create-image$/).length;
      await page.getByTestId('post-submit').click();
      const posted = page.getByTestId('posted-snack');
      // The snack is awaited before the sends are counted, since counting earlier could miss the
      // resend.
      await posted.getByText('Posted', { exact: true }).waitFor();
      await posted.getByText('Share', { exact: true }).waitFor();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      const sends = requestsTo(backend, 'POST', /^contents\/create-image$/).slice(sentBefore);
      check(sends.length === 2, `the post was sent ${sends.length} times`);
      // The key must be present as well as equal: two missing keys would also compare as equal.
      check(
        sends[0].headers['idempotency-key'] &&
          sends[0].headers['idempotency-key'] === sends[1].headers['idempotency-key'],
        'the resend carried another key',
      );
      const { calls, created } = backend.state.posts;
      // Two sends but a single new post, so the repeated key did not make a second one.
      check(created.length === madeBefore + 1, `${created.length - madeBefore} posts were made`);
      // The newest call's form parts must include the picture. If the check fails, the message
      // lists the parts that did arrive.
      const parts = calls.at(-1).parts.map((part) => part.name);
      check(
        parts.includes('content_image') && calls.at(-1).fields.title === 'Owambe Saturday',
        parts.join(','),
      );
      await page.screenshot({ path: join(artifacts, 'post-1-posted.png') });
    },
  }),
];
