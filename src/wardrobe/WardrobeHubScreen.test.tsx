/*
 * Checks the wardrobe hub through the whole tab screen, mounted in a real stack navigator against
 * a signed-in harness with a scripted backend. One test reads the cards and tiles off the drawn
 * page. The other holds back the answers of two routes and releases them one by one, so it can
 * look at the refresh spinner between the two answers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';

import { WardrobeTabScreen } from '@/app/tabs/WardrobeTabScreen';

import { installSignedInHarness, type SignedInHarness } from '../../test-utils/signedInHarness';

const Stack = createNativeStackNavigator();

/** A route whose answers the test releases one at a time. */
function heldRoute(h: SignedInHarness, route: string, body: unknown) {
  const waiting: (() => void)[] = [];
  // Each request parks its resolver here and stays unanswered until release, which answers the
  // oldest first. Releasing with nothing waiting does nothing.
  h.backend.on(route, () => new Promise((resolve) => waiting.push(() => resolve({ body }))));
  return {
    pending: () => waiting.length,
    release: () => waiting.shift()?.(),
  };
}

let h: SignedInHarness;
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
});
afterEach(() => h.dispose());

async function renderHub() {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Hub" component={WardrobeTabScreen} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('wardrobe-hub');
}

/**
 * Looked up afresh on each call, because the props belong to one render and a kept copy would show
 * an old refreshing value.
 */
const refreshControl = () => screen.getByTestId('wardrobe-hub-list').props.refreshControl;

describe('WardrobeHubPage', () => {
  it('shows its cards, then "Style tools" with exactly four tiles in order', async () => {
    h.backend.on('GET wardrobe/items', { body: { items: [] } });
    await renderHub();
    await h.settle();
    expect(screen.getByText('Wardrobe')).toBeTruthy();
    expect(within(screen.getByTestId('my-week')).getByText('My week')).toBeTruthy();
    expect(within(screen.getByTestId('measurements-card')).getByText('My measurements')).toBeTruthy();
    // The card is the one control; its drawn button is no second one inside it.
    expect(within(screen.getByTestId('measurements-card')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Style tools')).toBeTruthy();
    // The pattern matches every tile by its prefix, so a fifth tile would fail the comparison
    // below as surely as a missing one.
    const tiles = screen.getAllByTestId(/^style-tool-/).map((tile) => tile.props.accessibilityLabel);
    // Each tile's name holds its title and the line under it.
    expect(tiles.map((label) => label.split(', ')[0])).toEqual([
      'Trymo by Huevia™',
      'Style my fabric',
      'Slideshow',
      'Help me choose',
    ]);
    expect(tiles[0]).toBe('Trymo by Huevia™, See yourself in any look');
    expect(screen.getByLabelText('Add a piece')).toBeTruthy();
  });

  it('pull-to-refresh reloads both and ends with the later answer', async () => {
    const closet = heldRoute(h, 'GET wardrobe/items', { items: [] });
    const measurements = heldRoute(h, 'GET me/measurements', {});
    await renderHub();
    await h.settle();
    closet.release();
    measurements.release();
    await h.settle();

    await act(async () => refreshControl().props.onRefresh());
    await h.settle();
    // The first load's requests were released above and left both queues empty, so one waiting in
    // each proves the pull itself asked both routes again.
    expect([closet.pending(), measurements.pending()]).toEqual([1, 1]);
    expect(refreshControl().props.refreshing).toBe(true);
    closet.release();
    await h.settle();
    expect(refreshControl().props.refreshing).toBe(true);
    measurements.release();
    await h.settle();
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
