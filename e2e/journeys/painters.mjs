import { join } from 'node:path';

import { STEP_TIMEOUT_MS } from '../flows.mjs';
import { ORB_MODES, PAINTER_PREVIEW_TEST_ID, orbCanvas } from '../selectors.mjs';
import { journey } from '../journey.mjs';

const POLL_MS = 250;
/** A flat box shows one colour; a drawn orb (gradients, glow, arcs) shows far more than this. */
const DRAWN_MIN_COLOURS = 16;

/**
 * The number of distinct colours in a PNG, decoded by the page itself. CanvasKit may draw through
 * WebGL, whose canvas does not read back, so it is the screenshot that gets checked.
 */
function colourCount(page, png) {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const colours = new Set();
    for (let i = 0; i < data.length; i += 4) {
      colours.add(((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0);
    }
    return colours.size;
  }, png.toString('base64'));
}

async function waitUntilDrawn(page, mode) {
  const canvas = orbCanvas(page, mode);
  await canvas.waitFor();
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const colours = await colourCount(page, await canvas.screenshot());
    if (colours >= DRAWN_MIN_COLOURS) return;
    if (Date.now() > deadline) throw new Error(`The ${mode} orb stayed blank (${colours} colours)`);
    await page.waitForTimeout(POLL_MS);
  }
}

export default [
  journey({
    name: 'shows the voice orb',
    build: 'painters',
    async steps({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl);
      await page.getByTestId(PAINTER_PREVIEW_TEST_ID).waitFor();
      for (const mode of ORB_MODES) await waitUntilDrawn(page, mode);
      await page.screenshot({ path: join(artifacts, 'voice-orb.png') });
    },
  }),
];
