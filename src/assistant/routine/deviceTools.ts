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

export function registerPhoneTools(overrides: Partial<Record<string, PhoneTool>> = {}): void {
  phoneToolRegistry.clear();
  for (const name of DEVICE_TOOL_NAMES) {
    phoneToolRegistry.set(
      name,
      overrides[name] ?? {
        group: GROUPS[name],
        run: notYetAvailable,
        undo: UNDOABLE.has(name) ? notYetAvailable : null,
      },
    );
  }
}

export function findPhoneTool(name: string): PhoneTool | null {
  return phoneToolRegistry.get(name) ?? null;
}
