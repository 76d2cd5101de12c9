import { pushForResult } from '@/account';
import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationOpener } from '@/core/notifications/notificationTarget';

import type { MorningLookArgs } from './morningLook';

/** The morning brief or the answered call: the morning look page, completing when it closes. */
export const openMorningLookFromNotification: NotificationOpener<'morningLook'> = async (intent) => {
  const args: MorningLookArgs = {
    lookText: intent.look,
    messageId: intent.messageId,
    firstName: intent.salute,
    fromWakeCall: intent.answered,
  };
  await pushForResult<boolean>((resultKey) => appNavigatorKey.navigate('MorningLook', { resultKey }), args);
};
