/*
 * Loads a person's profile with the first page of posts, appends further pages, and publishes
 * everything through one observable state object. A generation number ties each answer to the load
 * it belongs to, so late answers from before a reload are dropped. Further pages depend on the
 * hasMore and page values left by the load before them.
 */
import { Notifier } from '@/core/notifier';
import type { FeedPost } from '@/discovery/feed/feedPost';
import type { UserSummary } from '@/discovery/feed/summaries';

import type { FollowGraphApi, PersonProfile, PostsPage } from './followGraphApi';

export interface PersonProfileState {
  readonly profile: PersonProfile | null;
  readonly posts: readonly FeedPost[];
  readonly hasMore: boolean;
  readonly page: number;
  readonly failure: unknown;
  readonly refreshing: boolean;
}

const EMPTY_POSTS: PostsPage = { items: [], hasMore: false };

/** One person's profile page: the profile, their posts page by page, and follow changes. */
export class PersonProfileController {
  readonly state = new Notifier<PersonProfileState>({
    profile: null,
    posts: [],
    hasMore: false,
    page: 1,
    failure: null,
    refreshing: false,
  });
  /**
   * Once set, patch ignores every change, so requests still running cannot alter the state.
   */
  private disposed = false;
  // The posts page being fetched: scroll notifications keep coming while it is on its way.
  private morePage: number | null = null;
  private generation = 0;

  constructor(
    private readonly api: Pick<FollowGraphApi, 'fetchPersonProfile' | 'fetchUserPosts'>,
    readonly userId: string,
  ) {}

  private patch(changes: Partial<PersonProfileState>): void {
    if (!this.disposed) this.state.set({ ...this.state.get(), ...changes });
  }

  async loadProfileFollowState(): Promise<void> {
    // Starting a load outdates every earlier load and page request; only the newest one may write.
    const mine = ++this.generation;
    this.patch({ refreshing: true });
    try {
      const profile = await this.api.fetchPersonProfile(this.userId);
      // Posts are asked for only after the profile says they may be seen; a locked profile gets an
      // empty page.
      const posts = profile.canView ? await this.api.fetchUserPosts(this.userId) : EMPTY_POSTS;
      if (this.disposed || mine !== this.generation) return;
      // A page request from before this load will be dropped, so it must not block paging on the
      // fresh list.
      this.morePage = null;
      this.patch({ profile, posts: posts.items, hasMore: posts.hasMore, page: 1, failure: null });
    } catch (failure) {
      // Only the failure changes, so a profile already shown stays on screen.
      if (mine === this.generation) this.patch({ failure });
    } finally {
      if (mine === this.generation) this.patch({ refreshing: false });
    }
  }

  async loadMoreProfilePosts(): Promise<void> {
    const { hasMore, page } = this.state.get();
    // One page at a time: a second request for the same page would append its posts twice.
    if (!hasMore || this.morePage !== null) return;
    const next = page + 1;
    const mine = this.generation;
    this.morePage = next;
    try {
      const answer = await this.api.fetchUserPosts(this.userId, next);
      // After a reload the list starts again at page 1, and an old page 2 must not be appended to
      // it.
      if (this.disposed || mine !== this.generation) return;
      const shown = this.state.get();
      this.patch({ page: next, posts: [...shown.posts, ...answer.items], hasMore: answer.hasMore });
    } catch {
      // A later scroll asks the same page again.
    } finally {
      if (this.morePage === next) this.morePage = null;
    }
  }

  /** The follow button's answer; a newly followed person whose looks were hidden is loaded again. */
  applyFollowChange(person: UserSummary, followers: number): void {
    const profile = this.state.get().profile;
    if (!profile) return;
    this.patch({ profile: { ...profile, user: person, followers } });
    // With canView already true the posts are loaded, so only the relation and count change.
    if (person.relation === 'following' && !profile.canView) void this.loadProfileFollowState();
  }

  dispose(): void {
    this.disposed = true;
  }
}
