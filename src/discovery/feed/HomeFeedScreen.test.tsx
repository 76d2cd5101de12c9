import { act, fireEvent, screen } from '@testing-library/react-native';

import { GET_RETRY_PAUSE_MS } from '@/core/api';
import { USER_KEY } from '@/core/session/session';
import { SEARCH_TAB } from '@/core/shell';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { FeedHeader, OFFLINE_FEED_LINE } from './FeedHeader';
import { feedItemKey } from './feedItem';
import { HomeFeedController } from './homeFeedController';
import { renderHomeFeed, signedInFeedHarness } from './testing/renderHomeFeed';
import { POST_ACTION_FAILED, POST_REPORTED, PostOptionsSheet } from './PostOptionsSheet';

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInFeedHarness();
});

afterEach(() => h.dispose());

const post = (id: string, authorId: string, username = `user.${authorId}`) => ({
  kind: 'post',
  post: { id, author_id: authorId, username, media_url: `https://img.test/${id}.jpg` },
});
const design = (id: string, creatorId: string) => ({
  kind: 'design',
  design: {
    design_id: id,
    creator_id: creatorId,
    name: `Design ${id}`,
    image_url: `https://img.test/${id}.jpg`,
  },
});

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

describe('HomeFeedPage', () => {
  it('shows the failure with "Try again", then the empty For-you and Discover blocks', async () => {
    h.backend.on('GET feeds/home', () => {
      throw new TypeError('Network request failed');
    });
    await renderHomeFeed(h);
    // The one retry of a failed GET.
    await act(() => h.p.clock.advance(GET_RETRY_PAUSE_MS));
    expect(screen.getByText("Couldn't load your feed")).toBeOnTheScreen();
    expect(
      screen.getByText("You're offline or the network is slow. Check your data and try again."),
    ).toBeOnTheScreen();
    h.backend.on('GET feeds/home', { body: { items: [] } });
    await press('feed-message-primary');
    expect(screen.getByText('Your feed starts here')).toBeOnTheScreen();
    await press('feed-message-secondary');
    expect(await screen.findByTestId('capture-page')).toBeOnTheScreen();
    await press('camera-close');
    await press('feed-tab-discover');
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'For you' })).not.toBeSelected();
    expect(screen.getByText('No designs near you yet')).toBeOnTheScreen();
    await press('feed-message-primary');
    expect(h.shell.currentTab).toBe(SEARCH_TAB);
    expect(screen.queryByText(OFFLINE_FEED_LINE)).toBeNull();
  });
});

describe('FeedHeader', () => {
  it.each([
    [{ profile_pic: 'http://img.test/me.jpg', first_name: 'Bola' }, 'B'],
    [{ first_name: '  ada' }, 'A'],
    [{ first_name: '' }, '?'],
  ])('shows the initial for %j', async (user, initial) => {
    await h.p.secureStore.setItem(USER_KEY, JSON.stringify(user));
    await h.render(
      <FeedHeader
        fromOfflineCopy={false}
        currentTab="for_you"
        onOpenProfile={() => {}}
        onTabSelected={() => {}}
      />,
    );
    expect(await screen.findByTestId('feed-me-initial', { includeHiddenElements: true })).toHaveTextContent(
      initial,
    );
    expect(screen.queryByTestId('feed-me-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('shows an https picture, and calls back for the tab already shown', async () => {
    await h.p.secureStore.setItem(USER_KEY, JSON.stringify({ profile_pic: 'https://img.test/me.jpg' }));
    const selected = jest.fn();
    await h.render(
      <FeedHeader fromOfflineCopy currentTab="discover" onOpenProfile={() => {}} onTabSelected={selected} />,
    );
    expect(await screen.findByTestId('feed-me-picture', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_FEED_LINE)).toBeOnTheScreen();
    await press('feed-tab-discover');
    expect(selected).toHaveBeenCalledWith('discover');
  });
});

describe('PostOptionsSheet', () => {
  let controller: HomeFeedController;

  beforeEach(async () => {
    h.backend.on('GET feeds/home', {
      body: {
        items: [
          post('p1', 'u1'),
          post('p2', 'u1'),
          design('d1', 'u1'),
          post('p3', 'u2'),
          post('p4', 'u3', ''),
        ],
      },
    });
    controller = new HomeFeedController(h.services.feed);
    await controller.refreshHomeFeed();
  });

  afterEach(() => controller.dispose());

  const keys = () => controller.get().items.map(feedItemKey);

  async function openSheet(postId: string, isOwnPost = false) {
    const shown = controller.findFeedPost(postId)!;
    const onClose = jest.fn();
    await h.render(
      <PostOptionsSheet
        post={shown}
        isOwnPost={isOwnPost}
        onShare={() => {}}
        controller={controller}
        onClose={onClose}
      />,
    );
    return onClose;
  }

  it('reports only that post with the reason key', async () => {
    h.backend.on('POST contents/p1/report', { body: { ok: true } });
    const onClose = await openSheet('p1');
    expect(screen.getByText('Pretending to be someone else')).toBeOnTheScreen();
    await press('post-report-spam');
    expect(onClose).toHaveBeenCalled();
    expect(h.backend.sent('contents/p1/report')).toMatchObject([
      { method: 'POST', body: { reason: 'spam' } },
    ]);
    expect(keys()).toEqual(['p:p2', 'd:d1', 'p:p3', 'p:p4']);
    expect(screen.getByTestId('app-snack')).toHaveTextContent(POST_REPORTED);
  });

  it('blocks the author: all of their posts go, their designs stay', async () => {
    h.backend.on('POST users/u1/block', { body: { ok: true } });
    await openSheet('p1');
    await press('post-block');
    expect(h.backend.sent('users/u1/block')).toMatchObject([{ method: 'POST' }]);
    expect(keys()).toEqual(['d:d1', 'p:p3', 'p:p4']);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Blocked @user.u1');
  });

  it('offline, tells the report did not go through and keeps the list', async () => {
    h.backend.on('POST contents/p1/report', () => {
      throw new TypeError('Network request failed');
    });
    await openSheet('p1');
    await press('post-report-spam');
    expect(screen.getByTestId('app-snack')).toHaveTextContent(POST_ACTION_FAILED);
    expect(keys()).toEqual(['p:p1', 'p:p2', 'd:d1', 'p:p3', 'p:p4']);
  });

  it('offers only sharing on the person’s own post', async () => {
    await openSheet('p1', true);
    expect(screen.getByTestId('post-options-share')).toBeOnTheScreen();
    expect(screen.queryByText('Report this post')).toBeNull();
  });

  it('has no block row for a post without a username', async () => {
    await openSheet('p4');
    expect(screen.getByTestId('post-report-other')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-block')).toBeNull();
  });
});
