import { jsonToInt, textForm } from '@/core/json';
import { platform, type LocalNotifications } from '@/platform';
import {
  callItemNotificationId,
  type AssistantCall,
  cancelAssistantCall,
  loadCallLog,
  scheduleAssistantCall,
  expandReminderRepeats,
  isRepeatOccurrence,
  loadReminderSeries,
  saveReminderSeries,
} from '@/voice';

import { grantedPhoneKinds } from './phoneGrants';

export type PhoneToolGroup = 'alarms' | 'calls' | 'contacts';
export type PhoneToolRun = (args: Record<string, unknown>) => Promise<boolean>;

export interface PhoneTool {
  readonly group: PhoneToolGroup;
  readonly run: PhoneToolRun;
  readonly undo: PhoneToolRun | null;
}

export const CLOCK_CHANNEL = 'loomara/clock';
export const PHONE_CHANNEL = 'loomara/phone';

/** The tools the assistant may run on the phone: only those that can run here are registered. */
export const phoneToolRegistry = new Map<string, PhoneTool>();

export const DEVICE_TOOL_NAMES = [
  'set_alarm',
  'start_timer',
  'set_reminder',
  'call_contact',
  'cancel_reminder',
] as const;

/** A dialable number: digits with the usual separators; no "*" or "#", since USSD codes move money. */
const DIALABLE = /^\+?[0-9 ()-]{3,20}$/;

function wholeIn(value: unknown, low: number, high: number): boolean {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.trunc(n) >= low && Math.trunc(n) <= high;
}

/**
 * The arguments each tool accepts. A tool runs on the assistant's word, so anything outside these
 * shapes is refused before the phone is asked.
 */
const ARGUMENT_CHECKS: Record<string, (args: Record<string, unknown>) => boolean> = {
  set_alarm: (a) => wholeIn(a.hour, 0, 23) && wholeIn(a.minute, 0, 59),
  start_timer: (a) => wholeIn(a.seconds_total, 1, 24 * 60 * 60),
  set_reminder: (a) => typeof a.at === 'string' && !Number.isNaN(Date.parse(a.at)),
  cancel_reminder: (a) => typeof a.reminder_id === 'string' && a.reminder_id.trim() !== '',
  call_contact: (a) => typeof a.number === 'string' && DIALABLE.test(a.number.trim()),
};

export function phoneToolArgumentsAccepted(name: string, args: Record<string, unknown>): boolean {
  return ARGUMENT_CHECKS[name]?.(args) ?? false;
}

/** The host's answer to one call; only a plain true counts. A failing call fails the run. */
async function hostAnswer(channel: string, method: string, args: Record<string, unknown>): Promise<boolean> {
  return (await platform().hostChannels.channel(channel).invoke<unknown>(method, args)) === true;
}

function alarmArgs(args: Record<string, unknown>) {
  return { hour: jsonToInt(args.hour), minute: jsonToInt(args.minute), label: textForm(args.label) };
}

export const setAlarmTool: PhoneToolRun = (args) =>
  hostAnswer(CLOCK_CHANNEL, 'setAlarm', {
    ...alarmArgs(args),
    days: Array.isArray(args.days) ? args.days.map(jsonToInt) : [],
  });

export const dismissAlarmTool: PhoneToolRun = (args) =>
  hostAnswer(CLOCK_CHANNEL, 'dismissAlarm', alarmArgs(args));

export const startTimerTool: PhoneToolRun = (args) =>
  hostAnswer(CLOCK_CHANNEL, 'setTimer', {
    seconds: jsonToInt(args.seconds_total),
    label: textForm(args.label),
  });

/**
 * Plans every coming occurrence (up to eight) and stores the series. Only the first call may prompt
 * for permissions; a call that cannot ring stops the series before it is stored.
 */
export async function scheduleReminderSeries(
  notifications: LocalNotifications,
  id: string,
  at: number,
  text: string,
  rule: string,
): Promise<boolean> {
  const times = expandReminderRepeats(at, rule, platform().clock.now(), 8);
  if (times.length === 0) return false;
  const known = new Set((await loadCallLog()).map(callItemNotificationId));
  const planned: AssistantCall[] = [];
  for (const [index, time] of times.entries()) {
    const call = { at: time, text };
    const readiness = await scheduleAssistantCall(notifications, call, { ask: index === 0 });
    if (readiness === 'blocked') {
      // No series is stored, so nothing could cancel these later: take back what this run planned.
      for (const done of planned) await cancelAssistantCall(notifications, done);
      return false;
    }
    if (!known.has(callItemNotificationId(call))) planned.push(call);
  }
  const series = await loadReminderSeries();
  series[id] = { first: new Date(at).toISOString(), text, repeat: rule };
  await saveReminderSeries(series);
  return true;
}

