/*
 * Follows a poll from the hub to the asker's own list: an ask that waits for an answer, then a new
 * private poll made of a gallery photo and a closet piece, sent to one friend. The screen is
 * checked while the composer is filled, and the body of the create request is then checked field
 * by field against those choices. The backend is shared by the journeys of a run, so counts are
 * taken from the page or as differences, not as fixed totals.
 */
import { check, openTab, requestsTo, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** Every picture inside the element has loaded. */
function picturesLoaded(page, locator) {
  // evaluate waits for the promise made in the page. An image that is already complete gives
  // undefined, which Promise.all takes as done, since its load event has passed and won't fire
  // again. An element without images resolves at once, and images added later are not covered, so
  // call this once the contents are there.
  return locator.evaluate((root) =>
    Promise.all(
      [...root.querySelectorAll('img')].map((img) =>
        img.complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true })),
      ),
    ),
  );
}

export default [
  journey({
    name: 'help me choose: the hub, a private poll of a photo and a closet piece, then one’s own list',
    shots: 'choose',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);

      await openTab(page, 'wardrobe');
      await page.getByTestId('wardrobe-hub').getByTestId('style-tool-3').click();
      const hub = page.getByTestId('help-me-choose-page');
      await hub.getByText('Help me choose', { exact: true }).waitFor();
      const ask = hub.getByTestId('poll-poll-3');
      await ask.getByText('Tunde K asks', { exact: true }).waitFor();
      await ask.getByText(/^Naming ceremony tomorrow: kaftan or suit\? · Closes in 3h$/).waitFor();
      await ask.getByTestId('poll-waiting-poll-3').waitFor();
      const weight = await ask
        .getByText('Tunde K asks', { exact: true })
        .evaluate((title) => getComputedStyle(title).fontWeight);
      // Computed style gives the weight as a string of digits, so bold reads '700' and not 'bold'.
      check(weight === '700', `The waiting ask's title weighs ${weight}`);
      // Journeys of one run share the mock: the count is whatever waits now, one dot per waiting ask.
      const dots = await hub.locator('[data-testid^="poll-waiting-"]').count();
      await hub.getByTestId('choose-tab-0').getByText(`Asked you (${dots})`, { exact: true }).waitFor();
      await picturesLoaded(page, ask);
      await shot('1-hub');

      await hub.getByTestId('choose-new').click();
      const form = page.getByTestId('poll-composer-page');
      await form.getByText('Can’t decide? Add 2 or 3 outfits.', { exact: true }).waitFor();
      await form.getByTestId('choose-send').getByText('Post for votes', { exact: true }).waitFor();

      await form.getByTestId('add-outfit-0').click();
      await page.getByTestId('outfit-source-sheet').getByText('From your photos', { exact: true }).click();
      await form.getByTestId('remove-outfit-0').waitFor();
      await form.getByTestId('add-outfit-1').click();
      await page.getByTestId('from-wardrobe').click();
      const pick = page.getByTestId('wardrobe-pick-page');
      await pick.getByText('From your wardrobe', { exact: true }).waitFor();
      await pick.getByTestId('wardrobe-pick-0').click();
      // The picker closes by itself after one tap; the composer is used again only once it has
      // gone.
      await pick.waitFor({ state: 'detached' });
      await form.getByTestId('remove-outfit-1').waitFor();
      // Kept for the end, where the label in the sent poll must equal the one shown here.
      const pieceLabel = await form.getByTestId('outfit-label-1').inputValue();
      check(pieceLabel !== '', 'The closet piece came without its name');

      await form.getByTestId('choose-question').fill('Church on Sunday?');
      await form.getByTestId('mode-private').click();
      await form
        .getByText('It lands in their Inbox. Only they and you see the answers.', { exact: true })
        .waitFor();
      await form.getByTestId('tag-friends').click();
      const friends = page.getByTestId('tag-friends-page');
      await friends
        .getByTestId('friend-user-tunde')
        .getByText('@tunde.k · Follows you', { exact: true })
        .waitFor();
      await friends.getByTestId('friend-user-tunde').click();
      await friends.getByTestId('friends-done').getByText('Done (1)', { exact: true }).waitFor();
      await picturesLoaded(page, friends);
      await shot('3-friends');
      await friends.getByTestId('friends-done').click();
      await friends.waitFor({ state: 'detached' });
      // The button read "Post for votes" at first; with private mode and one friend chosen it
      // names that friend.
      await form.getByTestId('choose-send').getByText('Ask Tunde K', { exact: true }).waitFor();
      await form.getByTestId('ring-switch').click();
      await form.getByTestId('hours-6').click();
      // The chip's fill eases in: done once it matches the mode chip chosen before it.
      await page.waitForFunction(() => {
        const fill = (id) => {
          const chip = document.querySelector(`[data-testid="${id}"] > div`);
          return chip ? getComputedStyle(chip).backgroundColor : null;
        };
        // Without the null check two missing chips would compare as equal, null to null, and the
        // wait would end too early.
        return fill('hours-6') !== null && fill('hours-6') === fill('mode-private');
      });
      await picturesLoaded(page, form);
      await shot('2-composer');

      // Uploads of earlier journeys are in the same log. If 2 are there now and 3 after the send,
      // the difference of 1 is this poll's photo.
      const before = requestsTo(backend, 'POST', /^choose\/uploads$/).length;
      await form.getByTestId('choose-send').click();
      const created = await waitForRequest(page, backend, 'POST', /^choose$/);
      // Counted only after the create request is in. The poll carries the address of the uploaded
      // photo, so the upload has to come first.
      const uploads = requestsTo(backend, 'POST', /^choose\/uploads$/).length - before;
      // One and not two: the closet piece is sent by its id and needs no upload.
      check(uploads === 1, `The send uploaded ${uploads} photos`);
      const body = created.body;
      // Compares the keys with their order, so a field that is added, missing or moved fails here,
      // before the values are looked at.
      check(
        JSON.stringify(Object.keys(body)) === '["question","options","mode","friends","ring","hours"]',
        `The poll was sent as ${JSON.stringify(body)}`,
      );
      check(body.question === 'Church on Sunday?', `The question was ${body.question}`);
      check(body.mode === 'private' && body.ring === true && body.hours === 6, 'The choices were not sent');
      check(
        JSON.stringify(body.friends) === '["user-tunde"]',
        `The friends were ${JSON.stringify(body.friends)}`,
      );
      check(
        /\/media\/uploads\/\d+\.jpg$/.test(body.options[0].image_url),
        'The photo went without its upload',
      );
      // The two options take different forms: the photo has an image address and no item_ids, the
      // closet piece has a list with one id.
      check(body.options[0].item_ids === undefined, 'The photo carried closet pieces');
      check(
        Array.isArray(body.options[1].item_ids) && body.options[1].item_ids.length === 1,
        `The piece went as ${JSON.stringify(body.options[1])}`,
      );
      check(body.options[1].label === pieceLabel, 'The piece lost its name');

      const poll = page.getByTestId('poll-page');
      await poll.getByText('You asked', { exact: true }).waitFor();
      await poll.getByText('Church on Sunday?', { exact: true }).waitFor();
      // The composer has to leave the page after the send, so that going back from the poll lands
      // on the hub.
      await form.waitFor({ state: 'detached' });
      await picturesLoaded(page, poll);
      await settled(page, poll);
      await shot('4-created');

      await poll.getByTestId('page-back').click();
      await poll.waitFor({ state: 'detached' });
      await hub.getByTestId('choose-tab-1').click();
      // first() is needed because the list may hold the same question twice, for instance after an
      // earlier run on the same backend, and a wait on two matches would fail.
      await hub.getByTestId('choose-mine').getByText('Church on Sunday?', { exact: true }).first().waitFor();
    },
  }),
];
