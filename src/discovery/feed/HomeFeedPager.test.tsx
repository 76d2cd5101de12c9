import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEEN_FLUSH_DELAY_MS } from '@/core/feed';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { postMade } from '../posting/postComposerShare';
import { DesignOptionsSheet } from './DesignOptionsSheet';
import { designPriceText, designSwatches } from './FeedDesignCard';
import { parseFeedDesign } from './feedDesign';
import { FEED_SEEN_MS } from './feedSeen';
import { renderHomeFeed, signedInFeedHarness } from './testing/renderHomeFeed';
import { DOUBLE_TAP_MS } from './useTapGestures';

const PAGE_HEIGHT = 800;

let h: SignedInHarness;

beforeEach(async () => {
  // The cards' animations wait on these; the app's own timers run on the platform clock.
  jest.useFakeTimers();
  h = await signedInFeedHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

const design = (id: string, extra: Record<string, unknown> = {}) => ({
  kind: 'design',
  design: {
    design_id: id,
    creator_id: 'c1',
    creator_name: 'Adire House',
    handle: 'adirehouse',
    name: `Design ${id}`,
    image_url: `https://img.test/${id}.jpg`,
    ...extra,
  },
});

const PAGE_LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } } };

/** The feed with `items` on page 1, laid out one page per 800 points, the cards after the first drawn. */
async function showFeed(items: unknown[], options: { active?: boolean } = {}) {
  h.backend.on('GET feeds/home', { body: { items } });
  await renderHomeFeed(h, options);
  await fireEvent(screen.getByTestId('home-feed-pager'), 'layout', PAGE_LAYOUT);
  // The first frame draws the card shown; the list draws its neighbours once it has its own layout.
  const list = screen.getByTestId('home-feed-pages');
  await fireEvent(list, 'layout', PAGE_LAYOUT);
  await fireEvent(list, 'contentSizeChange', 400, items.length * PAGE_HEIGHT);
  await act(() => jest.runOnlyPendingTimers());
  await h.settle();
}

async function scrollTo(index: number) {
  await fireEvent.scroll(screen.getByTestId('home-feed-pages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * PAGE_HEIGHT },
      contentSize: { width: 400, height: 10 * PAGE_HEIGHT },
      layoutMeasurement: { width: 400, height: PAGE_HEIGHT },
    },
  });
  await h.settle();
}

const advance = (ms: number) => act(() => h.p.clock.advance(ms));
const seenItems = () =>
  h.backend.sent('feeds/seen').flatMap((r) => (r.body as { items: { id: string }[] }).items.map((i) => i.id));

describe('the pager', () => {
  it('draws the first cards with the height the page had while the feed loaded', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    h.backend.on('GET feeds/home', () => new Promise((resolve) => (answer = resolve)));
    await renderHomeFeed(h);
    await fireEvent(screen.getByTestId('home-feed-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
    });
    answer({ body: { items: [design('d1')] } });
    await h.settle();
    // No layout of the pager itself yet: the card is there all the same.
    expect(screen.getByText('Design d1')).toBeTruthy();
  });

  it('marks an entry seen after 2 s as the current page, once per run', async () => {
    h.backend.on('POST feeds/seen', { body: { seen: 1 } });
    await showFeed([design('d1'), design('d2')]);
    await advance(FEED_SEEN_MS - 100);
    await scrollTo(1);
    await advance(FEED_SEEN_MS);
    await scrollTo(0);
    await advance(FEED_SEEN_MS);
    await scrollTo(1);
    await advance(FEED_SEEN_MS);
    await advance(SEEN_FLUSH_DELAY_MS);
    // d1 first stayed 1.9 s only; each entry is sent once however often it comes back.
    expect(seenItems()).toEqual(['d2', 'd1']);
  });

  it('loads more from the third-last of ten entries only', async () => {
    const items = Array.from({ length: 10 }, (_, i) => design(`d${i}`));
    await showFeed(items);
    const pages = () => h.backend.sent('feeds/home').length;
    expect(pages()).toBe(1);
    for (let index = 1; index <= 6; index++) await scrollTo(index);
    expect(pages()).toBe(1);
    await scrollTo(7);
    expect(pages()).toBe(2);
  });

  it('asks page 1 again once when a change elsewhere (a new post) marks the feeds stale', async () => {
    await showFeed([design('d1')]);
    h.backend.on('GET feeds/home', { body: { items: [design('d2')] } });
    await act(() => postMade(h.services.serverCache));
    await h.settle();
    expect(screen.getByTestId('feed-design-d2')).toBeOnTheScreen();
    expect(h.backend.sent('feeds/home')).toHaveLength(2);
  });

  it('tells a failure once while cards show, and keeps the cards', async () => {
    await showFeed([design('d1')]);
    h.backend.on('GET feeds/home', { status: 503, body: { error: { message: 'The feed is resting.' } } });
    await fireEvent.press(screen.getByTestId('feed-tab-for_you'));
    await h.settle();
    await advance(1000);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('The feed is resting.');
    expect(screen.getByTestId('feed-design-d1')).toBeOnTheScreen();
    await advance(4000);
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });
});

