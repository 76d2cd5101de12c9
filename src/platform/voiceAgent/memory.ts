import type { VoiceAgentCallbacks, VoiceAgentClient, VoiceAgents, VoiceAgentSession } from './types';

/** A client whose far side the test plays: it reads what the app asked and fires the vendor's events. */
export class MemoryVoiceAgentClient implements VoiceAgentClient {
  readonly sessions: VoiceAgentSession[] = [];
  readonly sentMessages: string[] = [];
  readonly muted: boolean[] = [];
  ended = 0;
  disposed = false;
  connected = false;
  /** The next start fails with this error. */
  startFailure: Error | null = null;
  /** Starts wait for `finishStart`. */
  holdStart = false;
  private pendingStart: (() => void) | null = null;

  constructor(readonly events: VoiceAgentCallbacks) {}

  async startSession(session: VoiceAgentSession): Promise<void> {
    this.sessions.push(session);
    if (this.startFailure) {
      const failure = this.startFailure;
      this.startFailure = null;
      this.events.onError('Failed to start session');
      throw failure;
    }
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve));
    this.connected = true;
    this.events.onConnect('conv-1');
  }

  /** Lets a held start complete. */
  finishStart(): void {
    this.pendingStart?.();
    this.pendingStart = null;
  }

  async endSession(): Promise<void> {
    this.ended += 1;
    if (!this.connected) return;
    this.connected = false;
    this.events.onDisconnect('user');
  }

  async setMicMuted(muted: boolean): Promise<void> {
    this.muted.push(muted);
  }

  async sendUserMessage(text: string): Promise<void> {
    if (!this.connected) throw new Error('Not connected to agent');
    this.sentMessages.push(text);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Hands out scriptable clients; the web preview's agent never connects on its own. */
export class MemoryVoiceAgents implements VoiceAgents {
  readonly clients: MemoryVoiceAgentClient[] = [];

  create(callbacks: VoiceAgentCallbacks): MemoryVoiceAgentClient {
    const client = new MemoryVoiceAgentClient(callbacks);
    this.clients.push(client);
    return client;
  }

  get last(): MemoryVoiceAgentClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
