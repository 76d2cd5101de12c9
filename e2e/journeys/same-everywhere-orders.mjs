import { check, openTab, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/** The seeded quote waits for an answer again (another journey may have accepted it). */
function resetQuote(backend) {
  const quoted = backend.state.commerce.requests.find((r) => r.request.id === 'request-quoted');
  quoted.request = { ...quoted.request, status: 'quoted' };
  delete quoted.request.job_card_id;
}

async function badgeCount(page, section) {
  const badge = page.getByTestId(`inbox-chip-badge-${section}`);
  return (await badge.count()) === 0 ? 0 : Number((await badge.textContent()).replace('+', ''));
}

export default [
  journey({
    name: 'same-everywhere-orders',
    shots: 'same-orders',
    async steps({ page, baseUrl, backend, shot }) {
      resetQuote(backend);
      await signInToHome(page, baseUrl);

      // The Orders list as it stands, then the quote waiting with its badge.
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-chip-orders').click();
      const orders = page.getByTestId('inbox-orders');
      await orders.getByTestId('order-row-order-1').waitFor();
      await page.getByTestId('inbox-chip-quotes').click();
      const quoteRow = page.getByTestId('quote-row-request-quoted');
      await quoteRow.getByText('Quote ready', { exact: true }).waitFor();
      await page.getByTestId('inbox-chip-badge-quotes').waitFor();
      const quotesBefore = await badgeCount(page, 'quotes');
      check(quotesBefore >= 1, `the waiting quote is counted (${quotesBefore})`);
      await shot('1-quote');

      // Accept it on its page: the order opens.
      await quoteRow.click();
      const request = page.getByTestId('style-request-screen');
      await request.getByText('Accept quote', { exact: true }).click();
      await page.getByTestId('request-confirm-confirm').click();
      const order = page.getByTestId('order-detail-screen');
      await order.getByTestId('order-accepted-notice').waitFor();
      const made = backend.state.commerce.orders[0].order;
      check(made.title === 'Ankara wrap dress for a wedding', `the accept made the order (${made.title})`);

      // Pay the deposit: the invoice becomes a receipt and the timeline shows the payment.
      const pay = order.getByText(/^Pay deposit /);
      await pay.click();
      const checkout = page.frameLocator('iframe[title="Payment page"]');
      await checkout.getByText('Complete payment', { exact: true }).click();
      await order.getByTestId('order-receipts').waitFor();
      const newest = await order.getByTestId('order-event-0').textContent();
      check(newest.includes('Payment received'), `the newest event is the payment (${newest})`);
      await shot('2-paid');

      // Back in the Inbox, without a reload: the quote is answered, its badge dropped, the order listed.
      await order.getByTestId('page-back').click();
      await quoteRow.getByText('Accepted', { exact: true }).waitFor();
      const quotesAfter = await badgeCount(page, 'quotes');
      check(quotesAfter === quotesBefore - 1, `the quotes badge drops (${quotesBefore} → ${quotesAfter})`);
      await shot('3-quotes');
      await page.getByTestId('inbox-chip-orders').click();
      await orders.getByTestId(`order-row-${made.id}`).waitFor();
      await shot('4-orders');

      // The request's page says accepted and leads to the order.
      await page.getByTestId('inbox-chip-quotes').click();
      await quoteRow.click();
      await request.getByTestId('request-view-order').waitFor();
      check(
        (await request.getByText('Accept quote', { exact: true }).count()) === 0,
        'the quote is no longer offered',
      );
      await shot('5-request');
      await request.getByTestId('request-view-order').click();
      await page.getByTestId('order-detail-screen').getByTestId('order-receipts').waitFor();
    },
  }),
];
