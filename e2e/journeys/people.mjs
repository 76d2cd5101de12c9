/*
 * Two journeys cover following people, once from a feed post and once from search results. The
 * first goes on through the followers list, turns the account private and accepts a follow
 * request, going back page by page so that the counts on the earlier pages can be read again. The
 * checks pair what the page shows with the logged requests, so a button that changes its label
 * without calling the backend fails.
 */
import { join } from 'node:path';

import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'people: a profile from the feed, follow back, followers, private account and requests',
    shots: 'people',
    async steps({ page, baseUrl, backend, artifacts, shot }) {
      await signInToHome(page, baseUrl);

      // The feed is a paged list that renders a few entries: page down to the first post.
      const author = page.getByTestId('post-author').first();
      await page.getByTestId('home-feed-pages').waitFor();
      // isVisible() answers at once, so the loop stops as soon as the author shows. It scrolls at
      // most 8 times by 700 pixels, 5600 in total.
      for (let i = 0; i < 8 && !(await author.isVisible()); i += 1) {
        // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
        // first.
        await page.getByTestId('home-feed-pages').hover();
        await page.mouse.wheel(0, 700);
        // A timeout here just means another scroll is needed, so it is swallowed; if the author is
        // still missing after the loop, the wait below reports it.
        await author.waitFor({ timeout: 1500 }).catch(() => undefined);
      }
      await author.getByText('@tunde.k').waitFor();
      await author.click();
      const profile = page.getByTestId('person-profile-page');
      await profile.getByText('@tunde.k').first().waitFor();
      for (const text of ['Looks', 'Followers', 'Following'])
        await profile.getByText(text, { exact: true }).waitFor();
      await profile.getByTestId('post-tile-tunde-look-1').waitFor();
      await shot('1-profile');

      const follow = profile.getByTestId('follow-user-tunde');
      await follow.getByText('Follow back').waitFor();
      const followers = profile.getByTestId('count-followers');
      // The pattern picks the bare number and skips the "Followers" label. It is read before the
      // click so that, for example, 12 must become 13.
      const before = Number(await followers.getByText(/^\d+$/).textContent());
      await follow.click();
      await follow.getByText('Following').waitFor();
      await followers.getByText(String(before + 1)).waitFor();
      check(
        requestsTo(backend, 'POST', /^users\/user-tunde\/follow$/).length === 1,
        'No follow request was sent',
      );
      await shot('2-following');

      await followers.click();
      const list = page.getByTestId('people-list-page');
      await list.getByText('Followers', { exact: true }).waitFor();
      await list.getByTestId('person-user-fan-1').waitFor();
      await shot('3-followers');
      // Two steps back, from the list to the profile and from the profile to the feed, where the
      // avatar is.
      await list.getByTestId('page-back').click();
      await profile.getByTestId('page-back').click();

      await page.getByTestId('feed-me-avatar').first().click();
      const me = page.getByTestId('profile-page');
      await me.getByTestId('friends-account-privacy').click();
      const privacy = page.getByTestId('account-privacy-page');
      await privacy.getByTestId('private-account').click();
      await privacy.getByText('Only people you approve see your looks, polls and who you follow.').waitFor();
      // The list is a snapshot, taken after the page's text has changed. The exact JSON comparison
      // also fails on an extra field.
      const puts = requestsTo(backend, 'PUT', /^me\/privacy$/);
      check(
        puts.length === 1 && JSON.stringify(puts[0].body) === '{"private":true}',
        'The privacy switch sent something else',
      );
      await privacy.getByText('Follow requests (2)').waitFor();
      // Waits for the input to be in the document rather than visible, as a styled switch may hide
      // its real checkbox.
      await privacy.getByTestId('private-account').locator('input:checked').waitFor({ state: 'attached' });
      await page.screenshot({ path: join(artifacts, 'people-4-privacy.png'), animations: 'disabled' });

      await privacy.getByTestId('follow-requests').click();
      const requests = page.getByTestId('follow-requests-page');
      await requests.getByTestId('accept-user-chioma').waitFor();
      await shot('5-requests');
      await requests.getByTestId('accept-user-chioma').click();
      // The row must leave the document, which shows the accept took effect on this page before
      // going back.
      await requests.getByTestId('person-user-chioma').waitFor({ state: 'detached' });
      await requests.getByTestId('page-back').click();
      // The seed starts with two requests, so accepting one must bring the earlier page's count
      // down to 1.
      await privacy.getByText('Follow requests (1)').waitFor();
    },
  }),
  journey({
    name: 'people: following someone from the search results',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'search');
      const search = page.getByTestId('search-screen');
      await search.getByTestId('search-field').fill('emeka');
      await search.getByTestId('search-field').press('Enter');
      const results = page.getByTestId('search-results-screen');
      await results.getByTestId('search-filter-People').click();
      const people = results.getByTestId('people-full');
      await people.getByTestId('person-user-emeka').waitFor();
      const follow = people.getByTestId('follow-user-emeka');
      // The exact match matters: "Follow" is also part of "Following", so a loose match would pass
      // for someone already followed.
      await follow.getByText('Follow', { exact: true }).waitFor();
      await follow.click();
      await follow.getByText('Following').waitFor();
      // One matching post is expected, so neither a missing request nor a repeated one passes.
      check(
        requestsTo(backend, 'POST', /^users\/user-emeka\/follow$/).length === 1,
        'No follow request was sent',
      );
      await page.screenshot({ path: join(artifacts, 'people-6-search.png') });
    },
  }),
];
