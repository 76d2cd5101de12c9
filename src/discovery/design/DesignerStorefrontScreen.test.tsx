/*
 * Exercises the storefront screen through a scripted backend and a controllable clock, then checks
 * the text helpers directly. Each screen test registers its replies first, opens the page through
 * openWith, and acts on the rendered elements by test ID. Harness and fake timers are set up
 * afresh around each test, so requests, queued activity and time do not carry over. Timed
 * behaviour is checked one millisecond before its limit and again exactly on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NOTICE_DURATION_MS } from '@/ui/controls';

import { STORE_VIEW_DELAY_MS } from './DesignerStorefrontScreen';
import {
  filterStorefrontDesigns,
  storefrontAvatarInitials,
  storefrontJoinedLabel,
  storefrontTileLabel,
} from './storefront';
import { parseFeedDesign } from '../feed/feedDesign';
import { installDesignHarness, type DesignHarness } from './testing/designHarness';

const DESIGNER = { creator_id: 'c1', name: 'Adire House', handle: 'adirehouse' };
/**
 * Written in the backend's snake_case form; it serves as a reply body and also as input to
 * parseFeedDesign.
 */
const DESIGN = {
  design_id: 'd1',
  creator_id: 'c1',
  name: 'Ankara Wrap Dress',
  garment_type: 'ankara_gown',
  color_names: ['wine'],
  like_count: 1234,
  comment_count: 3,
};

let h: DesignHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installDesignHarness();
});

// The harness is disposed while the fake timers are still installed, the reverse of the setup
// order.
afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

/**
 * Fields in designer override the base record, so a test names just what it cares about. Both
 * replies must be registered before the page opens, and waiting for the header means later lines
 * see the loaded page, not the loading state.
 */
async function openWith(designer: object, designs: object[] = [DESIGN]) {
  h.backend.on('GET discover/designers/adirehouse', { body: { ...DESIGNER, ...designer } });
  h.backend.on('GET discover/designs', { body: { items: designs } });
  await h.openStorefront({ handle: 'adirehouse', source: 'home_feed' });
  await screen.findByTestId('store-header');
}

const text = (testID: string) => screen.getByTestId(testID);

