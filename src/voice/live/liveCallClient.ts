/*
 * Runs one spoken call with a voice agent, from its grant to the upload of what was said. A grant
 * request can be started early and parked in a module-wide slot; connecting takes it or asks the
 * service anew, then starts a session whose callbacks feed the screen's handlers and collect
 * turns. The generation number and the stopped flag are checked after awaits, so a start that was
 * overtaken gives up quietly. The collected turns are posted when the call ends, from whichever
 * side.
 */
import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { platform, type TimerHandle, type VoiceAgentClient } from '@/platform';

import {
  VOICE_CANT_TALK,
  voiceErrorText,
  type LiveSessionGrant,
  type LiveSessionService,
  type LiveTurn,
} from './liveGrant';

/**
 * The age counts from the moment the request was sent, not from its answer: at 179,999 ms a grant
 * is still used, at 180,000 ms it is not.
 */
export const GRANT_FRESH_MS = 180_000;
export const SPEAKING_TICK_MS = 60;
export const NEVER_PICKED_UP = 'Ovin couldn’t pick up just now. Tap the mic to try again.';

/**
 * Holds the promise rather than the grant, so a call can join a request that is still under way.
 */
interface PrefetchSlot {
  request: Promise<LiveSessionGrant>;
  service: LiveSessionService;
  at: number;
}

// One per process: a call that starts soon after the panel opened finds its grant ready.
let slot: PrefetchSlot | null = null;

function fresh(entry: PrefetchSlot | null, service: LiveSessionService): entry is PrefetchSlot {
  return entry !== null && entry.service === service && platform().clock.now() - entry.at < GRANT_FRESH_MS;
}

/** Starts a grant request unless a recent one for this same service is pending. */
export function prefetchLiveGrant(service: LiveSessionService): void {
  if (fresh(slot, service)) return;
  const entry: PrefetchSlot = { request: service.fetchLiveGrant(), service, at: platform().clock.now() };
  slot = entry;
  // A failed request leaves the slot, or the next call would be handed the same failure. The
  // identity check keeps a late failure from removing a newer entry.
  entry.request.catch(() => {
    if (slot === entry) slot = null;
  });
}

/** The pending grant when it was made for this service under 180 s ago; the slot is empty afterwards. */
export function takePrefetchedLiveGrant(service: LiveSessionService): Promise<LiveSessionGrant> | null {
  const entry = slot;
  // Emptied before the freshness check, so a grant is handed out at most once and a stale one is
  // dropped too.
  slot = null;
  return fresh(entry, service) ? entry.request : null;
}

/** What the live call screen gives a call, in this order. */
export interface LiveCallHandlers {
  connected(): void;
  agentSpeaking(speaking: boolean): void;
  tentativeUserWords(words: string): void;
  finalUserWords(words: string): void;
  agentWords(words: string): void;
  /**
   * The sentence is null when the call had connected before it ended.
   */
  ended(sentence: string | null): void;
}

const nonEmpty = <T extends object>(map: T): T | null => (Object.keys(map).length === 0 ? null : map);

/** One live call screen's session with the voice agent. */
export class LiveCallClient {
  readonly level = new Notifier(0);
  client: VoiceAgentClient | null = null;
  /**
   * Kept after `client` is cleared, so that a connect arriving late still finds a client to close.
   */
  lastClient: VoiceAgentClient | null = null;
  handlers: LiveCallHandlers | null = null;
  agentSpeaking = false;
  stopped = false;
  connected = false;
  /**
   * Goes up on each start and each end; a callback or start holding an older number knows it was
   * overtaken.
   */
  generation = 0;
  turns: LiveTurn[] = [];
  private speakingTimer: TimerHandle | null = null;

  constructor(readonly service: LiveSessionService) {}

  /** A sentence to show when the call did not start; null otherwise. */
  async connectLiveSession(handlers: LiveCallHandlers): Promise<string | null> {
    this.generation += 1;
    const mine = this.generation;
    this.handlers = handlers;
    this.stopped = false;
    this.connected = false;
    const overtaken = () => this.generation !== mine || this.stopped;

    // A failed early request counts as none, so the screen hears only of a failure of the direct
    // request below.
    let grant = await (takePrefetchedLiveGrant(this.service) ?? Promise.resolve(null)).catch(() => null);
    if (grant === null) {
      try {
        grant = await this.service.fetchLiveGrant();
      } catch (error) {
        return this.generation === mine ? voiceErrorText(error) : null;
      }
    }
    // Ended or restarted during the wait for the grant: no client has been created yet, so there
    // is nothing to release.
    if (overtaken()) return null;

    let created: VoiceAgentClient | null = null;
    try {
      created = platform().voiceAgents.create(this.callbacks(mine));
      // Stored before the session starts, so that endLiveSession can close a call that is still
      // starting.
      this.client = created;
      this.lastClient = created;
      // Empty texts become null. With a prompt "x" and no first message this gives { firstMessage:
      // null, prompt: "x" }; with both empty there are no overrides at all.
      const overrides =
        grant.firstMessage === '' && grant.prompt === ''
          ? null
          : { firstMessage: grant.firstMessage || null, prompt: grant.prompt || null };
      await created.startSession({
        conversationToken: grant.token,
        customLlmExtraBody: nonEmpty(grant.customLlmExtraBody),
        dynamicVariables: nonEmpty(grant.dynamicVariables),
        overrides,
      });
      // The call was ended while the session was starting, so the client is closed here and no
      // sentence is shown.
      if (overtaken()) void this.dropClient(created);
      return null;
    } catch (error) {
      logSevere(`[voice] ovin live start: ${errorText(error)}`);
      this.client = null;
      const failed = created;
      // Disposed from a timer, outside the call that has just failed.
      if (failed) platform().clock.setTimeout(() => failed.dispose(), 0);
      return VOICE_CANT_TALK;
    }
  }

