import type { OvinChatMessage } from './assistantRecords';

export const WAITING_FOR_SIGNAL = 'Waiting for signal';

/** The mark under a turn that waits in the outbox, with its control key; null for every other message. */
export function waitingMarkOf(message: OvinChatMessage): { key: string; label: string } | null {
  return message.unsent ? { key: `ovin-waiting-${message.id}`, label: WAITING_FOR_SIGNAL } : null;
}
