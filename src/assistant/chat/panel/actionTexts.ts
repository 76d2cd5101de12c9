/*
 * Turns an assistant action into what its card shows: a status line, links, an icon, a masked
 * phone number and initials. The functions are pure and independent of one another, reading just
 * what they are given. Arguments and tool names are treated as loosely typed, so unsuitable links
 * are skipped and unknown tools get a general icon.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { isJsonObject, textForm } from '@/core/json';
import { wordInitials } from '@/ui/text/initials';

import type { AssistantAction } from '../assistantRecords';
import { isPendingConfirm } from '../../routine/phoneActions';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const MAX_ACTION_LINES = 8;

export function isDimmedAction(action: AssistantAction): boolean {
  return action.status === 'undone' || action.status === 'cancelled' || action.status === 'failed';
}

/** The line under an action, or null when its state needs none. */
export function actionStatusLine(action: AssistantAction): string | null {
  switch (action.status) {
    case 'done':
      return action.tool === 'call_contact' ? 'Opened your phone to call' : null;
    case 'undone':
      return 'Undone';
    case 'cancelled':
      return 'Cancelled';
    case 'failed':
      return action.runsOn === 'phone' ? 'Couldn’t do that on this phone' : 'Couldn’t do that';
    case 'pending':
      // An action that still waits for the person's confirmation gets no line, as nothing is being
      // set yet.
      return action.runsOn === 'phone' && !isPendingConfirm(action) ? 'Setting it on your phone…' : null;
    default:
      return null;
  }
}

/** Link titles to their https addresses; a later title replaces an earlier one. */
export function actionLinks(args: AssistantAction['args']): Map<string, string> {
  const links = new Map<string, string>();
  // Anything but an array gives an empty map, so callers needn't check for null.
  if (!Array.isArray(args.links)) return links;
  for (const entry of args.links) {
    if (!isJsonObject(entry) || typeof entry.url !== 'string') continue;
    if (!/^https:\/\/[^/\s]+\.[^/\s]+/.test(entry.url)) continue;
    links.set(textForm(entry.title), entry.url);
  }
  return links;
}

/** "+234 803 123 4567" → "0803 ••• 4567"; fewer than 8 characters stay as they are. */
export function maskPhoneNumber(number: string): string {
  let digits = number.replace(/[^0-9+]/g, '');
  // The length is taken after spaces and punctuation are removed, and a plus sign counts towards
  // it.
  if (digits.length < 8) return digits;
  // Puts the number in local form before masking: "+2348031234567" becomes "08031234567", so the
  // four leading characters shown are "0803" and not the country code.
  if (digits.startsWith('+234')) digits = `0${digits.slice(4)}`;
  return `${digits.slice(0, 4)} ••• ${digits.slice(-4)}`;
}

export function contactInitials(name: string): string {
  return wordInitials(name);
}

const TOOL_ICONS: Readonly<Record<string, IconName>> = {
  set_alarm: 'alarm',
  start_timer: 'timer',
  add_to_list: 'checklist',
  show_list: 'checklist',
  tick_off: 'checklist',
  save_note: 'sticky-note-2',
  set_reminder: 'ring-volume',
  find_places: 'place',
  create_event: 'celebration',
  event_summary: 'celebration',
  add_guests: 'group',
  update_guest: 'group',
  record_payment: 'payments',
  who_owes: 'receipt-long',
  add_cost: 'account-balance-wallet',
  cancel_reminder: 'phone-disabled',
  call_contact: 'phone',
  read_calendar: 'event',
  web_search: 'travel-explore',
};

export function actionToolIcon(tool: string): IconName {
  // Looks at own keys only; a plain lookup of a name such as "constructor" would find an inherited
  // member instead of falling back to 'bolt'.
  return Object.hasOwn(TOOL_ICONS, tool) ? TOOL_ICONS[tool] : 'bolt';
}