describe('the design card', () => {
  it.each([
    [0, 'Price on request'],
    [-5, 'Price on request'],
    [150050, '₦1,500.50'],
  ])('prices %p kobo as %p', async (kobo, text) => {
    expect(designPriceText(kobo)).toBe(text);
  });

  it('shows at most five swatches of the names it knows', () => {
    const names = ['Royal blue', 'Gold', 'Cream', 'Wine', 'Black', 'Navy', 'Peach', 'Teal'];
    expect(designSwatches(parseFeedDesign({ color_names: names }))).toHaveLength(5);
    expect(designSwatches(parseFeedDesign({ color_names: ['Indigo dye', 'Sunrise'] }))).toEqual([]);
  });

  it('shows its name, maker, price and sizes, and likes at once', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    h.backend.on('POST designs/d1/like', () => new Promise((resolve) => (answer = resolve)));
    await showFeed([
      design('d1', {
        price_kobo: 150050,
        like_count: 3,
        sizes: Array.from({ length: 6 }, (_, i) => ({ size: 8 + i * 2, cut: 'regular' })),
      }),
    ]);
    expect(screen.getByText('Made by @adirehouse')).toBeOnTheScreen();
    expect(screen.getByText('₦1,500.50')).toBeOnTheScreen();
    expect(screen.getByText('+2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('feed-like'));
    expect(screen.getByTestId('feed-like').props.accessibilityLabel).toBe('Unlike, 4');
    answer({ body: { like_count: 9 } });
    await h.settle();
    expect(screen.getByTestId('feed-like').props.accessibilityLabel).toBe('Unlike, 9');
    expect(screen.getByTestId('feed-follow').props.accessibilityLabel).toBe('Follow Adire House');
  });

  it('clicks on a page change, a follow and a save, and taps on a like', async () => {
    await showFeed([design('d1'), design('d2')]);
    await scrollTo(1);
    await scrollTo(0);
    await fireEvent.press(screen.getAllByTestId('feed-follow')[0]);
    await fireEvent.press(screen.getAllByTestId('feed-save')[0]);
    await fireEvent.press(screen.getAllByTestId('feed-like')[0]);
    expect(h.p.haptics.calls).toEqual(['selection', 'selection', 'selection', 'selection', 'light']);
    await act(() => screen.unmount());
  });

  it('follows the designer on every card at once and puts it back when the call fails', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => {};
    h.backend.on('POST designers/c1/follow', () => new Promise((resolve) => (answer = resolve)));
    await showFeed([design('d1'), design('d2')]);
    const labels = () => screen.getAllByTestId('feed-follow').map((b) => b.props.accessibilityLabel);
    await fireEvent.press(screen.getAllByTestId('feed-follow')[0]);
    expect(labels()).toEqual(['Unfollow Adire House', 'Unfollow Adire House']);
    answer({ status: 503, body: { error: { code: 'UNAVAILABLE', message: 'Following is paused.' } } });
    await h.settle();
    expect(h.backend.sent('designers/c1/follow')).toHaveLength(1);
    expect(labels()).toEqual(['Follow Adire House', 'Follow Adire House']);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Following is paused.');
    await act(() => screen.unmount());
  });
});

