import { join } from 'node:path';

import { check, openTab, signInToHome } from '../flows.mjs';

export default [
  {
    name: 'tailor visit: book a home visit, watch the radar ring, hold a tailor, ask again and cancel',
    build: 'configured',
    async run({ page, baseUrl, backend, artifacts }) {
      const shot = (name) => page.screenshot({ path: join(artifacts, `${name}.png`) });
      await signInToHome(page, baseUrl);
      await openTab(page, 'wardrobe');
      const summary = page.getByTestId('measurements-card');
      await summary.getByText('My measurements').waitFor();
      await summary.getByTestId('measurements-view').click();
      const hub = page.getByTestId('measurements-hub');
      await hub.getByTestId('measure-find-tailor').click();

      const booking = page.getByTestId('find-tailor-page');
      await booking.getByTestId('measure-fee').getByText('from ₦5,000').waitFor();
      await booking.getByTestId('measure-address').fill('12 Allen Avenue, near the bank');
      await booking.getByTestId('measure-day-1').click();
      await booking.getByTestId('measure-time-10').click();
      await booking.getByTestId('measure-people-plus').click();
      await booking.getByTestId('measure-people').getByText('2').waitFor();
      await shot('visit-1-booking');
      await booking.getByTestId('measure-find').click();

      const created = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'measure/visits');
      const body = created.body ?? {};
      check(body.mode === 'home', `mode ${body.mode}`);
      check(/^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/.test(body.slot_at), `slot_at ${body.slot_at}`);
      check(body.people === 2, `people ${body.people}`);
      check(body.address === '12 Allen Avenue, near the bank', `address ${body.address}`);

      const dispatch = page.getByTestId('tailor-dispatch-page');
      const searching = dispatch.getByTestId('measure-searching');
      await searching.getByText('Ringing 3 tailors').waitFor();
      await dispatch.getByText('Nearest first, in Ikeja. The first to accept gets it.').waitFor();
      await page.waitForTimeout(1500);
      await shot('visit-2-ringing');
      await searching.getByText('Not now').waitFor({ timeout: 15_000 });

      const held = dispatch.getByTestId('measure-accepted');
      await held.waitFor({ timeout: 15_000 });
      await held.getByTestId('measure-fee-final').getByText('₦7,500').waitFor();
      await held.getByText('Bisi Adeyemi', { exact: true }).waitFor();
      await page.waitForTimeout(600);
      await shot('visit-3-held');

      await held.getByTestId('measure-next').click();
      await dispatch.getByTestId('measure-searching').waitFor();
      await dispatch.getByText('Nobody nearby picked up, so we reached out to Lagos Mainland.').waitFor();
      await dispatch.getByTestId('measure-cancel').click();
      const ended = dispatch.getByTestId('measure-ended');
      await ended.getByText('Search cancelled').waitFor();
      await page.waitForTimeout(600);
      await shot('visit-4-cancelled');
    },
  },
];
