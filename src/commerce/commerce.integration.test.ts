/*
 * Runs the measurement, consent, photo and order code against a mock backend over HTTP, checking
 * both the values returned and the requests that arrived. One backend serves the whole file, while
 * each case gets a new client and a new OrdersApi. Several cases change what the backend holds,
 * such as accepting a quote or deleting photos, so later cases have to allow for it. Amounts are
 * in kobo, 100 to the naira.
 */
import type { MainApiClient } from '@/core/http/mainApiClient';
import { createServerQueryClient, ServerCache } from '@/core/query';
import { MeasurementConsentStore } from '@/account/settings/measurementConsent';
import { deleteMePhotos, fetchMePhotos } from '@/tryon/trymo/mePhotos';

import { startMockBackend, type MockBackend } from '../../tools/mock-backend';
import {
  commitMeasurements,
  fetchMyMeasurements,
  MeasurementsController,
  saveMyMeasurements,
} from './measurements/measurementsApi';
import { measurementsFromJson } from './measurements/measurementsRecord';
import { isInvoicePayable, paidInvoices, payInvoiceLabel } from './orders/orderInvoices';
import { OrdersApi } from './orders/ordersApi';
import { mockBackendClient } from '../../test-utils/mockBackendClient';

let backend: MockBackend;
let client: MainApiClient;
let orders: OrdersApi;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

// Only the client side is renewed here; the backend process keeps running between cases.
beforeEach(async () => {
  ({ client } = await mockBackendClient(backend));
  orders = new OrdersApi(client);
});

