import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import {
  callItemNotificationId,
  cancelAssistantCall,
  scheduleAssistantCall,
  type CallReadiness,
} from '@/voice';

import type { AssistantStateHolder } from '../../conversation/conversationState';
import type { CallRequest } from '../assistantRecords';

function storeReadiness(store: AssistantStateHolder, id: number, readiness: CallReadiness | null): void {
  if (store.closed) return;
  const callReadiness = new Map(store.state.callReadiness);
  if (readiness === null) callReadiness.delete(id);
  else callReadiness.set(id, readiness);
  store.update({ callReadiness });
}

/** Plans the call; a failure counts as blocked. The readiness goes into the chat state. */
export async function scheduleAssistantCallSafely(
  host: { readonly store: AssistantStateHolder },
  call: CallRequest,
): Promise<CallReadiness> {
  let readiness: CallReadiness = 'blocked';
  try {
    readiness = await scheduleAssistantCall(platform().notifications, call);
  } catch (error) {
    logSevere(`[ovin] call planning failed: ${errorText(error)}`);
  }
  storeReadiness(host.store, callItemNotificationId(call), readiness);
  return readiness;
}

/** Takes a planned call back: its two notifications, its entry in the call list and its readiness. */
export async function cancelChatCall(
  host: { readonly store: AssistantStateHolder },
  call: CallRequest,
): Promise<void> {
  await cancelAssistantCall(platform().notifications, call);
  storeReadiness(host.store, callItemNotificationId(call), null);
}
