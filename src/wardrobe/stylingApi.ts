import { apiPost, apiPostMultipart, multipartFile, pathSegment, rawBody, type UploadFile } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import type { JsonObject } from '@/core/json';
import { type WeatherSnapshot, weatherSnapshotToJson } from '@/assistant';

import {
  type FabricFeedback,
  fabricEventToJson,
  fabricFeedbackToJson,
  type FabricStyleEvent,
  type FabricStyleRequest,
  fabricStyleRequestFields,
  type FabricStyleResult,
  parseFabricStyleResult,
} from './fabric/fabricRecords';
import { type OutfitSuggestions, parseOutfitSuggestions } from './outfits/outfitSuggestions';

/** Outfits for an occasion. */
export class OccasionStylingApi extends BackendRepository {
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
export class FabricStylingApi extends BackendRepository {
  /** The text fields go first, then the fabric photo and the close-up when there is one. */
  styleFabric(request: FabricStyleRequest): Promise<FabricStyleResult> {
    const files: Record<string, UploadFile> = { fabric: multipartFile(request.photoPath, 'fabric.jpg') };
    if (request.closeUpPath !== null) files.closeup = multipartFile(request.closeUpPath, 'closeup.jpg');
    return apiPostMultipart(
      this.client,
      'style/fabric',
      parseFabricStyleResult,
      files,
      fabricStyleRequestFields(request),
    );
  }

  async sendFabricStyleEvents(id: string, events: readonly FabricStyleEvent[]): Promise<void> {
    const body = { events: events.map(fabricEventToJson) };
    await apiPost(this.client, `style/fabric/${pathSegment(id)}/events`, rawBody, { body });
  }

  async sendFabricFeedback(id: string, feedback: FabricFeedback): Promise<void> {
    const body = fabricFeedbackToJson(feedback);
    await apiPost(this.client, `style/fabric/${pathSegment(id)}/feedback`, rawBody, { body });
  }
}

/** What the fabric screens need of the repository. */
export type FabricStyleService = Pick<
  FabricStylingApi,
  'styleFabric' | 'sendFabricStyleEvents' | 'sendFabricFeedback'
>;
