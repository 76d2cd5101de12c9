import {
  jsonObjectOrEmpty,
  isJsonObject,
  jsonIsNotFalse,
  type JsonObject,
  parseJsonList,
  parseTimeMs,
  textForm,
} from '@/core/json';

export type MemoryKind = 'profile' | 'event' | 'episode';

export interface OvinMemory {
  readonly id: string;
  readonly kind: MemoryKind;
  readonly text: string;
  readonly eventDate: number | null;
}

export interface MemoryList {
  readonly memoryOn: boolean;
  readonly memories: readonly OvinMemory[];
}

export interface WakeSampleStatus {
  readonly total: number;
  readonly limit: number;
  readonly byPrompt: Readonly<Record<string, number>>;
}

export function parseOvinMemory(map: JsonObject): OvinMemory {
  const kind: MemoryKind = map.kind === 'event' ? 'event' : map.kind === 'episode' ? 'episode' : 'profile';
  return { id: textForm(map.id), kind, text: textForm(map.text), eventDate: parseTimeMs(map.event_date) };
}

export function parseMemoryList(body: unknown): MemoryList {
  const map = jsonObjectOrEmpty(body);
  return { memoryOn: jsonIsNotFalse(map.memory_on), memories: parseJsonList(parseOvinMemory, map.memories) };
}

/** Thrown when a wake-sample answer has the wrong shape; the call then fails. */
export class WakeSampleShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected wake-sample answer: ${what}`);
    this.name = 'WakeSampleShapeError';
  }
}

function wholeNumber(value: unknown, fallback: number, what: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WakeSampleShapeError(what);
  return Math.trunc(value);
}

/** Strict on purpose: a wrong type fails the call instead of showing made-up counts. */
export function parseWakeSampleStatus(body: unknown): WakeSampleStatus {
  if (body === null || body === undefined || body === '') return { total: 0, limit: 300, byPrompt: {} };
  if (!isJsonObject(body)) throw new WakeSampleShapeError('not an object');
  const byPrompt: Record<string, number> = {};
  if (body.by_prompt !== undefined && body.by_prompt !== null) {
    if (!isJsonObject(body.by_prompt)) throw new WakeSampleShapeError('by_prompt');
    for (const [prompt, count] of Object.entries(body.by_prompt)) {
      byPrompt[prompt] = wholeNumber(count, 0, 'by_prompt');
    }
  }
  return {
    total: wholeNumber(body.total, 0, 'total'),
    limit: wholeNumber(body.limit, 300, 'limit'),
    byPrompt,
  };
}
