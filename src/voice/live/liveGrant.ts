import { ApiFailure } from '@/core/api/apiFailure';
import { isJsonObject, textForm, type JsonObject } from '@/core/json';

/** What POST "ovin/live" grants for one live voice session. */
export interface LiveSessionGrant {
  token: string;
  customLlmExtraBody: JsonObject;
  firstMessage: string;
  prompt: string;
  dynamicVariables: JsonObject;
}

function mapField(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`${key} is not an object`);
  return value;
}

/** An empty answer is an empty grant; an answer that is not an object, or a bad map, fails the read. */
export function readLiveSessionGrant(body: unknown): LiveSessionGrant {
  const map = body === null || body === undefined || body === '' ? {} : body;
  if (!isJsonObject(map)) throw new TypeError('live grant is not an object');
  return {
    token: textForm(map.token),
    customLlmExtraBody: mapField(map, 'custom_llm_extra_body'),
    firstMessage: textForm(map.first_message),
    prompt: textForm(map.prompt),
    dynamicVariables: mapField(map, 'dynamic_variables'),
  };
}

export type LiveTurn = { role: 'ovin' | 'user'; text: string };

/** The plain backend assistant's two calls of a live session. */
export interface LiveSessionService {
  fetchLiveGrant(): Promise<LiveSessionGrant>;
  postLiveTranscript(turns: readonly LiveTurn[]): Promise<void>;
}

export const OFFLINE_VOICE = 'You’re offline. Connect to talk to Ovin.';
export const RATE_LIMITED_VOICE = 'You’ve talked with Ovin a lot this hour. Type for now.';
export const VOICE_OFF = 'Ovin’s voice isn’t switched on yet. Type for now.';
export const VOICE_CANT_TALK = 'Ovin can’t talk right now. Check your connection and try again.';

/** The sentence for a grant request that failed. */
export function voiceErrorText(error: unknown): string {
  if (error instanceof ApiFailure && error.kind === 'offline') return OFFLINE_VOICE;
  const text = error instanceof ApiFailure ? (error.code ?? '') : String(error);
  if (text.includes('VOICE_RATE_LIMITED')) return RATE_LIMITED_VOICE;
  if (text.includes('VOICE_DISABLED')) return VOICE_OFF;
  return VOICE_CANT_TALK;
}
