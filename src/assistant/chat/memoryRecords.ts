/*
 * Turns a decoded memory response into typed, read-only records, reading each listed memory
 * through a parser that substitutes defaults for unusable fields.
 */
import {
  jsonObjectOrEmpty,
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
  /**
   * Milliseconds since the epoch, or null when no time could be read.
   */
  readonly eventDate: number | null;
}

export interface MemoryList {
  readonly memoryOn: boolean;
  readonly memories: readonly OvinMemory[];
}

export function parseOvinMemory(map: JsonObject): OvinMemory {
  // A missing or unknown kind falls back to 'profile' rather than rejecting the memory.
  const kind: MemoryKind = map.kind === 'event' ? 'event' : map.kind === 'episode' ? 'episode' : 'profile';
  return { id: textForm(map.id), kind, text: textForm(map.text), eventDate: parseTimeMs(map.event_date) };
}

export function parseMemoryList(body: unknown): MemoryList {
  const map = jsonObjectOrEmpty(body);
  return { memoryOn: jsonIsNotFalse(map.memory_on), memories: parseJsonList(parseOvinMemory, map.memories) };
}
