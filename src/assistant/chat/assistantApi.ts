import { apiDelete, apiGet, apiPatch, apiPost, pathSegment } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { isJsonObject, textForm, utcIsoText } from '@/core/json';
import { getJsonWithOfflineCache } from '@/core/cache/offlineCache';
import {
  readLiveSessionGrant,
  type LiveSessionGrant,
  type LiveTurn,
  parseWakeSampleStatus,
  type WakeSampleStatus,
} from '@/voice';

import type { WeatherSnapshot } from '../conversation/weather';
import { parseAssistantHistoryPage, type AssistantHistoryPage } from './assistantRecords';
import { parseMemoryList, type MemoryList } from './memoryRecords';
import { fetchAssistantSpeech, sendAssistantMessage } from './serverTurn';
import type { AssistantTurnEvent } from './turnEvents';

const ignored = (): void => undefined;

/** The assistant's backend calls, over the one backend client. */
export class AssistantApi extends BackendRepository {
  /** The first page (no `before`) has an offline copy; older pages never do. */
  async fetchAssistantHistory(before: number | null = null): Promise<AssistantHistoryPage> {
    if (before === null) {
      const result = await getJsonWithOfflineCache(this.client, 'ovin/messages', parseAssistantHistoryPage);
      return {
        ...result.value,
        fromCache: result.fromCache,
        cachedAt: result.fromCache ? (result.cachedAt?.getTime() ?? null) : null,
      };
    }
    return apiGet(this.client, 'ovin/messages', parseAssistantHistoryPage, {
      query: { before: utcIsoText(before) },
    });
  }

  deleteConversation(): Promise<void> {
    return apiDelete(this.client, 'ovin', ignored);
  }

  fetchMemories(): Promise<MemoryList> {
    return apiGet(this.client, 'ovin/memories', parseMemoryList);
  }

  editMemory(id: string, text: string): Promise<void> {
    return apiPatch(this.client, `ovin/memories/${pathSegment(id)}`, ignored, { text });
  }

  forgetMemory(id: string): Promise<void> {
    return apiDelete(this.client, `ovin/memories/${pathSegment(id)}`, ignored);
  }

  forgetAllMemories(): Promise<void> {
    return apiDelete(this.client, 'ovin/memories', ignored);
  }

  fetchWakeSamples(): Promise<WakeSampleStatus> {
    return apiGet(this.client, 'ovin/wake-samples', parseWakeSampleStatus);
  }

  /** One recording of the wake phrase, as WAV bytes, for the phrase it answers. */
  uploadWakeSample(prompt: string, bytes: Uint8Array, forSession?: number): Promise<WakeSampleStatus> {
    return apiPost(this.client, 'ovin/wake-samples', parseWakeSampleStatus, {
      forSession,
      query: { prompt },
      headers: { 'content-type': 'audio/wav' },
      body: bytes,
    });
  }

  deleteWakeSamples(): Promise<void> {
    return apiDelete(this.client, 'ovin/wake-samples', ignored);
  }

  /** The answer must be an object; a missing token is empty. */
  fetchListenToken(): Promise<string> {
    return apiPost(this.client, 'ovin/listen-token', (body) => {
      if (!isJsonObject(body)) throw new TypeError('listen-token answer is not an object');
      return textForm(body.token);
    });
  }

  fetchAssistantSpeech(text: string): Promise<Uint8Array> {
    return fetchAssistantSpeech(this.client, text);
  }

  fetchLiveGrant(): Promise<LiveSessionGrant> {
    return apiPost(this.client, 'ovin/live', readLiveSessionGrant);
  }

  postLiveTranscript(turns: readonly LiveTurn[]): Promise<void> {
    return apiPost(this.client, 'ovin/live/transcript', ignored, { body: { turns } });
  }

  sendAssistantMessage(
    text: string,
    photoPath: string | null,
    voice: boolean,
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): AsyncGenerator<AssistantTurnEvent> {
    return sendAssistantMessage(this.client, text, photoPath, voice, weather, forSession);
  }
}
