/*
 * Two journeys follow a design from a list to its page. The first inserts an emoji in a message,
 * sends it, and opens a card from the strip in the scripted answer, checking the open event that
 * gets reported. The second swaps in one store response without a logo and opens two cards from
 * the store page, checking that the requested design is the one tapped. Both script the backend
 * before the action that triggers the request.
 */
import {
  check,
  openLatestLooks,
  openTab,
  signInToHome,
  typeInsteadOfTalking,
  waitForRequest,
} from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

/**
 * Gives an empty list for a request whose body is missing or has no events array, so the predicate
 * using it returns false instead of throwing.
 */
const eventsOf = (request) => (Array.isArray(request.body?.events) ? request.body.events : []);

export default [
  journey({
    name: "Ovin's On Loomara strip and the composer's emoji panel",
    shots: 'ovin-strip',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      // Empties the thread so that messages from earlier journeys can't add a second strip or
      // other cards to this one.
      backend.state.ovin.threads[ada.id] = [];
      const picture = (id) => `${backend.origin}/media/designs/${id}-0.png`;
      // The two designs cover both sides of the card. The first has 1_500_000 kobo, shown as
      // ₦15,000, and a similarity of 0.876, shown as 88%. The second has a price of 0 and no
      // similarity, and must show no price.
      backend.state.ovin.replies.push({
        deltas: ['Here are two on Loomara you might like.'],
        reply: {
          cards: {
            designs: [
              {
                design_id: 'design-1',
                name: 'Ankara Wrap Dress',
                creator_id: 'designer-adire',
                creator_name: 'Adire House',
                handle: 'adirehouse',
                price_kobo: 1_500_000,
                image_url: picture('design-1'),
                verified: true,
                similarity: 0.876,
              },
              {
                design_id: 'design-2',
                name: 'Lace Iro and Buba',
                creator_id: 'designer-kemi',
                creator_name: 'Kemi Couture',
                handle: 'kemicouture',
                price_kobo: 0,
                image_url: picture('design-2'),
              },
            ],
          },
        },
      });

      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      await page.getByTestId('folder-tab-1').click();
      await typeInsteadOfTalking(page);

      // The emoji panel: no recents yet, a search, and the emoji goes in at the cursor.
      await page.getByTestId('composer-field').fill('Show me  please');
      // The cursor goes after "Show me " the way a person moves it: from the end, seven to the left.
      await page.getByTestId('composer-field').press('End');
      // The text is 15 characters long, and " please" is 7 of them, so the cursor lands at 8,
      // between the two spaces. An emoji put at the end would fail the exact comparison below.
      for (let step = 0; step < 7; step++) await page.getByTestId('composer-field').press('ArrowLeft');
      await page.getByTestId('composer-emoji').click();
      const panel = page.getByTestId('composer-emoji-panel');
      // This has to come before an emoji is picked, since a pick may fill the recents.
      await panel.getByText('No Recents').waitFor();
      await shot('1-emoji-panel');
      await panel.getByTestId('composer-emoji-👗').click();
      // Reads the field's real value, which shows both where the emoji went and that the
      // surrounding spaces survived.
      const typed = await page.getByTestId('composer-field').inputValue();
      check(typed === 'Show me 👗 please', `The field read ${JSON.stringify(typed)}`);
      await panel.getByTestId('composer-emoji-search').fill('heart');
      await panel.getByTestId('composer-emoji-💙').waitFor();
      await shot('2-emoji-search');
      await page.getByTestId('composer-emoji').click();

      await page.getByTestId('composer-send').click();
      const strip = page.getByTestId('ovin-design-strip');
      await strip.getByTestId('design-card-design-1').getByText('From ₦15,000').waitFor();
      await strip.getByTestId('design-card-design-1').getByText('88% match').waitFor();
      // count() does not wait, so this relies on the first card having rendered above; on an empty
      // strip it would pass without proving anything.
      check(
        (await strip.getByTestId('design-card-design-2').getByText(/₦/).count()) === 0,
        'The unpriced design shows a price',
      );
      await shot('3-strip');

      await strip.getByTestId('design-card-design-1').click();
      await page.getByTestId('discover-design-screen').waitFor();
      // Events are sent in batches, so the wait looks inside the body of each post for an open
      // event with this source and design.
      await waitForRequest(page, backend, 'POST', /^designs\/events$/, (r) =>
        eventsOf(r).some((e) => e.kind === 'open' && e.source === 'ovin' && e.design_id === 'design-1'),
      );
      await shot('4-design');
    },
  }),
  journey({
    name: 'the store page: the stand-in logo, and each card its own design',
    shots: 'store-page',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openLatestLooks(page);
      const feed = page.getByTestId('public-feed-screen');
      // A locator is looked up again at each use, so this one still works when the feed is
      // reopened in the loop below.
      const first = feed.locator('[data-testid="viewer-design-design-1"]').first();
      await first.getByText('@Adire House').waitFor();

      // A store without a logo of its own.
      backend.control.fail(
        'GET designs/get-creator-designs',
        {
          status: 200,
          body: {
            result: {
              designs: [
                {
                  id: 'design-1',
                  name: 'Ankara Wrap Dress',
                  price: 15000,
                  front_view_image_url: `${backend.origin}/media/designs/design-1-0.png`,
                },
                {
                  id: 'design-4',
                  name: 'Agbada Set',
                  price: 42500,
                  front_view_image_url: `${backend.origin}/media/designs/design-4-0.png`,
                },
              ],
              store_info: { id: 'designer-adire', name: 'Adire House', logo_url: '' },
              store_metrics: { followers: 12, following: 3, likes: 40 },
            },
          },
        },
        { times: 1 },
      );
      // The scripted response is good for one request, so it is registered before this click opens
      // the store.
      await first.getByText('@Adire House').click();
      const store = page.getByTestId('store-page');
      await store.getByTestId('store-page-logo-default').waitFor();
      await shot('1-stand-in-logo');

      // Each card opens the design page for that design, also when the page was built for another.
      for (const id of ['design-1', 'design-4']) {
        // The first pass starts on the store page already; the second has left it for a design
        // page and goes back through the feed.
        if (id !== 'design-1') {
          await openLatestLooks(page);
          await first.getByText('@Adire House').click();
        }
        await store.getByTestId(`store-page-design-${id}`).click();
        // The design name alone would not prove which design was loaded, so the query's designId
        // is matched.
        await waitForRequest(
          page,
          backend,
          'GET',
          /^designs\/view-single-design$/,
          (r) => r.query.designId === id,
        );
        // Pages opened earlier can stay hidden in the document, so the visible name is picked
        // rather than the first one found.
        await page.getByTestId('design-page-name').locator('visible=true').first().waitFor();
        // The page's blocks fade in; the shot waits until they have.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="design-page-name"]')].some((name) => {
            // Opacity on a parent fades its children without changing their own computed value, so
            // the walk goes up to the root. A name with an ancestor at 0.5, for example, does not
            // count yet.
            for (let node = name; node; node = node.parentElement)
              if (Number(getComputedStyle(node).opacity) < 1 || getComputedStyle(node).display === 'none')
                return false;
            return true;
          }),
        );
        await shot(`2-${id}`);
      }
    },
  }),
];
