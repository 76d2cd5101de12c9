/*
 * Runs the discover screen and the "near you" section inside a real stack navigator, against a
 * signed-in harness with a scripted backend, then checks the small text and number helpers in
 * tables. The page tests go through `open`, which sets the backend's answers, signs in, renders
 * and settles, so a test starts with the first loads done. They then press elements by testID and
 * read either the screen or the requests the backend received. The harness is built anew for each
 * test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SEARCH_TAB } from '@/core/shell';
import { homeShellRef } from '@/core/shell/homeShellRef';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { parseDesignerSummary } from '../feed/summaries';
import { designerRatingText, showSeeAllDesigners } from './designerCard';
import { DesignersNearYouSection } from './DesignersNearYouSection';
import { matchPercent } from './DiscoverDesignCard';
import { discoverPlaceLabel, placeSheetInputs } from './discoverPlace';
import { DiscoverScreen } from './DiscoverScreen';
import { gridTileWidth } from './PagedListView';

/**
 * Adds a route for the page under test to the app's own routes, so that the other names stay
 * type-checked.
 */
type Routes = ReactNavigation.RootParamList & { Page: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The scope as the backend sends it, in snake case; the label test at the end uses the parsed,
 * camel-case form.
 */
const IKEJA = { scope: 'lga', effective_scope: 'lga', state: 'Lagos', lga: 'Ikeja', needs_lga: false };
/**
 * Carries only a few fields, so the parser has to fill in the rest. The handle names the card:
 * designer(1) becomes designer-card-d1.
 */
const designer = (i: number) => ({
  creator_id: `c${i}`,
  name: `Designer ${i}`,
  handle: `d${i}`,
  state: 'Lagos',
});

let h: SignedInHarness;

beforeEach(() => {
  // Fake timers go in before the harness and come out after it is disposed, so the harness never
  // runs across a change of clock.
  jest.useFakeTimers();
  h = installSignedInHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

/**
 * A null scope makes the scope request fail with status 500, which is how the tests get a page
 * without a scope. The designers all fit on one page of 20, and designs are always empty. The
 * storefront and search screens are bare views that only prove where navigation went.
 */
async function open(page: () => React.JSX.Element, scope: object | null = IKEJA, designers: object[] = []) {
  h.backend.on('GET me/discovery', scope ? { body: scope } : { status: 500, body: {} });
  h.backend.on('GET discover/designers', {
    body: { items: designers, total: designers.length, page: 1, page_size: 20 },
  });
  h.backend.on('GET discover/designs', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page">{page}</Stack.Screen>
      <Stack.Screen name="DesignerStorefront">{() => <View testID="storefront-page" />}</Stack.Screen>
      <Stack.Screen name="Search">{() => <View testID="search-page" />}</Stack.Screen>
    </Stack.Navigator>,
  );
  await h.settle();
}

describe('DiscoverScreen', () => {
  it('walks the place sheet: Near you · Ikeja, Surulere, All of Lagos and back', async () => {
    await open(() => <DiscoverScreen />);
    const place = () => screen.getByTestId('discover-place');
    expect(within(place()).getByText('Near you · Ikeja')).toBeOnTheScreen();
    await fireEvent.press(place());
    await fireEvent.press(screen.getByTestId('place-lga-Surulere'));
    expect(within(place()).getByText('Surulere')).toBeOnTheScreen();
    // The last directory request is the one caused by the sheet. Its query is a list of pairs, so
    // arrayContaining checks the place without fixing the order or the other parameters.
    const asked = h.backend.sent('discover/designers').at(-1)!.query;
    expect(asked).toEqual(
      expect.arrayContaining([
        ['state', 'Lagos'],
        ['lga', 'Surulere'],
      ]),
    );
    await fireEvent.press(place());
    await fireEvent.press(screen.getByTestId('place-whole-state'));
    expect(within(place()).getByText('All of Lagos')).toBeOnTheScreen();
    await fireEvent.press(place());
    await fireEvent.press(screen.getByTestId('place-near-me'));
    expect(within(place()).getByText('Near you · Ikeja')).toBeOnTheScreen();
  });

  it('with no scope loaded the sheet opens on Lagos with "Near you" ticked and no second line', async () => {
    await open(() => <DiscoverScreen />, null);
    await fireEvent.press(screen.getByTestId('discover-place'));
    expect(screen.getByTestId('place-near-me-check')).toBeOnTheScreen();
    // The text must be missing from the "Near you" row but present once on the sheet, since
    // getByText fails on several matches. Without a scope the row has no place to name.
    expect(within(screen.getByTestId('place-near-me')).queryByText('All of Lagos')).toBeNull();
    expect(screen.getByText('All of Lagos')).toBeOnTheScreen();
  });

  it('"Traditional" then "English" leaves English; "English" again clears it', async () => {
    await open(() => <DiscoverScreen />);
    await fireEvent.press(screen.getByTestId('discover-traditional'));
    await fireEvent.press(screen.getByTestId('discover-english'));
    expect(screen.getByRole('checkbox', { name: /English/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Traditional' })).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('discover-english'));
    expect(screen.getByTestId('discover-english')).not.toBeChecked();
    expect(screen.getByRole('tab', { name: 'Designers', selected: true })).toBeOnTheScreen();
    // One entry per request, in order. A request without a category gives undefined, so the list
    // reads: opening, Traditional, English, cleared. English replaces Traditional in a single
    // request, with no cleared one between.
    const categories = h.backend.sent('discover/designers').map((r) => new Map(r.query).get('category'));
    expect(categories).toEqual([undefined, 'traditional', 'english', undefined]);
  });

  // The verified filter alone is enough to pick the screen's own empty message, although no state
  // was chosen.
  it('with Verified only and nobody found says "No designers here yet"', async () => {
    await open(() => <DiscoverScreen />);
    await fireEvent.press(screen.getByTestId('discover-verified'));
    await h.settle();
    expect(screen.getByText('No designers here yet')).toBeOnTheScreen();
  });

  // With no filter set, the other empty state appears, and its wording takes both the LGA and the
  // state from the scope.
  it('nearby and nobody found offers all of the state', async () => {
    await open(() => <DiscoverScreen />);
    expect(screen.getByText('No designers in Ikeja yet')).toBeOnTheScreen();
    expect(screen.getByText('See all of Lagos')).toBeOnTheScreen();
  });
});

describe('DesignersNearYouSection', () => {
  // Ten is the card limit, so these rows sit on either side of it: the eleventh designer adds the
  // button but no eleventh card.
  it.each([
    [10, false],
    [11, true],
  ])('with %i designers shows ten cards; "See all designers": %s', async (count, button) => {
    await open(
      () => <DesignersNearYouSection />,
      IKEJA,
      Array.from({ length: count }, (_, i) => designer(i)),
    );
    expect(
      screen.getByText('Designers and tailors in Ikeja. Tap one to see their work and prices.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^designer-card-/)).toHaveLength(10);
    expect(screen.queryByTestId('near-you-see-all-designers') !== null).toBe(button);
  });

  // No shell is registered here, so the press has to fall back to the stack's Search route.
  it('"See all" without a home shell opens the Search page', async () => {
    await open(() => <DesignersNearYouSection />, IKEJA, [designer(1)]);
    await fireEvent.press(screen.getByTestId('near-you-see-all'));
    expect(await screen.findByTestId('search-page')).toBeOnTheScreen();
  });

  it('"See all" with a home shell switches it to its Search tab', async () => {
    const shell = { selectHomeTab: jest.fn() };
    homeShellRef.set(shell);
    try {
      await open(() => <DesignersNearYouSection />, IKEJA, [designer(1)]);
      await fireEvent.press(screen.getByTestId('near-you-see-all'));
      expect(shell.selectHomeTab).toHaveBeenCalledWith(SEARCH_TAB);
      expect(screen.queryByTestId('search-page')).toBeNull();
    } finally {
      // The ref is module state that outlives the test. Clearing it in finally keeps a failed
      // expectation from sending later tests to this mock shell.
      homeShellRef.set(null);
    }
  });

  it('a card opens the designer’s storefront', async () => {
    await open(() => <DesignersNearYouSection />, IKEJA, [designer(1)]);
    await fireEvent.press(screen.getByTestId('designer-card-d1'));
    expect(await screen.findByTestId('storefront-page')).toBeOnTheScreen();
  });
});

describe('discover tables', () => {
  // Covers rounding (87.6 becomes 88), limits at both ends, and an absent similarity, which stays
  // null rather than becoming 0%.
  it.each([
    [0.876, 88],
    [1.7, 100],
    [-0.2, 0],
    [null, null],
  ])('similarity %p gives %p% match', (similarity, percent) => {
    expect(matchPercent({ similarity })).toBe(percent);
  });

  // 4.25 is exact in binary and toFixed rounds such a tie up, hence 4.3. With no reviews the
  // rating is dropped, even one of 4.8.
  it.each([
    [4.25, 12, '4.3 (12)'],
    [4.8, 0, null],
  ])('rating %p with %p reviews reads %p', (rating, review_count, text) => {
    expect(designerRatingText(parseDesignerSummary({ rating, review_count }))).toBe(text);
  });

  it('makes tiles 177 points wide on a 390-point screen', () => {
    expect(gridTileWidth(390, 2)).toBe(177);
  });

  // Exactly ten loaded is not over the limit, so the last row shows that further pages alone are
  // enough.
  it.each([
    [10, false, false],
    [11, false, true],
    [10, true, true],
  ])('"See all designers" with %i loaded and more pages %s: %s', (loaded, more, shown) => {
    expect(showSeeAllDesigners(loaded, more)).toBe(shown);
  });

  // A state in the filter wins over the scope's Oyo. The scope asks for an LGA but has none, so
  // its effective level, the state, is what gets named. With neither, the label is a bare "Near
  // you" and the sheet starts on Lagos.
  it('labels the place from the filter first, then the scope', () => {
    const scope = { scope: 'lga', effectiveScope: 'state', state: 'Oyo', lga: '', lcda: '', needsLga: true };
    expect(discoverPlaceLabel({ state: 'Lagos' }, scope)).toBe('All of Lagos');
    expect(discoverPlaceLabel({}, scope)).toBe('Near you · All of Oyo');
    expect(discoverPlaceLabel({}, null)).toBe('Near you');
    expect(placeSheetInputs(undefined, undefined, null)).toEqual({
      initialState: 'Lagos',
      initialLga: undefined,
      nearYouLabel: undefined,
      nearYouSelected: true,
    });
  });
});
