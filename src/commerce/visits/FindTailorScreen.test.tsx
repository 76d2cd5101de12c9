/*
 * Runs the booking screen and its neighbours inside a real navigator, with the clock, the backend
 * and the time picker controlled by a signed-in harness. The first group covers which days and
 * hours can be booked and what gets posted, the second the custom time and the address, and the
 * third where the hub leads for each kind of active visit. Backend answers are registered before
 * the screen that asks for them opens, and each press or typed text is followed by a settle so
 * that its async work is done before anything is checked.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';

const Stack = createNativeStackNavigator();
/**
 * 500000 kobo is ₦5,000, the fee the first test looks for. The empty lga leaves the state as the
 * place name.
 */
const QUOTE = {
  base_fee_kobo: 500000,
  enabled: true,
  ring_seconds: 30,
  hold_seconds: 120,
  state: 'Lagos',
  lga: '',
};
// Lagos is UTC+1: 26 Dec 2025 at the given local time.
const lagos = (hhmm: string) => Date.parse(`2025-12-26T${hhmm}:00+01:00`);

/**
 * A stack opens on its first screen, so the wanted route is listed first. The rest are registered
 * too, so that real navigation between features works, and animation is off so that a replaced
 * screen goes at once.
 */
async function openFrom(h: SignedInHarness, first: string) {
  const start = FEATURE_ROUTES.find((r) => r.name === first)!;
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={first} component={start.component} />
      {FEATURE_ROUTES.filter((r) => r !== start).map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>,
  );
}

async function openBooking(h: SignedInHarness, quote: object = QUOTE, at = '10:00') {
  // The session is signed in at the pinned time, so its token is fresh then.
  h.p.clock.setNow(lagos(at));
  await h.signIn();
  // Must come before the render, since the screen asks for the quote as soon as it mounts.
  h.backend.on('GET measure/visits/quote', { body: quote });
  await openFrom(h, 'FindTailor');
  await screen.findByTestId('find-tailor-page');
  await h.settle();
}

