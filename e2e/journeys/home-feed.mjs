/*
 * Uses the home feed as a signed-in shopper: the first card is drawn, liked and saved, the
 * Discover tab is opened and one of its designs is reported. Each action is checked twice, on the
 * page and in the request the backend received, including the source it names. The seen marks and
 * view events are sent by the app without a tap, so they are waited for rather than triggered.
 * Likes and saves of design-1 are cleared first, as they live in state shared between journeys.
 */
import { check, requestsTo, settled, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * Waits until every icon on the page is drawn from its icon font: the font is loaded and holds the glyph
 * (Material glyphs are square, one font size wide; a glyph the font lacks would come from a fallback font).
 * Answers how many icons there are.
 */
async function iconsDrawn(page) {
  // The function is run again until it returns something truthy, so false means "not yet" and a
  // count ends the wait. After 10 seconds without one the wait throws.
  const handle = await page.waitForFunction(
    () => {
      const icons = [...document.querySelectorAll('div')].filter((el) =>
        /material/.test(getComputedStyle(el).fontFamily),
      );
      const context = document.createElement('canvas').getContext('2d');
      // Collects the icons that are not right yet. At 24px a glyph may measure from 23 to 25 wide;
      // one of 14 would come from another font and keeps the wait going. An element without text
      // counts as wrong too.
      const wrong = icons.filter((el) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const font = `${size}px ${style.fontFamily}`;
        // The font must be checked before measuring: until it has loaded, the canvas would measure
        // with a fallback font.
        if (el.textContent === '' || !document.fonts.check(font, el.textContent)) return true;
        context.font = font;
        return Math.abs(context.measureText(el.textContent).width - size) > 1;
      });
      // The length is tested too, because a page that has no icons yet has no wrong ones either
      // and would pass at once.
      return icons.length > 0 && wrong.length === 0 ? icons.length : false;
    },
    null,
    { timeout: 10_000 },
  );
  return handle.jsonValue();
}

/** The number in an action's spoken label ("Like, 12"). */
async function spokenCount(locator) {
  const label = (await locator.getAttribute('aria-label')) ?? '';
  // "Like, 12" splits into "Like" and "12" and gives 12. A missing label, or one without a comma
  // and space, gives NaN, which equals nothing, so a comparison with it fails.
  return Number(label.split(', ')[1]);
}

export default [
  journey({
    name: 'home feed: cards, like, save, seen marks, tabs and options',
    shots: 'home-feed',
    async steps({ page, baseUrl, backend, shot }) {
      // Not liked or saved yet, whatever journey ran before (the feeds share one like per design).
      backend.state.feed.liked['design-1']?.delete('user-ada');
      backend.state.feed.saved['design-1']?.delete('user-ada');
      await signInToHome(page, baseUrl);

      const first = page.getByTestId('feed-design-design-1');
      await first.getByText('Ankara Wrap Dress').waitFor();
      await first.getByText('Made by @adirehouse').waitFor();
      await first.getByText('₦15,000', { exact: true }).waitFor();
      // Media paths are matched with a leading slash, API paths such as designs/design-1/like
      // without one.
      await backend.waitForRequest(
        (r) => r.method === 'GET' && r.path.startsWith('/media/designs/design-1-0'),
      );
      await first.getByTestId('feed-image-loading').waitFor({ state: 'detached' });
      const icons = await iconsDrawn(page);
      check(icons >= 8, `Only ${icons} icons were drawn on the home feed`);
      await shot('1-first-card');

      const like = first.getByTestId('feed-like');
      // Read before the tap, since the check is on the difference: 12 must become 13, whatever the
      // count was.
      const likesBefore = await spokenCount(like);
      await like.click();
      // The function runs in the page and can't see variables of this file, so the old count is
      // handed over as an argument.
      await page.waitForFunction(
        ([before]) => {
          const label = document.querySelector(
            '[data-testid="feed-design-design-1"] [data-testid="feed-like"]',
          );
          return Number((label?.getAttribute('aria-label') ?? '').split(', ')[1]) === before + 1;
        },
        [likesBefore],
      );
      const liked = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'designs/design-1/like',
      );
      check(liked.query.source === 'home_feed', `The like was sent with ${JSON.stringify(liked.query)}`);

      await first.getByTestId('feed-save').click();
      await page.getByText('Saved.', { exact: true }).waitFor();
      const saved = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'designs/design-1/save',
      );
      check(saved.query.source === 'home_feed', `The save was sent with ${JSON.stringify(saved.query)}`);
      await shot('2-liked-saved');

      const seen = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'feeds/seen',
        10_000,
      );
      // Looks for design-1 anywhere in the batch, as other entries may be reported with it.
      check(
        seen.body.items.some((item) => item.kind === 'design' && item.id === 'design-1'),
        `feeds/seen carried ${JSON.stringify(seen.body)}`,
      );
      const events = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'designs/events',
        10_000,
      );
      check(
        events.body.events.some((e) => e.kind === 'view' && e.source === 'home_feed'),
        `designs/events carried ${JSON.stringify(events.body)}`,
      );

      // Marks the place in the log, so that only requests made after the tap count as the tab's
      // own.
      const before = backend.requests.length;
      await page.getByTestId('feed-tab-discover').click();
      const discoverFirst = page.getByTestId('feed-design-design-12');
      await discoverFirst.getByText('Kente Blazer').waitFor();
      await discoverFirst.getByTestId('feed-image-loading').waitFor({ state: 'detached' });
      const asked = requestsTo({ requests: backend.requests.slice(before) }, 'GET', /^feeds\/home$/);
      check(
        asked.some((r) => r.query.tab === 'discover'),
        'The Discover tab asked for no Discover page',
      );
      await shot('3-discover');

      await discoverFirst.getByTestId('feed-more').click();
      const sheet = page.getByTestId('design-options-sheet');
      await sheet.getByText('Report this design').waitFor();
      // The sheet is visible while it still slides up, so the picture waits until it has come to
      // rest.
      await settled(page, sheet);
      await shot('4-options');
      await sheet.getByText('Spam', { exact: true }).click();
      await page.getByText("Thanks. We'll review it.").waitFor();
      const report = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'designs/design-12/report',
      );
      // The sheet's label Spam is sent as the lower-case value spam. The ?. lets a report without
      // a body fail with this message instead of a TypeError.
      check(report.body?.reason === 'spam', `The report was sent with ${JSON.stringify(report.body)}`);
    },
  }),
];
