import { isJsonObject, textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import type { ServerCache } from '@/core/query';
import { USER_KEY } from '@/core/session/session';
import { platform } from '@/platform';
import { localDateTime, localDayKey } from '@/core/time';

import { rhythmHolder, type RhythmHolder } from './rhythmHolder';
import { readRoutine, type RoutineReadCalls } from './routineQuery';
import { routineMorningsKnown } from './routineRules';
import type { RoutineService } from './routineService';

export const OPENED_DAY_KEY = 'ovin_opened_day_v1';
export const ROUTINE_SNOOZE_KEY = 'ovin_routine_snooze_v2';
const PROFILE_KEY = 'profile';
/** The opened ping counts only from 04:00 local time. */
const OPENED_FROM_HOUR = 4;

let openedPing: Promise<void> | null = null;

async function sendOpenedPing(service: Pick<RoutineService, 'reportAssistantOpened'>): Promise<void> {
  const now = platform().clock.now();
  if (localDateTime(now).hour < OPENED_FROM_HOUR) return;
  const dayKey = localDayKey(now);
  const preferences = platform().preferences;
  try {
    if ((await preferences.getItem(OPENED_DAY_KEY)) === dayKey) return;
    await service.reportAssistantOpened();
    await preferences.setItem(OPENED_DAY_KEY, dayKey);
  } catch (error) {
    // Not stored, so the next trigger of the same day tries again.
    logSevere(`[routine] RoutineCall.appOpened: ${errorText(error)}`);
  }
}

/**
 * Tells the backend the app was opened today: from 04:00, once per local day. A trigger that comes
 * while a ping is under way joins it, so a first frame and a quick resume send one ping.
 */
export function markOpenedToday(
  service: Pick<RoutineService, 'reportAssistantOpened'> | null,
): Promise<void> {
  if (!service) return Promise.resolve();
  openedPing ??= sendOpenedPing(service).finally(() => {
    openedPing = null;
  });
  return openedPing;
}

/** A stored whole number of milliseconds, or none. */
function storedMillis(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Fills the holder from the stored snooze end and the routine entry of the one cache (read when
 * missing or stale), then shows or hides the prompt.
 */
export async function loadRhythm(
  holder: RhythmHolder,
  service: RoutineReadCalls,
  cache: ServerCache,
): Promise<void> {
  try {
    holder.snoozedUntil = storedMillis(await platform().preferences.getItem(ROUTINE_SNOOZE_KEY));
    const answer = await readRoutine(cache, service);
    holder.morningsKnown = answer.set && routineMorningsKnown(answer.routine);
    holder.routine.set(answer.set ? answer.routine : null);
  } catch (error) {
    logSevere(`[routine] RoutineCall: ${errorText(error)}`);
  } finally {
    holder.refreshRhythmPrompt();
  }
}

/** The home shell's start-up load, while the shell is still shown; no service means nothing to load. */
export async function loadRhythmOnStart(
  stillShown: () => boolean,
  service: RoutineReadCalls | null,
  cache: ServerCache,
  holder: RhythmHolder = rhythmHolder(),
): Promise<void> {
  if (!stillShown() || !service) return;
  await loadRhythm(holder, service, cache);
}

const MALE_WORDS = new Set(['male', 'm', 'man', 'men']);
const FEMALE_WORDS = new Set(['female', 'f', 'woman', 'women']);

// The trim of the app's texts also removes U+0085, which String.prototype.trim keeps.
const trimAll = (text: string) => text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');

function genderWordOf(record: unknown): 'male' | 'female' | null {
  if (!isJsonObject(record)) return null;
  const word = trimAll(textForm(record.gender)).toLowerCase();
  if (MALE_WORDS.has(word)) return 'male';
  if (FEMALE_WORDS.has(word)) return 'female';
  return null;
}

async function readStoredJson(key: string): Promise<unknown> {
  const text = await platform().secureStore.getItem(key);
  return text ? JSON.parse(text) : null;
}

/** The gender word screens preset: from the stored profile, else the stored user; none otherwise. */
export async function assistantGenderWords(): Promise<'male' | 'female' | null> {
  try {
    for (const key of [PROFILE_KEY, USER_KEY]) {
      const word = genderWordOf(await readStoredJson(key));
      if (word) return word;
    }
  } catch {
    // An unreadable record gives no preset.
  }
  return null;
}

export const SNOOZE_MS = 24 * 60 * 60 * 1000;

/** "Maybe later": the prompt hides for a day, also when the snooze end cannot be stored. */
export async function snoozeRoutinePrompt(holder: RhythmHolder = rhythmHolder()): Promise<void> {
  const until = Math.floor(platform().clock.now() + SNOOZE_MS);
  holder.snoozedUntil = until;
  try {
    await platform().preferences.setItem(ROUTINE_SNOOZE_KEY, String(until));
  } catch (error) {
    logSevere(`[routine] RoutineCall: ${errorText(error)}`);
  }
  holder.refreshRhythmPrompt();
}
