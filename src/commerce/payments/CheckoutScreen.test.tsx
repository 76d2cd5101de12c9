/*
 * Drives the checkout page from outside: a small opener screen pushes it with an input and
 * collects its answer, while the tests play the web view by calling the handlers the page gave it.
 * The setup renders the stack and presses the opener, so each test starts with the checkout open
 * and no answer recorded. Answers gather in a shared list, so its length shows how often the page
 * ended and its value shows how.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushForResult } from '@/account/settings/settingsRoutes';
import { setAppSettings, appSettings } from '@/core/settings';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import type { CommerceRouteParams } from '../routeParams';
import { CheckoutScreen, TEST_MODE_BANNER, type CheckoutInput } from './PaymentWebScreens';

const Stack = createNativeStackNavigator<CommerceRouteParams & { Opener: undefined }>();

/**
 * 500,000 kobo at 100 kobo to the naira is the ₦5,000 expected in the title.
 */
const INPUT: CheckoutInput = {
  checkoutUrl: 'https://checkout.processor.test/visit/7',
  returnUrl: 'https://loomara.test/visits/7/paid',
  amountKobo: 500_000,
};

let h: SignedInHarness;
let results: (boolean | undefined)[];

function Opener({
  navigation,
}: {
  navigation: { push: (name: 'CheckoutPage', p: { resultKey: string }) => void };
}) {
  return (
    <Pressable
      testID="open-checkout"
      onPress={() =>
        void pushForResult<boolean>(
          (resultKey) => navigation.push('CheckoutPage', { resultKey }),
          INPUT,
        ).then((result) => void results.push(result))
      }
    >
      <Text>Open</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  h = installSignedInHarness();
  // Set before the render, because the payment frame reads this setting while it renders.
  setAppSettings({ ...appSettings(), paymentsTestMode: true });
  results = [];
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opener" component={Opener as never} />
      <Stack.Screen name="CheckoutPage" component={CheckoutScreen} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open-checkout'));
  await h.settle();
});

afterEach(() => h.dispose());

describe('CheckoutPage', () => {
  it('shows the amount and the test-mode banner, and ends once at the return page', async () => {
    expect(screen.getByText('Pay ₦5,000')).toBeOnTheScreen();
    expect(screen.getByText(TEST_MODE_BANNER)).toBeOnTheScreen();
    const view = h.p.webPages.current!;
    // Another https page of the checkout opens; a plain http one stays shut, silently.
    expect(view.onNavigationRequest('https://checkout.processor.test/visit/7/card')).toBe(true);
    expect(view.onNavigationRequest('http://checkout.processor.test/visit/7/card')).toBe(false);
    await act(async () => {
      // Both handlers get the same address and each tries to end the page. The finished flag lets
      // only the first through, so the list holds one true.
      expect(view.onNavigationRequest('https://loomara.test/visits/7/paid?tx=99')).toBe(false);
      view.onUrlChange?.('https://loomara.test/visits/7/paid?tx=99');
    });
    await h.settle();
    expect(results).toEqual([true]);
    expect(screen.getByTestId('open-checkout')).toBeOnTheScreen();
  });

  it('a return page that differs by a trailing "/" does not end it; close answers false', async () => {
    const view = h.p.webPages.current!;
    // The path "/visits/7/paid/" is compared whole with "/visits/7/paid", so they differ.
    await act(async () => view.onUrlChange?.('https://loomara.test/visits/7/paid/'));
    expect(results).toEqual([]);
    await fireEvent.press(screen.getByTestId('page-close'));
    await h.settle();
    expect(results).toEqual([false]);
  });
});
