/*
 * Runs the order screen and the invoice payment page together in one native stack, with a
 * signed-in harness standing in for the backend, clock, web page and analytics. Before a test
 * starts, the order is already open with one unpaid invoice. A test then queues the balances the
 * next reloads should see in `balances`, goes through the payment page and moves the clock by
 * hand. What it checks is the number of order fetches, the texts on screen and the `order_paid`
 * events, so screen, polling and analytics are tested as one path.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformAnalyticsSink, setAnalyticsSink } from '@/core/analytics/analytics';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { InvoicePaymentScreen } from '../payments/PaymentWebScreens';
import type { CommerceRouteParams } from '../routeParams';
import { PAYMENT_CANCELLED } from './orderInvoices';
import { NOTHING_TO_PAY, OrderDetailScreen } from './OrderDetailScreen';

const Stack = createNativeStackNavigator<CommerceRouteParams>();

/**
 * Amounts are in kobo, 100 to the naira, so the price of 8_000_000 stands for ₦80,000. The events
 * run oldest first, which the timeline test depends on.
 */
const ORDER = {
  creator_name: 'Kemi Couture',
  handle: 'kemicouture',
  can_review: false,
  order: {
    id: 'order-1',
    title: 'Lace iro and buba',
    status: 'sewing',
    price_kobo: 8_000_000,
    deposit_kobo: 3_000_000,
    events: [
      { kind: 'created', created_at: '2025-12-02T09:00:00Z' },
      { kind: 'status', from_status: 'cutting', to_status: 'sewing', created_at: '2025-12-20T08:00:00Z' },
    ],
  },
};

/**
 * Builds INV-2 from what is still owed: a balance of 2_000_000 makes the paid amount 3_000_000 out
 * of 5_000_000. The status stays 'open' even at balance 0, so in these tests the balance alone
 * tells a settled invoice from an unpaid one.
 */
const invoice = (balance: number) => ({
  number: 'INV-2',
  status: 'open',
  total_kobo: 5_000_000,
  amount_paid_kobo: 5_000_000 - balance,
  balance_kobo: balance,
  pay_url: 'https://pay.processor.test/INV-2',
});

let h: SignedInHarness;
/** The balance of INV-2 each invoices fetch answers; the last one repeats. */
let balances: (number | 'fail')[];

beforeEach(async () => {
  h = installSignedInHarness();
  // The sink is module state shared by all tests, so it is pointed at this harness's recorder here
  // and cleared again in afterEach.
  setAnalyticsSink(platformAnalyticsSink(h.p.analytics));
  balances = [5_000_000];
  h.backend.on('GET orders/order-1', { body: ORDER });
  h.backend.on('GET orders/order-1/invoices', () => {
    // A lone value is read without being removed, so the opening fetch leaves the queue as it is.
    // With [5_000_000, 0] set later by a test, the first reload gets 5_000_000 and every one after
    // it gets 0.
    const next = balances.length > 1 ? balances.shift()! : balances[0];
    return next === 'fail' ? { status: 500, body: {} } : { body: { items: [invoice(next)] } };
  });
  // The handlers above are registered first because rendering the screen fetches the order and its
  // invoices straight away.
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} initialParams={{ orderId: 'order-1' }} />
      <Stack.Screen name="InvoicePayment" component={InvoicePaymentScreen} />
    </Stack.Navigator>,
  );
  await h.settle();
});

afterEach(() => {
  setAnalyticsSink(null);
  h.dispose();
});

/**
 * Opening the screen has already fetched the order, so tests take this count before paying and
 * compare differences.
 */
const orderFetches = () => h.backend.sent('orders/order-1').length;
const paidEvents = () => h.p.analytics.events.filter((e) => e.name === 'order_paid');

/**
 * Opens the payment page for INV-2 and closes it by hand without any answer from the processor. On
 * return the order screen has already done its first reload, which uses up the first entry of
 * `balances`.
 */
async function payAndClose(): Promise<void> {
  await fireEvent.press(screen.getByTestId('invoice-pay-INV-2'));
  await h.settle();
  expect(screen.getByText('Pay ₦50,000')).toBeOnTheScreen();
  // Two quick taps: the page pops once, so the order screen stays.
  const close = screen.getByTestId('page-close');
  await fireEvent.press(close);
  await fireEvent.press(close);
  await h.settle();
  expect(screen.getByTestId('order-detail-screen')).toBeOnTheScreen();
}

