/*
 * Opens the morning look from a notification, switches moments, has the look made on the person,
 * chooses it, and then confirms from a second notification that it was worn. Screen texts are
 * checked along the way, and the mock's recorded requests show how often the app asked and what it
 * sent. The second notification is reached by going back to the list the first one was opened
 * from.
 */
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'morning-look',
    shots: 'morning',
    async steps({ page, baseUrl, backend, shot }) {
      // The tiles' pictures have loaded (they fade in over a dark ground).
      const picturesLoaded = () =>
        page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="gm-pictures"] img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        );
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');

      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notification-n-4').click();
      await page.getByTestId('gm-hello').getByText('Good morning', { exact: true }).waitFor();
      await page.getByTestId('gm-moment-2').waitFor();
      // Counting does not wait, so the chip with index 2 is awaited first; with indexes 0, 1 and 2
      // the count is 3.
      const chips = await page.locator('[data-testid^="gm-moment-"]').count();
      check(chips === 3, `moment chips: ${chips}`);
      await page.getByTestId('gm-weather').getByText('30° Clouds', { exact: true }).waitFor();
      await page.getByTestId('gm-pictures').getByRole('img').first().waitFor();
      await page.getByTestId('gm-line').getByText('Start in the full look', { exact: true }).waitFor();
      // The helper's test is true for an empty list, so it proves something only after the first
      // picture has been awaited above. It also asks for a width above zero, because a picture
      // that failed to load counts as complete too.
      await picturesLoaded();
      await shot('1-look');

      await page.getByTestId('gm-moment-1').click();
      await page
        .getByText(/^\+ for 18:00$/)
        .first()
        .waitFor();
      await page
        .getByTestId('gm-line')
        .getByText('Swap the shoes for the walk home', { exact: true })
        .waitFor();
      // The moment has changed, so the pictures now on the page are awaited again before the
      // screenshot.
      await picturesLoaded();
      await shot('2-moment');

      await page.getByTestId('gm-view-onme').click();
      await page.getByTestId('gm-onme').getByText('See it on you', { exact: true }).waitFor();
      await page.getByTestId('gm-onme-go').click();
      await page.getByTestId('gm-onme').getByText('Dressing you…', { exact: true }).waitFor();
      const preview = page.getByTestId('gm-onme-preview');
      await preview.getByText('Trymo preview · the look, not the fit', { exact: true }).waitFor();
      const made = requestsTo(backend, 'POST', /^looks$/);
      check(made.length === 1, `one look request, saw ${made.length}`);
      // The id comes from the mock's own state, as the first look owned by this user, and is
      // needed to count the polls for that look alone.
      const lookId = backend.state.looks.owned['user-ada'][0];
      // The pattern is anchored at both ends, so requests to paths below the look are not counted
      // as polls. The preview is already on screen by now, so the polls that led to it are all
      // recorded.
      const polls = requestsTo(backend, 'GET', new RegExp(`^looks/${lookId}$`)).length;
      check(polls === 3, `ready after three polls, saw ${polls}`);
      // Unlike the helper above, this asks for at least one loaded picture, so an empty preview
      // keeps it waiting.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="gm-onme-preview"] img')].some(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      await shot('3-onme');

      await page.getByTestId('gm-wear').click();
      await page.getByTestId('gm-chosen').getByText('Lovely. Have a great day!', { exact: true }).waitFor();
      check((await page.getByTestId('gm-wear').count()) === 0, 'the wear button stays');

      // Only the visible back button is taken, since a click fails when its locator matches more
      // than one element.
      await page.getByTestId('page-back').locator('visible=true').click();
      await page.getByTestId('notification-n-5').click();
      await page
        .getByTestId('worn-look')
        .getByText('Ankara blouse and cream trousers', { exact: true })
        .waitFor();
      await page.getByTestId('worn-yes').click();
      const worn = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'ovin/worn');
      // The body is compared as JSON text, so both keys, their order and the message id have to
      // match exactly.
      check(
        JSON.stringify(worn.body) ===
          JSON.stringify({ look: 'Ankara blouse and cream trousers', message_id: 'msg-brief-1' }),
        `worn body: ${JSON.stringify(worn.body)}`,
      );
      await page
        .getByTestId('worn-done')
        .getByText('Saved to your outfit history. Ovin won’t suggest it again too soon.', { exact: true })
        .waitFor();
      await shot('4-worn');
    },
  }),
];
