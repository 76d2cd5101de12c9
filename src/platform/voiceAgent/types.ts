/** Who said a transcribed message: the agent, or the person. */
export type VoiceAgentSource = 'ai' | 'user';
export type VoiceAgentMode = 'speaking' | 'listening';

/** What the vendor's conversation client reports; every callback runs on the UI event loop. */
export interface VoiceAgentCallbacks {
  onConnect(conversationId: string): void;
  onDisconnect(reason: string): void;
  onError(message: string, detail?: unknown): void;
  onMessage(words: string, source: VoiceAgentSource): void;
  onModeChange(mode: VoiceAgentMode): void;
  onVadScore(score: number): void;
  onTentativeUserTranscript(words: string, eventId: number): void;
  onUserTranscript(words: string, eventId: number): void;
  onTentativeAgentResponse(words: string): void;
}

export interface VoiceAgentOverrides {
  firstMessage: string | null;
  prompt: string | null;
}

export interface VoiceAgentSession {
  conversationToken: string;
  customLlmExtraBody: Readonly<Record<string, unknown>> | null;
  dynamicVariables: Readonly<Record<string, unknown>> | null;
  overrides: VoiceAgentOverrides | null;
}

/** One conversation with the voice agent over the vendor's real-time media client. */
export interface VoiceAgentClient {
  /** Resolves once connected and the session's values are sent; rejects when it cannot start. */
  startSession(session: VoiceAgentSession): Promise<void>;
  /** Disconnects (reported with the reason "user") and releases the call. */
  endSession(): Promise<void>;
  setMicMuted(muted: boolean): Promise<void>;
  /** Sends {"type":"user_message","text":…}; rejects with "Not connected to agent" when not connected. */
  sendUserMessage(text: string): Promise<void>;
  /** Releases the client and its media. */
  dispose(): void;
}

export interface VoiceAgents {
  create(callbacks: VoiceAgentCallbacks): VoiceAgentClient;
}
