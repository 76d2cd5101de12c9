import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { UserSummary } from '@/discovery/feed/summaries';
import { pushForResult } from '@/ui/navigation/pushForResult';

import type { PeopleLoader } from './followGraphApi';

export type FollowNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export function useFollowNavigation(): FollowNavigation {
  return useNavigation<FollowNavigation>();
}

/** A person's profile; the summary fills the title until the profile has loaded. */
export function openPersonProfile(navigation: FollowNavigation, userId: string, summary?: UserSummary): void {
  navigation.push('PersonProfile', { userId, summary });
}

/** What a people list is opened with; the loader stays in memory, out of the navigation state. */
export interface PeopleListInput {
  readonly title: string;
  readonly loader: PeopleLoader;
  readonly emptyText: string;
}

export const NOBODY_HERE = 'Nobody here yet.';

/** Opens a people list and completes once it has closed. */
export async function openPeopleList(
  navigation: FollowNavigation,
  title: string,
  loader: PeopleLoader,
): Promise<void> {
  const input: PeopleListInput = { title, loader, emptyText: NOBODY_HERE };
  await pushForResult((resultKey) => navigation.push('PeopleList', { resultKey }), input);
}

/** Pushes a page and completes once it has closed (the page settles its key when it unmounts). */
export async function pushUntilClosed(
  navigation: FollowNavigation,
  route: 'AccountPrivacy' | 'FollowRequests',
): Promise<void> {
  await pushForResult((resultKey) => navigation.push(route, { resultKey }));
}
