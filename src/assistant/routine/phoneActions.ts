import { ApiFailure } from '@/core/api';
import { jsonObjectOrEmpty, textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';

import type { AssistantAction } from '../chat/assistantRecords';
import { actionWithStatus, replaceMessageAction, type ConversationHost } from '../conversation/setters';
import { findPhoneTool, phoneToolArgumentsAccepted } from './deviceTools';

/** The backend calls that follow a phone action (the routine service). */
export interface ActionResultReporter {
  reportActionResult(actionId: string, status: string): Promise<AssistantAction>;
  undoAssistantAction(actionId: string): Promise<AssistantAction>;
}

export interface PhoneContact {
  readonly name: string;
  readonly number: string;
}

export const UNDO_FAILED = "Couldn't undo that.";

// Actions whose tool is running; a second tap or a repeated reply must not run a tool twice.
const running = new Set<string>();

/** Waits for the person: asked for by the backend, and always for a call, whatever "effect" says. */
export function isPendingConfirm(action: AssistantAction): boolean {
  if (action.status !== 'pending') return false;
  return action.effect === 'confirm' || (action.runsOn === 'phone' && action.tool === 'call_contact');
}

export function canUndoAction(action: AssistantAction): boolean {
  return action.effect === 'undo' && action.status === 'done';
}

/** Sends a report the backend may refuse; its refusal is dropped, as the row already shows the result. */
async function reportQuietly(report: () => Promise<void>): Promise<void> {
  try {
    await report();
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
  }
}

async function reportAndReplace(
  host: ConversationHost,
  reporter: ActionResultReporter,
  messageId: string,
  action: AssistantAction,
  status: string,
): Promise<void> {
  await reportQuietly(async () => {
    replaceMessageAction(host, messageId, await reporter.reportActionResult(action.id, status));
  });
}

/** Runs the action's registered tool with its checked arguments and reports done or failed. */
export async function runPhoneAction(
  host: ConversationHost,
  reporter: ActionResultReporter,
  messageId: string,
  action: AssistantAction,
  extra: Record<string, unknown> = {},
): Promise<void> {
  if (running.has(action.id)) return;
  running.add(action.id);
  try {
    const tool = findPhoneTool(action.tool);
    const args: Record<string, unknown> = { ...action.args, ...extra };
    let ok = false;
    if (tool && phoneToolArgumentsAccepted(action.tool, args)) {
      try {
        ok = (await tool.run(args)) === true;
      } catch (error) {
        logSevere(`[ovin] phone tool ${action.tool} failed: ${errorText(error)}`);
      }
    }
    const status = ok ? 'done' : 'failed';
    replaceMessageAction(host, messageId, actionWithStatus(action, status));
    await reportAndReplace(host, reporter, messageId, action, status);
  } finally {
    running.delete(action.id);
  }
}

export async function confirmCallAction(
  host: ConversationHost,
  reporter: ActionResultReporter,
  messageId: string,
  action: AssistantAction,
  extra: Record<string, unknown> = {},
): Promise<void> {
  if (!isPendingConfirm(action) || action.runsOn !== 'phone') return;
  await runPhoneAction(host, reporter, messageId, action, extra);
}

export async function cancelPendingAction(
  host: ConversationHost,
  reporter: ActionResultReporter,
  messageId: string,
  action: AssistantAction,
): Promise<void> {
  if (action.status !== 'pending') return;
  replaceMessageAction(host, messageId, actionWithStatus(action, 'cancelled'));
  await reportQuietly(async () => {
    await reporter.reportActionResult(action.id, 'cancelled');
  });
}

/** Undoes a done action; gives the failure's text for a notice, or null. */
export async function undoAssistantAction(
  host: ConversationHost,
  reporter: ActionResultReporter,
  messageId: string,
  action: AssistantAction,
): Promise<string | null> {
  if (!canUndoAction(action)) return null;
  try {
    if (action.runsOn === 'phone') {
      const undo = findPhoneTool(action.tool)?.undo ?? null;
      if (!undo || (await undo({ ...action.args })) !== true) return UNDO_FAILED;
      replaceMessageAction(host, messageId, await reporter.reportActionResult(action.id, 'undone'));
    } else {
      replaceMessageAction(host, messageId, await reporter.undoAssistantAction(action.id));
    }
    return null;
  } catch (error) {
    if (error instanceof ApiFailure) return error.message;
    throw error;
  }
}

/** The phone's contacts matching a name (host channel loomara/phone); any failure reads as none. */
export async function queryPhoneContacts(query: string): Promise<PhoneContact[]> {
  try {
    const answer = await platform()
      .hostChannels.channel('loomara/phone')
      .invoke<unknown>('contacts', { query });
    if (!Array.isArray(answer)) return [];
    return answer
      .filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
      .map((entry) => {
        const map = jsonObjectOrEmpty(entry);
        return { name: textForm(map.name), number: textForm(map.number) };
      });
  } catch {
    return [];
  }
}

export function searchContactsForCall(action: AssistantAction): Promise<PhoneContact[]> {
  return queryPhoneContacts(textForm(action.args.name));
}
