import type { JsonObject } from '@/core/json';
import type { EdgeModelHandle } from '@/models';
import type { InferenceChat, LanguageModel } from '@/platform';

import type { EdgeHistoryTurn } from './edgeApi';

const TURN_REPLY_CAP = 384;

/** One chat of the on-device model; its session is gone once closed. */
export interface EdgeChat {
  session: InferenceChat | null;
}

/** An engine that cannot hold answers to the schema gets the bare object format; the parser does the rest. */
export function openEdgeChatSession(
  model: LanguageModel,
  systemPrompt: string,
  schema: JsonObject,
  replyCap: number,
): Promise<InferenceChat> {
  const format = { jsonSchema: model.enforcesSchema ? schema : { type: 'object' } };
  return model.openChat({ systemPrompt, format, maxTokens: replyCap });
}

export async function openEdgeChat(
  handle: EdgeModelHandle,
  history: readonly EdgeHistoryTurn[],
  schema: JsonObject,
  systemPrompt: string,
): Promise<EdgeChat> {
  const model = await handle.get();
  const session = await openEdgeChatSession(model, systemPrompt, schema, TURN_REPLY_CAP);
  const chat: EdgeChat = { session };
  try {
    for (const turn of history) await session.addMessage(turn.isUser, turn.text);
  } catch (error) {
    await closeEdgeChatQuietly(chat);
    throw error;
  }
  return chat;
}

/** The answer's visible text as it streams; other parts are left out. */
export async function* sendEdgeMessage(chat: EdgeChat, text: string): AsyncGenerator<string> {
  if (!chat.session) throw new Error('The chat is closed');
  for await (const part of chat.session.send(text)) {
    if (part.kind === 'text') yield part.text;
  }
}

export async function collectEdgeAnswer(chat: EdgeChat, text: string): Promise<string> {
  let answer = '';
  for await (const chunk of sendEdgeMessage(chat, text)) answer += chunk;
  return answer;
}

export async function closeEdgeChat(chat: EdgeChat): Promise<void> {
  const session = chat.session;
  if (!session) throw new Error('The chat has no session');
  chat.session = null;
  await session.close();
}

export async function closeEdgeChatQuietly(chat: EdgeChat): Promise<void> {
  try {
    await closeEdgeChat(chat);
  } catch {
    // Already closed, or the plugin lost it: nothing is left open either way.
  }
}