  private async dropClient(client: VoiceAgentClient): Promise<void> {
    if (this.client === client) this.client = null;
    this.turns = [];
    await client.endSession().catch(() => undefined);
    try {
      client.dispose();
    } catch {
      // A client that cannot be released is left to the collector.
    }
  }

  private callbacks(mine: number) {
    return {
      onConnect: () => {
        if (this.generation !== mine || this.stopped) {
          if (this.lastClient) void this.dropClient(this.lastClient);
          return;
        }
        this.connected = true;
        this.handlers?.connected();
      },
      onMessage: (words: string, source: 'ai' | 'user') => {
        // Only these messages become turns for the transcript; the tentative words below go to the
        // screen alone.
        const text = words.trim();
        if (text === '') return;
        this.turns.push({ role: source === 'ai' ? 'ovin' : 'user', text });
        if (source === 'ai') this.handlers?.agentWords(text);
      },
      onTentativeAgentResponse: (words: string) => this.handlers?.agentWords(words),
      onTentativeUserTranscript: (words: string) => this.handlers?.tentativeUserWords(words),
      onUserTranscript: (words: string) => this.handlers?.finalUserWords(words),
      onModeChange: (mode: 'speaking' | 'listening') => this.setAgentSpeaking(mode === 'speaking'),
      onVadScore: (score: number) => {
        // While the agent speaks, the timer in setAgentSpeaking owns the level, so scores are
        // ignored then. Others are held to 0 to 1: 1.3 shows as 1.
        if (!this.agentSpeaking) this.level.set(Math.min(1, Math.max(0, score)));
      },
      onError: (message: string) => logSevere(`[voice] ovin live: ${message}`),
      onDisconnect: (reason: string) => {
        this.setAgentSpeaking(false);
        // After endLiveSession the flag is set and that method uploads the turns itself, so
        // neither is repeated here. `connected` must be read before it is reset below.
        if (!this.stopped) {
          const sentence = this.connected ? null : NEVER_PICKED_UP;
          logSevere(`[voice] ovin live disconnected: ${reason}`);
          void this.uploadLiveTranscript().then(() => this.handlers?.ended(sentence));
        }
        this.connected = false;
      },
    };
  }

  private cancelSpeakingTimer(): void {
    platform().clock.clearTimeout(this.speakingTimer);
    this.speakingTimer = null;
  }

  /** While the agent speaks, the level swings between 0.35 and 0.6 every 60 ms. */
  setAgentSpeaking(speaking: boolean, tell = true): void {
    // A repeated mode must not restart the swing or tell the screen twice.
    if (speaking === this.agentSpeaking) return;
    this.agentSpeaking = speaking;
    this.cancelSpeakingTimer();
    if (speaking) {
      let phase = 0;
      const tick = () => {
        this.speakingTimer = platform().clock.setTimeout(() => {
          phase += 0.35;
          // The sine runs from -1 to 1, which gives 0.35 to 0.6. The first tick has phase 0.35 and
          // sine 0.343, so the level is about 0.52; a full swing takes about 18 ticks.
          this.level.set(((Math.sin(phase) + 1) * 0.25) / 2 + 0.35);
          tick();
        }, SPEAKING_TICK_MS);
      };
      tick();
    } else {
      this.level.set(0);
    }
    if (tell) this.handlers?.agentSpeaking(speaking);
  }

  async endLiveSession(): Promise<void> {
    // Raised before the first await, so a start still in flight finds itself overtaken when it
    // resumes.
    this.generation += 1;
    this.stopped = true;
    this.cancelSpeakingTimer();
    const client = this.client;
    this.client = null;
    if (client) {
      await client.endSession().catch(() => undefined);
      try {
        client.dispose();
      } catch {
        // As above.
      }
    }
    this.setAgentSpeaking(false, false);
    // Needed as well: setAgentSpeaking returns early when the agent was already silent, which
    // would leave the last voice score showing.
    this.level.set(0);
    await this.uploadLiveTranscript();
  }

  async uploadLiveTranscript(): Promise<void> {
    if (this.turns.length === 0) return;
    const turns = this.turns;
    // Taken out before the await, so a second call during the post finds no turns and sends
    // nothing twice. A failed post is logged and its turns are not kept.
    this.turns = [];
    try {
      await this.service.postLiveTranscript(turns);
    } catch (error) {
      logSevere(`[voice] ovin live transcript: ${errorText(error)}`);
    }
  }

  setLiveMicMuted(muted: boolean): void {
    void this.client?.setMicMuted(muted).catch(() => undefined);
  }

  sendLiveText(text: string): void {
    void this.client?.sendUserMessage(text).catch(() => undefined);
  }

  /** The screen's clean-up, after the call has ended. */
  dispose(): void {
    this.cancelSpeakingTimer();
  }
}
