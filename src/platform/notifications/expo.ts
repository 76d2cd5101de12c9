import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationImportance,
  NotificationPermissionState,
  NotificationResponse,
} from './types';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

function responseOf(response: Notifications.NotificationResponse): NotificationResponse {
  const data = response.notification.request.content.data as { payload?: unknown } | null;
  const action = response.actionIdentifier;
  return {
    payload: typeof data?.payload === 'string' ? data.payload : null,
    actionId: action === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : action,
  };
}

export class ExpoLocalNotifications implements LocalNotifications {
  private subscription: { remove(): void } | null = null;

  async initialize(options: {
    icon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void> {
    // The small icon is set in the app config (expo-notifications plugin); only the handler is ours.
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      options.onResponse(responseOf(response)),
    );
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound === null ? null : channel.sound === 'default' ? 'default' : channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights !== null,
      lightColor: channel.lights ?? undefined,
      showBadge: true,
      bypassDnd: false,
      audioAttributes: {
        usage:
          channel.audioUsage === 'ringtone'
            ? Notifications.AndroidAudioUsage.NOTIFICATION_RINGTONE
            : Notifications.AndroidAudioUsage.NOTIFICATION,
      },
    });
  }

  async launchResponse(): Promise<NotificationResponse | null> {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? responseOf(last) : null;
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        categoryIdentifier: request.actions?.length ? `loomara_${request.category ?? 'actions'}` : undefined,
        color: request.colour,
        sticky: request.ongoing,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: request.at,
        channelId: request.channelId,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async permission(): Promise<NotificationPermissionState> {
    const status = await Notifications.getPermissionsAsync();
    // Exact alarms are granted with the notification permission on the Android versions we target.
    return { enabled: status.granted, exactAlarms: status.granted };
  }

  async requestPermission(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted;
  }
}
