/*
 * Connects voice agent clients in the app to their counterparts in the host over a single shared
 * channel. `create` gives each client a numeric id, which is sent with every call and comes back
 * on every event. The one channel handler uses that id to find the client's callbacks, and
 * `deliverVoiceAgentEvent` turns the loose payload into a typed callback. Disposing a client
 * removes its entry, which ends its events.
 */
import type { HostCall, HostChannel } from '../hostChannels/types';
import type { VoiceAgentCallbacks, VoiceAgentClient, VoiceAgents, VoiceAgentSession } from './types';

export const VOICE_AGENT_CHANNEL = 'loomara/voice_agent';

type EventArgs = { id?: unknown; type?: unknown; [field: string]: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Missing, non-numeric, NaN and infinite values all become 0, so callbacks always get a finite
 * number.
 */
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Hands one host event to the client's callbacks; unknown events are left alone. */
export function deliverVoiceAgentEvent(events: VoiceAgentCallbacks, args: EventArgs): void {
  switch (args.type) {
    case 'connect':
      return events.onConnect(text(args.conversationId));
    case 'disconnect':
      return events.onDisconnect(text(args.reason));
    case 'error':
      return events.onError(text(args.message), args.detail);
    case 'message':
      // Only an exact 'ai' counts as the agent; any other source is reported as the user. Modes
      // work alike, falling back to 'listening'.
      return events.onMessage(text(args.message), args.source === 'ai' ? 'ai' : 'user');
    case 'mode':
      return events.onModeChange(args.mode === 'speaking' ? 'speaking' : 'listening');
    case 'vad':
      return events.onVadScore(number(args.score));
    case 'tentativeUser':
      return events.onTentativeUserTranscript(text(args.words), number(args.eventId));
    case 'user':
      return events.onUserTranscript(text(args.words), number(args.eventId));
    case 'tentativeAgent':
      return events.onTentativeAgentResponse(text(args.words));
  }
}

/**
 * The phone's voice agent: the vendor's conversation client lives in the host (its WebRTC client is
 * native); the app drives it over "loomara/voice_agent" and the host reports its events back.
 */
export class HostVoiceAgents implements VoiceAgents {
  /**
   * Starts at 1 because an unreadable event id is read as 0, which must never match a client.
   */
  private nextId = 1;
  private readonly clients = new Map<number, VoiceAgentCallbacks>();

  constructor(private readonly channel: HostChannel) {
    channel.setHandler((call: HostCall) => {
      if (call.method !== 'event') return;
      const args = (call.args ?? {}) as EventArgs;
      // Events for an unknown or disposed id find no callbacks and are dropped.
      const events = this.clients.get(number(args.id));
      if (events) deliverVoiceAgentEvent(events, args);
    });
  }

  create(callbacks: VoiceAgentCallbacks): VoiceAgentClient {
    const id = this.nextId++;
    this.clients.set(id, callbacks);
    // The arguments are spread after `id`, so a field named `id` among them would replace the
    // client's own.
    const call = (method: string, args: object = {}) => this.channel.invoke<void>(method, { id, ...args });
    return {
      startSession: (session: VoiceAgentSession) => call('startSession', session),
      endSession: () => call('endSession'),
      setMicMuted: (muted) => call('setMicMuted', { muted }),
      sendUserMessage: (message) => call('sendUserMessage', { text: message }),
      dispose: () => {
        // Removed before the host is told, so events still on their way no longer reach the
        // callbacks.
        this.clients.delete(id);
        // `dispose` returns nothing to await, so a failure is swallowed here instead of surfacing
        // as an unhandled rejection.
        void call('dispose').catch(() => undefined);
      },
    };
  }
}
