export const CALL_ID_MASK = 0x3fffffff;
/** The missed-call notification of a call takes the call's id plus this. */
export const MISSED_CALL_OFFSET = 2 ** 30;
export const MORNING_LOOK_TEXT = 'Your good morning look is ready';
const LOOK_LIMIT = 1200;

/** An assistant call: ring the person at a time about a text. */
export interface AssistantCall {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly text: string;
}

/** FNV-1a over UTF-16 code units; stable across runs, unlike the runtime's own hashes. */
function fnv1a(text: string, seed = 0x811c9dc5): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The ringing notification's id: a hash of the time and the text, in 0 … 2^30 − 1. */
export function callItemNotificationId(call: AssistantCall): number {
  return (fnv1a(call.text, fnv1a(String(call.at))) & CALL_ID_MASK) >>> 0;
}

export function isoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

/** Payload of a plain reminder call ("missed" only in the missed-call notification's copy). */
export function buildCallPayload(call: AssistantCall, missed = false): string {
  return JSON.stringify({
    t: 'ovin_call',
    id: callItemNotificationId(call),
    text: call.text,
    at: isoUtc(call.at),
    ...(missed ? { missed: true } : {}),
  });
}

/** Payload of the morning look call. */
export function buildCallNotificationPayload(
  call: AssistantCall,
  look: string,
  messageId: string,
  salute: string,
  missed = false,
): string {
  return JSON.stringify({
    t: 'ovin_call',
    id: callItemNotificationId(call),
    text: call.text,
    at: isoUtc(call.at),
    morning: true,
    message_id: messageId,
    salute,
    look: look.slice(0, LOOK_LIMIT),
    ...(missed ? { missed: true } : {}),
  });
}

export interface CallNotificationPayload {
  readonly id: number;
  readonly call: AssistantCall;
  readonly messageId: string;
  readonly salute: string;
  readonly look: string;
  readonly missed: boolean;
  readonly morning: boolean;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A notification payload read as an assistant call, or null when it is not one. */
export function parseCallNotificationPayload(
  payload: string | null | undefined,
): CallNotificationPayload | null {
  if (!payload || !payload.includes('ovin_call')) return null;
  try {
    const map: unknown = JSON.parse(payload);
    if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
    const data = map as Record<string, unknown>;
    const at = Date.parse(text(data.at));
    if (data.t !== 'ovin_call' || Number.isNaN(at) || !Number.isInteger(data.id)) return null;
    return {
      id: data.id as number,
      call: { at, text: text(data.text) },
      messageId: text(data.message_id),
      salute: text(data.salute),
      look: text(data.look),
      missed: data.missed === true,
      morning: data.morning === true,
    };
  } catch {
    return null;
  }
}
