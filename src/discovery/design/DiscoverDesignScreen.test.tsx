/*
 * Drives the design screen through a harness that stubs backend replies and opens the screen with
 * route params. Most tests follow one path: register replies, open design d1, wait for loaded
 * content with a findBy query, then press something and check the screen, the sent requests or the
 * shared services. Replies are registered before the screen opens, because opening it starts the
 * fetch. The harness is rebuilt for each test, so recorded requests and service state do not carry
 * over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { parseFeedDesign, type FeedDesign } from '../feed/feedDesign';
import { installDesignHarness, type DesignHarness } from './testing/designHarness';

/**
 * Raw backend shape in snake_case, used both as the reply body and as parser input. The two sizes
 * differ on purpose: one has a label, the other only a size and a cut.
 */
const RECORD = {
  design_id: 'd1',
  creator_id: 'c1',
  creator_name: 'Adire House',
  handle: 'adirehouse',
  name: 'Ankara Wrap Dress',
  price_kobo: 1_500_000,
  images: ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'],
  garment_type: 'ankara_gown',
  color_names: ['wine', 'off white', 'mauve'],
  like_count: 4,
  comment_count: 2,
  sizes: [
    { size: 10, cut: 'regular', label: 'UK 10' },
    { size: 12, cut: 'petite' },
  ],
};

/**
 * Fields are laid over RECORD before parsing, so an override uses backend names such as
 * price_kobo, not the parsed priceKobo.
 */
const design = (fields: object = {}): FeedDesign => parseFeedDesign({ ...RECORD, ...fields });

let h: DesignHarness;

beforeEach(() => {
  // Timers are faked before the harness is installed, so a timer started during installation is
  // already under test control.
  jest.useFakeTimers();
  h = installDesignHarness();
});

afterEach(() => {
  // Disposed while the timers are still fake, in the reverse order of the set-up, so clean-up
  // meets the same timers it started with.
  h.dispose();
  jest.useRealTimers();
});

