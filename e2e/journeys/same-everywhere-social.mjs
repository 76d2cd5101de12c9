/*
 * Changes things on one screen and checks that other screens show the change within the same
 * session: a like, a save, a comment, a follow and a new post. Expected numbers are worked out
 * from counts read at the start, so the journey does not depend on exact seeded totals. The mock
 * backend's state is shared with other journeys, so follow, like and save marks are cleared first,
 * and the post and comment are removed at the end. The new post's id, taken from that state, is
 * what finds it in the profile grid and the latest looks.
 */
import {
  check,
  openComposerWithGalleryPhoto,
  openLatestLooks,
  openTab,
  scrollPublicFeedTo,
  settled,
  signInToHome,
  waitForRequest,
} from '../flows.mjs';
import { FEED_DESIGN_PICTURE_TEST_ID, HOME_SHELL_TEST_ID } from '../selectors.mjs';
import { journey } from '../journey.mjs';

const TITLE = 'Same look everywhere';

/** The number a count tile shows. */
async function countIn(tile) {
  // Matches text made of digits alone, which separates the number from the tile's caption. A
  // shortened form such as "1.2k" would not match.
  return Number(await tile.getByText(/^\d+$/).textContent());
}

/** The count a control speaks after its name ("Like, 12"). */
async function spokenCount(control) {
  // "Like, 12" splits at the comma into "Like" and "12", giving 12. A missing label gives NaN,
  // which no later label would match.
  const label = (await control.getAttribute('aria-label')) ?? '';
  return Number(label.split(', ')[1]);
}

/**
 * Requires the same element to carry exactly this label, and waits for it, since the label changes
 * some time after the tap. "Unlike, 12" does not match "Unlike, 120".
 */
async function waitForLabel(control, label) {
  await control.and(control.page().locator(`[aria-label="${label}"]`)).waitFor();
}

/** The profile tab's own counts: Looks and Following. */
async function ownCounts(page) {
  // The avatar is part of the feed, so the home feed must be showing when this is called.
  await page.getByTestId('feed-me-avatar').first().click();
  const me = page.getByTestId('profile-page');
  await me.getByTestId('my-following').waitFor();
  return {
    me,
    looks: await countIn(me.getByTestId('my-looks')),
    following: await countIn(me.getByTestId('my-following')),
  };
}

