import { type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FeedDesign } from '@/discovery/feed/feedDesign';
import { useServerCache } from '@/core/query';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { requestDetailKey } from '../orders/orderKeys';
import type { StyleRequest } from '../orders/orderRecords';
import { StyleRequestFormScreen } from './StyleRequestFormScreen';
import type { StyleRequestFormArgs } from './styleRequest';

const Stack = createNativeStackNavigator();

/**
 * Price 0 and no sizes keep the "From …" line and the size chooser off the form, and `size` and
 * `cut` out of the body.
 */
const design = {
  designId: 'design-1',
  creatorId: 'designer-adire',
  creatorName: 'Adire House',
  name: 'Ankara Wrap Dress',
  imageUrl: 'https://images.loomara.test/d1.jpg',
  priceKobo: 0,
  sizes: [],
} as unknown as FeedDesign;

/**
 * The two answers the backend gives for consents on record. Only `measurements` differs between
 * them.
 */
const CONSENT_NONE = { measurements: false, body_photos: false, ai_training: false };
const CONSENT_ON = { ...CONSENT_NONE, measurements: true };

/** Stands for the request screen: shows the request the cache holds for it. */
function RequestShown() {
  const { requestId } = useRoute<RouteProp<ReactNavigation.RootParamList, 'StyleRequestDetail'>>().params;
  // Reads the cache without fetching, so a title appears here only if the form wrote the request
  // before it navigated.
  const request = useServerCache().read<StyleRequest>(requestDetailKey(requestId));
  return <Text testID="request-shown">{`${requestId} ${request?.title ?? ''}`}</Text>;
}

/**
 * The args become route params, which is where the form reads them. Both route names must match
 * the ones the form uses, as it moves to `StyleRequestDetail` by name.
 */
async function open(h: SignedInHarness, args: StyleRequestFormArgs) {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="StyleRequestForm" component={StyleRequestFormScreen} initialParams={args} />
      <Stack.Screen name="StyleRequestDetail" component={RequestShown} />
    </Stack.Navigator>,
  );
}

describe('StyleRequestFormScreen', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
    // The reply repeats the posted title, so the title on the request screen shows that the sent
    // text made it through the reply and the cache.
    h.backend.on('POST requests', (r) => ({
      body: { request: { id: 'request-9', title: (r.body as { title: string }).title, status: 'open' } },
    }));
  });
  afterEach(() => h.dispose());

  it('checks the fields before sending anything', async () => {
    await open(h, { designerId: 'designer-adire', designerName: 'Adire House', design, source: 'home_feed' });
    expect(screen.queryByText(/^From /)).toBeNull();
    // Spaces alone count as no title, and "45k" is not an amount, so both errors must show after a
    // single press.
    await fireEvent.changeText(screen.getByTestId('style-request-title'), '   ');
    await fireEvent.changeText(screen.getByTestId('style-request-budget'), '45k');
    await fireEvent.press(screen.getByTestId('style-request-send'));
    expect(screen.getAllByText('What do you want made?')).toHaveLength(2); // the label and the error
    expect(screen.getByText('Enter an amount like 45,000')).toBeTruthy();
    // The checks run before the controller is called, so not even a failed request may be logged.
    expect(h.backend.sent('requests')).toEqual([]);
  });

  it('sends the picked day and the budget, then says so', async () => {
    // The answer is queued before the press, because the form asks the picker as soon as the date
    // button is pressed.
    h.p.datePicker.answerNextDate({ year: 2025, month: 3, day: 12 });
    await open(h, { designerId: 'designer-adire', designerName: 'Adire House', design, source: 'home_feed' });
    await fireEvent.changeText(screen.getByTestId('style-request-budget'), '₦ 45,000');
    await fireEvent.press(screen.getByTestId('style-request-needed-by'));
    expect(await screen.findByText('Needed by 12 Mar 2025')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('style-request-send'));
    expect(await screen.findByText('request-9 Ankara Wrap Dress')).toBeTruthy();
    // The form was replaced, not covered, so its page is no longer in the tree.
    expect(screen.queryByTestId('style-request-page')).toBeNull();
    // ₦45,000 is 45,000 × 100 = 4,500,000 kobo. The untouched details field leaves no `notes` key,
    // and the day is sent as its last minute without a zone.
    expect(h.backend.sent('requests')[0].body).toEqual({
      creator_id: 'designer-adire',
      design_id: 'design-1',
      title: 'Ankara Wrap Dress',
      budget_kobo: 4_500_000,
      needed_by: '2025-03-12T23:59:00.000',
      share_measurements: false,
      inspiration_urls: ['https://images.loomara.test/d1.jpg'],
      source: 'home_feed',
    });
    expect(
      screen.getByText("Request sent to Adire House. You'll get an email when they quote."),
    ).toBeTruthy();
  });

  it('a failed send keeps what was typed under the failure', async () => {
    // Takes the place of the successful POST answer set up in `beforeEach`.
    h.backend.on('POST requests', { status: 500, body: { detail: 'Down for a moment.' } });
    await open(h, { designerId: 'designer-adire', designerName: 'Adire House', design });
    await fireEvent.press(screen.getByTestId('style-request-send'));
    expect(await screen.findByTestId('style-request-failure')).toBeTruthy();
    expect(screen.getByTestId('style-request-title').props.value).toBe('Ankara Wrap Dress');
  });

  // The last two columns are the switch's final value and whether the consent sheet is expected
  // (1) or not (0).
  it.each([
    ['on record: on without a sheet', CONSENT_ON, true, 0],
    ['missing: the sheet at once, declined stays off', CONSENT_NONE, false, 1],
  ])("from the designer's page, consent %s", async (_case, onRecord, on, sheets) => {
    h.backend.on('GET me/consents', { body: onRecord });
    await open(h, { designerId: 'designer-adire', designerName: 'Adire House', withMeasurements: true });
    if (sheets) {
      expect(await screen.findByText('Save and share your measurements?')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('consent-not-now'));
      await h.settle();
    }
    // The prompt runs after the first frame and waits for the consent on record.
    await waitFor(() => expect(screen.getByTestId('style-request-share').props.value).toBe(on));
    expect(screen.queryByText('Save and share your measurements?')).toBeNull();
    // Neither an existing consent nor a declined one may write anything back to the backend.
    expect(h.backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
