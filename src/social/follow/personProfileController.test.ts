/*
 * Drives the profile controller directly, with hand-made api fakes and no rendering, and reads the
 * outcome from its state. The cases cover overlapping page requests, a locked profile that opens
 * once a follow is accepted, and a refresh that fails after a good load.
 */
import type { FeedPost } from '@/discovery/feed/feedPost';

import type { PersonProfile, PostsPage } from './followGraphApi';
import { PersonProfileController } from './personProfileController';

/**
 * The tests read nothing but the id, so the cast spares filling in a whole post.
 */
const post = (id: string) => ({ id }) as FeedPost;
const profile = (canView: boolean): PersonProfile => ({
  user: {
    id: 'u1',
    username: 'u',
    name: '',
    photoUrl: '',
    isPrivate: !canView,
    relation: 'none',
    followsYou: false,
  },
  posts: 2,
  followers: 3,
  following: 1,
  canView,
});

/**
 * A promise settled by hand, to hold a request open. The executor runs synchronously, so resolve
 * is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PersonProfileController', () => {
  it('asks page 2 once however often the scroll triggers while it is on its way', async () => {
    const second = deferred<PostsPage>();
    const fetchUserPosts = jest.fn((_id: string, page = 1) =>
      page === 1 ? Promise.resolve({ items: [post('a')], hasMore: true }) : second.promise,
    );
    const controller = new PersonProfileController(
      { fetchPersonProfile: () => Promise.resolve(profile(true)), fetchUserPosts },
      'u1',
    );
    await controller.loadProfileFollowState();
    const first = controller.loadMoreProfilePosts();
    // Page 2 is still pending here, so this call finds it marked as on its way and returns without
    // a request.
    const again = controller.loadMoreProfilePosts();
    second.resolve({ items: [post('b')], hasMore: false });
    await Promise.all([first, again]);
    // The first load passes no page argument, so a missing one counts as page 1.
    expect(fetchUserPosts.mock.calls.map((call) => call[1] ?? 1)).toEqual([1, 2]);
    expect(controller.state.get().posts.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('sends no posts request for a locked profile and reloads when a follow is accepted', async () => {
    let canView = false;
    const fetchUserPosts = jest.fn(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    const controller = new PersonProfileController(
      { fetchPersonProfile: () => Promise.resolve(profile(canView)), fetchUserPosts },
      'u1',
    );
    await controller.loadProfileFollowState();
    expect(fetchUserPosts).not.toHaveBeenCalled();
    const user = controller.state.get().profile!.user;

    // A request alone opens nothing, so no reload may start.
    controller.applyFollowChange({ ...user, relation: 'requested' }, 3);
    expect(fetchUserPosts).not.toHaveBeenCalled();

    canView = true;
    controller.applyFollowChange({ ...user, relation: 'following' }, 4);
    expect(controller.state.get().profile!.followers).toBe(4);
    // The reload is started without handing back its promise, so the test gives its awaits turns
    // to finish.
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    expect(controller.state.get().posts.map((p) => p.id)).toEqual(['a']);
  });

  it('keeps a shown profile when a refresh fails', async () => {
    const fetchPersonProfile = jest
      .fn()
      .mockResolvedValueOnce(profile(false))
      .mockRejectedValueOnce(new Error('x'));
    // The profile is locked, so the bare posts mock is not reached.
    const controller = new PersonProfileController({ fetchPersonProfile, fetchUserPosts: jest.fn() }, 'u1');
    await controller.loadProfileFollowState();
    await controller.loadProfileFollowState();
    expect(controller.state.get().profile?.followers).toBe(3);
  });
});