describe('the comments sheet', () => {
  const COMMENTS = [
    { id: 'c1', name: 'Ngozi', body: 'What fabric is it?', mine: true },
    { id: 'c2', name: 'Tunde', body: 'Sharp.' },
    { id: 'c3', name: 'Kemi', body: 'Agreed', parent_id: 'c2' },
    { id: 'c4', name: 'Bola', body: 'Who?', parent_id: 'gone' },
  ];

  async function openSheet() {
    h.backend.on('GET designs/d1/comments', { body: { items: COMMENTS, count: 4, next_cursor: null } });
    await showFeed([design('d1', { comment_count: 1 })]);
    expect(screen.getByTestId('feed-comment').props.accessibilityLabel).toBe('Comments, 1');
    await fireEvent.press(screen.getByTestId('feed-comment'));
    await h.settle();
  }
  const press = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await h.settle();
  };

  it('lists the comments, replies only to loaded ones, and replies through the composer', async () => {
    h.backend.on('POST designs/d1/comments', { body: { id: 'c5', name: 'Ada', body: 'Thanks', mine: true } });
    await openSheet();
    expect(screen.getByTestId('comments-title')).toHaveTextContent('4 comments');
    expect(screen.getByTestId('feed-comment').props.accessibilityLabel).toBe('Comments, 4');
    expect(screen.getByTestId('comment-c3')).toHaveTextContent(/@Tunde Agreed/);
    expect(screen.getByTestId('comment-c4')).not.toHaveTextContent(/@/);

    await press('comment-c2-reply');
    expect(screen.getByTestId('comments-reply-bar')).toHaveTextContent(/^Replying to Tunde/);
    expect(screen.getByTestId('composer-field').props.placeholder).toBe('Reply to Tunde');
    expect(screen.getByTestId('composer-field').props.maxLength).toBe(500);
    await fireEvent.changeText(screen.getByTestId('composer-field'), 'Thanks');
    await press('composer-send');
    expect(h.backend.sent('designs/d1/comments').at(-1)!.body).toEqual({ body: 'Thanks', parent_id: 'c2' });
    expect(screen.getByTestId('comments-title')).toHaveTextContent('5 comments');
    expect(screen.queryByTestId('comments-reply-bar')).toBeNull();
    expect(screen.getByTestId('composer-field').props.value).toBe('');
  });

  it('deletes your own comment and reports someone else’s with the notice', async () => {
    h.backend.on('DELETE designs/d1/comments/c1', { status: 204 });
    h.backend.on('POST designs/d1/comments/c2/report', { body: {} });
    await openSheet();
    await press('comment-c1-more');
    expect(screen.queryByText('Report this comment')).toBeNull();
    await press('comment-delete');
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    expect(screen.getByTestId('comments-title')).toHaveTextContent('3 comments');

    await press('comment-c2-more');
    expect(screen.queryByTestId('comment-delete')).toBeNull();
    expect(screen.queryByTestId('comment-report-impersonation')).toBeNull();
    await press('comment-report-spam');
    expect(h.backend.sent('designs/d1/comments/c2/report')[0]!.body).toEqual({ reason: 'spam' });
    expect(screen.getByTestId('app-snack')).toHaveTextContent("Thanks. We'll review it.");
    expect(screen.queryByTestId('comment-actions-sheet')).toBeNull();
  });
});

describe('the design options sheet', () => {
  it('removes the design after "Not interested" went through', async () => {
    h.backend.on('POST designs/d1/not-interested', { body: { ok: true } });
    await showFeed([design('d1'), design('d2')]);
    await fireEvent.press(screen.getAllByTestId('feed-more')[0]);
    await fireEvent.press(screen.getByTestId('design-not-interested'));
    await h.settle();
    expect(screen.queryByTestId('feed-design-d1')).toBeNull();
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Got it. We’ll show you less like this.');
  });

  it('keeps the design and tells the failure when the call fails', async () => {
    h.backend.on('POST designs/d1/not-interested', {
      status: 409,
      body: { error: { code: 'CONFLICT', message: 'Already hidden elsewhere.' } },
    });
    await showFeed([design('d1')]);
    await fireEvent.press(screen.getByTestId('feed-more'));
    await fireEvent.press(screen.getByTestId('design-not-interested'));
    await h.settle();
    expect(screen.getByTestId('feed-design-d1')).toBeOnTheScreen();
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Already hidden elsewhere.');
  });

  it('offers no "Not interested" without a callback', async () => {
    const engagement = h.handle.provided.engagement;
    await render(
      <DesignOptionsSheet
        design={parseFeedDesign({ design_id: 'd1' })}
        engagement={engagement}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('Copied from someone else')).toBeOnTheScreen();
    expect(screen.queryByTestId('design-not-interested')).toBeNull();
  });
});

