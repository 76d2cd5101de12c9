import { join } from 'node:path';

import { STEP_TIMEOUT_MS, check, openTab, requestsTo, signInToHome } from '../flows.mjs';

/** Waits until a sliding sheet has come to rest on screen (two equal readings of its box). */
async function waitUntilAtRest(page, locator) {
  let last = null;
  for (const end = Date.now() + STEP_TIMEOUT_MS; Date.now() < end;) {
    const box = await locator.boundingBox();
    const viewport = page.viewportSize();
    if (box && last && box.y === last.y && box.y + box.height <= viewport.height + 1) return;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error('The sheet never came to rest on screen');
}

const TOOLS = ['Trymo by Huevia™', 'Style my fabric', 'Slideshow', 'Help me choose'];

export default [
  {
    name: 'wardrobe hub: cards, style tools, add a piece from a photo',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const hub = page.getByTestId('wardrobe-hub');
      await hub.getByText('Wardrobe', { exact: true }).waitFor();
      await hub.getByTestId('my-week').getByText('My week').waitFor();
      await hub.getByTestId('measurements-card').getByText('My measurements').waitFor();
      await hub.getByText('Style tools').waitFor();
      const count = hub.getByTestId('closet-count');
      await count.getByText(/^\d+ pieces · \d+ categories$/).waitFor();
      const before = Number((await count.textContent()).split(' ')[0]);
      for (const [i, title] of TOOLS.entries()) {
        await hub.getByTestId(`style-tool-${i}`).getByText(title).waitFor();
      }
      check((await hub.locator('[data-testid^="style-tool-"]').count()) === 4, 'the grid shows four tools');
      await page.screenshot({ path: join(artifacts, 'wardrobe-1-hub.png') });

      await hub.getByTestId('closet-add').click();
      const source = page.getByTestId('closet-source-sheet');
      await source.getByText('Add to your closet').waitFor();
      await waitUntilAtRest(page, source);
      await page.screenshot({ path: join(artifacts, 'wardrobe-2-source.png') });
      await source.getByTestId('closet-src-gallery').click();

      const review = page.getByTestId('closet-photo-review');
      await review.getByTestId('scan-title').getByText('Ovin found 2 pieces').waitFor();
      // The repeat starts unticked: one of the two pieces is to be added.
      await review.getByTestId('piece-1').getByText('Trousers & skirts · Already in your closet').waitFor();
      await review.getByTestId('add-pieces').getByText('Add 1 piece to my closet').waitFor();
      await review.getByTestId('piece-0-edit').click();
      const field = page.getByTestId('rename-piece-field');
      await field.fill('Crisp linen shirt');
      await page.getByTestId('rename-save').click();
      await review.getByText('1. Crisp linen shirt').waitFor();
      await review.getByTestId('add-pieces').getByText('Add 1 piece to my closet').waitFor();
      await page.screenshot({ path: join(artifacts, 'wardrobe-3-review.png') });
      await review.getByTestId('add-pieces').click();

      await page.getByText('1 piece added to your closet.').waitFor();
      const saves = requestsTo(backend, 'POST', /^wardrobe\/items\/from-photo$/);
      check(saves.length === 1, `one save reached the mock, saw ${saves.length}`);
      await count.getByText(`${before + 1} pieces`, { exact: false }).waitFor();
      await page.screenshot({ path: join(artifacts, 'wardrobe-4-added.png') });
    },
  },
];
