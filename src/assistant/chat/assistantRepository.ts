import type { WakeSampleStatus } from '@/voice';

import type { WeatherSnapshot } from '../conversation/weather';
import type { AssistantApi } from './assistantApi';
import type { AssistantHistoryPage } from './assistantRecords';
import type { EdgeApi } from './edge/edgeApi';
import { type EdgeAgent, type EdgeAgentOwner, streamAssistantTurn } from './edge/edgeAgent';
import type { MemoryList } from './memoryRecords';
import type { AssistantTurnEvent } from './turnEvents';

/** What the chat controller needs of the repository. */
export interface AssistantTurnSource {
  fetchAssistantHistory(before?: number | null): Promise<AssistantHistoryPage>;
  streamAssistantTurn(
    text: string,
    photoPath: string | null,
    voice: boolean,
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): AsyncIterable<AssistantTurnEvent>;
  /** The session now; a turn read under it is sent only while it lasts. */
  sessionGeneration?(): number;
}

/** The assistant service the app holds: every backend call, plus the turn orchestrator. */
export class AssistantRepository implements AssistantTurnSource, EdgeAgentOwner {
  /** Built at the first turn the phone answers, then kept. */
  edgeAgent: EdgeAgent | null = null;

  constructor(
    readonly api: AssistantApi,
    /** The backend's part in turns the phone answers. */
    readonly edge: EdgeApi,
  ) {}

  fetchAssistantHistory(before: number | null = null): Promise<AssistantHistoryPage> {
    return this.api.fetchAssistantHistory(before);
  }

  deleteConversation(): Promise<void> {
    return this.api.deleteConversation();
  }

  fetchMemories(): Promise<MemoryList> {
    return this.api.fetchMemories();
  }

  editMemory(id: string, text: string): Promise<void> {
    return this.api.editMemory(id, text);
  }

  forgetMemory(id: string): Promise<void> {
    return this.api.forgetMemory(id);
  }

  forgetAllMemories(): Promise<void> {
    return this.api.forgetAllMemories();
  }

  fetchWakeSamples(): Promise<WakeSampleStatus> {
    return this.api.fetchWakeSamples();
  }

  uploadWakeSample(prompt: string, bytes: Uint8Array, forSession?: number): Promise<WakeSampleStatus> {
    return this.api.uploadWakeSample(prompt, bytes, forSession);
  }

  sessionGeneration(): number {
    return this.api.client.session.generation;
  }

  deleteWakeSamples(): Promise<void> {
    return this.api.deleteWakeSamples();
  }

  fetchListenToken(): Promise<string> {
    return this.api.fetchListenToken();
  }

  fetchAssistantSpeech(text: string): Promise<Uint8Array> {
    return this.api.fetchAssistantSpeech(text);
  }

  sendAssistantMessage(
    text: string,
    photoPath: string | null,
    voice: boolean,
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): AsyncGenerator<AssistantTurnEvent> {
    return this.api.sendAssistantMessage(text, photoPath, voice, weather, forSession);
  }

  /** Every turn: the phone answers typed ones while its model is ready, the backend the rest. */
  streamAssistantTurn(
    text: string,
    photoPath: string | null,
    voice: boolean,
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): AsyncGenerator<AssistantTurnEvent> {
    return streamAssistantTurn(this, text, photoPath, voice, weather, forSession);
  }
}