describe('leaving the feed', () => {
  it('marks nothing once the page has closed', async () => {
    h.backend.on('POST feeds/seen', { body: { seen: 1 } });
    await showFeed([design('d1')]);
    await advance(FEED_SEEN_MS - 1);
    await act(() => screen.unmount());
    await advance(FEED_SEEN_MS + SEEN_FLUSH_DELAY_MS);
    expect(h.backend.sent('feeds/seen')).toHaveLength(0);
  });

  it('marks nothing while another tab shows', async () => {
    h.backend.on('POST feeds/seen', { body: { seen: 1 } });
    await showFeed([design('d1')], { active: false });
    await advance(FEED_SEEN_MS + SEEN_FLUSH_DELAY_MS);
    expect(h.backend.sent('feeds/seen')).toHaveLength(0);
  });

  it('draws light system-bar icons while Home shows', async () => {
    await showFeed([design('d1')]);
    expect(h.p.systemUi.barStyle).toMatchObject({ statusBarIcons: 'light', navigationBarIcons: 'light' });
  });
});

describe('the post card', () => {
  it.each([
    ['https://shop.example.com/look', 'shop.example.com'],
    ['http://shop.example.com/look', null],
    ['https://localhost/look', null],
  ])('offers the link %s only when it is https with a dotted host', async (link, label) => {
    await showFeed([{ kind: 'post', post: { id: 'p1', media_url: 'https://img.test/p1.jpg', link } }]);
    if (label === null) {
      expect(screen.queryByTestId('post-link')).toBeNull();
      return;
    }
    expect(screen.getByText(label)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('post-link'));
    expect(h.p.urlLauncher.opened).toEqual([link]);
  });

  it('pauses and plays a video on a tap, and plays it again when the card comes back', async () => {
    await showFeed([
      { kind: 'post', post: { id: 'v1', content_type: 'video', media_url: 'https://img.test/v1.mp4' } },
      design('d1'),
    ]);
    const player = h.p.video.players[0];
    expect(player.playing).toBe(true);
    await fireEvent.press(screen.getByTestId('post-media'));
    await advance(DOUBLE_TAP_MS);
    expect(player.playing).toBe(false);
    await scrollTo(1);
    await scrollTo(0);
    expect(player.playing).toBe(true);
  });

  it('shows only Like and "More options" for a bare post', async () => {
    await showFeed([{ kind: 'post', post: { id: 'p1', media_url: 'https://img.test/p1.jpg' } }]);
    expect(screen.getByTestId('post-like')).toBeOnTheScreen();
    expect(screen.getByTestId('post-more')).toBeOnTheScreen();
    for (const id of [
      'post-author',
      'post-caption',
      'post-made-by',
      'post-link',
      'post-request',
      'post-share',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('offers sharing on the person’s own post and likes it once on a double tap', async () => {
    h.backend.on('POST contents/p1/like', { body: { likes: 1 } });
    const claims = await h.services.session.currentTokenClaims();
    await showFeed([
      { kind: 'post', post: { id: 'p1', author_id: claims!.userId, media_url: 'https://img.test/p1.jpg' } },
    ]);
    expect(screen.getByTestId('post-share')).toBeOnTheScreen();
    const media = screen.getByTestId('post-media');
    await fireEvent.press(media, { nativeEvent: { locationX: 100, locationY: 200 } });
    await fireEvent.press(media, { nativeEvent: { locationX: 100, locationY: 200 } });
    await fireEvent.press(media, { nativeEvent: { locationX: 100, locationY: 200 } });
    await fireEvent.press(media, { nativeEvent: { locationX: 100, locationY: 200 } });
    await h.settle();
    expect(screen.getByTestId('heart-burst')).toBeOnTheScreen();
    expect(h.backend.sent('contents/p1/like')).toHaveLength(1);
    expect(screen.getByTestId('post-like').props.accessibilityLabel).toBe('Unlike, 1');
    // The heart stops with the card.
    await act(() => screen.unmount());
  });
});
