/*
 * Two journeys cover the colour tools against the mock backend. The first starts at the wardrobe
 * hub: a fabric photo is analysed, one of its colours is saved and found again in the gallery, and
 * a second photo is applied to a design. The second starts from a design in the public feed and
 * tries a named colour on a sample garment. Both check what was sent as well as what is shown, and
 * the uploads are pictures drawn in memory.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { check, openTab, requestsTo, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * An ES module has no require of its own, so one is made from this module's URL to load the mock
 * backend's drawing function by a relative path.
 */
const require = createRequire(import.meta.url);
const { drawPicture } = require('../../tools/mock-backend/routes-root/media.js');

/** Clicks a control that opens the browser's file chooser and answers it with a drawn fabric photo. */
async function chooseFabric(page, control, name) {
  // Waiting for the chooser and clicking start together. If the click were awaited first, the
  // chooser could open before anyone listened and its event would be lost.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  // The picture is handed over as a buffer, so no fixture file is needed on disk. The name serves
  // both as the file's name and in the path given to the drawing function: "cloth.png" is drawn as
  // "uploads/cloth.png".
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: drawPicture(`uploads/${name}`) });
}

/**
 * Expects the hub to be on screen and returns the opened page's locator, so that callers can
 * search within it. The first journey calls it twice, because analysing another fabric leads back
 * to the hub.
 */
async function openHueviaFromHub(page) {
  const hub = page.getByTestId('wardrobe-hub');
  await hub.getByText('Huevia™', { exact: true }).click();
  const home = page.getByTestId('colour-capture-page');
  await home.getByText('Huevia™ - Your Smart Color Companion').waitFor();
  return home;
}

