import { platform } from '@/platform';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/types';
import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { NOTIFICATION_ICON } from '@/core/notifications/pushChannels';
import { syncWidgetReminders } from '@/core/widget/homeWidget';
import { canOpenNotificationIntent, openNotificationIntent } from '@/core/notifications/notificationTarget';

import {
  buildCallNotificationPayload,
  callItemNotificationId,
  type AssistantCall,
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
  parseCallNotificationPayload,
  type CallNotificationPayload,
} from '../callIds';
import { openAssistantTab } from '../launchRequest';
import { expandReminderRepeats, loadReminderSeries, skipSeriesOccurrence } from './reminderRepeats';
import {
  cancelAssistantCall,
  checkCallAlertReadiness,
  loadCallLog,
  MISSED_AFTER_MS,
  scheduleAssistantCall,
  showIncomingCallNotification,
  showMissedCallNotification,
  CALLS_CHANNEL,
  MISSED_CHANNEL,
} from './assistantCalls';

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

/** The run's assistant calls: the ringing and answered call, over the local notifications. */
export class AssistantCallService {
  /** The call shown on the incoming-call screen: tapped on but not yet answered. */
  readonly ringingCall = new Notifier<CallNotificationPayload | null>(null);
  /** The call just answered; the assistant's home takes it off. */
  readonly answeredCall = new Notifier<CallNotificationPayload | null>(null);
  started = false;

  constructor(readonly notifications: LocalNotifications) {}
}

let appNotifier: AssistantCallService | null = null;

/** The app's own call notifier (the background handler makes its own). */
export function assistantCallService(): AssistantCallService {
  appNotifier ??= new AssistantCallService(platform().notifications);
  return appNotifier;
}

/** Tests start each run with a fresh notifier. */
export function resetAssistantCallService(): void {
  appNotifier = null;
}

type MorningCallOpener = (call: CallNotificationPayload) => Promise<void>;

const MORNING_SCREEN_TRIES = 40;
const MORNING_SCREEN_PAUSE_MS = 250;

/** Waits for the navigator (40 tries, 250 ms apart), then pushes the morning look screen. */
export async function openMorningCallScreen(call: CallNotificationPayload): Promise<void> {
  for (let attempt = 1; attempt <= MORNING_SCREEN_TRIES; attempt++) {
    if (canOpenNotificationIntent('morningLook')) {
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

/** The call stops ringing and its missed-call notice is dropped; the call list is not touched. */
export async function cancelReminderNotifications(
  service: AssistantCallService,
  call: CallNotificationPayload,
): Promise<void> {
  service.ringingCall.set(null);
  await service.notifications.cancel(call.id);
  await service.notifications.cancel(call.id + MISSED_CALL_OFFSET);
}

/** Decline: the call stops ringing, but 45 s after its time it still shows as missed. */
export async function cancelCallNotification(
  service: AssistantCallService,
  call: CallNotificationPayload,
): Promise<void> {
  service.ringingCall.set(null);
  await service.notifications.cancel(call.id);
}

/** Answered: both notifications go, and the assistant panel greets the call. */
export async function cancelReminderNotificationPair(
  service: AssistantCallService,
  call: CallNotificationPayload,
): Promise<void> {
  await cancelReminderNotifications(service, call);
  service.answeredCall.set(call);
}

export const SNOOZE_MS = 10 * 60_000;

/**
 * Rings the same call again in 10 minutes. A morning look call rings again without being listed (the
 * planned calls never show it); any other call is planned like a new one, which may prompt.
 */
export async function snoozeCall(
  service: AssistantCallService,
  call: CallNotificationPayload,
): Promise<void> {
  await cancelReminderNotifications(service, call);
  const at = platform().clock.now() + SNOOZE_MS;
  if (!call.morning) {
    await scheduleAssistantCall(service.notifications, { at, text: call.call.text });
    return;
  }
  const readiness = await checkCallAlertReadiness(service.notifications);
  if (readiness === 'blocked') return;
  const again = { at, text: MORNING_LOOK_TEXT };
  const id = callItemNotificationId(again);
  const payload = (missed: boolean) =>
    buildCallNotificationPayload(again, call.look, call.messageId, call.salute, missed);
  await showIncomingCallNotification(
    service.notifications,
    id,
    at,
    again.text,
    payload(false),
    readiness !== 'inexact',
  );
  await showMissedCallNotification(
    service.notifications,
    id + MISSED_CALL_OFFSET,
    at + MISSED_AFTER_MS,
    again.text,
    payload(true),
  );
}

/** Answer on the incoming-call view: the morning look opens, or the assistant greets the call. */
export async function answerIncomingAssistantCall(
  service: AssistantCallService,
  call: CallNotificationPayload,
): Promise<void> {
  void platform().haptics.impact('medium');
  if (call.morning) {
    await cancelReminderNotifications(service, call);
    await morningCallOpener?.(call);
    return;
  }
  await cancelReminderNotificationPair(service, call);
  openAssistantTab();
}

/** "Cancel" on the planned calls: the call goes, and a repeating reminder's start-up skips it. */
export async function cancelPlannedCall(service: AssistantCallService, call: AssistantCall): Promise<void> {
  await cancelAssistantCall(service.notifications, call);
  await skipSeriesOccurrence(call);
}

export async function handleCallNotificationResponse(
  notifier: AssistantCallService,
  payload: string | null,
  actionId: string | null,
): Promise<void> {
  const call = parseCallNotificationPayload(payload);
  if (!call) return;
  if (actionId === 'decline') {
    await cancelCallNotification(notifier, call);
    return;
  }
  const acted = actionId === 'answer' || call.missed;
  if (call.morning && acted) {
    await cancelReminderNotifications(notifier, call);
    await morningCallOpener?.(call);
  } else if (acted) {
    await cancelReminderNotificationPair(notifier, call);
  } else {
    notifier.ringingCall.set(call);
  }
}

/** Once per notifier: channels, the response handler, and the tap that launched the app. Never throws. */
export async function startAssistantCallService(notifier: AssistantCallService): Promise<void> {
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
export async function rescheduleReminderSeries(notifier: AssistantCallService): Promise<void> {
  const now = platform().clock.now();
  for (const series of Object.values(await loadReminderSeries())) {
    const first = Date.parse(series.first);
    if (Number.isNaN(first) || series.repeat === 'none') continue;
    const skipped = new Set(series.skip ?? []);
    for (const at of expandReminderRepeats(first, series.repeat, now)) {
      if (skipped.has(new Date(at).toISOString())) continue;
      // Start-up never prompts: a missing permission waits for the person's next reminder.
      await scheduleAssistantCall(notifier.notifications, { at, text: series.text }, { ask: false });
    }
  }
}

/** After the call notifier has started: repeating reminders again, then the widget's list. */
export async function resyncRemindersAtStart(notifier: AssistantCallService): Promise<void> {
  try {
    await rescheduleReminderSeries(notifier);
    await syncWidgetReminders(await loadCallLog());
  } catch (error) {
    logSevere(`[calls] Reminder re-sync failed: ${errorText(error)}`);
  }
}
