/*
 * Adds a piece to the closet from a photo and follows it through to the saved item. The hub's
 * cards and tools are checked first, then a photo is scanned, one of the two pieces found is
 * renamed and added, and the closet is opened to see it. The mock's state shows what was uploaded
 * and saved, and the piece count read at the start is the base for the count expected at the end.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import {
  STEP_TIMEOUT_MS,
  check,
  chooseFiles,
  openTab,
  requestsTo,
  SAMPLE_OUTFIT_PHOTO,
  signInToHome,
} from '../flows.mjs';
import { journey } from '../journey.mjs';

/** Waits until a sliding sheet has come to rest on screen (two equal readings of its box). */
async function waitUntilAtRest(page, locator) {
  // Passing takes at least two readings, 50 ms apart. A sheet that is not visible has no box,
  // which sets this back to null and starts the comparison again.
  let last = null;
  for (const end = Date.now() + STEP_TIMEOUT_MS; Date.now() < end;) {
    const box = await locator.boundingBox();
    const viewport = page.viewportSize();
    // Standing still is not enough, as a sheet that has yet to slide in also gives equal readings.
    // On an 800 px high screen, a 400 px sheet waiting at y 800 ends at 1200 and is refused, while
    // at y 400 it ends at 800 and passes. The extra pixel allows for rounding.
    if (box && last && box.y === last.y && box.y + box.height <= viewport.height + 1) return;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error('The sheet never came to rest on screen');
}

/**
 * The order matters: each title is looked for in the tile whose test id ends in its index here.
 */
const TOOLS = ['Trymo by Huevia™', 'Style my fabric', 'Slideshow', 'Help me choose'];

export default [
  journey({
    name: 'wardrobe hub: cards, style tools, add a piece from a photo',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const hub = page.getByTestId('wardrobe-hub');
      await hub.getByText('Wardrobe', { exact: true }).waitFor();
      await hub.getByTestId('my-week').getByText('My week').waitFor();
      await hub.getByTestId('measurements-card').getByText('My measurements').waitFor();
      await hub.getByText('Style tools').waitFor();
      const count = hub.getByTestId('closet-count');
      // The text is awaited in its full form because the read below does not wait for it. From "12
      // pieces · 4 categories" the first word gives 12.
      await count.getByText(/^\d+ pieces · \d+ categories$/).waitFor();
      const before = Number((await count.textContent()).split(' ')[0]);
      for (const [i, title] of TOOLS.entries()) {
        await hub.getByTestId(`style-tool-${i}`).getByText(title).waitFor();
      }
      // The loop above would not notice a fifth tool. This counts every element whose test id
      // starts with the prefix, so an id added inside a tile with the same prefix would count too.
      check((await hub.locator('[data-testid^="style-tool-"]').count()) === 4, 'the grid shows four tools');
      await page.screenshot({ path: join(artifacts, 'wardrobe-1-hub.png') });

      await hub.getByTestId('closet-add').click();
      const source = page.getByTestId('closet-source-sheet');
      await source.getByText('Add to your closet').waitFor();
      await waitUntilAtRest(page, source);
      await page.screenshot({ path: join(artifacts, 'wardrobe-2-source.png') });
      // "Choose from gallery" is the browser's file chooser; the photo read is the one given.
      await chooseFiles(page, source.getByTestId('closet-src-gallery'), [SAMPLE_OUTFIT_PHOTO]);

      const review = page.getByTestId('closet-photo-review');
      await review.getByTestId('scan-title').getByText('Ovin found 2 pieces').waitFor();
      // The newest scan is this one's (other journeys scan too).
      const scan = backend.state.wardrobe.uploads.filter((upload) => upload.path === 'wardrobe/scan').at(-1);
      const sent = scan?.parts.find((part) => part.name === 'image')?.size;
      // An equal byte count means that the chosen file was not scaled or encoded to another size
      // on the way. If no scan was logged, the size is undefined and the check fails with its
      // message.
      check(
        sent === statSync(SAMPLE_OUTFIT_PHOTO).size,
        `The scan read a photo of ${sent} bytes, not the chosen one`,
      );
      // Each numbered box sits where its piece is in the photo: the fractions the reading gave.
      const photoBox = await review.getByTestId('scan-photo').boundingBox();
      for (const [index, want] of [
        [0, { x: 0.17, y: 0.11, w: 0.66, h: 0.4 }],
        [1, { x: 0.31, y: 0.48, w: 0.38, h: 0.47 }],
      ]) {
        const box = await review.getByTestId(`scan-box-${index}`).boundingBox();
        // Pixels become fractions of the drawn photo, so the result does not depend on the screen
        // size. With the photo at x 50 and 300 px wide, a box at x 101 gives (101 - 50) / 300 =
        // 0.17.
        const got = {
          x: (box.x - photoBox.x) / photoBox.width,
          y: (box.y - photoBox.y) / photoBox.height,
          w: box.width / photoBox.width,
          h: box.height / photoBox.height,
        };
        // The tolerance is a hundredth of the photo's side, about 3 px on a width of 300, which
        // leaves room for rounding and borders.
        check(
          Object.keys(want).every((k) => Math.abs(got[k] - want[k]) < 0.01),
          `Box ${index} sits at ${JSON.stringify(got)}, not ${JSON.stringify(want)}`,
        );
      }
      // The fractions above stay the same if photo and boxes are stretched together, so the shape
      // needs its own check. Drawn at 300×400 it gives 0.75 and passes; at 300×380 it gives 0.79
      // and fails.
      check(
        Math.abs(photoBox.width / photoBox.height - 480 / 640) < 0.01,
        `The photo is drawn at ${photoBox.width}×${photoBox.height}, not its own 3:4`,
      );
      // The repeat starts unticked: one of the two pieces is to be added.
      await review.getByTestId('piece-1').getByText('Trousers & skirts · Already in your closet').waitFor();
      await review.getByTestId('add-pieces').getByText('Add 1 piece to my closet').waitFor();
      await review.getByTestId('piece-0-edit').click();
      const field = page.getByTestId('rename-piece-field');
      await field.fill('Crisp linen shirt');
      await page.getByTestId('rename-save').click();
      await review.getByText('1. Crisp linen shirt').waitFor();
      // Checked again because renaming a piece must not change which ones are ticked.
      await review.getByTestId('add-pieces').getByText('Add 1 piece to my closet').waitFor();
      await page.screenshot({ path: join(artifacts, 'wardrobe-3-review.png') });
      await review.getByTestId('add-pieces').click();

      await page.getByText('1 piece added to your closet.').waitFor();
      const saves = requestsTo(backend, 'POST', /^wardrobe\/items\/from-photo$/);
      check(saves.length === 1, `one save reached the mock, saw ${saves.length}`);
      // A partial match is needed, since the categories follow in the same text. From 12 pieces at
      // the start, it waits for "13 pieces".
      await count.getByText(`${before + 1} pieces`, { exact: false }).waitFor();
      await page.screenshot({ path: join(artifacts, 'wardrobe-4-added.png') });

      // What is saved is what was shown: a shirt, named as renamed, pictured by its part of the photo.
      await page.getByTestId('closet-card').getByText('Walk in ›').click();
      await page.getByTestId('closet-walk-in').getByTestId('closet-cat-top').click();
      const tops = page.getByTestId('closet-category');
      const added = tops.locator('[data-testid^="closet-item-piece-new-"]').first();
      await added.getByText('Crisp linen shirt').waitFor();
      // A picture that failed to load also counts as complete, but its natural width is 0, so both
      // are tested. The path keeps the wait to pictures from the closet's uploads.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="closet-category"] img')].some(
          (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/uploads/closet/'),
        ),
      );
      await page.screenshot({ path: join(artifacts, 'wardrobe-5-saved-piece.png') });
    },
  }),
];
