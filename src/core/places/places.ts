import { NIGERIA_PLACES } from './nigeriaPlaces';
import { NIGERIA, type NigerianLga, type NigerianPlace, type NigerianState } from './types';

const statesByName = new Map(NIGERIA_PLACES.map((state) => [state.name, state]));
const NO_NAMES: readonly string[] = Object.freeze([]);

/** A place holding only the parts given; later parts need the earlier ones. */
export function nigerianPlace(state?: string, lga?: string, area?: string): NigerianPlace {
  if (state === undefined) return { country: NIGERIA };
  if (lga === undefined) return { country: NIGERIA, state };
  if (area === undefined) return { country: NIGERIA, state, lga };
  return { country: NIGERIA, state, lga, area };
}

/** Exact, case-sensitive lookup by the state's table name. */
export function findNigerianState(name: string | null | undefined): NigerianState | undefined {
  return name ? statesByName.get(name) : undefined;
}

/** The LGA inside its state: several LGA names occur in more than one state. */
export function findStateLga(
  state: string | null | undefined,
  lga: string | null | undefined,
): NigerianLga | undefined {
  if (!lga) return undefined;
  return findNigerianState(state)?.lgas.find((entry) => entry.name === lga);
}

export function stateLgaNames(state: string | null | undefined): readonly string[] {
  return findNigerianState(state)?.lgas.map((lga) => lga.name) ?? NO_NAMES;
}

export function lgaAreasOf(
  state: string | null | undefined,
  lga: string | null | undefined,
): readonly string[] {
  return findStateLga(state, lga)?.areas ?? NO_NAMES;
}

/** A copy with a new LGA; the area is dropped. */
export function placeWithLga(place: NigerianPlace, lga: string): NigerianPlace {
  return { country: NIGERIA, state: place.state, lga };
}

/** A copy with a new area ("" for the LGA itself). */
export function placeWithArea(place: NigerianPlace, area: string): NigerianPlace {
  return { country: NIGERIA, state: place.state, lga: place.lga, area };
}

/** "Yaba, Lagos": the area (or the LGA when the area is empty or absent), then the state. */
export function placeLabel(place: NigerianPlace): string {
  const first = place.area ? place.area : (place.lga ?? '');
  return [first, place.state ?? ''].filter((part) => part !== '').join(', ');
}

/** A state and an LGA, and an area choice ("" counts) when that LGA has areas. */
export function isPlaceComplete(place: NigerianPlace): boolean {
  if (!place.state || !place.lga) return false;
  return lgaAreasOf(place.state, place.lga).length === 0 || place.area !== undefined;
}
