import { jsonObjectOrEmpty, textForm } from '@/core/json';
import { platform } from '@/platform';
import type { LocalNotifications } from '@/platform/notifications/types';

import {
  buildCallPayload,
  callItemNotificationId,
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
  type AssistantCall,
} from '../callIds';
import { SERIES_KEY } from './reminderRepeats';

export const CALLS_KEY = 'ovin_calls_v1';
export const CALLS_CHANNEL = 'ovin_calls_v1';
export const MISSED_CHANNEL = 'ovin_missed_v1';
const RECENT_MS = 60_000;
export const MISSED_AFTER_MS = 45_000;
/** The ringing notice goes after this, whether or not the missed-call notice has come. */
export const RING_TIMEOUT_MS = 90_000;

export type CallReadiness = 'blocked' | 'inexact' | 'headsUp' | 'full';

export function assistantCallToJson(call: AssistantCall): { at: string; text: string } {
  return { at: new Date(call.at).toISOString(), text: call.text };
}

/** One stored entry; a time that does not parse or a blank text drops it. */
export function parseAssistantCallEntry(value: unknown): AssistantCall | null {
  const map = jsonObjectOrEmpty(value);
  const at = Date.parse(textForm(map.at));
  const text = textForm(map.text).trim();
  return Number.isNaN(at) || text === '' ? null : { at, text };
}

type CallListListener = (calls: readonly AssistantCall[]) => void | Promise<void>;
let callListChanged: CallListListener | null = null;

/** Installed at start-up: the widget's reminder list follows every save of the call list. */
export function setCallListChangedCallback(listener: CallListListener | null): void {
  callListChanged = listener;
}

/** Every readable stored call, past ones included, in stored order. */
async function readStoredCalls(): Promise<AssistantCall[]> {
  let texts: unknown = [];
  try {
    texts = JSON.parse((await platform().preferences.getItem(CALLS_KEY)) ?? '[]');
  } catch {
    texts = [];
  }
  const calls: AssistantCall[] = [];
  for (const text of Array.isArray(texts) ? texts : []) {
    let call: AssistantCall | null = null;
    try {
      call = typeof text === 'string' ? parseAssistantCallEntry(JSON.parse(text)) : null;
    } catch {
      call = null;
    }
    if (call) calls.push(call);
  }
  return calls;
}

/** The coming calls (and those of the last minute), soonest first. */
export async function loadCallLog(): Promise<AssistantCall[]> {
  const now = platform().clock.now();
  return (await readStoredCalls()).filter((call) => call.at > now - RECENT_MS).sort((a, b) => a.at - b.at);
}

export async function saveCallLog(calls: readonly AssistantCall[]): Promise<void> {
  const texts = calls.map((call) => JSON.stringify(assistantCallToJson(call)));
  await platform().preferences.setItem(CALLS_KEY, JSON.stringify(texts));
  await callListChanged?.(calls);
}

/**
 * How reliably calls can ring. With `ask` the system's prompts and pages may show (notifications,
 * exact alarms, full-screen alerts); without it nothing is asked and the full-screen state is not read.
 */
export async function checkReminderPermissions(
  notifications: LocalNotifications,
  ask: boolean,
): Promise<CallReadiness> {
  if (!notifications.available) return 'blocked';
  let state = await notifications.permission();
  if (state.enabled !== true) {
    if (!ask || (await notifications.requestPermission()) !== true) return 'blocked';
  }
  if (state.exactAlarms !== true) {
    if (!ask) return 'inexact';
    await notifications.requestExactAlarms();
    state = await notifications.permission();
    if (state.exactAlarms !== true) return 'inexact';
  }
  if (ask) {
    const fullScreen = await notifications.requestFullScreenIntent();
    if (fullScreen !== null && fullScreen !== true) return 'headsUp';
  }
  return 'full';
}

/** Never prompts: the readiness the chat's reminder cards show. */
export function checkCallAlertReadiness(notifications: LocalNotifications): Promise<CallReadiness> {
  return checkReminderPermissions(notifications, false);
}

