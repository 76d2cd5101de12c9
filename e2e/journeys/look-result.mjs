/*
 * Drives one look through recolouring, a before/after comparison, a download and a request to a
 * designer, then looks for that request in the Inbox. Values read early are the yardstick for
 * later steps: the Inbox rows already present, the picture's address before and after the
 * recolour, and the designer's name. The order matters, since each of these has to be read before
 * the tap that changes what it is compared with. Screen waits come before the looks at the mock's
 * recorded requests.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'look result: recolour a made look, compare it, and ask a designer to make it',
    async steps({ page, baseUrl, backend, artifacts }) {
      await signInToHome(page, baseUrl);
      // The Inbox has shown the person's requests before the look's request is sent.
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-chip-quotes').click();
      await page.getByTestId('quote-row-request-quoted').waitFor();
      // A locator is looked up afresh on each use, so this same one later finds rows that do not
      // exist yet.
      const newRows = page.locator('[data-testid^="quote-row-request-new-"]');
      // This reads the rows once and does not wait, and gives an empty list when there are none.
      // The wait for the quoted row above makes sure the list is drawn first.
      const before = await newRows.evaluateAll((rows) => rows.map((row) => row.dataset.testid));
      await openTab(page, 'wardrobe');
      await page.getByText('Trymo by Huevia™').first().click();
      await page.getByTestId('trymo-page').getByTestId('look-tile-look-ready-1').click();
      const result = page.getByTestId('look-result-page');
      await result.getByTestId('piece-all').waitFor();
      await result.getByText('Pick a colour').waitFor();
      await page.screenshot({ path: join(artifacts, 'look-1-result.png') });

      const picture = result.getByTestId('trymo-result-picture');
      // Read before the swatch is tapped, because the later wait detects the recolour only as a
      // change from this address.
      const made = await picture.locator('img').first().getAttribute('src');
      await result.getByTestId('swatch-wine').click();
      await result.getByText('Colour · wine').waitFor();
      await result.getByTestId('trymo-busy').waitFor({ state: 'detached' });
      const recolours = requestsTo(backend, 'POST', /^looks\/look-ready-1\/recolour$/);
      check(recolours.length === 1, `one recolour reached the mock, saw ${recolours.length}`);
      // Comparing the JSON text makes the match exact: an extra key, another key order or a
      // lower-case hex value would fail.
      check(
        JSON.stringify(recolours[0].body) === JSON.stringify({ colors: { all: '#722F37' } }),
        `the recolour body: ${JSON.stringify(recolours[0].body)}`,
      );
      // The recoloured picture takes the made one's place once it has loaded.
      await page.waitForFunction((src) => {
        const img = document.querySelector('[data-testid="trymo-result-picture"] img');
        return img !== null && img.getAttribute('src') !== src;
      }, made);
      const after = await picture.locator('img').first().getAttribute('src');
      // The first tap must remove the recoloured address and the second must bring it back.
      // Waiting for its absence in between keeps the second wait from passing on a picture that
      // never changed.
      await result.getByTestId('trymo-before').click();
      await page.waitForFunction(
        (src) => !document.querySelector(`[data-testid="trymo-result-picture"] img[src="${src}"]`),
        after,
      );
      await result.getByTestId('trymo-before').click();
      await page.waitForFunction(
        (src) => !!document.querySelector(`[data-testid="trymo-result-picture"] img[src="${src}"]`),
        after,
      );
      await page.screenshot({ path: join(artifacts, 'look-2-recoloured.png') });

      // Without a system share sheet the browser saves the branded copy as a download.
      const download = page.waitForEvent('download');
      // The download listener above is started without await, so it is already in place when this
      // tap sets off the download.
      await result.getByTestId('trymo-share').click();
      const saved = await download;
      check(
        saved.suggestedFilename() === 'trymo_look-ready-1.png',
        `the shared file's name: ${saved.suggestedFilename()}`,
      );
      const shared = join(artifacts, 'look-share.png');
      await saved.saveAs(shared);
      const png = await readFile(shared);
      // A PNG starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
      // are compared.
      check(png.subarray(1, 4).toString('latin1') === 'PNG', 'the shared file is a PNG');

      await result.getByTestId('trymo-get-made').click();
      const sheet = page.getByTestId('look-designers-sheet');
      await sheet.getByText('Designers who make this').waitFor();
      const rows = sheet.locator('[data-testid^="designer-"]');
      await rows.first().waitFor();
      // The row's first line of text is taken as the designer's name: "A\nB" gives "A". It is read
      // before the tap and later used to find the request in the Inbox.
      const designer = (await rows.first().innerText()).split('\n')[0].trim();
      await rows.first().click();
      await page.screenshot({ path: join(artifacts, 'look-3-designers.png') });
      await sheet.getByTestId('trymo-send-request').click();
      await page.getByText('Request sent. The designer will reply with a quote.').waitFor();
      const sent = requestsTo(backend, 'POST', /^looks\/look-ready-1\/style-request$/);
      check(sent.length === 1, `one style request reached the mock, saw ${sent.length}`);
      check(
        typeof sent[0].body.variant_id === 'string',
        `the request names the recoloured variant: ${JSON.stringify(sent[0].body)}`,
      );

      // Back in the Inbox, without a reload, the request is listed with the designer it went to.
      await page.goBack();
      // Going back takes two steps, from the result to the Trymo page and then out of it. Waiting
      // here keeps the second step from starting before the first has landed.
      await page.getByTestId('trymo-page').waitFor();
      await page.goBack();
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-chip-quotes').click();
      // This filters by name only, so an older request to the same designer would match too. The
      // wait below is what demands a row whose id is not in the list taken at the start.
      const added = newRows.filter({ hasText: designer });
      await page.waitForFunction(
        ({ seen, name }) =>
          [...document.querySelectorAll('[data-testid^="quote-row-request-new-"]')].some(
            (row) => !seen.includes(row.dataset.testid) && row.textContent.includes(name),
          ),
        { seen: before, name: designer },
      );
      check((await added.count()) >= 1, `the sent request is in the Inbox, to ${designer}`);
      await page.screenshot({ path: join(artifacts, 'look-4-inbox-request.png') });
    },
  }),
];