/**
 * The newest request the backend has recorded. Read it right after the awaited call it belongs to,
 * because any later request takes its place.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('measurements', () => {
  it('reads the saved record, and no record for a 404 or an empty answer', async () => {
    const saved = await fetchMyMeasurements(client);
    expect(saved.fromCache).toBe(false);
    expect(saved.value).toMatchObject({ gender: 'female', unit: 'in', values: { bust: 36, hip: 40.5 } });

    // A 404 means that nothing has been saved yet, so it becomes a null value and not an error.
    backend.control.fail('GET me/measurements', { status: 404, body: { error: { code: 'NOT_FOUND' } } });
    expect(await fetchMyMeasurements(client)).toEqual({ value: null, fromCache: false });

    // Despite its name, fail sets a plain 200 here: an empty object must count as no record too.
    backend.control.fail('GET me/measurements', { status: 200, body: {} });
    expect(await fetchMyMeasurements(client)).toEqual({ value: null, fromCache: false });
  });

  it('views over one cache ask once; a pull asks again and a save shows on the others', async () => {
    // The cache is passed to both controllers; sharing it is what lets one load serve the two of
    // them.
    const cache = new ServerCache(createServerQueryClient());
    const gets = () => backend.requests.filter((r) => r.method === 'GET' && r.path === 'me/measurements');
    // Counted beforehand, so that the checks below measure only the requests this case adds.
    const before = gets().length;
    const card = new MeasurementsController(client, cache);
    const hub = new MeasurementsController(client, cache);
    await hub.runLoad();
    await card.runLoad();
    // The hub's load filled the cache, and the card's load was answered from it.
    expect(gets().length - before).toBe(1);
    // A reload goes past the cached record and asks the backend again.
    await hub.reload();
    expect(gets().length - before).toBe(2);

    const record = measurementsFromJson({ gender: 'female', unit: 'cm', values: { waist: 70 } });
    // Null means the save succeeded; a failure would come back as a value.
    expect(await commitMeasurements(hub, record)).toBeNull();
    await card.runLoad();
    expect(card.current.data).toMatchObject({ unit: 'cm', values: { waist: 70 } });
    // The card shows the saved record without another GET, so the save itself must have updated
    // the shared cache.
    expect(gets().length - before).toBe(2);
  });

  it('writes an old estimate back as "self" and shows the saved record', async () => {
    const controller = new MeasurementsController(client);
    await backend.waitForRequest((r) => r.path === 'me/measurements');
    // The record goes in with the source 'estimate', and the PUT body below must carry 'self'
    // instead.
    const record = measurementsFromJson({
      gender: 'female',
      unit: 'cm',
      values: { waist: 76 },
      source: 'estimate',
    });

    expect(await commitMeasurements(controller, record)).toBeNull();
    expect(last()).toMatchObject({
      method: 'PUT',
      path: 'me/measurements',
      body: { gender: 'female', unit: 'cm', values: { waist: 76 }, custom: {}, source: 'self' },
    });
    // The controller holds the saved record straight after the commit, with no reload by the
    // caller.
    expect(controller.current).toMatchObject({ status: 'ready', fromCache: false, data: { unit: 'cm' } });

    backend.control.fail('PUT me/measurements', { status: 500, body: { error: { message: 'Down' } } });
    const before = controller.current;
    expect(await commitMeasurements(controller, record)).toMatchObject({ kind: 'server' });
    // Compared by identity: a failed save must leave the very same state object, not an equal
    // copy.
    expect(controller.current).toBe(before);
    // The same failure, one level down: saveMyMeasurements rejects, while commitMeasurements above
    // returns the failure as a value.
    await expect(saveMyMeasurements(client, record)).rejects.toMatchObject({ status: 500 });
  });

  it('grants consent over the held copy and asks the backend only once', async () => {
    const store = new MeasurementConsentStore(client);
    // Two loads started together must resolve to the same object, which shows that they share one
    // request.
    const [a, b] = await Promise.all([store.loadConsent(), store.loadConsent()]);
    expect(a).toBe(b);
    const granted = await store.grantConsent({ bodyPhotos: true, aiTraining: true });
    // The body also carries measurements as true, although the grant names only the photos and the
    // training.
    expect(last().body).toEqual({
      notice_version: '2025-11',
      measurements: true,
      body_photos: true,
      ai_training: true,
    });
    expect(granted.bodyPhotos).toBe(true);
    // The grant replaces the held copy, so a later load returns that object without a request.
    expect(await store.loadConsent()).toBe(granted);
    expect(backend.requests.filter((r) => r.path === 'me/consents' && r.method === 'GET')).toHaveLength(1);
  });

  it('lists and deletes the body photos', async () => {
    expect((await fetchMePhotos(client)).map((photo) => photo.angle)).toEqual(['front', 'left', 'right']);
    // This empties the photos on the shared backend, so a case that needs them has to run earlier
    // or put them back.
    await deleteMePhotos(client);
    expect(await fetchMePhotos(client)).toEqual([]);
  });
});

describe('requests and orders', () => {
  it('sends the status only when one is given', async () => {
    const quoted = await orders.fetchRequestsPage(1, 'quoted');
    expect(last().query).toEqual({ page: '1', status: 'quoted' });
    expect(quoted.value.items.map((r) => [r.id, r.status, r.quotePriceKobo])).toEqual([
      ['request-quoted', 'quoted', 5_500_000],
    ]);

    // With null the status key is left out of the query altogether, not sent as an empty text.
    await orders.fetchRequestsPage(2, null);
    expect(last().query).toEqual({ page: '2' });
  });

  it('loads an order with its events and invoices, and keeps the order when the invoices fail', async () => {
    const detail = await orders.loadOrderDetail('order-1');
    expect(detail.value.order).toMatchObject({ id: 'order-1', status: 'sewing', handle: 'kemicouture' });
    // The first two events carry no status change, so their toStatus is null.
    expect(detail.value.order.events.map((e) => e.toStatus)).toEqual([null, null, 'cutting', 'sewing']);
    expect(detail.value.invoices.map((i) => i.balanceKobo)).toEqual([0, 5_000_000]);
    expect(detail.value.invoicesFailure).toBeNull();

    // Only the invoices route fails here. The order must still load, with an empty list and the
    // failure kept beside it, so a caller can tell "no invoices" from "not loaded".
    backend.control.fail('GET orders/:id/invoices', { status: 500, body: {} });
    const partial = await orders.loadOrderDetail('order-1');
    expect(partial.value.order.id).toBe('order-1');
    expect(partial.value.invoices).toEqual([]);
    expect(partial.value.invoicesFailure).toMatchObject({ kind: 'server' });
  });

  it('encodes ids in the path', async () => {
    // The slash in the id has to be escaped. Left as it is, 'requests/../orders' would resolve to
    // 'orders' and reach another route.
    await expect(orders.fetchStyleRequest('../orders')).rejects.toMatchObject({ kind: 'notFound' });
    expect(last().path).toBe('requests/..%2Forders');
  });

  it('accepts a quote into an order and posts a review without an empty comment', async () => {
    const order = await orders.acceptQuote('request-quoted');
    expect(order).toMatchObject({ title: 'Ankara wrap dress for a wedding', status: 'agreed' });
    // The accepted request points to its new order through jobCardId.
    expect((await orders.fetchStyleRequest('request-quoted')).jobCardId).toBe(order.id);

    const reload = jest.fn(async () => {});
    // A comment of blanks only is dropped, so the body holds just the rating.
    expect(await orders.submitOrderReview({ orderId: order.id, runLoad: reload }, 5, '   ')).toBeNull();
    const review = backend.requests.find((r) => r.path === `orders/${order.id}/review`);
    expect(review?.body).toEqual({ rating: 5 });
    expect(reload).toHaveBeenCalledTimes(1);

    // A rating of 9 is refused, and the reload count stays at 1 because only a successful review
    // reloads the order.
    expect(await orders.submitOrderReview({ orderId: order.id, runLoad: reload }, 9, 'x')).toMatchObject({
      kind: 'validation',
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('bills the deposit on accept, and a paid deposit shows in the timeline and as a receipt', async () => {
    // The quote as seeded, whatever an earlier case did with it.
    const held = backend.state.commerce!.requests.find((r) => r.request.id === 'request-quoted')!;
    // The case before accepted this same request, so its status is put back directly in the
    // backend's state.
    held.request = { ...held.request, status: 'quoted' };
    const quoted = await orders.fetchStyleRequest('request-quoted');
    // Dated from today: the quote is still open and its ready date ahead.
    expect(quoted.quoteExpiresAt!.getTime()).toBeGreaterThan(Date.now());
    expect(quoted.quoteDueDate!.getTime()).toBeGreaterThan(Date.now());

    const order = await orders.acceptQuote('request-quoted');
    const { value } = await orders.loadOrderDetail(order.id);
    // ₦55,000 less the ₦20,000 deposit leaves ₦35,000: 5,500,000 − 2,000,000 = 3,500,000 kobo.
    expect(value.order).toMatchObject({
      priceKobo: 5_500_000,
      depositKobo: 2_000_000,
      balanceKobo: 3_500_000,
    });
    const payable = value.invoices.filter((invoice) => isInvoicePayable(invoice, backend.baseUrl));
    expect(payable).toHaveLength(1);
    expect(payInvoiceLabel(payable[0]!, value.order)).toBe('Pay deposit ₦20,000');

    // Plain fetch stands for the browser here: the pay page is opened outside the API client. The
    // request to its /complete address then settles the invoice.
    const checkout = await fetch(payable[0]!.payUrl);
    expect(await checkout.text()).toContain('Pay ₦20,000');
    const done = await fetch(`${payable[0]!.payUrl}/complete`);
    // The processor's page sends the browser back to the return page by itself.
    expect(await done.text()).toMatch(
      /http-equiv="refresh" content="1;url=[^"]*\/invoice\/INV-\d+\?status=successful"/,
    );

    // Loaded again because the earlier value is a snapshot from before the payment.
    const after = (await orders.loadOrderDetail(order.id)).value;
    expect(after.invoices.filter((invoice) => isInvoicePayable(invoice, backend.baseUrl))).toEqual([]);
    expect(paidInvoices(after.invoices).map((i) => [i.amountPaidKobo, i.balanceKobo])).toEqual([
      [2_000_000, 0],
    ]);
    // Unchanged by the payment, as the balance already left out the deposit when the order was
    // made.
    expect(after.order.balanceKobo).toBe(3_500_000);
    expect(after.order.events.map((e) => e.kind)).toEqual(['created', 'payment']);
    expect(after.order.events[1]!.note).toBe(`Deposit ₦20,000 · Invoice ${payable[0]!.number}`);
  });
});