export async function showIncomingCallNotification(
  notifications: LocalNotifications,
  id: number,
  at: number,
  text: string,
  payload: string,
  exact: boolean,
): Promise<void> {
  await notifications.schedule({
    id,
    at,
    title: 'Ovin',
    body: text === MORNING_LOOK_TEXT ? text : `Calling about: ${text}`,
    channelId: CALLS_CHANNEL,
    payload,
    exact,
    category: 'call',
    fullScreen: true,
    ongoing: true,
    timeoutMs: RING_TIMEOUT_MS,
    colour: '#FFD9002B',
    actions: [
      { id: 'decline', title: 'Decline', opensApp: false },
      { id: 'answer', title: 'Answer', opensApp: true },
    ],
  });
}

export async function showMissedCallNotification(
  notifications: LocalNotifications,
  id: number,
  at: number,
  text: string,
  payload: string,
): Promise<void> {
  await notifications.schedule({
    id,
    at,
    title: 'Missed call from Ovin',
    body: text,
    channelId: MISSED_CHANNEL,
    payload,
    exact: false,
    category: 'reminder',
  });
}

let callListTail: Promise<unknown> = Promise.resolve();

/** Changes of the stored call list run one after another: two at once would each save without the other. */
function changeCallList<T>(change: () => Promise<T>): Promise<T> {
  const run = callListTail.then(change, change);
  callListTail = run.catch(() => undefined);
  return run;
}

/** Rings the person at the call's time (and leaves a missed call 45 s later); skips known calls. */
export function scheduleAssistantCall(
  notifications: LocalNotifications,
  call: AssistantCall,
  options: { ask?: boolean } = {},
): Promise<CallReadiness> {
  return changeCallList(() => scheduleCallNow(notifications, call, options.ask ?? true));
}

/** Takes a planned call back: both of its notifications and its entry in the call list. */
export function cancelAssistantCall(notifications: LocalNotifications, call: AssistantCall): Promise<void> {
  return changeCallList(async () => {
    const id = callItemNotificationId(call);
    await notifications.cancel(id);
    await notifications.cancel(id + MISSED_CALL_OFFSET);
    const calls = await loadCallLog();
    await saveCallLog(calls.filter((known) => callItemNotificationId(known) !== id));
  });
}

/**
 * At sign-out: cancels every planned call and its missed-call partner, and forgets the call list and
 * the repeating series, so nothing of the person who left rings for the next one.
 */
export function clearAssistantCalls(notifications: LocalNotifications): Promise<void> {
  return changeCallList(async () => {
    const preferences = platform().preferences;
    for (const call of await readStoredCalls()) {
      const id = callItemNotificationId(call);
      await notifications.cancel(id);
      await notifications.cancel(id + MISSED_CALL_OFFSET);
    }
    await preferences.removeItem(CALLS_KEY);
    await preferences.removeItem(SERIES_KEY);
    await callListChanged?.([]);
  });
}

async function scheduleCallNow(
  notifications: LocalNotifications,
  call: AssistantCall,
  ask: boolean,
): Promise<CallReadiness> {
  if (call.at <= platform().clock.now()) return 'blocked';
  const calls = await loadCallLog();
  const readiness = await checkReminderPermissions(notifications, ask);
  if (readiness === 'blocked') return readiness;
  const id = callItemNotificationId(call);
  if (calls.some((known) => callItemNotificationId(known) === id)) return readiness;
  await postCallNotifications(notifications, call, readiness);
  await saveCallLog([...calls, call]);
  return readiness;
}

/** The ringing notice at the call's time and its missed-call partner 45 s later, under the call's ids. */
async function postCallNotifications(
  notifications: LocalNotifications,
  call: AssistantCall,
  readiness: CallReadiness,
): Promise<void> {
  const id = callItemNotificationId(call);
  await showIncomingCallNotification(
    notifications,
    id,
    call.at,
    call.text,
    buildCallPayload(call),
    readiness !== 'inexact',
  );
  await showMissedCallNotification(
    notifications,
    id + MISSED_CALL_OFFSET,
    call.at + MISSED_AFTER_MS,
    call.text,
    buildCallPayload(call, true),
  );
}

/**
 * Posts every coming call of the list again, under the same ids so nothing rings twice: a notice the
 * system dropped (a restore, a cleared tray) rings after all. Never prompts.
 */
export function rescheduleAssistantCalls(notifications: LocalNotifications): Promise<void> {
  return changeCallList(async () => {
    const readiness = await checkReminderPermissions(notifications, false);
    if (readiness === 'blocked') return;
    const now = platform().clock.now();
    for (const call of await loadCallLog()) {
      if (call.at > now) await postCallNotifications(notifications, call, readiness);
    }
  });
}
