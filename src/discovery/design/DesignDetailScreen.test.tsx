/*
 * Renders the design page inside a small navigation stack with a signed-in harness and a scripted
 * backend, then checks what is shown, requested and tracked. Most page tests go through open,
 * which scripts the answers before it signs in and renders, because the page starts fetching as
 * soon as it mounts. The other two stack pages are bare views that only prove where a press leads.
 * The entrance tests move the platform clock by hand, and the last group calls the page's helpers
 * without rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import type { ScriptedAnswer, ScriptedRequest } from '@/account/auth/testing/scriptedBackend';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { DesignDetailScreen, type DesignDetailScreenProps } from './DesignDetailScreen';
import {
  CHECK_IN_DESIGN_ID_KEY,
  DESIGN_CREATOR_ID_KEY,
  DESIGN_ID_KEY,
  designViewLabel,
  formatWholePrice,
} from './designPage';
import { parseStoreDesign } from '../storeData';

/**
 * Adds the page under test to the app's own routes, so the real route names can still be pushed
 * from it.
 */
type Routes = ReactNavigation.RootParamList & { Page: undefined };
const Stack = createNativeStackNavigator<Routes>();

const DESIGN = {
  id: 'd1',
  name: 'Agbada Set',
  description: 'A flowing agbada.',
  price: 1234567,
  front_view_image_url: 'https://img.test/front.jpg',
  back_view_image_url: 'https://img.test/back.jpg',
};

let h: SignedInHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installSignedInHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

/**
 * The answer is either a fixed body or a function called for a request, which lets a test change
 * the answer between loads or hold it back.
 */
async function open(
  props: DesignDetailScreenProps,
  answer: object | ((request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) = {
    result: DESIGN,
  },
  Page: () => React.JSX.Element = () => <DesignDetailScreen {...props} />,
) {
  h.backend.on(
    'GET designs/view-single-design',
    typeof answer === 'function'
      ? (answer as (request: ScriptedRequest) => ScriptedAnswer)
      : { body: answer },
  );
  h.backend.on('POST analytics/track-design', { body: {} });
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page">{Page}</Stack.Screen>
      <Stack.Screen name="DiscoverDesign">{() => <View testID="discover-design-page" />}</Stack.Screen>
      <Stack.Screen name="ColourTryOn">{() => <View testID="colour-try-on-page" />}</Stack.Screen>
    </Stack.Navigator>,
  );
}

/**
 * Each request appears as its ordered key and value pairs, so these tests also fix the order of
 * the query parameters.
 */
const singleDesignQueries = () => h.backend.sent('designs/view-single-design').map((r) => r.query);

