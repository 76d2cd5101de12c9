import { pushUntilClosed } from '@/core/navigation/navigator';
import type { NotificationIntent } from '@/core/notifications/notificationTarget';

type StoreChatIntent = Extract<NotificationIntent, { kind: 'storeChat' }>;

/** A tapped chat notification: pushes the chat and completes once that page has left the stack. */
export function openStoreChatFromNotification(intent: StoreChatIntent): Promise<void> {
  return pushUntilClosed('StoreChat', {
    chatId: intent.chatId,
    store: intent.store,
    blocked: intent.blocked,
    refreshSeconds: intent.refreshSeconds,
  });
}
