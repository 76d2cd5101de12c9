/*
 * Takes one home visit from booking to finished in a real browser: the fee is paid on a card page
 * inside the app, the tailor's arrival code is checked, and the measurements taken are confirmed.
 * Each step waits for the screen to show the last result before it acts, and the mock backend's
 * request log shows which calls were made behind it. The hub opened at the start is returned to at
 * the end, where a chest row that was not there before proves that the record changed.
 */
import { bookHomeVisit, check, openMeasurementsHub, requestsTo, settled, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const MISMATCH = "That code doesn't match. Check it with your tailor.";

export default [
  journey({
    name: 'tailor visit fee: pay on the card page, check the arrival code, confirm the measurements',
    shots: 'visit-fee',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      const hub = await openMeasurementsHub(page);
      // The journey ends by finding a chest row in this hub, which would prove nothing if one were
      // there from the start.
      check((await hub.getByTestId('measurement-row-chest').count()) === 0, 'The record had a chest already');
      const { dispatch } = await bookHomeVisit(page, backend);
      const held = dispatch.getByTestId('measure-accepted');
      await held.waitFor();
      await held.getByTestId('measure-pay').click();

      const checkoutPage = page.getByTestId('checkout-page');
      await checkoutPage.getByText('Pay ₦7,500', { exact: true }).waitFor();
      // The card form lives in an iframe, and page locators do not look inside frames, so its
      // buttons need this frame locator.
      const card = page.frameLocator('iframe[title="Payment page"]');
      await card.getByText('Complete payment', { exact: true }).waitFor();
      await shot('1-page');
      await card.getByText('Complete payment', { exact: true }).click();
      // The checkout reports the payment and goes back to the app by itself, header and all.
      await card.getByText('Payment complete', { exact: true }).waitFor();
      // Detached means gone from the DOM, not just hidden. Nothing is clicked here, because the
      // checkout has to close by itself within 10 seconds.
      await checkoutPage.waitFor({ state: 'detached', timeout: 10_000 });

      await backend.waitForRequest(
        (r) => r.method === 'POST' && /^measure\/visits\/[^/]+\/verify$/.test(r.path),
      );
      const detail = page.getByTestId('visit-detail-page');
      await detail.getByText('Measurement visit', { exact: true }).waitFor();
      await detail.getByTestId('visit-status').getByText('Booked', { exact: true }).waitFor();
      // The address that was typed, not a label standing for it.
      await detail.getByText('12 Allen Avenue, near the bank', { exact: true }).waitFor();
      await detail.getByTestId('visit-arrived').getByText("Bisi Adeyemi says they're here.").waitFor();
      // "Booked" was awaited before this, so the order matters: the same status field has to be
      // seen changing to "Here now" once the tailor has arrived.
      await detail.getByTestId('visit-status').getByText('Here now', { exact: true }).waitFor();
      // The payment is verified by now, so a load of the return page on the way back would already
      // be in the list.
      check(
        !backend.requests.some((r) => r.path === '/stand-in/visit-return'),
        'The return page itself was loaded',
      );
      await shot('2-booked');

      const code = detail.getByTestId('visit-code');
      await code.fill('1111');
      await detail.getByTestId('visit-check').click();
      await page.getByText(MISMATCH).waitFor();
      check((await code.inputValue()) === '1111', 'The refused code left the field');
      // Filling replaces the whole value, so the refused 1111 does not have to be cleared first.
      await code.fill('4821');
      await detail.getByTestId('visit-check').click();
      await page.getByText('Code checked.', { exact: true }).waitFor();
      const measured = detail.getByTestId('visit-measurements');
      await measured.waitFor();
      await measured.getByText('Sleeve Length', { exact: true }).waitFor();
      await measured.getByText('15.5 in', { exact: true }).waitFor();
      await settled(page, measured);
      await shot('3-measured');

      await detail.getByTestId('visit-complete').click();
      const complete = await backend.waitForRequest(
        (r) => r.method === 'POST' && /^measure\/visits\/[^/]+\/complete$/.test(r.path),
      );
      check(complete.body?.save_measurements === true, `complete sent ${JSON.stringify(complete.body)}`);
      await page.getByText('Saved to My measurements.', { exact: true }).waitFor();
      await detail.getByText('All done', { exact: true }).waitFor();
      await shot('4-done');

      // Has to be counted before going back, as only a later GET may count as the reload. With 2
      // requests so far, the check at the end needs at least 3.
      const reloads = requestsTo(backend, 'GET', /^me\/measurements$/).length;
      await detail.getByTestId('page-back').click();
      await hub.getByTestId('measurement-row-chest').getByText(/38/).waitFor();
      check(
        requestsTo(backend, 'GET', /^me\/measurements$/).length > reloads,
        'The hub did not reload the record',
      );
    },
  }),
];