describe('DiscoverDesignScreen', () => {
  it('shows the full record: price, sizes, garment and colour chips with their swatches', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    expect(await screen.findByText('Ankara Wrap Dress')).toBeOnTheScreen();
    // 1,500,000 kobo at 100 kobo to the naira gives ₦15,000.
    expect(screen.getByText('From ₦15,000')).toBeOnTheScreen();
    expect(screen.getByText('Sizes')).toBeOnTheScreen();
    expect(within(screen.getByTestId('design-sizes')).getByText('UK 10')).toBeOnTheScreen();
    // Without a label the chip text is built from size and cut: 12 and petite give "12 PETITE",
    // while the first size shows its label as it stands.
    expect(within(screen.getByTestId('design-sizes')).getByText('12 PETITE')).toBeOnTheScreen();
    expect(screen.getByText('Or have it made to your measurements.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('design-garment-chip')).getByText('Ankara Gown')).toBeOnTheScreen();
    // Checks the swatch of each colour by index. Wine and off white have one, mauve has none, yet
    // the next assertion shows that its name still gets a chip.
    const swatched = [0, 1, 2].map((i) => screen.queryByTestId(`design-colour-chip-${i}-swatch`) !== null);
    expect(swatched).toEqual([true, true, false]);
    expect(screen.getByText('mauve')).toBeOnTheScreen();
  });

  it.each([
    ['price 0 and no sizes', { price_kobo: 0, sizes: [] }, 'Price on request'],
    ['a price below one kobo', { price_kobo: -5 }, 'Price on request'],
  ])('with %s shows the price line', async (_case, fields, line) => {
    h.backend.on('GET discover/designs/d1', { body: { ...RECORD, ...fields } });
    await h.openDesign({ designId: 'd1', source: 'discover' });
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // An empty array is truthy, so the first case enters here and checks that both size texts are
    // gone. The second case overrides only the price, keeps the sizes of RECORD and skips this
    // block.
    if ((fields as { sizes?: unknown[] }).sizes) {
      expect(screen.queryByText('Sizes')).toBeNull();
      expect(screen.queryByText('Or have it made to your measurements.')).toBeNull();
    }
  });

  it('sends an id holding "/" as one encoded path segment', async () => {
    // The stub is keyed by the encoded path: "a/b" must go out as "a%2Fb", or the slash would
    // split the id into two path segments and miss this reply.
    h.backend.on('GET discover/designs/a%2Fb', { body: { ...RECORD, design_id: 'a/b' } });
    await h.openDesign({ designId: 'a/b', source: 'search' });
    expect(await screen.findByText('Ankara Wrap Dress')).toBeOnTheScreen();
    expect(h.backend.requests.map((r) => r.path)).toContain('discover/designs/a%2Fb');
  });

  it('opened offline with the card’s design keeps it under the failure, with the bottom bar', async () => {
    // Throwing, rather than replying with a status, stands for a request that never reached the
    // server.
    h.backend.on('GET discover/designs/d1', () => {
      throw new TypeError('Network request failed');
    });
    await h.openDesign({
      designId: 'd1',
      initialDesign: design({ name: 'From the card' }),
      source: 'home_feed',
    });
    // Checked before the clock moves: the card's design is on the page at once, without waiting
    // for the fetch to end.
    expect(screen.getByText('From the card')).toBeOnTheScreen();
    // The clock is advanced inside act so that the state updates it sets off are rendered before
    // the error panel is looked for.
    await act(() => h.p.clock.advance(800));
    expect(await screen.findByTestId('error-panel')).toBeOnTheScreen();
    expect(
      screen.getByText("You're offline or the network is slow. Check your data and try again."),
    ).toBeOnTheScreen();
    expect(screen.getByText('From the card')).toBeOnTheScreen();
    expect(screen.getByTestId('design-message')).toBeOnTheScreen();
    expect(screen.getByText('Request this style')).toBeOnTheScreen();
    expect(screen.getByTestId('design-more')).toBeOnTheScreen();
  });

  it('shows neither the bottom bar nor More while nothing is loaded', async () => {
    // No initialDesign is passed here, so after the 404 there is no design at all, unlike the
    // offline case above.
    h.backend.on('GET discover/designs/d1', { status: 404, body: { detail: 'Not here' } });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    expect(await screen.findByTestId('error-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('design-message')).toBeNull();
    expect(screen.queryByTestId('design-more')).toBeNull();
  });

  it('likes through the app-wide store, so every screen sees the new count', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    // The reply says 9 while the record says 4. A local increment would show 5, so finding 9
    // proves that the server's count is used.
    h.backend.on('POST designs/d1/like', { body: { like_count: 9 } });
    await h.openDesign({ designId: 'd1', source: 'storefront' });
    await screen.findByText('Ankara Wrap Dress');
    await fireEvent.press(screen.getByTestId('design-like'));
    await h.settle();
    expect(h.backend.sent('designs/d1/like').map((r) => r.method)).toEqual(['POST']);
    expect(within(screen.getByTestId('design-like')).getByText('9')).toBeOnTheScreen();
    // design() parses a new object here, so the store has to recognise the design by its content
    // and not by object identity.
    expect(h.handle.provided.engagement.postCountersFor(design()).liked).toBe(true);
  });

  it('opens the comments sheet and the options sheet of the design', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    h.backend.on('GET designs/d1/comments', { body: { comments: [], total: 0 } });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    await fireEvent.press(await screen.findByTestId('design-comment'));
    expect(await screen.findByTestId('design-comments-sheet')).toBeOnTheScreen();
    // Pressed while the comments sheet is still open: the options sheet must replace it, not stack
    // on top of it.
    await fireEvent.press(screen.getByTestId('design-more'));
    expect(await screen.findByTestId('design-options-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('design-comments-sheet')).toBeNull();
  });

  it('"by" records the profile tap and opens the storefront with the source', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    // The storefront is really rendered after the tap, so its own requests need replies too: the
    // designer by handle, then a list of designs that may be empty.
    h.backend.on('GET discover/designers/adirehouse', {
      body: { creator_id: 'c1', name: 'Adire House', handle: 'adirehouse' },
    });
    h.backend.on('GET discover/designs', { body: { items: [] } });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    await fireEvent.press(await screen.findByText('by Adire House'));
    expect(await screen.findByTestId('store-header')).toBeOnTheScreen();
    expect(screen.getByText('@adirehouse')).toBeOnTheScreen();
    // Exactly one queued activity: the tap itself, recorded before the navigation.
    expect(h.handle.provided.designActivity.queuedCount).toBe(1);
  });

  it('messages the designer: POST chats with the design, then the chat opens', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    h.backend.on('POST chats', { body: { id: 'chat-9', creator: { id: 'c1', name: 'Adire House' } } });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    await fireEvent.press(await screen.findByTestId('design-message'));
    expect(await screen.findByTestId('StoreChat-page')).toBeOnTheScreen();
    expect(h.backend.sent('chats')[0]!.body).toEqual({ creator_id: 'c1', design_id: 'd1' });
    // The page prints its route params as JSON text, so they are parsed back. toMatchObject lets
    // further params through without failing.
    expect(JSON.parse(screen.getByTestId('StoreChat-params').props.children as string)).toMatchObject({
      chatId: 'chat-9',
      refreshSeconds: 4,
      store: { id: 'c1', name: 'Adire House' },
    });
  });

  it('stays and says so when the chat cannot be opened', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    h.backend.on('POST chats', { status: 500, body: {} });
    await h.openDesign({ designId: 'd1', source: 'home_feed' });
    await fireEvent.press(await screen.findByTestId('design-message'));
    expect(
      await screen.findByText('Couldn’t open the chat. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // A failed POST must leave the user on the design, with the message as the only result.
    expect(screen.queryByTestId('StoreChat-page')).toBeNull();
  });

  it('"Request this style" opens the style request for the designer and design', async () => {
    h.backend.on('GET discover/designs/d1', { body: RECORD });
    await h.openDesign({ designId: 'd1', source: 'discover' });
    await fireEvent.press(await screen.findByText('Request this style'));
    const params = JSON.parse(
      (await screen.findByTestId('StyleRequestForm-params')).props.children as string,
    );
    // The whole design travels in the params, but only its id is compared, so new design fields do
    // not break this test.
    expect(params).toMatchObject({
      designerId: 'c1',
      designerName: 'Adire House',
      withMeasurements: false,
      source: 'discover',
      initialText: '',
      design: { designId: 'd1' },
    });
  });
});
