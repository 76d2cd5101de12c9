import {
  isJsonObject,
  jsonIsNotFalse,
  jsonIsTrue,
  jsonNonEmptyStringOrNull,
  type JsonObject,
  jsonObjectOrEmpty,
  lenientTextList,
  objectElements,
  RecordShapeError,
  strictList,
  strictTextList,
  textForm,
} from '@/core/json';

import {
  CUSTOM_ACTIVITY_KEY,
  DEFAULT_ROUTINE,
  DEFAULT_ROUTINE_WORK,
  type Routine,
  type RoutineActivity,
  type RoutineFetch,
  type RoutineWork,
  type WeekShifts,
} from './routine';
import { customActivitiesOf, dressCodeApplies, nativeFridaysApply, presetActivitiesOf } from './routineRules';

export interface AssistantSettings {
  readonly memoryOn: boolean;
  readonly strictEnglish: boolean;
}

export function parseAssistantSettings(body: unknown): AssistantSettings {
  const map = jsonObjectOrEmpty(body);
  return { memoryOn: jsonIsNotFalse(map.memory_on), strictEnglish: jsonIsTrue(map.strict_english) };
}

/** A look logged as worn. */
export interface DayLook {
  /** Never empty: an answer without an id is not a saved look. */
  readonly id: string;
  readonly day: string;
  readonly look: string;
  readonly itemIds: readonly string[];
}

/**
 * An answer without an id fails the read, so the save counts as failed; otherwise "Undo" would
 * delete "ovin/worn/null".
 */
export function parseDayLook(body: unknown): DayLook {
  const map = jsonObjectOrEmpty(body);
  const id = textForm(map.id);
  if (id === '') throw new RecordShapeError('id');
  return {
    id,
    day: textForm(map.day),
    look: textForm(map.look),
    itemIds: strictTextList(map.item_ids, 'item_ids'),
  };
}

export interface AssistantAbility {
  readonly key: string;
  readonly title: string;
  readonly line: string;
  readonly enabled: boolean;
  /** The phone grant the ability needs ("calendar", "contacts", "location"), "" when none. */
  readonly needsPhone: string;
  readonly feature: string;
}

/** Any value reads; one that is not an object gives an ability with empty texts, switched off. */
export function parseAssistantAbility(value: unknown): AssistantAbility {
  const map = jsonObjectOrEmpty(value);
  return {
    key: textForm(map.key),
    title: textForm(map.title),
    line: textForm(map.line),
    enabled: jsonIsTrue(map.enabled),
    needsPhone: textForm(map.needs_phone),
    feature: textForm(map.feature),
  };
}

/** Every element of "abilities" is kept; a value there that is not a list fails the read. */
export function parseAbilityList(body: unknown): AssistantAbility[] {
  return strictList(jsonObjectOrEmpty(body).abilities, 'abilities').map(parseAssistantAbility);
}

export interface BriefMoment {
  readonly time: string;
  readonly label: string;
  readonly line: string;
  readonly itemIds: readonly string[];
}

export interface BriefPiece {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly slot: string;
}

/** The look of a morning message, with its weather and moments. */
export interface BriefLook {
  readonly messageId: string;
  readonly text: string;
  /** Whole degrees Celsius, or null when not told. */
  readonly temperature: number | null;
  readonly condition: string;
  readonly moments: readonly BriefMoment[];
  readonly pieces: readonly BriefPiece[];
}

export function parseBriefMoment(value: unknown): BriefMoment {
  const map = jsonObjectOrEmpty(value);
  return {
    time: textForm(map.time, 'Now'),
    label: textForm(map.label),
    line: textForm(map.line),
    itemIds: lenientTextList(map.item_ids),
  };
}

export function parseBriefPiece(value: unknown): BriefPiece {
  const map = jsonObjectOrEmpty(value);
  return {
    id: textForm(map.id),
    name: textForm(map.name),
    imageUrl: textForm(map.image_url),
    slot: textForm(map.slot),
  };
}