/**
 * Cancels every planned call of a series and forgets it. The stored series decides the time, the rule
 * and the text, so a request that names the reminder differently still finds its calls. True only when
 * a planned call was taken back: a cancel that matched nothing is not reported as done.
 */
export async function cancelReminderSeries(
  notifications: LocalNotifications,
  id: string,
  at: number | null,
  rule: string,
  text: string,
): Promise<boolean> {
  const series = await loadReminderSeries();
  const entry = series[id] ?? null;
  const stored = entry ? Date.parse(entry.first) : Number.NaN;
  const first = at ?? (Number.isNaN(stored) ? null : stored);
  if (first === null) return false;
  const callText = entry?.text || text.trim();
  const repeat = entry?.repeat || rule;
  let matched = false;
  for (const call of await loadCallLog()) {
    // Each planned call is checked against the rule itself, so a series of any age is found.
    if (call.text !== callText || !isRepeatOccurrence(first, repeat, call.at)) continue;
    await cancelAssistantCall(notifications, call);
    matched = true;
  }
  delete series[id];
  await saveReminderSeries(series);
  return matched;
}

function timeOrNull(value: unknown): number | null {
  const at = Date.parse(textForm(value));
  return Number.isNaN(at) ? null : at;
}

export const setReminderTool: PhoneToolRun = async (args) => {
  const at = timeOrNull(args.at);
  if (at === null) return false;
  const text = textForm(args.text).trim();
  if (text === '') return false;
  return scheduleReminderSeries(
    platform().notifications,
    textForm(args.reminder_id),
    at,
    text,
    textForm(args.repeat) || 'none',
  );
};

export const cancelReminderTool: PhoneToolRun = (args) =>
  cancelReminderSeries(
    platform().notifications,
    textForm(args.reminder_id),
    timeOrNull(args.at),
    textForm(args.repeat) || 'none',
    textForm(args.text),
  );

/**
 * Opens the dialler with the number filled in; the person places the call themselves. Runs only on a
 * dialable number and while the person lets the assistant use their contacts.
 */
export const callContactTool: PhoneToolRun = async (args) => {
  const number = textForm(args.number).trim();
  if (!DIALABLE.test(number) || !grantedPhoneKinds.has('contacts')) return false;
  return platform().urlLauncher.openExternal(`tel:${number.replace(/[^0-9+]/g, '')}`);
};

const IN_APP_TOOLS: Record<string, PhoneTool> = {
  set_reminder: { group: 'calls', run: setReminderTool, undo: cancelReminderTool },
  call_contact: { group: 'contacts', run: callContactTool, undo: null },
  cancel_reminder: { group: 'calls', run: cancelReminderTool, undo: setReminderTool },
};

const CLOCK_TOOLS: Record<string, PhoneTool> = {
  set_alarm: { group: 'alarms', run: setAlarmTool, undo: dismissAlarmTool },
  start_timer: { group: 'alarms', run: startTimerTool, undo: null },
};

/** The tools that run inside the app (reminders, the dialler), plus any given for tests. */
export function registerPhoneTools(overrides: Partial<Record<string, PhoneTool>> = {}): void {
  phoneToolRegistry.clear();
  for (const name of DEVICE_TOOL_NAMES) {
    const tool = overrides[name] ?? IN_APP_TOOLS[name];
    if (tool) phoneToolRegistry.set(name, tool);
  }
}

/** Whether a host channel's native half is there: it answers "available" with true. */
export async function hostChannelAnswers(channel: string): Promise<boolean> {
  try {
    return (await platform().hostChannels.channel(channel).invoke<unknown>('available')) === true;
  } catch {
    return false;
  }
}

/** Start-up: the in-app tools, and the clock's when its host half answers. */
export async function registerDeviceTools(): Promise<void> {
  registerPhoneTools((await hostChannelAnswers(CLOCK_CHANNEL)) ? CLOCK_TOOLS : {});
}

export function findPhoneTool(name: string): PhoneTool | null {
  return phoneToolRegistry.get(name) ?? null;
}
