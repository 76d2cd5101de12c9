/*
 * Pays an open invoice through the embedded checkout, then accepts a quote and checks the deposit
 * that follows. Control moves from the order to the payment page, into the checkout frame and back
 * to the order, which reloads its invoices to confirm. The seed is put back first because the
 * steps use up both the invoice and the quote. Most amounts are in naira on screen and in kobo in
 * the seed, at 100 kobo to the naira.
 */
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const NOTHING_TO_PAY = "Nothing to pay right now. Your designer will send an invoice when it's due.";

/** The seeded quote and the open invoice as the seed has them (another journey may have used them). */
function resetSeed(backend) {
  // The mock's own objects are changed here, so this must run before the app loads them. A missing
  // seed entry throws at once.
  const commerce = backend.state.commerce;
  const quoted = commerce.requests.find((r) => r.request.id === 'request-quoted');
  // The request is replaced by a copy, so the delete below leaves the former object as it was.
  quoted.request = { ...quoted.request, status: 'quoted' };
  delete quoted.request.job_card_id;
  const invoice = commerce.invoices['order-1'].find((i) => i.number === 'INV-0002');
  // The paid and balance figures go back together with the status; 5_000_000 kobo is the ₦50,000
  // the Pay button is expected to show.
  Object.assign(invoice, { status: 'open', amount_paid_kobo: 0, balance_kobo: 5_000_000 });
  const order = commerce.orders.find((o) => o.order.id === 'order-1');
  // Keeps the first four events and drops those added by a payment. The screen's event-0 and
  // event-3 checks depend on there being four.
  order.order.events = order.order.events.slice(0, 4);
}

export default [
  journey({
    name: 'pay-order',
    shots: 'pay',
    async steps({ page, baseUrl, backend, shot }) {
      resetSeed(backend);

      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-chip-orders').click();
      const row = page.getByTestId('order-row-order-1');
      await row.waitFor();
      check((await row.textContent()).includes('Kemi Couture'), 'the order row names the designer');
      await row.click();

      const order = page.getByTestId('order-detail-screen');
      await order.getByText('Lace iro and buba', { exact: true }).first().waitFor();
      await order.getByLabel('Order stage: Sewing').waitFor();
      // Rows are numbered from the newest, so with four events row 3 is the oldest.
      const first = await order.getByTestId('order-event-0').textContent();
      const last = await order.getByTestId('order-event-3').textContent();
      check(first.includes('Moved to Sewing'), `the newest event comes first (${first})`);
      check(last.includes('Order created'), `the oldest event comes last (${last})`);
      const pay = order.getByTestId('invoice-pay-INV-0002');
      check((await pay.textContent()).includes('Pay ₦50,000'), 'the open invoice offers "Pay ₦50,000"');
      await shot('1-order');

      await pay.click();
      const payment = page.getByTestId('invoice-payment-page');
      await payment.getByText('Pay ₦50,000', { exact: true }).waitFor();
      await payment.getByTestId('payment-test-mode').waitFor();
      // The checkout is in an iframe, which page locators don't look into; its texts have to be
      // found through this frame locator.
      const checkout = page.frameLocator('iframe[title="Payment page"]');
      await checkout.getByText('Complete payment', { exact: true }).waitFor();
      await shot('2-page');

      // A link to another host stays shut, with the notice.
      await checkout.getByText('Card help', { exact: true }).click();
      await page.getByText("That link can't open here. Use a card or bank transfer on this page.").waitFor();

      // The first reload answers slowly, so the confirming row stays long enough to be seen.
      backend.control.delay('GET orders/:id/invoices', 2500, { times: 1 });
      // The delay set above applies to one request and must be in place before this click, or the
      // confirming row could vanish before it is seen.
      await checkout.getByText('Complete payment', { exact: true }).click();
      // The checkout goes back to the app by itself once it reports the payment.
      await checkout.getByText('Payment complete', { exact: true }).waitFor();
      await order.getByText('Confirming your payment…', { exact: true }).waitFor();
      await shot('3-confirming');
      await order
        .getByText("Nothing to pay right now. Your designer will send an invoice when it's due.", {
          exact: true,
        })
        .waitFor();
      // Looks through the whole log, so a return page loaded at any point up to here would fail
      // the check.
      check(
        !backend.requests.some((r) => r.path.startsWith('/invoice/')),
        'the return page itself is never loaded',
      );
      await order.getByTestId('receipt-INV-0002').getByText('₦50,000 paid in full').waitFor();
      // Row 0 is now the payment, ahead of the "Moved to Sewing" event that held that place
      // before.
      const paidLine = await order.getByTestId('order-event-0').textContent();
      check(paidLine.includes('Payment received'), `the newest event is the payment (${paidLine})`);
      await shot('4-paid');

      await order.getByTestId('page-back').click();
      await page.getByTestId('inbox-chip-quotes').click();
      await page.getByTestId('quote-row-request-quoted').click();
      const request = page.getByTestId('style-request-screen');
      await request.getByText('Accept quote', { exact: true }).click();
      await page.getByText('Accept ₦55,000?', { exact: true }).waitFor();
      await page.getByTestId('request-confirm-confirm').click();
      // The confirm click is followed by a wait on the backend's log, so a dialog that closes
      // without sending anything fails here.
      await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'requests/request-quoted/accept',
        10_000,
      );
      await page.getByTestId('order-accepted-notice').waitFor();
      // The wait above is met by the first accept; this count, taken once the notice shows, also
      // catches a double send.
      check(
        requestsTo(backend, 'POST', /^requests\/request-quoted\/accept$/).length === 1,
        'one accept is sent',
      );
      // The backend bills the deposit on accept: the order offers it and its money lines add up.
      const accepted = page.getByTestId('order-detail-screen');
      await accepted.getByText(/^Pay deposit ₦20,000$/).waitFor();
      // The accepted quote of ₦55,000 splits into the ₦20,000 deposit and this ₦35,000 remainder.
      await accepted.getByText('₦35,000', { exact: true }).waitFor();
      // Checked after both amounts are showing, because count() doesn't wait and would be 0 on a
      // screen still loading.
      check(
        (await accepted.getByText(NOTHING_TO_PAY, { exact: true }).count()) === 0,
        'the accepted order still says there is nothing to pay',
      );
      await shot('5-accepted');
    },
  }),
];