async function press(h: SignedInHarness, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

async function type(h: SignedInHarness, testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await h.settle();
}

/**
 * Compares with true, so a control that reports no disabled state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('FindTailorPage', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
  });
  afterEach(() => h.dispose());

  // 18:31 plus 30 minutes' notice is 19:01, just past the last hour chip at 19:00, so today has
  // nothing left to offer.
  it('starts on tomorrow after 18:30, with "Today" disabled', async () => {
    await openBooking(h, QUOTE, '18:31');
    expect(disabled('measure-day-0')).toBe(true);
    expect(screen.getByTestId('measure-day-1')).toBeChecked();
    expect(disabled('measure-time-9')).toBe(false);
    expect(screen.getByText('Tailors near Lagos first, then further out.')).toBeTruthy();
    expect(screen.getByText('from ₦5,000')).toBeTruthy();
  });

  // 18:29 plus 30 minutes is 18:59, so 19:00 still fits while 18:00 has gone.
  it('offers only 19:00 at 18:29', async () => {
    await openBooking(h, QUOTE, '18:29');
    const enabled = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].filter(
      (hour) => !disabled(`measure-time-${hour}`),
    );
    expect(enabled).toEqual([19]);
  });

  // The quote itself decides this: with enabled false the form is never mounted, so its button is
  // absent, not merely disabled.
  it('shows only "Coming soon" when booking is not open', async () => {
    await openBooking(h, { ...QUOTE, enabled: false });
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByTestId('measure-find')).toBeNull();
  });

  // The clock stands at 26 December, so day chip 1 is the 27th, and 09:00 in Lagos is 08:00 UTC.
  // The exact match on the body also shows that a walk-in posts no address. The booking page must
  // be gone afterwards, because the form replaces itself instead of pushing a new screen.
  it('books a walk-in and replaces itself with the dispatch screen', async () => {
    h.backend.on('POST measure/visits', {
      body: { id: 'v1', status: 'searching', mode: 'walkin', people: 1, offers: [] },
    });
    await openBooking(h);
    await press(h, 'measure-mode-walkin');
    await press(h, 'measure-day-1');
    await press(h, 'measure-time-9');
    await press(h, 'measure-find');
    await h.settle();
    expect(await screen.findByTestId('measure-searching')).toBeTruthy();
    const posted = h.backend.requests.find((r) => r.method === 'POST' && r.path === 'measure/visits')!;
    expect(posted.body).toEqual({ mode: 'walkin', slot_at: '2025-12-27T08:00:00.000Z', people: 1 });
    expect(screen.getByText('Finding tailors near you')).toBeTruthy();
    expect(screen.queryByTestId('find-tailor-page')).toBeNull();
  });
});

describe('FindTailorPage time picks', () => {
  let h: SignedInHarness;
  beforeEach(() => {
    h = installSignedInHarness();
  });
  afterEach(() => h.dispose());

  // Answers the picker request that is open now, so the "Other" chip has to be pressed first.
  const answer = async (time: { hour: number; minute: number }) => {
    await act(async () => h.p.timePicker.current()!.answer(time));
    await h.settle();
  };

  // The padded address has 11 characters but only 7 once trimmed, so the button stays disabled; 8
  // real characters enable it. The hour is picked again first, because the day tap cleared the
  // time and a missing time would disable the button too.
  it('takes a picked 21:15, clears it on a day tap, and needs 8 address characters', async () => {
    await openBooking(h);
    await press(h, 'measure-time-other');
    await answer({ hour: 21, minute: 15 });
    expect(screen.getByTestId('measure-time-other')).toHaveTextContent('9:15pm');
    await press(h, 'measure-day-2');
    expect(screen.getByTestId('measure-time-other')).toHaveTextContent('Other');

    await press(h, 'measure-time-10');
    await type(h, 'measure-address', '  1234567  ');
    expect(disabled('measure-find')).toBe(true);
    await type(h, 'measure-address', '12345678');
    expect(disabled('measure-find')).toBe(false);
  });

  // Flattens the style and keeps the last colour set, which is the one typed text is drawn in.
  it('draws the address hint in the hint colour, apart from typed text', async () => {
    await openBooking(h);
    const field = screen.getByTestId('measure-address');
    const typed = [field.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    expect(field.props.placeholderTextColor).toEqual(expect.any(String));
    expect(field.props.placeholderTextColor).not.toBe(typed);
  });

  // The clock says 10:00, so 10:20 is only 20 minutes off. The chip still reads "Other" because a
  // refused time is not stored.
  it('refuses a time under 30 minutes away', async () => {
    await openBooking(h);
    await press(h, 'measure-time-other');
    await answer({ hour: 10, minute: 20 });
    expect(await screen.findByText('Pick a time at least 30 minutes from now.')).toBeTruthy();
    expect(screen.getByTestId('measure-time-other')).toHaveTextContent('Other');
  });
});

describe('openTailorVisits from the hub', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
    h.backend.on('GET me/consents', { body: { measurements: true } });
  });
  afterEach(() => h.dispose());

  // A held visit opens the accepted view, a booked one its detail page, and no active visit the
  // booking form.
  it.each([
    [
      { id: 'v1', status: 'held', tailor: { name: 'Bisi Adeyemi' }, mode: 'home', people: 2 },
      'measure-accepted',
    ],
    [{ id: 'v1', status: 'booked' }, 'visit-detail-page'],
    [null, 'find-tailor-page'],
  ])('an active visit %j opens %s', async (active, testID) => {
    h.backend.on('GET measure/visits/active', { body: active });
    // Only the row without an active visit ends on the form that needs this quote; it is
    // registered for all three to keep the steps the same.
    h.backend.on('GET measure/visits/quote', { body: QUOTE });
    await openFrom(h, 'MeasurementsHub');
    await screen.findByTestId('measurements-hub');
    await h.settle();
    await press(h, 'measure-find-tailor');
    await h.settle();
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
