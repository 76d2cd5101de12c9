import { platform } from '../../platform';

export type PhoneToolGroup = 'alarms' | 'calls' | 'contacts';
export type PhoneToolRun = (args: Record<string, unknown>) => Promise<boolean>;

export interface PhoneTool {
  readonly group: PhoneToolGroup;
  readonly run: PhoneToolRun;
  readonly undo: PhoneToolRun | null;
}

/** The tools the assistant may run on the phone, filled once at start-up. */
export const phoneToolRegistry = new Map<string, PhoneTool>();

// Until the clock and phone host channels are wired, a tool reports that it did not run.
const notYetAvailable: PhoneToolRun = async () => false;

export const DEVICE_TOOL_NAMES = [
  'set_alarm',
  'start_timer',
  'set_reminder',
  'cancel_reminder',
  'call_contact',
] as const;

const GROUPS: Record<(typeof DEVICE_TOOL_NAMES)[number], PhoneToolGroup> = {
  set_alarm: 'alarms',
  start_timer: 'alarms',
  set_reminder: 'calls',
  call_contact: 'contacts',
  cancel_reminder: 'calls',
};

const UNDOABLE = new Set(['set_alarm', 'set_reminder', 'cancel_reminder']);

/** A dialable number: digits with the usual separators and at most one leading "+". */
const DIALABLE = /^\+?[0-9][0-9 ()-]{2,24}$/;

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

/** Opens the dialler with the number filled in; the person places the call themselves. */
export const callContactTool: PhoneToolRun = async (args) => {
  const number = typeof args.number === 'string' ? args.number.replace(/[^0-9+]/g, '') : '';
  if (number === '') return false;
  return platform().urlLauncher.openExternal(`tel:${number}`);
};

export function registerPhoneTools(overrides: Partial<Record<string, PhoneTool>> = {}): void {
  phoneToolRegistry.clear();
  for (const name of DEVICE_TOOL_NAMES) {
    phoneToolRegistry.set(
      name,
      overrides[name] ?? {
        group: GROUPS[name],
        run: name === 'call_contact' ? callContactTool : notYetAvailable,
        undo: UNDOABLE.has(name) ? notYetAvailable : null,
      },
    );
  }
}

export function findPhoneTool(name: string): PhoneTool | null {
  return phoneToolRegistry.get(name) ?? null;
}
