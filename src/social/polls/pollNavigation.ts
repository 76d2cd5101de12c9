import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationIntent } from '@/core/notifications/notificationTarget';
import type { FeedPoll, UserSummary } from '@/discovery';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pushForResult } from '@/ui/navigation/pushForResult';

/** Anything that can push the poll page (a screen's navigation, the app's navigator). */
export interface PollPusher {
  push(route: 'Poll', params: { pollId: string; poll?: FeedPoll; resultKey: string }): void;
}

/** Opens the poll's page, showing `poll` at once when the opener has it; completes when it closes. */
export async function showPollSheet(navigation: PollPusher, pollId: string, poll?: FeedPoll): Promise<void> {
  await pushForResult<void>((resultKey) => navigation.push('Poll', { pollId, poll, resultKey }));
}

const appNavigator: PollPusher = {
  push: (route, params) => appNavigatorKey.dispatch(StackActions.push(route, params)),
};

/** A poll notification (asked, voted, rung): the poll's page, loaded by its id. */
export async function openPollFromNotification(
  intent: Extract<NotificationIntent, { kind: 'choosePoll' }>,
): Promise<void> {
  if (!appNavigatorKey.isReady()) return;
  await showPollSheet(appNavigator, intent.pollId);
}

/** Any navigation that can push the page `R` (a screen's own, whatever its route). */
interface PushTo<R extends keyof ReactNavigation.RootParamList> {
  push(route: R, params: ReactNavigation.RootParamList[R]): void;
}

/** The poll composer, addressed privately to `friend` when given; answers the created poll, or none. */
export function openHelpMeChoose(
  navigation: PushTo<'PollComposer'>,
  friend?: UserSummary,
): Promise<FeedPoll | undefined> {
  return pushForResult<FeedPoll>((resultKey) => navigation.push('PollComposer', { friend, resultKey }));
}

/** One piece of the person's closet, or none when they go back. */
export function pickClosetPieceForPoll(navigation: PushTo<'WardrobePick'>): Promise<ClosetPiece | undefined> {
  return pushForResult<ClosetPiece>((resultKey) => navigation.push('WardrobePick', { resultKey }));
}

/** The people to ask, starting from those tagged already; none when the person goes back. */
export function tagFriendsForPoll(
  navigation: PushTo<'TagFriends'>,
  tagged: readonly UserSummary[],
): Promise<readonly UserSummary[] | undefined> {
  return pushForResult<readonly UserSummary[]>((resultKey) =>
    navigation.push('TagFriends', { resultKey, tagged: [...tagged] }),
  );
}