export default [
  journey({
    name: 'colour tools: Huevia reads a fabric, a colour goes to the palette, the gallery shows it, a fabric on a design',
    build: 'colour-tools',
    shots: 'colour',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const hub = page.getByTestId('wardrobe-hub');
      await hub.getByText('Style tools').waitFor();
      // The tools are drawn a frame after the hub's first look.
      await hub.getByTestId('style-tool-5').waitFor();
      // Tools are numbered from 0, so number 5, waited for above, is the sixth. The count is read
      // at once, without a wait of its own.
      check((await hub.locator('[data-testid^="style-tool-"]').count()) === 6, 'the grid shows six tools');

      // 1. Huevia's home, a fabric from the gallery, its colours.
      const home = await openHueviaFromHub(page);
      await home.getByText('Match fabrics • Style outfits • Design spaces').waitFor();
      await shot('1-home');
      await chooseFabric(page, home.getByTestId('huevia-upload'), 'fabric.png');
      const preview = page.getByTestId('colour-preview-page');
      await preview.getByText('Preview Image').waitFor();
      await preview.getByTestId('preview-photo').waitFor();
      await preview.getByTestId('process-image').click();
      const analysis = await waitForRequest(page, backend, 'POST', /^\/designers\/nn-analyze-image$/);
      // Only the header's presence is checked, not its value.
      check(Boolean(analysis.headers.token), 'the analysis went without the session token');
      const result = page.getByTestId('colour-result-page');
      await result.getByText('Dominant Colors').waitFor();
      // Colour cards are numbered from 1, unlike the tools on the hub: card 2 is the last of the
      // two counted below, and waiting for it keeps the count from being read too early.
      await result.getByTestId('colour-card-2').waitFor();
      check((await result.locator('[data-testid^="colour-card-"]').count()) === 2, 'two colour cards');
      await result.getByText('#722F37').waitFor();
      await shot('2-result');

      // 2. A colour saved to the palette shows in the gallery, newest first.
      await result.getByTestId('save-colour-1').click();
      await page.getByText('Red saved to palette').waitFor();
      await result.getByTestId('analyze-another').click();
      await hub.getByText('Style tools').waitFor();
      const again = await openHueviaFromHub(page);
      await again.getByTestId('huevia-collection').click();
      const gallery = page.getByTestId('fabric-gallery-page');
      await gallery.getByText('Your Color Analysis History').waitFor();
      await gallery.getByText('Fabric Sample').waitFor();
      // The entry was made moments ago in this same run, so its age reads zero minutes.
      await gallery.getByText('0m ago').waitFor();
      await shot('3-gallery');
      // Two steps back, from the gallery to Huevia's home and from there to the hub, where the
      // next tool is picked.
      await gallery.getByTestId('page-back').click();
      await again.getByTestId('page-back').click();

      // 3. The fabric on the premium design.
      await hub.getByText('Try fabric', { exact: true }).click();
      const fabric = page.getByTestId('fabric-on-design-page');
      await fabric.getByText('Meet Menswear, trying out your fabric in the premium Agbada design.').waitFor();
      await chooseFabric(page, fabric.getByTestId('upload-fabric'), 'cloth.png');
      const colorize = await waitForRequest(page, backend, 'POST', /^\/colorize\/colorize-image$/);
      // The model and the style have to agree with the design named in the sentence on the page.
      // The whole query goes into the message, so a failure shows which value was off.
      check(
        colorize.query.model === 'Menswear' &&
          colorize.query.style_type === 'Agbada' &&
          colorize.query.gender === 'male',
        `the colorize query: ${JSON.stringify(colorize.query)}`,
      );
      await page.getByText('Fabric applied successfully!').waitFor();
      await fabric.getByTestId('processed-thumb-1').waitFor();
      check(
        (await fabric.locator('[data-testid^="processed-thumb-"]').count()) === 2,
        'two processed thumbnails',
      );
      await fabric.getByTestId('processed-thumb-1').click();
      // Selection is read from the accessible state. While the thumbnail is missing, the optional
      // call gives undefined, which isn't "true", so the wait goes on.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="processed-thumb-1"]')?.getAttribute('aria-checked') ===
          'true',
      );
      await settled(page, fabric.getByTestId('processed-page-1'));
      // Counted after the thumbnail was chosen: switching between the two results must not ask the
      // backend to colour the fabric again.
      check(requestsTo(backend, 'POST', /^\/colorize\/colorize-image$/).length === 1, 'one colorize request');
      await shot('4-fabric');
    },
  }),
  journey({
    name: 'colour try-on: a named colour on a sample garment, from the design page',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'search');
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Latest looks').click();
      const feed = page.getByTestId('public-feed-screen');
      // The feed can hold many designs, each with this control; any of them will do, so the first
      // is taken.
      await feed.getByTestId('viewer-open-design').first().click();
      const detail = page.getByTestId('design-detail-page');
      await detail.getByTestId('design-page-name').waitFor();
      await detail.getByTestId('design-try-on').click();
      const tryOn = page.getByTestId('colour-try-on-page');
      await tryOn.getByText('Pick a style').waitFor();
      await tryOn.getByText('A line dress · Women').waitFor();
      // Picks a garment other than the dress waited for above, so the id checked in the request
      // has to come from this click.
      await tryOn.getByText('Kaftan · Men').click();
      await tryOn.getByTestId('try-colour-royal blue').click();
      await tryOn.getByTestId('chosen-colour').getByText('royal blue').waitFor();
      await tryOn.getByTestId('show-me').click();
      await tryOn.getByTestId('preset-image-1').waitFor();
      await tryOn.getByText('royal blue #2E4EB8').waitFor();
      // The log is read without a wait, since the finished picture is already on screen. The body
      // carries the colour's name, while the hex value next to it appears only in the page's text.
      const [preset] = requestsTo(backend, 'POST', /^tryon\/preset$/);
      check(
        preset.body.garment_id === 'garment-kaftan' && preset.body.color === 'royal blue',
        `the preset body: ${JSON.stringify(preset.body)}`,
      );
      await page.screenshot({ path: join(artifacts, 'colour-5-try-on.png') });
    },
  }),
];