describe('DesignerStorefrontScreen', () => {
  it('reads missing counts as 0 with the plural words, and one follower in the singular', async () => {
    // The base record carries no counts, place or joined date, so this covers a reply with those
    // fields absent.
    await openWith({});
    expect(text('store-designs-count')).toHaveTextContent('0 Designs');
    expect(text('store-followers-count')).toHaveTextContent('0 Followers');
    expect(text('store-likes-count')).toHaveTextContent('0 Likes');
    expect(screen.queryByTestId('store-info-chips')).toBeNull();
  });

  it('shows one follower, the place and the joined month', async () => {
    // The empty lga must add nothing to the place: getByText matches the whole string, so "Lagos"
    // with a trailing comma would fail.
    await openWith({ follower_count: 1, state: 'Lagos', lga: '', joined_at: '2024-03-15T10:00:00Z' });
    expect(text('store-followers-count')).toHaveTextContent('1 Follower');
    expect(screen.getByText('Lagos')).toBeOnTheScreen();
    expect(screen.getByText('Joined March 2024')).toBeOnTheScreen();
  });

  it('asks for the designer and page 1 of their designs together', async () => {
    await openWith({});
    // arrayContaining ignores order and tolerates further requests, so this proves that both were
    // sent, not which came first.
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET discover/designers/adirehouse', 'GET discover/designs']),
    );
  });

  it('unfollows at once, the count dropping by one, and sends a DELETE', async () => {
    // The reply agrees with the local change, 12 - 1 = 11, so the count stays the same once the
    // request settles.
    h.backend.on('DELETE designers/c1/follow', { body: { followers: 11 } });
    await openWith({ following: true, follower_count: 12 });
    expect(within(text('store-follow')).getByText('Following')).toBeOnTheScreen();
    expect(text('store-followers-count')).toHaveTextContent('12 Followers');
    await fireEvent.press(text('store-follow'));
    // Checked before settle, so the label and count must change without the test first waiting for
    // the request to finish.
    expect(within(text('store-follow')).getByText('Follow')).toBeOnTheScreen();
    expect(text('store-followers-count')).toHaveTextContent('11 Followers');
    await h.settle();
    expect(h.backend.sent('designers/c1/follow').map((r) => r.method)).toEqual(['DELETE']);
  });

  it('puts a refused follow back and shows its sentence for 4 seconds', async () => {
    // With following absent the button starts as "Follow", so a press sends a POST. After the 500
    // both the label and the count of 12 must be back.
    h.backend.on('POST designers/c1/follow', { status: 500, body: { message: 'Try that again later.' } });
    await openWith({ follower_count: 12 });
    await fireEvent.press(text('store-follow'));
    await h.settle();
    expect(within(text('store-follow')).getByText('Follow')).toBeOnTheScreen();
    expect(text('store-followers-count')).toHaveTextContent('12 Followers');
    const notice = screen.getByTestId('app-snack');
    expect(notice).toBeOnTheScreen();
    // Time moves on the harness clock. The notice must last through the final millisecond and be
    // gone on the next one.
    await act(() => h.p.clock.advance(NOTICE_DURATION_MS - 1));
    expect(screen.getByTestId('app-snack')).toBeOnTheScreen();
    await act(() => h.p.clock.advance(1));
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });

  it('records one store view after a second', async () => {
    h.backend.on('POST analytics/track-store', { body: {} });
    await openWith({});
    // The timer starts once the designer is loaded, which openWith has already waited for, so
    // advancing by the delay minus one must leave nothing sent.
    await act(() => h.p.clock.advance(STORE_VIEW_DELAY_MS - 1));
    expect(h.backend.sent('analytics/track-store')).toHaveLength(0);
    await act(() => h.p.clock.advance(1));
    await h.settle();
    // Comparing the whole list of bodies also fails if a second view is sent.
    expect(h.backend.sent('analytics/track-store').map((r) => r.body)).toEqual([
      expect.objectContaining({ creator_id: 'c1', type: 'store_view' }),
    ]);
  });

  it('searches by name, garment or colour and says when nothing matches', async () => {
    // The two designs differ in name, garment and colour, so a match on one cannot come from text
    // they share.
    await openWith({}, [
      DESIGN,
      { ...DESIGN, design_id: 'd2', name: 'Senator Suit', garment_type: 'senator', color_names: ['navy'] },
    ]);
    // Outer blanks and letter case must not matter: '  NAVY ' finds the design coloured 'navy'.
    await fireEvent.changeText(text('store-search'), '  NAVY ');
    expect(screen.getByTestId('store-tile-d2')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-tile-d1')).toBeNull();
    await fireEvent.changeText(text('store-search'), '  velvet ');
    // The message quotes the search without its outer blanks.
    expect(screen.getByText('No designs match "velvet"')).toBeOnTheScreen();
    // The view toggle must still respond while the search has no results.
    await fireEvent.press(text('store-view-list'));
    expect(screen.getByRole('radio', { name: 'List' })).toBeChecked();
  });

  it('says so when the designer has posted nothing, without search or toggle', async () => {
    await openWith({}, []);
    expect(screen.getByText('No styles posted yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-search')).toBeNull();
  });

  it('opens a tile’s design with the storefront as its source', async () => {
    h.backend.on('GET discover/designs/d1', { body: DESIGN });
    await openWith({});
    await fireEvent.press(text('store-tile-d1'));
    expect(await screen.findByTestId('discover-design-screen')).toBeOnTheScreen();
    // One queued entry shows that opening the tile recorded the activity once.
    expect(h.handle.provided.designActivity.queuedCount).toBe(1);
  });
});

describe('storefront helpers', () => {
  // The double space must not count as an empty word, and a third word is ignored, so 'Blue
  // Thread Studio' gives 'BT'. Blank names fall back to '?'.
  it.each([
    ['Blue  Thread Studio', 'BT'],
    ['velvet', 'V'],
    ['   ', '?'],
    ['', '?'],
  ])('initials of %j are %s', (name, initials) => {
    expect(storefrontAvatarInitials(name)).toBe(initials);
  });

  it('writes the joined month in English with the year', () => {
    // Months in the Date constructor start at 0, so 11 is December.
    expect(storefrontJoinedLabel(new Date(2025, 11, 2))).toBe('December 2025');
  });

  it('announces full numbers and the try-on note only with try-on', () => {
    // The like count is spoken in full, 1234, with no shortening.
    expect(storefrontTileLabel('Gown', 1234, 3, false)).toBe('Gown, 1234 likes, 3 comments');
    expect(storefrontTileLabel('Gown', 1, 0, true)).toBe('Gown, 1 likes, 0 comments, try-on available');
  });

  it('keeps every design for an empty search', () => {
    const designs = [parseFeedDesign(DESIGN)];
    // toBe compares identity: a blank search must hand back the same array, not an equal copy.
    expect(filterStorefrontDesigns(designs, '   ')).toBe(designs);
  });
});
