/*
 * Takes the seeded closet through its main uses: the summary card, the walk-in with its
 * categories, the search, planning a look for today, and giving an untagged piece its type. The
 * search field does much of the work, since the pieces opened later are found through it. The two
 * changes, a PUT to the week plan and a PATCH to the piece, are confirmed in the mock backend's
 * log by polling. The counts and piece ids come from the seed, so a change to it has to be matched
 * here.
 */
import { join } from 'node:path';

import { STEP_TIMEOUT_MS, check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** Today in the page's local time (the app's), as the week plan's day key. */
function localToday(page) {
  // The date is worked out inside the browser because its time zone can differ from that of the
  // Node process. Months count from 0, hence the added 1, and both parts are padded: 5 March 2025
  // gives "2025-03-05".
  return page.evaluate(() => {
    const d = new Date();
    const two = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
}

/**
 * Looks through the log every 100 ms until a request matches, and returns all the matches, so the
 * list is never empty and a caller can take its first entry. The deadline is fixed once, at the
 * start. A request that arrived before the call counts too. When time runs out, the error names
 * the method and the pattern.
 */
async function waitForRequest(backend, method, pattern) {
  for (const end = Date.now() + STEP_TIMEOUT_MS; Date.now() < end;) {
    const found = requestsTo(backend, method, pattern);
    if (found.length > 0) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No ${method} ${pattern} reached the mock`);
}

export default [
  journey({
    name: 'closet: walk in, search, plan a look, give a piece its type',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const count = page.getByTestId('closet-count');
      await count.getByText('10 pieces · 9 categories').waitFor();
      await page.screenshot({ path: join(artifacts, 'closet-1-card.png') });

      await page.getByTestId('closet-card').getByText('Walk in ›').click();
      const walkIn = page.getByTestId('closet-walk-in');
      await walkIn.waitFor();
      await walkIn.getByTestId('closet-cat-top').getByText('1 piece').waitFor();
      await walkIn.getByTestId('closet-cat-review').getByText('1 piece').waitFor();
      await walkIn.getByTestId('closet-cat-accessory').getByText('0 pieces').waitFor();
      await page.screenshot({ path: join(artifacts, 'closet-2-walkin.png') });

      await walkIn.getByTestId('closet-search').fill('navy');
      const results = walkIn.getByTestId('closet-results');
      await results.getByTestId('closet-item-piece-ada-4').waitFor();
      // The selector matches by prefix, so it counts whichever pieces are shown, not just the
      // expected one. Counting doesn't wait, which is why the piece is waited for first.
      const shown = await results.locator('[data-testid^="closet-item-"]').count();
      check(shown === 1, `"navy" should show one piece, showed ${shown}`);
      await page.screenshot({ path: join(artifacts, 'closet-3-search.png') });

      // The field's own suggestions find pieces; a search that finds none says so and clears.
      const field = walkIn.getByTestId('closet-search');
      check(
        (await field.getAttribute('placeholder')) === 'Search your closet: "navy", "church"…',
        `The field suggests ${await field.getAttribute('placeholder')}`,
      );
      await field.fill('church');
      await results.getByTestId('closet-item-piece-ada-4').waitFor();
      // "church" alone finds the navy piece, while "for church" finds none, so the added word is
      // enough to reach the no-match state.
      await field.fill('for church');
      const none = walkIn.getByTestId('closet-no-match');
      await none.getByText('No pieces match "for church".').waitFor();
      // A search without results and a closet without pieces have different messages; showing the
      // second here would tell the user that their clothes are gone.
      check(
        (await walkIn.getByText('Nothing here yet.').count()) === 0,
        'A search with no match said the closet is empty',
      );
      await page.screenshot({ path: join(artifacts, 'closet-3b-no-match.png') });
      await none.getByTestId('closet-search-clear').click();
      await walkIn.getByTestId('closet-cat-top').waitFor();
      check((await field.inputValue()) === '', 'Clear search left the words in the field');
      // Clearing brought the categories back, so the word is typed again to have the piece on
      // screen for the next step.
      await field.fill('navy');
      await results.getByTestId('closet-item-piece-ada-4').waitFor();

      await results.getByTestId('closet-item-piece-ada-4').click();
      const looks = page.getByTestId('piece-looks-sheet');
      await looks.getByText('1 look from your closet').waitFor();
      await page.screenshot({ path: join(artifacts, 'closet-4-looks.png') });
      await looks.getByTestId('wear-today').click();
      // The day key becomes part of an anchored pattern, for example ^ovin/week/days/2025-03-05$,
      // so a look saved to another day doesn't match.
      await waitForRequest(backend, 'PUT', new RegExp(`^ovin/week/days/${await localToday(page)}$`));
      await page.getByText('Today’s look is set.').waitFor();

      // This word brings up at least two pieces, 9 and 10. Piece 9 is the one opened and given a
      // type.
      await walkIn.getByTestId('closet-search').fill('needs');
      await results.getByTestId('closet-item-piece-ada-10').waitFor();
      await results.getByTestId('closet-item-piece-ada-9').click();
      const detail = page.getByTestId('piece-detail-sheet');
      await detail.getByText('We couldn’t tag this one. Pick its type below.').waitFor();
      await detail.getByTestId('piece-slot-shoes').click();
      await page.screenshot({ path: join(artifacts, 'closet-5-detail.png') });
      await detail.getByTestId('piece-save').click();
      const [patch] = await waitForRequest(backend, 'PATCH', /^wardrobe\/items\/piece-ada-9$/);
      // Comparing the serialized text proves that the slot is the only field sent; a body that
      // also carried the piece's other fields would fail.
      check(JSON.stringify(patch.body) === '{"slot":"shoes"}', `PATCH sent ${JSON.stringify(patch.body)}`);
      await detail.waitFor({ state: 'detached' });
    },
  }),
];
