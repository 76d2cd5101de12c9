import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push/types';
import {
  buildCallNotificationPayload,
  buildCallPayload,
  callItemNotificationId,
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
  parseCallNotificationPayload,
  type AssistantCall,
  assistantCallService,
  AssistantCallService,
  handleCallNotificationResponse,
  startAssistantCallService,
  checkReminderPermissions,
  showIncomingCallNotification,
  showMissedCallNotification,
} from '@/voice';
import type { PushHandlers } from '@/core/notifications/pushHandlers';
import { RING_CHOICE_KEY } from '@/core/widget/homeWidget';
import { errorText, logInfo, logSevere } from '@/core/logger';

const RING_DELAY_MS = 2_000;
const MISSED_AFTER_MS = 45_000;

type PushData = Readonly<Record<string, string>>;
type LookOfDayRecorder = (look: string) => Promise<void>;

let lookOfDayRecorder: LookOfDayRecorder | null = null;

/** Installed by the app and by the background entry: keeps the look of the day for the widget. */
export function setLookOfDayRecorder(recorder: LookOfDayRecorder | null): void {
  lookOfDayRecorder = recorder;
}

let runningAppNotifier: (() => AssistantCallService) | null = null;

/**
 * Set while push messaging runs in this JS runtime. The phone may hand a background message to the
 * runtime of an app that is still alive; a fresh notifier there would take over the app's response
 * handler, so the app's own one rings instead.
 */
export function setRunningAppNotifier(notifier: (() => AssistantCallService) | null): void {
  runningAppNotifier = notifier;
}

const read = (data: PushData, key: string): string => data[key] ?? '';

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // Each handler stands alone: one failing must not stop the next.
  }
}

export function handleBriefPush(data: PushData): Promise<void> {
  return quietly(async () => {
    const look = read(data, 'look').trim();
    if (read(data, 'type') === 'ovin_brief' && look !== '') await lookOfDayRecorder?.(look);
  });
}

export function handleMorningCallPush(data: PushData, notifier: AssistantCallService): Promise<void> {
  return quietly(async () => {
    if (read(data, 'type') !== 'ovin_brief' || read(data, 'call') !== '1') return;
    await ringMorningCall(notifier, read(data, 'look'), read(data, 'message_id'), read(data, 'salute'));
  });
}

export function handleRingPush(data: PushData, notifier: AssistantCallService): Promise<void> {
  return quietly(async () => {
    if (read(data, 'type') !== 'ovin_ring') return;
    const pollId = read(data, 'poll_id');
    const text = read(data, 'text').trim();
    if (pollId === '' || text === '') return;
    await storeRingChoice(pollId);
    await ringReminderCall(notifier, text);
  });
}

/** The poll a ringing "Help me choose" call belongs to, for the assistant to open once answered. */
export async function storeRingChoice(pollId: string): Promise<void> {
  await platform().preferences.setItem(RING_CHOICE_KEY, `${pollId}|${Math.floor(platform().clock.now())}`);
}

async function ringNow(
  notifier: AssistantCallService,
  text: string,
  payloadOf: (call: AssistantCall, missed: boolean) => string,
): Promise<boolean> {
  await startAssistantCallService(notifier);
  const readiness = await checkReminderPermissions(notifier.notifications, false);
  if (readiness === 'blocked') return false;
  const call: AssistantCall = { at: platform().clock.now() + RING_DELAY_MS, text };
  const id = callItemNotificationId(call);
  await showIncomingCallNotification(
    notifier.notifications,
    id,
    call.at,
    text,
    payloadOf(call, false),
    readiness !== 'inexact',
  );
  await showMissedCallNotification(
    notifier.notifications,
    id + MISSED_CALL_OFFSET,
    call.at + MISSED_AFTER_MS,
    text,
    payloadOf(call, true),
  );
  return true;
}

/** Rings a plain call in 2 s; false when notifications are blocked. Not added to the call list. */
export function ringReminderCall(notifier: AssistantCallService, text: string): Promise<boolean> {
  return ringNow(notifier, text, buildCallPayload);
}

export function ringMorningCall(
  notifier: AssistantCallService,
  look: string,
  messageId: string,
  salute: string,
): Promise<boolean> {
  return ringNow(notifier, MORNING_LOOK_TEXT, (call, missed) =>
    buildCallNotificationPayload(call, look, messageId, salute, missed),
  );
}

/**
 * The entry for messages that arrive while the app is in the background or closed. It shares nothing
 * with the running app: every notifier is made here from the stored state.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await quietly(() => platform().push.ensureApp());
  logInfo(`[push] Handling a background message: ${message.messageId}`);
  await handleBriefPush(message.data);
  const notifier = () => runningAppNotifier?.() ?? new AssistantCallService(platform().notifications);
  await handleRingPush(message.data, notifier());
  await handleMorningCallPush(message.data, notifier());
}

/** The assistant's calls ride on push messages and on the taps of their notifications. */
export const assistantPushHandlers: PushHandlers = {
  onStart: () => setRunningAppNotifier(assistantCallService),
  onReset: () => setRunningAppNotifier(null),
  onForegroundData: (data) => {
    const notifier = assistantCallService();
    void handleBriefPush(data);
    void handleRingPush(data, notifier);
    void handleMorningCallPush(data, notifier);
  },
  onBackgroundMessage: firebaseMessagingBackgroundHandler,
  onNotificationResponse: (response) => {
    if (!parseCallNotificationPayload(response.payload)) return false;
    void handleCallNotificationResponse(assistantCallService(), response.payload, response.actionId).catch(
      (error: unknown) => logSevere(`[calls] Call response failed: ${errorText(error)}`),
    );
    return true;
  },
};
