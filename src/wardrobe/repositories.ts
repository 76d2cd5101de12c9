import { apiPost } from '../core/api';
import { BackendRepository } from '../core/api/backendRepository';
import type { JsonObject } from '../core/json';
import { type WeatherSnapshot, weatherSnapshotToJson } from '../assistant/conversation/weather';
import { type OutfitSuggestions, parseOutfitSuggestions } from './outfits/outfitSuggestions';

/** Outfits for an occasion. */
export class OccasionStylingRepository extends BackendRepository {
  /** The weather goes only with a snapshot; the note is sent trimmed. */
  suggestOutfits(
    note: string,
    occasion: string,
    weather: WeatherSnapshot | null,
  ): Promise<OutfitSuggestions> {
    const body: JsonObject = { occasion, note: note.trim() };
    if (weather !== null) body.weather = weatherSnapshotToJson(weather);
    return apiPost(this.client, 'outfits/suggest', parseOutfitSuggestions, { body });
  }
}

/** Styling a fabric and correcting its reading. */
export class FabricStylingRepository extends BackendRepository {}
