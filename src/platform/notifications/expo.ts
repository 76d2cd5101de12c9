import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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

/**
 * While the app is open its own notifications show as usual; a remote one is hidden, because the
 * app posts it again itself on the channel its type selects.
 */
export function foregroundBehaviour(
  notification: Notifications.Notification,
): Notifications.NotificationBehavior {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  const show = trigger?.type !== 'push';
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
}

export class ExpoLocalNotifications implements LocalNotifications {
  readonly available = Platform.OS === 'android';
  private subscription: { remove(): void } | null = null;
  private readonly categories = new Map<string, string>();

  async initialize(options: {
    icon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void> {
    // The small icon is set in the app config (expo-notifications plugin); only the handlers are ours.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => foregroundBehaviour(notification),
    });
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
        categoryIdentifier: await this.categoryFor(request),
        color: request.colour,
        sticky: request.ongoing,
        autoDismiss: request.ongoing !== true,
      },
      // A date trigger that is already due is dropped unseen on Android: "now" is shown at once instead.
      trigger:
        request.at <= Date.now()
          ? { channelId: request.channelId }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: request.at,
              channelId: request.channelId,
            },
    });
  }

  /** Buttons show only for a category registered with them; registered again when they change. */
  private async categoryFor(request: LocalNotificationRequest): Promise<string | undefined> {
    const actions = request.actions ?? [];
    if (actions.length === 0) return undefined;
    const id = `loomara_${request.category ?? 'actions'}`;
    const signature = JSON.stringify(actions);
    if (this.categories.get(id) !== signature) {
      await Notifications.setNotificationCategoryAsync(
        id,
        actions.map((action) => ({
          identifier: action.id,
          buttonTitle: action.title,
          options: { opensAppToForeground: action.opensApp },
        })),
      );
      this.categories.set(id, signature);
    }
    return id;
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

  /** The system page "Alarms & reminders" for this app; the person comes back when done. */
  async requestExactAlarms(): Promise<void> {
    try {
      await IntentLauncher.startActivityAsync('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
        data: `package:${Application.applicationId ?? ''}`,
      });
    } catch {
      // No such page on this Android version: exact alarms need no grant there.
    }
  }

  /** Whether a full-screen alert is allowed is only known to the native half; without it, no answer. */
  async requestFullScreenIntent(): Promise<boolean | null> {
    return null;
  }
}