/** Halves away from zero, as the degrees are shown elsewhere; never -0. */
function wholeDegrees(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function briefTemperature(weather: JsonObject): number | null {
  const value = weather.temp_c;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new RecordShapeError('weather.temp_c');
  return wholeDegrees(value);
}

/** None when the body is not an object. */
export function parseBriefLook(body: unknown): BriefLook | null {
  if (!isJsonObject(body)) return null;
  const weather = isJsonObject(body.weather) ? body.weather : null;
  return {
    messageId: textForm(body.message_id),
    text: textForm(body.text),
    temperature: weather ? briefTemperature(weather) : null,
    condition: weather ? textForm(weather.condition) : '',
    moments: objectElements(body.moments).map(parseBriefMoment),
    pieces: objectElements(body.pieces).map(parseBriefPiece),
  };
}

/** The numbers of a list made whole; other elements are skipped, and a value that is no list gives none. */
export function parseDayNumbers(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  // JSON such as 1e999 reads as Infinity: only finite days count.
  return value
    .filter((day): day is number => typeof day === 'number' && Number.isFinite(day))
    .map((day) => Math.trunc(day));
}

/** A non-empty text, else the default (also for values of other kinds). */
function textOrDefault(value: unknown, fallback: string): string {
  return jsonNonEmptyStringOrNull(value) ?? fallback;
}

export function parseRoutineWork(value: unknown): RoutineWork {
  const map = jsonObjectOrEmpty(value);
  const defaults = DEFAULT_ROUTINE_WORK;
  return {
    type: textOrDefault(map.type, defaults.type),
    days: parseDayNumbers(map.days),
    leave: textForm(map.leave),
    back: textForm(map.back),
    dress_code: textForm(map.dress_code),
    native_fridays: jsonIsTrue(map.native_fridays),
    work_start: textOrDefault(map.work_start, defaults.work_start),
    calls: textOrDefault(map.calls, defaults.calls),
    home_style: textOrDefault(map.home_style, defaults.home_style),
    shift_pattern: textOrDefault(map.shift_pattern, defaults.shift_pattern),
    uniform: jsonIsTrue(map.uniform),
    work_place: textOrDefault(map.work_place, defaults.work_place),
    mostly: textOrDefault(map.mostly, defaults.mostly),
  };
}

export function parseRoutineActivity(value: unknown): RoutineActivity {
  const map = jsonObjectOrEmpty(value);
  return {
    key: textForm(map.key, CUSTOM_ACTIVITY_KEY),
    name: textForm(map.name),
    on: jsonIsTrue(map.on),
    days: parseDayNumbers(strictList(map.days, 'activities.days')),
    time: textForm(map.time),
    dress: strictTextList(map.dress, 'activities.dress'),
    plan_ahead: jsonIsTrue(map.plan_ahead),
  };
}

const INTEGER_KEY = /^[+-]?\d+$/;

export function parseWeekShifts(value: unknown): WeekShifts {
  const map = jsonObjectOrEmpty(value);
  const raw = map.days ?? {};
  if (!isJsonObject(raw)) throw new RecordShapeError('week_shifts.days');
  const days: Record<number, string> = {};
  for (const [key, shift] of Object.entries(raw)) {
    if (INTEGER_KEY.test(key) && Number.isSafeInteger(Number(key))) days[Number(key)] = textForm(shift);
  }
  return { week: textForm(map.week), days };
}

export function parseRoutine(value: unknown): Routine {
  const map = jsonObjectOrEmpty(value);
  const activities = strictList(map.activities, 'activities');
  return {
    work: isJsonObject(map.work) ? parseRoutineWork(map.work) : null,
    activities: objectElements(activities).map(parseRoutineActivity),
    weekend_dress: strictTextList(map.weekend_dress, 'weekend_dress'),
    brief_at: textForm(map.brief_at),
    week_shifts: isJsonObject(map.week_shifts) ? parseWeekShifts(map.week_shifts) : null,
    wake_weekday: textForm(map.wake_weekday),
    wake_weekend: textForm(map.wake_weekend),
    wake_learn: jsonIsTrue(map.wake_learn),
  };
}

/** The answer of every routine call; no routine object means the default routine. */
export function parseRoutineFetch(body: unknown): RoutineFetch {
  const map = jsonObjectOrEmpty(body);
  return {
    set: jsonIsTrue(map.set),
    routine: isJsonObject(map.routine) ? parseRoutine(map.routine) : DEFAULT_ROUTINE,
  };
}

export function routineActivityToJson(activity: RoutineActivity): JsonObject {
  const json: JsonObject = {
    key: activity.key,
    name: activity.name,
    on: activity.on,
    days: [...activity.days],
  };
  if (activity.time !== '') json.time = activity.time;
  json.dress = [...activity.dress];
  json.plan_ahead = activity.plan_ahead;
  return json;
}

export function weekShiftsToJson(shifts: WeekShifts): JsonObject {
  const days: JsonObject = {};
  for (const [day, shift] of Object.entries(shifts.days)) days[day] = shift;
  return { week: shifts.week, days };
}

/** "type" first, then only the keys that matter for that kind of work. */
export function routineWorkToJson(work: RoutineWork): JsonObject {
  const json: JsonObject = { type: work.type };
  const trio = () => {
    json.days = [...work.days];
    if (work.leave !== '') json.leave = work.leave;
    if (work.back !== '') json.back = work.back;
  };
  switch (work.type) {
    case 'office':
      trio();
      break;
    case 'hybrid':
      trio();
      json.work_start = work.work_start;
      json.calls = work.calls;
      break;
    case 'remote':
      json.work_start = work.work_start;
      json.calls = work.calls;
      json.home_style = work.home_style;
      break;
    case 'shifts':
      json.shift_pattern = work.shift_pattern;
      if (work.shift_pattern === 'fixed') trio();
      json.uniform = work.uniform;
      break;
    case 'student':
      json.days = [...work.days];
      json.work_start = work.work_start;
      if (work.back !== '') json.back = work.back;
      json.uniform = work.uniform;
      break;
    case 'own_business':
      json.work_place = work.work_place;
      if (work.work_place === 'shop') trio();
      if (work.work_place === 'home') json.work_start = work.work_start;
      break;
    case 'not_working':
      json.mostly = work.mostly;
      break;
  }
  if (dressCodeApplies(work) && work.dress_code !== '') json.dress_code = work.dress_code;
  json.native_fridays = work.native_fridays && nativeFridaysApply(work);
  return json;
}

/** The body of the routine PUT: presets first, then custom activities; other activities are not sent. */
export function routineToJson(routine: Routine): JsonObject {
  const json: JsonObject = {};
  if (routine.work) json.work = routineWorkToJson(routine.work);
  json.activities = [...presetActivitiesOf(routine), ...customActivitiesOf(routine)].map(
    routineActivityToJson,
  );
  json.weekend_dress = [...routine.weekend_dress];
  if (routine.brief_at !== '') json.brief_at = routine.brief_at;
  const work = routine.work;
  if (routine.week_shifts && work?.type === 'shifts' && work.shift_pattern === 'varies') {
    json.week_shifts = weekShiftsToJson(routine.week_shifts);
  }
  if (routine.wake_weekday !== '') json.wake_weekday = routine.wake_weekday;
  if (routine.wake_weekend !== '') json.wake_weekend = routine.wake_weekend;
  if (routine.wake_learn) json.wake_learn = true;
  return json;
}
