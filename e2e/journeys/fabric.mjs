/*
 * Takes one fabric from photo to tailoring request: the form is filled, the first search is
 * refused as no fabric, the second succeeds, the reading is corrected and the result is carried
 * into a style request. Backend controls force the refusal and slow the second answer, each for
 * one request. Values entered early are checked late: the 6 yards set on the form must survive the
 * refusal and appear, with the corrected fabric, in the final text. Two helpers get the page ready
 * for its screenshots.
 */
import { join } from 'node:path';

import { check, openTab, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

const NOT_FABRIC_TEXT =
  "That doesn't look like a fabric. Lay the fabric flat in daylight and take the photo close, so it fills the frame.";

/** Waits until the element and everything around it are fully opaque (the views cross-fade). */
async function opaque(page, locator) {
  // An element handle can be passed into the page, where a locator can't. It points to the node
  // found now, so a view that is replaced later needs a new call.
  const handle = await locator.elementHandle();
  await page.waitForFunction((element) => {
    // Opacity is not inherited in computed style: a child reports 1 while its parent is still
    // fading at 0.4. That is why the walk goes up through every ancestor.
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, handle);
}

/** A screenshot tall enough to hold the whole scrolling list. */
async function tallScreenshot(page, path) {
  // Kept so that the original size can be put back after the picture; the steps that follow then
  // run at the same layout as those before.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: viewport.width, height: 1800 });
  await page.screenshot({ path });
  await page.setViewportSize(viewport);
}

export default [
  journey({
    name: 'fabric: style a fabric, a photo that is no fabric, the results, a correction and get it made',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      await page.getByTestId('wardrobe-hub').getByText('Style my fabric').click();
      const screen = page.getByTestId('style-my-fabric-page');
      await screen.getByText('Tell us about your fabric').waitFor();
      const find = screen.getByTestId('fabric-find');
      // The attribute is read once, without waiting, so the form's heading has to be awaited
      // first.
      check((await find.getAttribute('aria-disabled')) === 'true', '"Find styles" waits for a photo');
      await page.screenshot({ path: join(artifacts, 'fabric-1-form.png') });

      await screen.getByTestId('fabric-photo').click();
      const source = page.getByTestId('fabric-source-sheet');
      await source.getByText('Lay it flat in daylight. Show the whole pattern.').waitFor();
      await source.getByTestId('fabric-pick-gallery').click();
      await screen.getByTestId('fabric-photo').getByText('Fabric').waitFor();
      await screen.getByTestId('fabric-occasion-wedding_guest').click();
      await screen.getByTestId('fabric-yards-plus').click();
      // Waiting for each new number between the two taps shows that each tap adds one yard, and
      // that the second starts from 5.
      await screen.getByTestId('fabric-yards').getByText('5 yards').waitFor();
      await screen.getByTestId('fabric-yards-plus').click();
      await screen.getByTestId('fabric-yards').getByText('6 yards').waitFor();

      // With times set to 1 the refusal is used up by the next search, so the second search
      // reaches the normal answer without a reset.
      backend.control.fail(
        'POST style/fabric',
        { status: 422, body: { error: { code: 'NOT_FABRIC', message: 'Please check the photo.' } } },
        { times: 1 },
      );
      await find.click();
      await screen.getByTestId('fabric-not-fabric').getByText(NOT_FABRIC_TEXT).waitFor();
      // Text counts as visible to waitFor while it is still fading in, so the screenshot needs
      // this extra wait.
      await opaque(page, screen.getByTestId('fabric-not-fabric'));
      await page.screenshot({ path: join(artifacts, 'fabric-2-not-fabric.png') });
      await screen.getByTestId('fabric-back-to-form').getByText('Choose another photo').click();
      // Going back must keep what was entered. The yards are not set again, and the request text
      // at the end depends on them.
      await screen.getByTestId('fabric-yards').getByText('6 yards').waitFor();

      // Holds the answer for 800 ms, so that the reading state stays up long enough to be seen. It
      // must be set before the tap.
      backend.control.delay('POST style/fabric', 800, { times: 1 });
      await find.click();
      await screen.getByTestId('fabric-reading').getByText('Reading your fabric…').waitFor();
      const results = screen.getByTestId('fabric-results');
      await screen.getByText('Suggested styles').first().waitFor();
      await results.getByTestId('fabric-sees').getByText('royal blue').waitFor();
      // Indexes start at 0, so this is the third style. It is awaited because the count below does
      // not wait.
      await results.getByTestId('fabric-style-2').waitFor();
      // Both ends of the test id are matched, so each style is counted once, by its designers
      // line, and not again by its card or other children.
      check(
        (await results.locator('[data-testid^="fabric-style-"][data-testid$="-designers"]').count()) === 3,
        'three styles',
      );
      await results.getByTestId('fabric-style-0').getByText('4 designers in Yaba make this').waitFor();
      await results.getByTestId('fabric-design-1').waitFor();
      await results.getByTestId('fabric-design-0-verified').waitFor();
      for (const i of [0, 1])
        await results.getByTestId(`fabric-design-${i}`).locator('img').first().waitFor();
      await opaque(page, results);
      await tallScreenshot(page, join(artifacts, 'fabric-3-results.png'));
      // Accepts any events request and leaves the contents to the check below, so that a wrong
      // body is reported with what it held instead of as a timeout.
      const impression = await waitForRequest(
        page,
        backend,
        'POST',
        /^style\/fabric\/[^/]+\/events$/,
        () => true,
        5_000,
      );
      // Comparing as JSON makes key order count and rules out extra keys. The ref must agree with
      // what was shown: three styles and the designs numbered 0 and 1.
      check(
        JSON.stringify(impression.body.events[0]) ===
          JSON.stringify({ type: 'impression', ref: '3 styles, 2 designs' }),
        `the impression went out: ${JSON.stringify(impression.body)}`,
      );

      await results.getByTestId('fabric-correct').click();
      const sheet = page.getByTestId('fabric-correction-sheet');
      await sheet.getByText('What is it really?').waitFor();
      await settled(page, sheet);
      await sheet.getByTestId('fix-Fabric-lace').click();
      await sheet.getByTestId('fix-save').click();
      await page.getByText("Thanks. We'll use this to read fabrics better.").waitFor();
      const feedback = await waitForRequest(page, backend, 'POST', /^style\/fabric\/[^/]+\/feedback$/);
      // Only the fabric was changed in the sheet, yet the colour must come along too: the
      // correction carries the untouched values as well.
      check(
        feedback.body.corrected?.fabric_type === 'lace' &&
          feedback.body.corrected?.colour_name === 'royal blue',
        `the correction went out: ${JSON.stringify(feedback.body)}`,
      );
      // The request carries the value lace, while the cell shows the label Lace.
      await results.getByTestId('fabric-cell-Fabric').getByText('Lace').waitFor();
      await page.screenshot({ path: join(artifacts, 'fabric-4-corrected.png') });

      await screen.getByTestId('fabric-get-it-made').click();
      const form = page.getByTestId('style-request-page');
      await form.waitFor();
      const details = form.getByTestId('style-request-details');
      await details.waitFor();
      const text = await details.inputValue();
      // Joins all the earlier steps: the colour as read, the fabric as corrected, 4 plus two taps
      // for the yards, and the occasion picked on the form, shown without its underscore.
      check(
        text === 'My fabric: royal blue Lace, 6 yards, for wedding guest',
        `the request carries the fabric: ${JSON.stringify(text)}`,
      );
    },
  }),
];
