/*
 * Follows a request for a design from its feed card to the sent request, then edits the
 * measurements that the request shares. Removing the account's consents before sign-in is what
 * makes the consent sheet appear when sharing is switched on. The consent must be saved and the
 * switch on before the form is sent, since the request has to carry `share_measurements` as true.
 * The last check looks back over the whole run and expects a single consent save.
 */
import { check, openTab, requestsTo, settled, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

export default [
  journey({
    name: 'style request: from a feed card, with the measurements consent asked and saved',
    async steps({ page, baseUrl, backend, shot }) {
      // An account without consents on record.
      delete backend.state.commerce.consents['user-ada'];
      await signInToHome(page, baseUrl);

      const card = page.getByTestId('feed-design-design-1');
      await card.getByText('Ankara Wrap Dress').waitFor();
      await card.getByTestId('feed-request').click();

      const form = page.getByTestId('style-request-page');
      await form.getByText('Request from Adire House').waitFor();
      const title = form.getByTestId('style-request-title');
      check(
        (await title.inputValue()) === 'Ankara Wrap Dress',
        'The form did not start with the design name',
      );
      await form.getByText('From ₦15,000').waitFor();
      // Typed in naira with a thousands comma and sent in kobo: 45,000 × 100 = 4,500,000, the
      // value checked in `budget_kobo` below.
      await form.getByTestId('style-request-budget').fill('45,000');
      await form.getByTestId('style-request-needed-by').click();
      await page.getByTestId('day-list').waitFor();
      // `nth` counts from zero, so this picks the fourth button in the day list. The date
      // therefore moves with the day of the run, and later checks test only its form.
      await page.getByTestId('day-list').getByRole('button').nth(3).click();
      await form.getByText(/^Needed by /).waitFor();
      await shot('request-1-form');

      await form.getByTestId('style-request-share').click();
      const sheet = page.getByTestId('consent-sheet');
      await sheet.getByText('Save and share your measurements?').waitFor();
      await settled(page, sheet);
      await shot('request-2-consent');
      await sheet.getByTestId('consent-agree').click();
      const consent = await backend.waitForRequest((r) => r.method === 'PUT' && r.path === 'me/consents');
      check(consent.body?.measurements === true, `The consent was saved as ${JSON.stringify(consent.body)}`);
      // `detached` means removed from the page, not just hidden, so the sheet can no longer cover
      // the form.
      await sheet.waitFor({ state: 'detached' });
      // The switch may turn on a moment after the sheet closes; sending before that could leave
      // the measurements out.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="style-request-share"] input')?.checked === true,
      );

      await form.getByTestId('style-request-send').click();
      const sent = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'requests');
      const body = sent.body ?? {};
      check(body.creator_id === 'designer-adire', `creator_id ${body.creator_id}`);
      check(body.design_id === 'design-1', `design_id ${body.design_id}`);
      check(body.title === 'Ankara Wrap Dress', `title ${body.title}`);
      check(body.budget_kobo === 4_500_000, `budget_kobo ${body.budget_kobo}`);
      // The chosen day runs to its last minute, 23:59, and the text carries no zone suffix such as
      // `Z`.
      check(/^\d{4}-\d\d-\d\dT23:59:00\.000$/.test(body.needed_by), `needed_by ${body.needed_by}`);
      check(body.share_measurements === true, 'share_measurements was not sent as true');
      // Exactly one picture, the design's own, must go along. `includes` leaves the host and
      // anything after the name open.
      check(
        Array.isArray(body.inspiration_urls) &&
          body.inspiration_urls.length === 1 &&
          body.inspiration_urls[0].includes('/media/designs/design-1-0'),
        `inspiration_urls ${JSON.stringify(body.inspiration_urls)}`,
      );
      check(body.source === 'home_feed', `source ${body.source}`);
      await page.getByText("Request sent to Adire House. You'll get an email when they quote.").waitFor();
      const requestPage = page.getByTestId('style-request-screen');
      await requestPage.getByText('Ankara Wrap Dress').waitFor();
      await shot('request-3-sent');

      // The measurements the consent now covers: Wardrobe+ → "My measurements" → edit → save.
      await requestPage.getByTestId('page-back').click();
      await openTab(page, 'wardrobe');
      const summary = page.getByTestId('measurements-card');
      await summary.getByText('My measurements').waitFor();
      // The pattern stops before the date, which is free to vary.
      await summary.getByText(/^5 sizes saved · inches · updated /).waitFor();
      await summary.getByTestId('measurements-view').click();
      const hub = page.getByTestId('measurements-hub');
      await hub.getByText("Women's measurements").waitFor();
      await hub.getByTestId('measurement-row-bust').getByText('36 in').waitFor();
      await hub.getByTestId('measurement-row-wrist').getByText('6.5 in').waitFor();
      await settled(page, hub);
      await shot('measure-1-hub');

      await hub.getByText('Edit measurements').click();
      const edit = page.getByTestId('measurements-edit-page');
      await edit.getByText('Edit measurements').waitFor();
      check((await edit.getByTestId('m-bust').inputValue()) === '36', 'The bust field did not start at 36');
      await edit.getByTestId('m-waist').fill('31');
      // 120 is over the limit for inches, so the save below must bring up the error instead of
      // closing the page. The waist value of 31 stays in the form and goes out with the later
      // save.
      await edit.getByTestId('m-hip').fill('120');
      await edit.getByTestId('measurements-save').click();
      await edit.getByText('Too large for in').waitFor();
      await edit.getByTestId('m-hip').fill('41');
      // Correcting the value to 41 must clear the error by itself, before save is pressed again.
      await edit.getByText('Too large for in').waitFor({ state: 'detached' });
      await edit.getByTestId('m-hip').blur();
      // Back to the top of the field list for the picture.
      await edit.getByTestId('m-shoulder').evaluate((field) => {
        // Climbs from the field to the nearest ancestor whose content is taller than its box and
        // whose overflow is not `visible`. Both tests are needed, as an element can overflow
        // without being the one that scrolls.
        let node = field.parentElement;
        while (
          node &&
          !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
        ) {
          node = node.parentElement;
        }
        // `node` is null when no ancestor scrolls; the list is then already in full view and
        // nothing moves.
        node?.scrollTo(0, 0);
      });
      await settled(page, edit.getByTestId('m-shoulder'));
      await shot('measure-2-edit');
      await edit.getByTestId('measurements-save').click();
      const saved = await backend.waitForRequest((r) => r.method === 'PUT' && r.path === 'me/measurements');
      check(
        saved.body?.values?.waist === 31 && saved.body?.values?.hip === 41,
        `Saved ${JSON.stringify(saved.body)}`,
      );
      // The wrist size is never touched in the form, so its 6.5 must come through the save
      // unchanged.
      check(saved.body?.custom?.wrist === 6.5, 'The custom value was not kept');
      await page.getByText('Measurements saved.').waitFor();
      await edit.waitFor({ state: 'detached' });
      await hub.getByTestId('measurement-row-waist').getByText('31 in').waitFor();
      check(requestsTo(backend, 'PUT', /^me\/consents$/).length === 1, 'The consent was asked for again');
    },
  }),
];
