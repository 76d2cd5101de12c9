/*
 * Tests the strip of designs shown in an answer, inside a signed-in harness and a real native
 * stack. One test reads the cards' texts; the other presses a card and checks both the recorded
 * open and the parameters that reach the next screen. A fresh harness is installed before each
 * test and disposed after it, so spies and sign-in start anew.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { VERIFIED_LABEL } from '@/discovery/discover/VerifiedBadge';
import { parseFeedDesign } from '@/discovery/feed/feedDesign';
import { AppText } from '@/ui/text';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { DesignStrip } from './AnswerParts';

/**
 * Adds the screen that hosts the strip to the app's own routes; it takes no parameters.
 */
type Routes = ReactNavigation.RootParamList & { Answer: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Prints the route parameters as text, so a test can compare them in one string. A missing
 * initialDesign would print "undefined" and fail the comparison.
 */
function DesignPage() {
  const params = useRoute().params as ReactNavigation.RootParamList['DiscoverDesign'];
  return (
    <View testID="discover-design-page">
      <AppText testID="opened-with">{`${params.designId} ${params.source} ${params.initialDesign?.name}`}</AppText>
    </View>
  );
}

let h: SignedInHarness;

beforeEach(() => {
  h = installSignedInHarness();
});

afterEach(() => h.dispose());

/**
 * The first design has everything: 1,250,000 kobo is ₦12,500, and a similarity of 0.876 rounds to
 * 88%. The second has a price of 0 and leaves out verified and similarity, to cover the missing
 * lines.
 */
const DESIGNS = [
  parseFeedDesign({
    design_id: 'd1',
    name: 'Adire Kaftan',
    creator_name: 'Adire House',
    verified: true,
    price_kobo: 1_250_000,
    similarity: 0.876,
  }),
  parseFeedDesign({ design_id: 'd2', name: 'Ankara Set', creator_name: 'Obi Tailors', price_kobo: 0 }),
];

async function showStrip() {
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Answer">{() => <DesignStrip designs={DESIGNS} />}</Stack.Screen>
      <Stack.Screen name="DiscoverDesign" component={DesignPage} />
    </Stack.Navigator>,
  );
}

describe('DesignStrip of an answer', () => {
  it('shows the shared design cards: price from, no price line when unpriced, designer, verified mark and match', async () => {
    await showStrip();
    const priced = within(screen.getByTestId('design-card-d1'));
    expect(priced.getByText('From ₦12,500')).toBeOnTheScreen();
    expect(priced.getByText('Adire House')).toBeOnTheScreen();
    expect(priced.getByText('88% match')).toBeOnTheScreen();
    expect(priced.getByLabelText(VERIFIED_LABEL)).toBeOnTheScreen();
    const unpriced = within(screen.getByTestId('design-card-d2'));
    expect(unpriced.queryByText(/₦/)).toBeNull();
    expect(unpriced.queryByText(/% match/)).toBeNull();
    expect(unpriced.queryByLabelText(VERIFIED_LABEL)).toBeNull();
  });

  it('records the open as from Ovin and opens the design page with the design at hand', async () => {
    // The spy has to be in place before the press, or the call would go unrecorded.
    const opened = jest.spyOn(h.handle.provided.designActivity, 'trackDesignOpen');
    await showStrip();
    await fireEvent.press(screen.getByTestId('design-card-d1'));
    expect(opened).toHaveBeenCalledWith('d1', 'ovin');
    expect(await screen.findByTestId('opened-with')).toHaveTextContent('d1 ovin Adire Kaftan');
  });
});
