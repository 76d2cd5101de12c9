import { loadCallLog, scheduleAssistantCall, CALLS_CHANNEL, MISSED_CHANNEL } from './assistantCalls';
import { expandReminderRepeats, loadReminderSeries } from './reminderRepeats';
import { platform } from '../../platform';
import type { LocalNotifications, NotificationChannelSpec } from '../../platform/notifications/types';
import {
  MISSED_CALL_OFFSET,
  parseCallNotificationPayload,
  type CallNotificationPayload,
} from '../../voice/callIds';
import { errorText, logSevere } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { NOTIFICATION_ICON } from '../../core/notifications/pushChannels';
import { syncWidgetReminders } from '../../core/widget/homeWidget';
import {
  canOpenNotificationIntent,
  openNotificationIntent,
} from '../../core/notifications/notificationTarget';

export const CALL_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: CALLS_CHANNEL,
    name: 'Ovin calls',
    description: 'Ovin rings you for the reminders you ask her for',
    importance: 'max',
    sound: 'content://settings/system/ringtone',
    vibration: true,
    lights: null,
    audioUsage: 'ringtone',
  },
  {
    id: MISSED_CHANNEL,
    name: 'Missed calls from Ovin',
    description: 'When you miss one of Ovin’s reminder calls',
    importance: 'high',
    sound: 'default',
    vibration: true,
    lights: null,
    audioUsage: 'notification',
  },
];

/** The app's handle on its assistant-call notifications. */
export class CallNotifier {
  /** The call the person tapped on but has not answered. */
  readonly pendingCall = new Notifier<CallNotificationPayload | null>(null);
  /** The call just answered; the assistant's home takes it off. */
  readonly answeredCall = new Notifier<CallNotificationPayload | null>(null);
  started = false;

  constructor(readonly notifications: LocalNotifications) {}
}

let appNotifier: CallNotifier | null = null;

/** The app's own call notifier (the background handler makes its own). */
export function appCallNotifier(): CallNotifier {
  appNotifier ??= new CallNotifier(platform().notifications);
  return appNotifier;
}

/** Tests start each run with a fresh notifier. */
export function resetAppCallNotifier(): void {
  appNotifier = null;
}

/** A morning call that was answered (or missed), waiting for the morning look screen to take it. */
export const morningCallRequest = new Notifier<CallNotificationPayload | null>(null);

type MorningCallOpener = (call: CallNotificationPayload) => Promise<void>;

const MORNING_SCREEN_TRIES = 40;
const MORNING_SCREEN_PAUSE_MS = 250;

/** Waits for the navigator (40 tries, 250 ms apart), then pushes the morning look screen. */
export async function openMorningCallScreen(call: CallNotificationPayload): Promise<void> {
  for (let attempt = 1; attempt <= MORNING_SCREEN_TRIES; attempt++) {
    if (canOpenNotificationIntent('morningLook')) {
      morningCallRequest.set(call);
      await openNotificationIntent({
        kind: 'morningLook',
        look: call.look,
        messageId: call.messageId,
        salute: call.salute,
        answered: !call.missed,
      });
      return;
    }
    if (attempt < MORNING_SCREEN_TRIES) await platform().clock.sleep(MORNING_SCREEN_PAUSE_MS);
  }
}

let morningCallOpener: MorningCallOpener | null = null;

/** Installed at start-up; the background handler builds its own notifier without one. */
export function setMorningCallOpener(opener: MorningCallOpener | null): void {
  morningCallOpener = opener;
}

export async function createCallChannels(
  notifications: LocalNotifications,
  onResponse: Parameters<LocalNotifications['initialize']>[0]['onResponse'],
): Promise<void> {
  await notifications.initialize({ icon: NOTIFICATION_ICON, onResponse });
  for (const channel of CALL_CHANNELS) await notifications.createChannel(channel);
}

async function cancelPair(notifier: CallNotifier, call: CallNotificationPayload): Promise<void> {
  await notifier.notifications.cancel(call.id);
  await notifier.notifications.cancel(call.id + MISSED_CALL_OFFSET);
}

export async function cancelReminderNotificationPair(
  notifier: CallNotifier,
  call: CallNotificationPayload,
): Promise<void> {
  notifier.pendingCall.set(null);
  await cancelPair(notifier, call);
  notifier.answeredCall.set(call);
}

export async function handleCallNotificationResponse(
  notifier: CallNotifier,
  payload: string | null,
  actionId: string | null,
): Promise<void> {
  const call = parseCallNotificationPayload(payload);
  if (!call) return;
  if (actionId === 'decline') {
    // The missed-call notice stays scheduled.
    await notifier.notifications.cancel(call.id);
    return;
  }
  const acted = actionId === 'answer' || call.missed;
  if (call.morning && acted) {
    notifier.pendingCall.set(null);
    await cancelPair(notifier, call);
    await morningCallOpener?.(call);
  } else if (acted) {
    await cancelReminderNotificationPair(notifier, call);
  } else {
    notifier.pendingCall.set(call);
  }
}

/** Once per notifier: channels, the response handler, and the tap that launched the app. Never throws. */
export async function startCallNotifier(notifier: CallNotifier): Promise<void> {
  if (notifier.started) return;
  notifier.started = true;
  try {
    await createCallChannels(notifier.notifications, (response) => {
      void handleCallNotificationResponse(notifier, response.payload, response.actionId);
    });
    const launch = await notifier.notifications.launchResponse();
    if (launch?.payload) await handleCallNotificationResponse(notifier, launch.payload, null);
  } catch (error) {
    logSevere(`[calls] Ovin calls unavailable: ${errorText(error)}`);
  }
}

/** Re-posts the coming occurrences of every repeating reminder; calls already posted are skipped. */
export async function rescheduleReminderSeries(notifier: CallNotifier): Promise<void> {
  const now = platform().clock.now();
  for (const series of Object.values(await loadReminderSeries())) {
    const first = Date.parse(series.first);
    if (Number.isNaN(first) || series.repeat === 'none') continue;
    for (const at of expandReminderRepeats(first, series.repeat, now)) {
      await scheduleAssistantCall(notifier.notifications, { at, text: series.text });
    }
  }
}

/** After the call notifier has started: repeating reminders again, then the widget's list. */
export async function resyncRemindersAtStart(notifier: CallNotifier): Promise<void> {
  try {
    await rescheduleReminderSeries(notifier);
    await syncWidgetReminders(await loadCallLog());
  } catch (error) {
    logSevere(`[calls] Reminder re-sync failed: ${errorText(error)}`);
  }
}