describe('paying an invoice', () => {
  it('shows the newest event first', () => {
    const events = screen.getAllByTestId(/^order-event-/).map((node) => node.props.testID);
    expect(events).toEqual(['order-event-0', 'order-event-1']);
    // Index 0 is the last entry of ORDER's events, the move from cutting to sewing.
    expect(screen.getByTestId('order-event-0')).toHaveTextContent(/Moved to Sewing/);
    expect(screen.getByLabelText('Order stage: Sewing')).toBeOnTheScreen();
  });

  it('after "close" confirms with 5 reloads 3 s apart, then lists the invoice again', async () => {
    const before = orderFetches();
    await payAndClose();
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();
    // The first reload happens at once on return, without waiting 3 s.
    expect(orderFetches() - before).toBe(1);
    // Counting starts at 2 because reload 1 is already done; four steps of 3 s bring the total to
    // 5 after 12 s.
    for (let reload = 2; reload <= 5; reload++) {
      await act(() => h.p.clock.advance(3000));
      expect(orderFetches() - before).toBe(reload);
    }
    // Another 3 s must not bring a sixth reload: the wait has given up and the invoice can be paid
    // again.
    await act(() => h.p.clock.advance(3000));
    expect(orderFetches() - before).toBe(5);
    expect(screen.getByTestId('invoice-pay-INV-2')).toBeOnTheScreen();
    expect(paidEvents()).toEqual([]);
  });

  it('ends at a lower balance on the second reload and counts the payment once', async () => {
    // Reload 1 still sees the full balance and reload 2, 3 s later, sees 0. The drop is what
    // counts as a payment.
    balances = [5_000_000, 0];
    await payAndClose();
    await act(() => h.p.clock.advance(3000));
    expect(screen.getByText(NOTHING_TO_PAY)).toBeOnTheScreen();
    // Thirty more seconds would expose any polling left running that logged the payment a second
    // time.
    await act(() => h.p.clock.advance(30_000));
    expect(paidEvents()).toHaveLength(1);
  });

  it('never counts an invoices failure as a payment', async () => {
    // The order itself still loads on the second reload and only its invoices fail, so the balance
    // is unknown rather than lower.
    balances = [5_000_000, 'fail'];
    await payAndClose();
    // Five steps make 15 s, longer than the 12 s the whole wait can take.
    for (let i = 0; i < 5; i++) await act(() => h.p.clock.advance(3000));
    expect(paidEvents()).toEqual([]);
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
  });

  it('leaves the page once on the return page, and a later callback does nothing', async () => {
    await fireEvent.press(screen.getByTestId('invoice-pay-INV-2'));
    await h.settle();
    const view = h.p.webPages.current!;
    const back = 'https://pay.processor.test/invoice/INV-2?status=successful';
    // Another page on the processor's host is part of the checkout, so it may load.
    expect(view.onNavigationRequest('https://pay.processor.test/INV-2/card')).toBe(true);
    await act(async () => {
      // The return address is refused as a page to load, yet it ends the payment. Both callbacks
      // report the same address here, and only one of them may close the page.
      expect(view.onNavigationRequest(back)).toBe(false);
      view.onUrlChange?.(back);
    });
    await h.settle();
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();
    // The view object outlives its page, so a late callback can still arrive after the order
    // screen is back.
    await act(async () => view.onUrlChange?.(back));
    expect(screen.getByTestId('order-detail-screen')).toBeOnTheScreen();
  });

  it('keeps other hosts and schemes shut, with the notice', async () => {
    await fireEvent.press(screen.getByTestId('invoice-pay-INV-2'));
    await h.settle();
    await act(async () => {
      expect(h.p.webPages.navigate('tel:+2348000000')).toBe(false);
    });
    expect(
      screen.getByText("That link can't open here. Use a card or bank transfer on this page."),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-payment-page')).toBeOnTheScreen();
    // Without the test-mode setting the page says nothing about test cards.
    expect(screen.queryByTestId('payment-test-mode')).toBeNull();
    // The bar is hidden at 100 and comes back for a lower value such as 30.
    await act(async () => h.p.webPages.progress(100));
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    await act(async () => h.p.webPages.progress(30));
    expect(screen.getByTestId('payment-progress')).toBeOnTheScreen();
    await act(async () => h.p.webPages.fail());
    expect(screen.getByText("The payment page didn't load. Check your data and retry.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry'));
    expect(h.p.webPages.reloads).toBe(1);
  });

  it('says a cancelled checkout was cancelled at once, without waiting for a payment', async () => {
    const before = orderFetches();
    await fireEvent.press(screen.getByTestId('invoice-pay-INV-2'));
    await h.settle();
    await act(async () => {
      h.p.webPages.navigate('https://pay.processor.test/invoice/INV-2?status=cancelled');
    });
    await h.settle();
    expect(screen.getByTestId('order-payment-cancelled')).toHaveTextContent(PAYMENT_CANCELLED);
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
    expect(screen.getByTestId('invoice-pay-INV-2')).toBeOnTheScreen();
    // A confirming wait would have reloaded five times within 15 s; the single fetch is the one
    // reload a cancelled payment makes.
    await act(() => h.p.clock.advance(15_000));
    expect(orderFetches() - before).toBe(1);
    expect(paidEvents()).toEqual([]);
  });

  it('shows a receipt for what was paid once the reload sees it', async () => {
    // The opening balance equals the total, so nothing has been paid and the whole receipts
    // section is absent.
    expect(screen.queryByTestId('order-receipts')).toBeNull();
    // The second reload leaves 2_000_000 owing: 5_000_000 - 2_000_000 = 3_000_000 kobo, a receipt
    // for ₦30,000. The same invoice stays payable for the other ₦20,000.
    balances = [5_000_000, 2_000_000];
    await payAndClose();
    await act(() => h.p.clock.advance(3000));
    expect(screen.getByTestId('receipt-INV-2')).toHaveTextContent(/₦30,000 paid of ₦50,000/);
    expect(screen.getByTestId('invoice-pay-INV-2')).toHaveTextContent(/Pay ₦20,000/);
  });
});
