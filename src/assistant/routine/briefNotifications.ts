/*
 * Routes a tapped notification by its type field to a screen and tells the caller whether it was
 * handled. A brief with a look opens that look, a worn check opens its own screen, and the rest of
 * the known types land on the assistant's tab.
 */
import type { NotificationIcons } from '@/core/notificationList/notificationText';
import { logAnalyticsEvent } from '@/core/analytics/analytics';
import {
  briefOpenedCount,
  notificationField as read,
  openNotificationIntent,
  type NotificationData,
} from '@/core/notifications/notificationTarget';
import { openAssistantTab } from '@/voice';

function briefOpened(kind: 'brief' | 'rain'): void {
  logAnalyticsEvent('briefOpened', { kind });
  briefOpenedCount.update((count) => count + 1);
}

/** Ovin's briefs and worn-look checks: the morning look or the worn check, else the assistant's tab. */
export async function readBriefNotification(data: NotificationData): Promise<boolean> {
  const type = read(data, 'type');
  const look = read(data, 'look');
  // A blank look such as "  " skips this branch and reaches the tab below, still counted as a
  // brief.
  if (type === 'ovin_brief' && look.trim() !== '') {
    briefOpened('brief');
    const opened = await openNotificationIntent({
      kind: 'morningLook',
      look,
      messageId: read(data, 'message_id'),
      salute: '',
      answered: false,
    });
    if (!opened) openAssistantTab();
    return true;
  }
  if (type === 'ovin_worn_check') {
    await openNotificationIntent({ kind: 'wornCheck', look, messageId: read(data, 'message_id') });
    return true;
  }
  if (type === 'ovin_brief' || type === 'ovin_rain') {
    briefOpened(type === 'ovin_rain' ? 'rain' : 'brief');
    openAssistantTab();
    return true;
  }
  // False marks a type not handled here, with nothing opened or counted.
  return false;
}

export const BRIEF_NOTIFICATION_ICONS: NotificationIcons = {
  ovin_brief: 'creation-outline',
  ovin_rain: 'creation-outline',
  ovin_worn_check: 'creation-outline',
};
