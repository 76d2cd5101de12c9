/*
 * Drives the dispatch route inside a real stack navigator, with the harness standing in for the
 * backend and the clock. Each test registers its replies first, opens the screen on a parsed
 * visit, then presses a button or moves the clock and reads what is shown and which requests were
 * sent. The harness is built anew and signed in before each test and disposed after it, so a
 * request count starts from that test alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { parseMeasureVisit } from './visitRecords';

const Stack = createNativeStackNavigator();
const NOW = Date.parse('2025-12-26T07:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

async function openDispatch(h: SignedInHarness, fields: Record<string, unknown>) {
  // The raw record goes through the visit parser, so tests write backend field names. The spread
  // comes last and wins over the defaults: people: 1 replaces the 2 given here. The server time
  // equals the test clock, so a hold ending at NOW plus 125 seconds is 125 seconds away by either.
  const visit = parseMeasureVisit({
    id: 'v1',
    mode: 'home',
    people: 2,
    slot_at: '2025-12-26T09:00:00+01:00',
    server_time: iso(NOW),
    ...fields,
  });
  const dispatch = FEATURE_ROUTES.find((r) => r.name === 'TailorDispatch')!;
  // The dispatch route is listed first, which makes it the one the stack opens on. The other
  // routes must be registered as well, because the screen replaces itself with VisitDetail and
  // pushes CheckoutPage.
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="TailorDispatch" component={dispatch.component} initialParams={{ visit }} />
      {FEATURE_ROUTES.filter((r) => r !== dispatch).map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>,
  );
  await screen.findByTestId('tailor-dispatch-page');
  await h.settle();
}

describe('TailorDispatchPage', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
    h.p.clock.setNow(NOW);
    await h.signIn();
  });
  afterEach(() => h.dispose());

  it('shows the held tailor with the hold left, then hands a booked visit to its page', async () => {
    h.backend.on('GET measure/visits/v1', { body: { id: 'v1', status: 'booked' } });
    await openDispatch(h, {
      status: 'held',
      fee_kobo: 750000,
      hold_until: iso(NOW + 125_000),
      tailor: { name: 'Bisi Adeyemi', verified: true, area: 'Ikeja' },
    });
    expect(screen.getByText('Home visit · Fri 26 Dec, 9:00am · 2 people')).toBeTruthy();
    expect(screen.getByTestId('measure-fee-final')).toHaveTextContent('₦7,500');
    // 125 seconds are two full minutes and 5 seconds, hence 2:05.
    expect(screen.getByTestId('measure-hold')).toHaveTextContent('2:05');
    // Two seconds are enough for a poll to bring the booked status. The hold still has about two
    // minutes left, so it is the status, not the end of the hold, that opens the visit page.
    await h.p.clock.advance(2000);
    await h.settle();
    expect(await screen.findByTestId('visit-detail-page')).toBeTruthy();
  });

  it('shows "Search cancelled" for a held visit without a tailor', async () => {
    h.backend.on('GET measure/visits/v1', { body: { id: 'v1', status: 'held' } });
    // The held panel needs a tailor, so this visit falls through to the ended panel, and its
    // status is not "expired", which selects the cancelled wording. The blank slot leaves both
    // separators in the summary.
    await openDispatch(h, { status: 'held', people: 1, slot_at: '' });
    expect(screen.getByTestId('measure-ended')).toHaveTextContent(/Search cancelled/);
    expect(screen.getByText('Home visit ·  · 1 person')).toBeTruthy();
  });

  it('holds "Cancel search" while the backend answers; a refusal shows its sentence in red', async () => {
    h.backend.on('GET measure/visits/v1', { body: { id: 'v1', status: 'searching' } });
    let answer!: (reply: object) => void;
    // The handler stores the promise's resolver in answer, so the cancel request stays pending
    // until the test replies.
    h.backend.on('POST measure/visits/v1/cancel', () => new Promise((resolve) => (answer = resolve)));
    await openDispatch(h, { status: 'searching' });
    await fireEvent.press(screen.getByTestId('measure-cancel'));
    expect(screen.getByTestId('measure-cancel')).toBeDisabled();
    const polls = () => h.backend.requests.filter((r) => r.path === 'measure/visits/v1').length;
    const before = polls();
    // Polling must pause while the cancel is pending: four seconds add no request. The count
    // matches the exact path, so the cancel request itself is not in it.
    await act(() => h.p.clock.advance(4000));
    expect(polls()).toBe(before);
    await act(async () => answer({ status: 409, body: { detail: 'The search already ended.' } }));
    await h.settle();
    expect(screen.getByTestId('app-snack')).toHaveTextContent('The search already ended.');
    expect(screen.getByTestId('app-snack')).toHaveStyle({ backgroundColor: '#B00020' });
    expect(screen.getByTestId('measure-cancel')).toBeEnabled();
    expect(screen.getByTestId('measure-searching')).toBeOnTheScreen();
  });

  it('pays on the card page, then the verified payment opens the visit', async () => {
    // Polls keep saying "held", so the booked status can come only from the verify reply.
    h.backend.on('GET measure/visits/v1', { body: { id: 'v1', status: 'held', tailor: { name: 'Bisi' } } });
    h.backend.on('POST measure/visits/v1/checkout', {
      body: {
        tx_ref: 'fee-1',
        pay_url: 'https://checkout.processor.test/visit/v1',
        return_url: 'https://loomara.test/visit-return',
        fee_kobo: 750000,
      },
    });
    h.backend.on('POST measure/visits/v1/verify', {
      body: { id: 'v1', status: 'booked', tailor: { name: 'Bisi Adeyemi' }, fee_kobo: 750000 },
    });
    await openDispatch(h, {
      status: 'held',
      fee_kobo: 750000,
      hold_until: iso(NOW + 125_000),
      tailor: { name: 'Bisi Adeyemi' },
    });
    await fireEvent.press(screen.getByTestId('measure-pay'));
    expect(await screen.findByText('Pay ₦7,500')).toBeOnTheScreen();
    // The web page reaches the return address with a query added. That still counts as the return
    // and must lead to exactly one verify request.
    await act(async () => h.p.webPages.current!.onUrlChange?.('https://loomara.test/visit-return?status=ok'));
    await h.settle();
    expect(await screen.findByText('Measurement visit')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-status')).toHaveTextContent('Booked');
    expect(h.backend.requests.filter((r) => r.path === 'measure/visits/v1/verify')).toHaveLength(1);
  });
});