describe('DesignDetailScreen', () => {
  it('shows the name, the grouped price, two thumbnails and records the view with the page’s ids', async () => {
    await open({ designId: 'd1', creatorId: 'c1', storeName: 'Adire House' });
    expect(await screen.findByText('Agbada Set')).toBeOnTheScreen();
    expect(screen.getByTestId('design-page-price')).toHaveTextContent('1,234,567');
    expect(screen.getByText('Adire House')).toBeOnTheScreen();
    expect(screen.getByText('Material type: creb')).toBeOnTheScreen();
    expect(screen.getByTestId('design-thumbnail-1')).toBeOnTheScreen();
    // The heart beside the store is a plain mark, so no like count may appear.
    expect(screen.queryByText('5')).toBeNull();
    expect(singleDesignQueries()).toEqual([
      [
        ['creator_id', 'c1'],
        ['designId', 'd1'],
      ],
    ]);
    expect(h.backend.sent('analytics/track-design')[0]!.body).toMatchObject({
      design_id: 'd1',
      design_name: 'Agbada Set',
      creator_id: 'c1',
    });
  });

  it.each([
    [150, false],
    [151, true],
  ])('a description of %i characters is cut: %s', async (length, cut) => {
    // The limit is inclusive: 150 characters are shown whole without a link, while 151 become the
    // first 150 plus three dots.
    const description = 'x'.repeat(length);
    await open({ designId: 'd1' }, { result: { ...DESIGN, description } });
    const shown = await screen.findByTestId('design-description');
    expect(shown).toHaveTextContent(cut ? `${'x'.repeat(150)}...` : description);
    expect(screen.queryByText('Show more') !== null).toBe(cut);
  });

  it('shows the error view for a text price, and Retry asks again', async () => {
    // The handler reads this variable at request time, so assigning it later changes what Retry
    // receives.
    let answer: object = { result: { ...DESIGN, price: '15000' } };
    await open({ designId: 'd1' }, () => ({ body: answer }));
    expect(await screen.findByText('Error loading design')).toBeOnTheScreen();
    answer = { result: DESIGN };
    await fireEvent.press(screen.getByTestId('design-page-retry'));
    await h.settle();
    expect(await screen.findByText('Agbada Set')).toBeOnTheScreen();
    // One request failed on the text price and one came from Retry; a failed load must not be
    // answered again from the cache.
    expect(singleDesignQueries()).toHaveLength(2);
  });

  it('without an id fetches the design a card just stored, not an older check-in', async () => {
    // Both keys hold an id, so the request shows which one wins when no argument is given.
    await h.p.secureStore.setItem(CHECK_IN_DESIGN_ID_KEY, 'checked-in-earlier');
    await h.p.secureStore.setItem(DESIGN_ID_KEY, 'tapped');
    await h.p.secureStore.setItem(DESIGN_CREATOR_ID_KEY, 'c9');
    await open({});
    await screen.findByText('Agbada Set');
    expect(singleDesignQueries()[0]).toEqual([
      ['creator_id', 'c9'],
      ['designId', 'tapped'],
    ]);
  });

  it('keeps an empty design id it was given and reads nothing stored for it', async () => {
    await h.p.secureStore.setItem(CHECK_IN_DESIGN_ID_KEY, 'tapped');
    // An empty string counts as an argument given. The stored id must therefore not appear in the
    // query, and the null result ends in the error view.
    await open({ designId: '', creatorId: '' }, { result: null });
    expect(await screen.findByText('No design found')).toBeOnTheScreen();
    expect(singleDesignQueries()[0]).toEqual([
      ['creator_id', ''],
      ['designId', ''],
    ]);
  });

  it('a design without views shows no image section and starts with the separator', async () => {
    // With both addresses empty the list of views is empty, which hides the main picture and the
    // thumbnails together.
    await open(
      { designId: 'd1' },
      { result: { ...DESIGN, back_view_image_url: '', front_view_image_url: '' } },
    );
    await screen.findByText('Agbada Set');
    expect(screen.queryByTestId('design-main-image')).toBeNull();
    expect(screen.queryByTestId('design-thumbnails')).toBeNull();
    expect(screen.getByTestId('design-separator')).toBeOnTheScreen();
  });

  it('opens the colour try-on without arguments', async () => {
    await open({ designId: 'd1' });
    await fireEvent.press(await screen.findByTestId('design-try-on'));
    expect(await screen.findByTestId('colour-try-on-page')).toBeOnTheScreen();
  });

  it('changes nothing when the fetch ends after the page closed', async () => {
    // Replaced by the resolver of the pending answer once the page's request arrives, so the test
    // decides when the fetch ends.
    let finish: (answer: object) => void = () => undefined;
    await open({ designId: 'd1' }, () => new Promise<ScriptedAnswer>((resolve) => (finish = resolve)));
    await screen.unmount();
    // The answer arrives after unmounting; the page must stop before the tracking call that
    // normally follows the fetch.
    await act(async () => finish({ body: { result: DESIGN } }));
    expect(h.backend.sent('analytics/track-design')).toHaveLength(0);
  });
});

describe('design page entrance', () => {
  // The fade starts at 500 ms and the slide at 500 + 200 = 700 ms, so closing at 600 falls between
  // them.
  it.each([
    ['before 500 ms starts neither', 499, 0],
    ['between 500 and 700 ms starts the fade only', 600, 1],
    ['after 700 ms has started both', 700, 2],
  ])('closing %s', async (_case, closeAt, started) => {
    // The spy is in place before the page mounts, so it sees the page's animations from the first
    // one.
    const timing = jest.spyOn(Animated, 'timing');
    await open({ designId: 'd1' });
    await act(() => h.p.clock.advance(closeAt));
    await screen.unmount();
    // Runs well past both start times, so a timer left behind by the closed page would start its
    // animation and raise the count.
    await act(() => h.p.clock.advance(1_000));
    // Picks the page's animations out by their lengths, 800 ms for the fade and 600 ms for the
    // slide, so other animations do not count.
    expect(
      timing.mock.calls.filter(([, config]) => config.duration === 800 || config.duration === 600),
    ).toHaveLength(started);
    timing.mockRestore();
  });
});

describe('design page helpers', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [999, '999'],
  ])('writes %i as %s', (price, text) => {
    expect(formatWholePrice(price)).toBe(text);
  });

  it('labels two views with the same address by the first matching angle', () => {
    const design = parseStoreDesign({ ...DESIGN, back_view_image_url: DESIGN.front_view_image_url });
    // Both positions hold the front address, so position 1 is labelled Front as well; position 2
    // lies past the end and gets an empty label.
    const urls = [DESIGN.front_view_image_url, DESIGN.front_view_image_url];
    expect([0, 1, 2].map((i) => designViewLabel(design, urls, i))).toEqual(['Front', 'Front', '']);
  });
});