export default [
  journey({
    name: 'same everywhere: a follow, a new look, a like, a save and a comment show on every screen without a reload',
    shots: 'same-everywhere',
    async steps({ page, baseUrl, backend, shot }) {
      // Adire House not followed, its first design neither liked nor saved, whatever ran before.
      backend.state.feed.followed['designer-adire']?.delete('user-ada');
      // A set may not exist until somebody has liked, saved or followed, hence the optional calls.
      backend.state.feed.liked['design-1']?.delete('user-ada');
      backend.state.feed.saved['design-1']?.delete('user-ada');
      // Earlier comments are counted rather than cleared; the checks below expect one more than
      // this.
      const commentsBefore = backend.state.feed.comments['design-1'].length;
      await signInToHome(page, baseUrl);

      const before = await ownCounts(page);
      await shot('1-profile-before');
      await openTab(page, 'home');

      // 1. A like on the feed card shows on the design's page, which saves and comments.
      const card = page.getByTestId('feed-design-design-1');
      const like = card.getByTestId('feed-like');
      // Read before the tap. Because the like was cleared above, the tap adds one: 12 becomes
      // "Unlike, 13".
      const likes = await spokenCount(like);
      await like.click();
      await waitForLabel(like, `Unlike, ${likes + 1}`);
      await card.getByTestId(FEED_DESIGN_PICTURE_TEST_ID).click();
      const detail = page.getByTestId('discover-design-screen');
      await waitForLabel(detail.getByTestId('design-like'), `Unlike, ${likes + 1}`);
      await detail.getByTestId('design-save').click();
      await waitForLabel(detail.getByTestId('design-save'), 'Saved');
      await detail.getByTestId('design-comment').click();
      const sheet = page.getByTestId('design-comments-sheet');
      await sheet.getByTestId('composer-field').fill('Seen from every screen');
      await sheet.getByTestId('composer-send').click();
      await waitForRequest(page, backend, 'POST', /^designs\/design-1\/comments$/);
      await sheet
        .getByTestId('comments-title')
        .getByText(`${commentsBefore + 1} comments`)
        .waitFor();
      // Clicks near the top of the backdrop. A click goes to the middle by default, where the open
      // sheet could be in the way.
      await page.getByTestId('design-comments-dismiss').click({ position: { x: 200, y: 40 } });
      await sheet.waitFor({ state: 'detached' });
      await waitForLabel(detail.getByTestId('design-comment'), `Comments, ${commentsBefore + 1}`);
      await settled(page, detail);
      await shot('2-design-page');

      // 2. Follow the store from its page.
      await detail.getByText('by Adire House').click();
      const store = page.getByTestId('designer-storefront');
      const follow = store.getByTestId('store-follow');
      // Exact matching matters here: "Follow" is also part of "Following", so a loose match would
      // accept a store already followed.
      await follow.getByText('Follow', { exact: true }).waitFor();
      await follow.click();
      await follow.getByText('Following').waitFor();
      await waitForRequest(page, backend, 'POST', /^designers\/designer-adire\/follow$/);
      await settled(page, store);
      await shot('3-store-following');
      // The store was opened from the design's page, so two steps back are needed to reach the
      // feed card.
      await store.getByTestId('store-back').first().click();
      await detail.getByTestId('design-back').click();

      // The feed card shows the like, the save, the comment and the follow.
      await waitForLabel(card.getByTestId('feed-like'), `Unlike, ${likes + 1}`);
      const commentLabel = await card.getByTestId('feed-comment').getAttribute('aria-label');
      // Checks the end of the label alone, so the words before the number may change. The comma
      // and space keep 13 from passing as 3.
      check(commentLabel?.endsWith(`, ${commentsBefore + 1}`), `the card's comments read ${commentLabel}`);
      await waitForLabel(card.getByTestId('feed-follow'), 'Unfollow Adire House');
      await shot('4-feed-card');

      // The profile counts the store among those followed.
      const afterFollow = await ownCounts(page);
      // Exactly one more than at the start, as this journey follows a single store.
      check(
        afterFollow.following === before.following + 1,
        `Following reads ${afterFollow.following}, not ${before.following + 1}`,
      );
      await shot('5-profile-following');
      await openTab(page, 'home');

      // 3. A new look: the composer lists the followed store, then the look is posted.
      const composer = await openComposerWithGalleryPhoto(page);
      await composer.getByLabel('Your photo').locator('img').waitFor();
      await page.getByTestId('opt-mention').click();
      const mention = page.getByTestId('mention-sheet');
      await mention.getByText('Stores you follow', { exact: true }).waitFor();
      // The store followed a moment ago must already be offered here, without searching for it.
      await mention.getByTestId('mention-store-adire').waitFor();
      await settled(page, mention);
      await shot('6-stores-you-follow');
      await mention.getByTestId('sheet-done').click();
      await mention.waitFor({ state: 'detached' });
      await page.getByTestId('post-title').fill(TITLE);
      await page.getByTestId('post-submit').click();
      await page.getByTestId('posted-snack').getByText('Posted', { exact: true }).waitFor();
      await page.getByTestId(HOME_SHELL_TEST_ID).waitFor();
      // New posts go to the end of this list. The title check makes sure the last one is this
      // journey's, since its id is used from here on.
      const made = backend.state.posts.created.at(-1);
      check(made?.title === TITLE, `the last post is ${JSON.stringify(made)}`);

      // The profile's Looks count, the own profile's grid and Latest looks show it.
      const afterPost = await ownCounts(page);
      check(afterPost.looks === before.looks + 1, `Looks reads ${afterPost.looks}, not ${before.looks + 1}`);
      await shot('7-profile-looks');
      await openTab(page, 'search');
      const search = page.getByTestId('search-screen');
      // Searching for the person's own handle leads to the profile page opened from search, a
      // different screen from the profile tab.
      await search.getByTestId('search-field').fill('ada.obi');
      await search.getByTestId('search-field').press('Enter');
      const results = page.getByTestId('search-results-screen');
      await results.getByTestId('search-filter-People').click();
      await results.getByTestId('people-full').getByTestId('person-user-ada').click();
      const own = page.getByTestId('person-profile-page');
      await own.getByTestId(`post-tile-${made.id}`).waitFor();
      // Compares the two screens with each other, so they must agree as well as show the new post.
      check(
        (await countIn(own.getByTestId('count-looks'))) === afterPost.looks,
        'the own profile counts other looks than the profile tab',
      );
      await settled(page, own);
      await shot('8-own-profile-grid');
      await own.getByTestId('page-back').click();
      await results.getByTestId('page-back').click();

      await openLatestLooks(page);
      // Found by the new post's id, as the title alone could also match a look posted elsewhere.
      const latest = page.getByTestId('public-feed-pages').locator(`[data-testid="viewer-post-${made.id}"]`);
      await latest.getByText(TITLE).first().waitFor();
      // New looks lead the posts, shown second after the first design: the pager turns to it.
      await scrollPublicFeedTo(page, 1);
      await settled(page, latest);
      await shot('9-latest-looks');

      // What this journey added goes, so the journeys after it find the seeded world.
      backend.state.posts.created.splice(backend.state.posts.created.indexOf(made), 1);
      const list = backend.state.feed.comments['design-1'];
      list.splice(
        list.findIndex((c) => c.body === 'Seen from every screen'),
        1,
      );
      // The design carries its own comment count beside the list, so it is set again after the
      // removal to keep the two equal.
      backend.state.feed.designs.find((d) => d.id === 'design-1').comments = list.length;
    },
  }),
];
