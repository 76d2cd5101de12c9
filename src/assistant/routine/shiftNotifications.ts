import { pushForResult } from '@/account';
import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationOpener } from '@/core/notifications/notificationTarget';

/** A "shift_ask" notification opens the week's shifts and completes when that page closes. */
export const openWeekShiftsFromNotification: NotificationOpener<'shiftAsk'> = async ({ week }) => {
  if (week === '' || !appNavigatorKey.isReady()) return;
  await pushForResult<boolean>((resultKey) => appNavigatorKey.navigate('WeekShifts', { week, resultKey }));
};
