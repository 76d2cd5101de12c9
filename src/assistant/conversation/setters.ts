import { errorText, logSevere } from '@/core/logger';
import { platform, type TimerHandle } from '@/platform';

import type { AssistantAction, AssistantReplyCards } from '../chat/assistantRecords';
import { copyChatMessage } from '../chat/assistantRecords';
import type { AssistantStateHolder } from './conversationState';
import type { QueuedAssistantMessage } from './queuedMessage';

/** Retry delays by attempt; later attempts keep the last one. */
export const RETRY_DELAYS_MS = [5_000, 15_000, 30_000, 60_000] as const;

/** What the state setters need of the conversation controller. */
export interface ConversationHost {
  readonly store: AssistantStateHolder;
  /** Oldest first. */
  readonly queue: readonly QueuedAssistantMessage[];
  retryTimer: TimerHandle | null;
  retryAttempt: number;
  /** Sends the oldest queued message when no turn is in flight. */
  reconcileAssistantQueue(): Promise<void>;
}

export function copyMessageCards(cards: AssistantReplyCards, action: AssistantAction): AssistantReplyCards {
  return { ...cards, actions: cards.actions.map((known) => (known.id === action.id ? action : known)) };
}

export function actionWithStatus(action: AssistantAction, status: string): AssistantAction {
  return { ...action, status };
}

/** Puts the action into every message with that id, as the messages are now. */
export function replaceMessageAction(
  host: ConversationHost,
  messageId: string,
  action: AssistantAction,
): void {
  const { store } = host;
  if (store.closed) return;
  const messages = store.state.messages.map((message) =>
    message.id === messageId
      ? copyChatMessage(message, { cards: copyMessageCards(message.cards, action) })
      : message,
  );
  store.update({ messages });
}

/** Shows a failed turn. */
export function setAssistantStateValue(host: ConversationHost, text: string): void {
  if (host.store.closed) return;
  host.store.update({ turnError: text, streamedText: '', busy: false });
}

/** Arms the retry of the queue: 5, 15, 30, then every 60 s by attempt. */
export function scheduleRetryWithBackoff(host: ConversationHost): void {
  const clock = platform().clock;
  clock.clearTimeout(host.retryTimer);
  host.retryTimer = null;
  if (host.store.closed || host.queue.length === 0) return;
  const index = Math.min(Math.max(host.retryAttempt, 0), RETRY_DELAYS_MS.length - 1);
  host.retryAttempt += 1;
  host.retryTimer = clock.setTimeout(() => {
    host.retryTimer = null;
    host.reconcileAssistantQueue().catch((error: unknown) => {
      logSevere(`[ovin] queued turn failed: ${errorText(error)}`);
    });
  }, RETRY_DELAYS_MS[index]);
}
