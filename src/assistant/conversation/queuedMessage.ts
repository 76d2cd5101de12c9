import { isJsonObject, parseTimeMs, textForm, utcIsoText } from '@/core/json';

/** A user turn waiting in the outbox. `at` is ms since the epoch. */
export interface QueuedAssistantMessage {
  readonly id: string;
  readonly text: string;
  readonly at: number;
}

/** The outbox's timed item under its routine name. */
export type ReminderItem = QueuedAssistantMessage;

/** None unless the id is set, the trimmed text is not empty and the time parses; the text stays untrimmed. */
export function parseQueuedAssistantMessage(value: unknown): QueuedAssistantMessage | null {
  if (!isJsonObject(value)) return null;
  const id = textForm(value.id);
  const text = textForm(value.text);
  const at = parseTimeMs(value.at);
  if (id === '' || text.trim() === '' || at === null) return null;
  return { id, text, at };
}

export function queuedAssistantMessageToJson(message: QueuedAssistantMessage): {
  id: string;
  text: string;
  at: string;
} {
  return { id: message.id, text: message.text, at: utcIsoText(message.at) };
}
