import { NIGERIA_PLACES } from './nigeriaPlaces';
import { nigerianPlace } from './places';
import type { NigerianPlace } from './types';

export const PLACE_SEARCH_LIMIT = 30;

let entries: readonly NigerianPlace[] | null = null;

/** Every LGA (area "" when it has areas) followed by its areas, in table order; built on first use. */
export function placeSearchEntries(): readonly NigerianPlace[] {
  if (entries) return entries;
  const built: NigerianPlace[] = [];
  for (const state of NIGERIA_PLACES) {
    for (const lga of state.lgas) {
      built.push(nigerianPlace(state.name, lga.name, lga.areas.length > 0 ? '' : undefined));
      for (const area of lga.areas) built.push(nigerianPlace(state.name, lga.name, area));
    }
  }
  entries = Object.freeze(built);
  return entries;
}

/** Names starting with the query first, then names containing it or whose LGA starts with it. */
export function searchNigerianPlaces(query: string): NigerianPlace[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const starts: NigerianPlace[] = [];
  const others: NigerianPlace[] = [];
  for (const entry of placeSearchEntries()) {
    const name = (entry.area || entry.lga || '').toLowerCase();
    if (name.startsWith(q)) starts.push(entry);
    else if (name.includes(q) || (entry.lga ?? '').toLowerCase().startsWith(q)) others.push(entry);
  }
  return [...starts, ...others].slice(0, PLACE_SEARCH_LIMIT);
}

/** "Lagos · Ikeja" for an area entry, "Lagos · LGA" for an LGA entry. */
export function placeSearchSubtitle(entry: NigerianPlace): string {
  const state = entry.state ?? '';
  return entry.area ? `${state} · ${entry.lga ?? ''}` : `${state} · LGA`;
}
