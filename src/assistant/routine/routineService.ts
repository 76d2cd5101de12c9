/*
 * Sends the routine feature's requests to paths under `ovin/` and hands the answers to parsers, so
 * callers get typed values instead of raw JSON; calls with nothing to return use `rawBody` and
 * drop the answer. The client comes from the base class, and no state is kept here between calls.
 * Methods that put an id or key into the path run it through `segment` first and are `async`, so
 * its throw reaches the caller as a rejected promise, the same way as a failed request.
 */
import {
  apiDelete,
  apiGet,
  apiPatch,
  apiPost,
  ApiFailure,
  backendPut,
  GENERIC_FAILURE_MESSAGE,
  pathSegment,
  rawBody,
} from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { type JsonObject, jsonObjectOrEmpty } from '@/core/json';

import { parseAssistantAction, type AssistantAction } from '../chat/assistantRecords';
import type { Routine, RoutineFetch } from './routine';
import {
  parseRoutineFetch,
  routineToJson,
  parseAbilityList,
  parseAssistantSettings,
  parseBriefLook,
  parseDayLook,
  type AssistantAbility,
  type AssistantSettings,
  type BriefLook,
  type DayLook,
} from './routineRecords';
import { parseWeekPlan, type WeekPlan } from './weekPlan';

/** One path segment; an empty one would reach another endpoint, so the call fails before it is sent. */
function segment(value: string): string {
  // Only the exact empty string is refused here; for instance, an empty `dayLookId` would
  // otherwise turn the delete path into a bare `ovin/worn/`.
  if (value === '') throw new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE, 'EMPTY_PATH_SEGMENT');
  return pathSegment(value);
}

/**
 * The undo and result endpoints wrap the action in an `action` field. Both levels go through
 * `jsonObjectOrEmpty`, because neither the body nor the field is known to be an object.
 */
const readAction = (body: unknown): AssistantAction =>
  parseAssistantAction(jsonObjectOrEmpty(jsonObjectOrEmpty(body).action));

/**
 * An empty `itemIds` list and a null or empty `messageId` count as not given.
 */
export interface WornLookOptions {
  readonly itemIds?: readonly string[];
  readonly messageId?: string | null;
}

/**
 * The assistant's routine calls: settings, the week plan, the opened ping, worn looks, actions,
 * abilities, the routine and the brief look. Failures arrive as ApiFailure; nothing here retries.
 */
export class RoutineService extends BackendRepository {
  fetchAssistantSettings(): Promise<AssistantSettings> {
    return apiGet(this.client, 'ovin/settings', parseAssistantSettings);
  }

  /** Sends only the settings given. */
  updateAssistantSettings(
    changes: { memoryOn?: boolean; strictEnglish?: boolean } = {},
  ): Promise<AssistantSettings> {
    // Testing against undefined rather than for truth lets `false` through: `{ memoryOn: false }`
    // sends `{ memory_on: false }` and leaves `strict_english` out.
    const body: JsonObject = {};
    if (changes.memoryOn !== undefined) body.memory_on = changes.memoryOn;
    if (changes.strictEnglish !== undefined) body.strict_english = changes.strictEnglish;
    return apiPatch(this.client, 'ovin/settings', parseAssistantSettings, body);
  }

  fetchWeekPlan(): Promise<WeekPlan> {
    return apiGet(this.client, 'ovin/week', parseWeekPlan);
  }

  /** `dayKey` is the plan day's YYYY-MM-DD key. */
  async setPlanDayLook(dayKey: string, itemIds: readonly string[], title: string): Promise<WeekPlan> {
    // Being `async` matters although nothing is awaited: without it, an empty `dayKey` would throw
    // at the call instead of rejecting the promise.
    return backendPut(this.client, `ovin/week/days/${segment(dayKey)}`, parseWeekPlan, {
      item_ids: [...itemIds],
      title,
    });
  }

  async requestPlanDaySwap(dayKey: string): Promise<WeekPlan> {
    return apiPost(this.client, `ovin/week/days/${segment(dayKey)}/swap`, parseWeekPlan);
  }

  requestWeekReplan(): Promise<WeekPlan> {
    return apiPost(this.client, 'ovin/week/replan', parseWeekPlan);
  }

  /**
   * Awaited so that a failure reaches the caller, while the answer itself is discarded.
   */
  async reportAssistantOpened(): Promise<void> {
    await apiPost(this.client, 'ovin/opened', rawBody, { body: { calls: true } });
  }

  recordWornLook(look: string, options: WornLookOptions = {}): Promise<DayLook> {
    const body: JsonObject = { look };
    const itemIds = options.itemIds ?? [];
    if (itemIds.length > 0) body.item_ids = [...itemIds];
    // A truth test, unlike the one for settings, so null, undefined and "" all leave `message_id`
    // out.
    if (options.messageId) body.message_id = options.messageId;
    return apiPost(this.client, 'ovin/worn', parseDayLook, { body });
  }

  async deleteWornLook(dayLookId: string): Promise<void> {
    await apiDelete(this.client, `ovin/worn/${segment(dayLookId)}`, rawBody);
  }

  async undoAssistantAction(actionId: string): Promise<AssistantAction> {
    return apiPost(this.client, `ovin/actions/${segment(actionId)}/undo`, readAction);
  }

  async reportActionResult(actionId: string, status: string): Promise<AssistantAction> {
    return apiPost(this.client, `ovin/actions/${segment(actionId)}/result`, readAction, { body: { status } });
  }

  fetchAssistantAbilities(): Promise<AssistantAbility[]> {
    return apiGet(this.client, 'ovin/abilities', parseAbilityList);
  }

  /**
   * The answer is parsed as a list of abilities, not as the single one that was switched.
   */
  async updateAssistantAbility(key: string, enabled: boolean): Promise<AssistantAbility[]> {
    return backendPut(this.client, `ovin/abilities/${segment(key)}`, parseAbilityList, { enabled });
  }

  fetchRoutine(): Promise<RoutineFetch> {
    return apiGet(this.client, 'ovin/routine', parseRoutineFetch);
  }

  /**
   * Callers should keep the returned routine rather than the one they sent;
   * `RoutineSetupController.saveRoutine` passes this answer on to the holder and the cache.
   */
  putRoutine(routine: Routine): Promise<RoutineFetch> {
    return backendPut(this.client, 'ovin/routine', parseRoutineFetch, routineToJson(routine));
  }

  async deleteRoutine(): Promise<void> {
    await apiDelete(this.client, 'ovin/routine', rawBody);
  }

  /** The message id goes as an encoded query value, only when there is one. */
  fetchBriefLook(messageId: string): Promise<BriefLook | null> {
    // An undefined query is passed for an empty id, so no blank `message_id` is sent. The parser
    // may also give null, which callers must handle.
    return apiGet(this.client, 'ovin/brief/look', parseBriefLook, {
      query: messageId === '' ? undefined : { message_id: messageId },
    });
  }
}
