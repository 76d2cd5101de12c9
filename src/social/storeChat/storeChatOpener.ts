import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '@/core/navigation/navigator';
import type { NotificationIntent } from '@/core/notifications/notificationTarget';

type StoreChatIntent = Extract<NotificationIntent, { kind: 'storeChat' }>;

/** A tapped chat notification: pushes the chat and completes once that page has left the stack. */
export function openStoreChatFromNotification(intent: StoreChatIntent): Promise<void> {
  if (!appNavigatorKey.isReady()) return Promise.resolve();
  appNavigatorKey.dispatch(
    StackActions.push('StoreChat', {
      chatId: intent.chatId,
      store: intent.store,
      blocked: intent.blocked,
      refreshSeconds: intent.refreshSeconds,
    }),
  );
  const key = appNavigatorKey.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    const off = appNavigatorKey.addListener('state', () => {
      const open = appNavigatorKey.getRootState()?.routes.some((route) => route.key === key) ?? false;
      if (!open) {
        off();
        resolve();
      }
    });
  });
}
