import {
  isJsonObject,
  jsonIsNotFalse,
  jsonIsTrue,
  type JsonObject,
  jsonObjectOrEmpty,
  lenientTextList,
  objectElements,
  RecordShapeError,
  strictList,
  strictTextList,
  textForm,
} from '../../core/json';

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
