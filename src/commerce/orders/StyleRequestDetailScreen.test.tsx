/*
 * Tests a quoted style request from the buyer's side: accepting, declining, a conflict, the
 * inspiration pictures and the states without a quote to accept. The request and order screens
 * share one stack, so accepting can be followed through to the order it creates. Each test first
 * sets the backend's answers and then calls `openRequest`, because opening the screen reads the
 * request at once. The posts that were sent show whether a question was confirmed or dismissed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import type { CommerceRouteParams } from '../routeParams';
import { ACCEPTED_NOTICE, OrderDetailScreen } from './OrderDetailScreen';
import { StyleRequestDetailScreen } from './StyleRequestDetailScreen';

const Stack = createNativeStackNavigator<CommerceRouteParams>();

/**
 * A quote of 5_500_000 kobo with a deposit of 2_000_000, which the screen shows as ₦55,000 and
 * ₦20,000. Tests spread over this object to change single fields.
 */
const REQUEST = {
  creator_name: 'Adire House',
  request: {
    id: 'request-1',
    title: 'Ankara wrap dress',
    status: 'quoted',
    quote_price_kobo: 5_500_000,
    quote_deposit_kobo: 2_000_000,
    created_at: '2026-01-10T09:00:00Z',
  },
};

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  // The default answer. A later `on` for the same route takes its place, which tests use to change
  // what the next read sees.
  h.backend.on('GET requests/request-1', { body: REQUEST });
  await h.signIn();
});

/**
 * Called by each test and not by beforeEach, so that a test can change the backend's answer before
 * the first read.
 */
async function openRequest(): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="StyleRequestDetail"
        component={StyleRequestDetailScreen}
        initialParams={{ requestId: 'request-1' }}
      />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
    </Stack.Navigator>,
  );
  await h.settle();
}

afterEach(() => h.dispose());

/**
 * Leaves out the reads, so an empty list means that nothing was asked of the backend beyond
 * loading.
 */
const posts = () => h.backend.requests.filter((r) => r.method === 'POST');

describe('StyleRequestDetailScreen', () => {
  it('"Not now" sends nothing; "Yes" accepts and opens the order with the accepted notice', async () => {
    // The accept answer carries the new order, and its id, order-9, is what the next screen loads.
    h.backend.on('POST requests/request-1/accept', {
      body: {
        creator_name: 'Adire House',
        order: { id: 'order-9', title: 'Ankara wrap dress', status: 'agreed' },
      },
    });
    h.backend.on('GET orders/order-9', {
      body: {
        creator_name: 'Adire House',
        order: { id: 'order-9', title: 'Ankara wrap dress', status: 'agreed' },
      },
    });
    // With no invoices there is no payment either, and the accepted notice shows only while
    // nothing has been paid.
    h.backend.on('GET orders/order-9/invoices', { body: { items: [] } });
    await openRequest();
    await fireEvent.press(screen.getByText('Accept quote'));
    expect(screen.getByText('Accept ₦55,000?')).toBeOnTheScreen();
    expect(
      screen.getByText("This creates your order with Adire House. You'll pay the deposit of ₦20,000 next."),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Not now'));
    // Opening the question and dismissing it must leave the backend untouched.
    expect(posts()).toEqual([]);

    await fireEvent.press(screen.getByText('Accept quote'));
    await fireEvent.press(screen.getByText('Yes'));
    await h.settle();
    // Checked over the whole test: the dismissed question added no post, and "Yes" added exactly
    // one.
    expect(posts().map((r) => r.path)).toEqual(['requests/request-1/accept']);
    expect(screen.getByText(ACCEPTED_NOTICE)).toBeOnTheScreen();
    // The request screen can no longer be found once the order is open.
    expect(screen.queryByTestId('style-request-screen')).toBeNull();
  });

  it('shows a conflict and reloads the request', async () => {
    h.backend.on('POST requests/request-1/accept', {
      status: 409,
      body: { error: { code: 'NOT_QUOTED', message: 'This quote can no longer be accepted.' } },
    });
    await openRequest();
    // Registered after opening, so the first read still showed the quote with its accept button
    // and only the reload finds it expired.
    h.backend.on('GET requests/request-1', {
      body: { ...REQUEST, request: { ...REQUEST.request, status: 'expired' } },
    });
    await fireEvent.press(screen.getByText('Accept quote'));
    await fireEvent.press(screen.getByText('Yes'));
    await h.settle();
    // The failure shows as an error notice.
    expect(screen.getByText('This quote can no longer be accepted.')).toBeOnTheScreen();
    // One read from opening and one after the conflict. The post went to a different path and
    // isn't counted.
    expect(h.backend.sent('requests/request-1')).toHaveLength(2);
    expect(screen.getByText('Quote expired')).toBeOnTheScreen();
    expect(screen.queryByText('Accept quote')).toBeNull();
  });

  it('declines a quote after its own question', async () => {
    // The read route goes on answering 'quoted', so the "Cancelled" text below has to come from
    // the body of this post.
    h.backend.on('POST requests/request-1/cancel', {
      body: { ...REQUEST, request: { ...REQUEST.request, status: 'cancelled' } },
    });
    await openRequest();
    await fireEvent.press(screen.getByText('Decline'));
    expect(screen.getByText('Decline this quote?')).toBeOnTheScreen();
    expect(
      screen.getByText("Adire House will be told you declined. This can't be undone."),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));
    await h.settle();
    // Declining a quote goes to the request's cancel route.
    expect(posts().map((r) => r.path)).toEqual(['requests/request-1/cancel']);
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  });

  it('shows the inspiration pictures in a strip', async () => {
    // The picture addresses sit beside `request` in the answer, not inside it.
    h.backend.on('GET requests/request-1', {
      body: { ...REQUEST, inspiration_urls: ['https://img.test/a.png', 'https://img.test/b.png'] },
    });
    await openRequest();
    const strip = screen.getByTestId('request-inspiration');
    expect(strip).toBeOnTheScreen();
    // Labels count from 1, so picture 1 is the first address in the list.
    expect(screen.getByLabelText('Inspiration picture 1')).toHaveProp('source', [
      { uri: 'https://img.test/a.png' },
    ]);
    expect(screen.getByLabelText('Inspiration picture 2')).toBeOnTheScreen();
  });

  // Each row gives a name, the fields laid over REQUEST and the expected price, where null means
  // no quote card at all. The first row sets the price to undefined to take it out of the request.
  it.each([
    [
      'quoted without a price shows the quote card at ₦0',
      { status: 'quoted', quote_price_kobo: undefined },
      '₦0',
    ],
    ['accepted shows no quote card', { status: 'accepted' }, null],
    ['declined shows no quote card', { status: 'declined' }, null],
  ])('a request %s', async (_case, fields, price) => {
    h.backend.on('GET requests/request-1', {
      body: { ...REQUEST, request: { ...REQUEST.request, ...fields } },
    });
    await openRequest();
    if (price === null) {
      expect(screen.queryByTestId('request-quote-card')).toBeNull();
    } else {
      // The label and the amount are separate texts that join without a space, so the row
      // expecting ₦0 looks for "Price₦0".
      expect(screen.getByTestId('request-quote-card')).toHaveTextContent(new RegExp(`Price${price}`));
      // Without a price there is nothing to accept, so the request can only be withdrawn.
      expect(screen.getByText('Withdraw')).toBeOnTheScreen();
      expect(screen.queryByText('Accept quote')).toBeNull();
    }
  });
});
