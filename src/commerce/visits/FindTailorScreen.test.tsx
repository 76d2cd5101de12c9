import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { FEATURE_ROUTES } from '../../core/app/featureRoutes';

const Stack = createNativeStackNavigator();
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
  h.backend.on('GET measure/visits/quote', { body: quote });
  await openFrom(h, 'FindTailor');
  await screen.findByTestId('find-tailor-page');
  await h.settle();
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('FindTailorPage', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
  });
  afterEach(() => h.dispose());

  it('starts on tomorrow after 18:30, with "Today" disabled', async () => {
    await openBooking(h, QUOTE, '18:31');
    expect(disabled('measure-day-0')).toBe(true);
    expect(screen.getByTestId('measure-day-1').props.accessibilityState.selected).toBe(true);
    expect(disabled('measure-time-9')).toBe(false);
    expect(screen.getByText('Tailors near Lagos first, then further out.')).toBeTruthy();
    expect(screen.getByText('from ₦5,000')).toBeTruthy();
  });

  it('offers only 19:00 at 18:29', async () => {
    await openBooking(h, QUOTE, '18:29');
    const enabled = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].filter(
      (hour) => !disabled(`measure-time-${hour}`),
    );
    expect(enabled).toEqual([19]);
  });

  it('shows only "Coming soon" when booking is not open', async () => {
    await openBooking(h, { ...QUOTE, enabled: false });
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByTestId('measure-find')).toBeNull();
  });
});
