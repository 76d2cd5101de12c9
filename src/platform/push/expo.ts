import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './types';

export class ExpoPushMessaging implements PushMessaging {
  async ensureApp(): Promise<void> {
    // The native push app is created from the build's service configuration; nothing to start here.
  }

  async requestPermission(): Promise<boolean> {
    return (
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
    ).granted;
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  }
}
