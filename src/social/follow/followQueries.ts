import {
  phoneResult,
  type PagedEnvelope,
  type ServerCache,
  useServerList,
  useServerQuery,
} from '@/core/query';
import { type UserSummary, serverKeys } from '@/discovery';

import type { FollowGraphApi, FollowResult, PersonProfile } from './followGraphApi';

export type PeopleKind = 'followers' | 'following';

/**
 * A has-more page as the paged hook counts it: one item more than shown while the backend says there
 * is more, so paging ends exactly where the backend says.
 */
export function hasMoreEnvelope<I>(
  page: number,
  answer: { readonly items: readonly I[]; readonly hasMore: boolean },
): PagedEnvelope<I> {
  const pageSize = Math.max(answer.items.length, 1);
  const total = (page - 1) * pageSize + answer.items.length + (answer.hasMore ? 1 : 0);
  return { items: answer.items, page, pageSize, total };
}

type ProfileApi = Pick<FollowGraphApi, 'fetchPersonProfile'>;

/** One person's profile; the signed-in person's own counts read the same entry. */
export function usePersonProfile(api: ProfileApi, userId: string, options: { enabled?: boolean } = {}) {
  return useServerQuery<PersonProfile>(
    serverKeys.profile(userId),
    async () => phoneResult(await api.fetchPersonProfile(userId)),
    options,
  );
}

/** A person's looks, page by page; asked only while their profile may be seen. */
export function usePersonPosts(
  api: Pick<FollowGraphApi, 'fetchUserPosts'>,
  userId: string,
  enabled: boolean,
) {
  return useServerList(
    serverKeys.posts(userId),
    async (page) => phoneResult(hasMoreEnvelope(page, await api.fetchUserPosts(userId, page))),
    { enabled },
  );
}

/** A person's followers or the people they follow, page by page. */
export function usePeopleList(
  api: Pick<FollowGraphApi, 'fetchFollowers' | 'fetchFollowing'>,
  userId: string,
  kind: PeopleKind,
) {
  return useServerList<UserSummary>(serverKeys.peopleOf(userId, kind), async (page) => {
    const answer =
      kind === 'followers' ? await api.fetchFollowers(userId, page) : await api.fetchFollowing(userId, page);
    return phoneResult(hasMoreEnvelope(page, answer));
  });
}

/**
 * Follow / unfollow of a person: their profile shows the new relation and follower count at once;
 * every other profile, people list and people search (the viewer's Following count and list, the
 * person's followers, a private person's looks now open) is asked again.
 */
export async function followChanged(cache: ServerCache, person: UserSummary, result: FollowResult) {
  await cache.update<PersonProfile>(serverKeys.profile(person.id), (profile) => ({
    ...profile,
    user: { ...profile.user, relation: result.relation },
    followers: result.followers,
  }));
  await Promise.all([cache.invalidate(serverKeys.people), cache.invalidate(serverKeys.peopleSearch)]);
}

/** Removing a follower, answering a follow request, blocking: the viewer's followers count and list. */
export function followersChanged(cache: ServerCache): Promise<void> {
  return cache.invalidate(serverKeys.people);
}
