import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '../../core/app/navigation';
import type { NotificationIntent } from '../../core/notifications/notificationTarget';
import type { FeedPoll } from '../../discovery/feed/feedPoll';
import { pushForResult } from '../../ui/navigation/pushForResult';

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
