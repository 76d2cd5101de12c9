/*
 * Takes one signed-in session through voting on someone else's poll from the feed, reading that
 * poll on its page, then deciding and deleting a poll of the person's own. Visible text and test
 * ids show what the app draws, while the requests recorded by the mock backend show what it sent.
 * The steps form a chain: the vote on poll-2 comes before its page is read, and poll-1 is decided
 * before the delete takes it away. Pictures are waited for separately, because text can be ready
 * before they are.
 */
import { check, openTab, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** Every picture inside the element has loaded. */
function picturesLoaded(page, testId) {
  // A picture that failed to load also counts as complete, so its natural width must be above zero
  // too. An element with no pictures passes at once, which is why callers wait for its text first.
  return page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    testId,
  );
}

export default [
  journey({
    name: 'polls: vote from the feed, the poll page, decide and delete one’s own',
    shots: 'polls',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);

      // The poll is the feed's third entry: page down until it fills the screen.
      const card = page.getByTestId('feed-poll-poll-2');
      const pages = page.getByTestId('home-feed-pages');
      await pages.waitFor();
      // Six turns at most. The loop ends early once the card's top is within 2 pixels of the top
      // of the screen; a card with no box yet counts as not there.
      for (let i = 0; i < 6; i += 1) {
        const box = await card.boundingBox().catch(() => null);
        if (box && Math.abs(box.y) < 2) break;
        // Read before the wheel turns, so the wait below can tell a moved list from one that has
        // not reacted yet.
        const before = await pages.evaluate((list) => list.scrollTop ?? 0).catch(() => 0);
        // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
        // first.
        await pages.hover();
        await page.mouse.wheel(0, 700);
        // The list has moved, then the card has come to rest.
        await pages
          .evaluate(
            (list, from) =>
              new Promise((done) => {
                // Gives up after 120 frames, so a list that cannot scroll further does not hang
                // the journey.
                let frames = 0;
                const look = () =>
                  list.scrollTop !== from || (frames += 1) > 120 ? done() : requestAnimationFrame(look);
                look();
              }),
            before,
          )
          .catch(() => undefined);
        await settled(page, card);
      }
      await card.getByText('Tunde K needs your help choosing').waitFor();
      await card.getByText('Agbada or senator?').waitFor();
      await card.getByText(/^Tap the one you’d wear · Closes in 5h/).waitFor();
      // A count is read at once without waiting, so this absence means something only because the
      // card's text has already appeared.
      check((await card.getByTestId('poll-share-1').count()) === 0, 'Shares showed before the vote');
      await card.getByTestId('poll-option-2').waitFor();
      await picturesLoaded(page, 'feed-poll-poll-2');
      await shot('1-card');

      await card.getByTestId('poll-option-1').click();
      const vote = await waitForRequest(page, backend, 'POST', /^choose\/poll-2\/vote$/);
      // The number in the test id is the option sent. Comparing the whole body as text also
      // catches an extra field.
      check(JSON.stringify(vote.body) === '{"option":1}', `The vote sent ${JSON.stringify(vote.body)}`);
      // Two votes out of three round to 67%, which agrees with the 3 votes read on the poll page
      // below.
      await card.getByTestId('poll-share-1').getByText('67% · 2 votes').waitFor();
      await card.getByTestId('ovin-pick-1').waitFor();
      await card.getByText(/^Ovin picks Senator\./).waitFor();
      await card.getByTestId('ovin-pick-1').locator('svg').first().waitFor();
      await shot('2-voted');

      await card.getByTestId('feed-poll-open').click();
      const pollPage = page.getByTestId('poll-page');
      await pollPage.getByText('Help me choose', { exact: true }).waitFor();
      await pollPage.getByText('Tunde K asks', { exact: true }).waitFor();
      await pollPage.getByText('Followers vote · Closes in 5h', { exact: true }).waitFor();
      await pollPage.getByText('3 votes', { exact: true }).waitFor();
      await picturesLoaded(page, 'poll-page');
      await shot('3-page');
      await pollPage.getByTestId('page-back').click();
      // The person's own poll uses the same test id further down, so this page must be gone before
      // that one is looked up.
      await pollPage.waitFor({ state: 'detached' });

      await openTab(page, 'wardrobe');
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notification-n-6').click();
      const own = page.getByTestId('poll-page');
      await own.getByText('You asked', { exact: true }).waitFor();
      await own.getByText('Friends only · Closes in 5h', { exact: true }).waitFor();
      await own.getByText('Picked outfit 2: “Love it”', { exact: true }).waitFor();
      await own.getByText('Ovin rang them · no answer yet', { exact: true }).waitFor();
      await own.getByText('Your call', { exact: true }).waitFor();
      await picturesLoaded(page, 'poll-page');

      await own.getByTestId('wear-0').click();
      const decide = await waitForRequest(page, backend, 'POST', /^choose\/poll-1\/decide$/);
      check(
        JSON.stringify(decide.body) === '{"option":0}',
        `The decision sent ${JSON.stringify(decide.body)}`,
      );
      // One tap on the wear button leads to two requests: the decision on the poll, then the look
      // recorded as worn.
      const worn = await waitForRequest(page, backend, 'POST', /^ovin\/worn$/);
      check(worn.body?.look === 'Green lace', `The worn look was ${JSON.stringify(worn.body)}`);
      await page.getByText('Noted. Enjoy it!', { exact: true }).waitFor();
      await own.getByText('You chose', { exact: true }).waitFor();
      await own.getByTestId('wear-0').getByText('Wearing', { exact: true }).waitFor();
      // The snack has to leave first, or it would still be in the screenshot.
      await page.getByTestId('app-snack').waitFor({ state: 'detached' });
      await own.getByTestId('make-1').scrollIntoViewIfNeeded();
      await shot('4-own');

      await own.getByLabel('Delete', { exact: true }).click();
      await page.getByText('Delete this?', { exact: true }).waitFor();
      await page.getByTestId('poll-delete-confirm').click();
      await waitForRequest(page, backend, 'DELETE', /^choose\/poll-1$/);
      await own.waitFor({ state: 'detached' });
      // The poll was opened from this notification, so closing it must lead back to the list.
      await page.getByTestId('notification-n-6').waitFor();
    },
  }),
];
