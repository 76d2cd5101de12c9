import { NIGERIA_PLACES } from './nigeriaPlaces';
import { nigerianPlace } from './places';
import type { NigerianPlace, NigerianState } from './types';

/** Comparison key of a place name: "Lagos State" → "lagos", "Iru/Victoria Island" → "iruvictoriaisland". */
export function normalisePlaceName(text: string): string {
  return text
    .toLowerCase()
    .replace(/\s+(state|lga|lcda)$/, '')
    .replace(/[^a-z0-9]/g, '');
}

const FCT_ALIASES = new Set(['fct', 'abuja']);
let stateKeys: readonly { keys: readonly string[]; state: NigerianState }[] | null = null;

function findStateByKey(key: string): NigerianState | undefined {
  stateKeys ??= NIGERIA_PLACES.map((state) => ({
    keys: [normalisePlaceName(state.name), normalisePlaceName(state.code)],
    state,
  }));
  const hit = stateKeys.find((entry) => entry.keys.includes(key))?.state;
  if (hit || !FCT_ALIASES.has(key)) return hit;
  return NIGERIA_PLACES.find((state) => state.code === 'FC');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The table place for names stored elsewhere (a profile, a backend record), matched leniently.
 * Unknown parts are left out; an area that is blank means the LGA itself. Never throws.
 */
export function resolveNigerianPlace(
  stateText: string | null | undefined,
  lgaText: string | null | undefined,
  areaText: string | null | undefined,
): NigerianPlace {
  const stateKey = normalisePlaceName(textOf(stateText));
  if (stateKey === '') return nigerianPlace();
  const state = findStateByKey(stateKey);
  if (!state) return nigerianPlace();

  const lgaKey = normalisePlaceName(textOf(lgaText));
  const lga =
    lgaKey === '' ? undefined : state.lgas.find((entry) => normalisePlaceName(entry.name) === lgaKey);
  if (!lga) return nigerianPlace(state.name);
  if (lga.areas.length === 0) return nigerianPlace(state.name, lga.name);

  const areaRaw = textOf(areaText);
  const areaKey = normalisePlaceName(areaRaw);
  const area = areaKey === '' ? undefined : lga.areas.find((name) => normalisePlaceName(name) === areaKey);
  if (area !== undefined) return nigerianPlace(state.name, lga.name, area);
  return nigerianPlace(state.name, lga.name, areaRaw.trim() === '' ? '' : undefined);
}
