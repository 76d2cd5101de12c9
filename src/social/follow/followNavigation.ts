import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { UserSummary } from '@/discovery';
import { pushForResult } from '@/ui/navigation/pushForResult';

import type { PeopleKind } from './followQueries';

export type FollowNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export function useFollowNavigation(): FollowNavigation {
  return useNavigation<FollowNavigation>();
}

/** A person's profile; the summary fills the title until the profile has loaded. */
export function openPersonProfile(navigation: FollowNavigation, userId: string, summary?: UserSummary): void {
  navigation.push('PersonProfile', { userId, summary });
}

export const NOBODY_HERE = 'Nobody here yet.';

/** A person's followers or the people they follow; the list reads the one cache by these params. */
export function openPeopleList(navigation: FollowNavigation, userId: string, kind: PeopleKind): void {
  navigation.push('PeopleList', { userId, kind });
}

/** Pushes a page and completes once it has closed (the page settles its key when it unmounts). */
export async function pushUntilClosed(
  navigation: FollowNavigation,
  route: 'AccountPrivacy' | 'FollowRequests',
): Promise<void> {
  await pushForResult((resultKey) => navigation.push(route, { resultKey }));
}
