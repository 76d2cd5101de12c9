import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationIntent } from '@/core/notifications/notificationTarget';
import { pushForResult } from '@/ui/navigation/pushForResult';

type ProfileIntent = Extract<NotificationIntent, { kind: 'profile' }>;

/** A follow or accepted-request notification: the person's profile. */
export async function openProfileFromNotification(intent: ProfileIntent): Promise<void> {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.dispatch(StackActions.push('PersonProfile', { userId: intent.userId }));
}

/** A follow-request notification: the requests page, completing once it has closed. */
export async function openFollowRequestsFromNotification(): Promise<void> {
  if (!appNavigatorKey.isReady()) return;
  await pushForResult((resultKey) =>
    appNavigatorKey.dispatch(StackActions.push('FollowRequests', { resultKey })),
  );
}
