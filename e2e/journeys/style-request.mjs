import { join } from 'node:path';

import { signInToHome } from '../flows.mjs';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until the element stops moving (a sheet sliding up). */
async function settled(page, locator) {
  let last = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

export default [
  {
    name: 'style request: from a feed card, with the measurements consent asked and saved',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      const shot = (name) => page.screenshot({ path: join(artifacts, `${name}.png`) });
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
      await form.getByTestId('style-request-budget').fill('45,000');
      await form.getByTestId('style-request-needed-by').click();
      await page.getByTestId('day-list').waitFor();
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
      await sheet.waitFor({ state: 'detached' });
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
      check(/^\d{4}-\d\d-\d\dT23:59:00\.000$/.test(body.needed_by), `needed_by ${body.needed_by}`);
      check(body.share_measurements === true, 'share_measurements was not sent as true');
      check(
        Array.isArray(body.inspiration_urls) &&
          body.inspiration_urls.length === 1 &&
          body.inspiration_urls[0].includes('/media/designs/design-1-0'),
        `inspiration_urls ${JSON.stringify(body.inspiration_urls)}`,
      );
      check(body.source === 'home_feed', `source ${body.source}`);
      await page.getByText("Request sent to Adire House. You'll get an email when they quote.").waitFor();
      // The request's own page when it is there; the form's sent state until then.
      await page
        .getByTestId('style-request-sent')
        .or(page.getByTestId('style-request-screen'))
        .first()
        .waitFor();
      await shot('request-3-sent');
    },
  },
];
