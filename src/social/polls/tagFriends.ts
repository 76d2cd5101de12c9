import type { UserSummary } from '@/discovery';

import type { FollowGraphApi } from '../follow/followGraphApi';
import { displayHandle } from '../people';

/** A private poll asks at most this many friends. */
export const MAX_TAGGED_FRIENDS = 10;

/**
 * The people the person follows and who follow them (first page each, asked together), once each
 * (the first met), sorted by their display name in lower case. Nobody without a signed-in id.
 */
export async function loadTagFriendCandidates(
  api: Pick<FollowGraphApi, 'fetchFollowing' | 'fetchFollowers'>,
  userId: string | null,
): Promise<UserSummary[]> {
  if (userId === null) return [];
  const [following, followers] = await Promise.all([api.fetchFollowing(userId), api.fetchFollowers(userId)]);
  const byId = new Map<string, UserSummary>();
  for (const person of [...following.items, ...followers.items]) {
    if (!byId.has(person.id)) byId.set(person.id, person);
  }
  const key = (person: UserSummary) => displayHandle(person).toLowerCase();
  return [...byId.values()].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** Everyone for an empty query; else those whose user name or name holds it, in lower case. */
export function matchingFriends(people: readonly UserSummary[], query: string): readonly UserSummary[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return people;
  return people.filter(
    (person) => person.username.toLowerCase().includes(wanted) || person.name.toLowerCase().includes(wanted),
  );
}

/** Checks a person at the end (while fewer than ten are tagged) or unchecks them. */
export function toggleTagged(selection: readonly UserSummary[], person: UserSummary): readonly UserSummary[] {
  if (selection.some((tagged) => tagged.id === person.id)) {
    return selection.filter((tagged) => tagged.id !== person.id);
  }
  return selection.length < MAX_TAGGED_FRIENDS ? [...selection, person] : selection;
}

export const doneLabel = (count: number) => (count > 0 ? `Done (${count})` : 'Done');
