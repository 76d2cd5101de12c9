/*
 * Runs a spoken conversation as a state machine over `VoicePhase`. A listen's callbacks pass
 * recognized words to the chat, `chatChanged` turns the streamed answer into captions and speech,
 * and the end of that speech starts the next listen. The phase lives in the `view` notifier, which
 * also carries the texts to show. Asynchronous work remembers the `generation` it began under and
 * does nothing once that number has moved on, so a late callback cannot disturb a newer step.
 */
import type { AppLifecycleState } from '@/core/seasonal/lifecycle';
import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { platform, type TimerHandle } from '@/platform';
import type { OrbMode } from '@/ui/painters/orb/orbFrame';

import { withoutAddressQueries } from '../listen/transcriberSocket';
import type { VoiceEngine } from '../listen/voiceEngine';

export type VoicePhase =
  'starting' | 'listening' | 'hearing' | 'thinking' | 'speaking' | 'muted' | 'unavailable';

/**
 * How long a listen may go without a first word before the talk mutes itself; the first partial
 * cancels the limit.
 */
export const LISTEN_LIMIT_MS = 45_000;
export const MAX_SILENT_TRIES = 6;
/**
 * Both minimums count characters after trimming. The opening chunk may be shorter, so speech
 * starts sooner.
 */
export const FIRST_CHUNK_MIN = 12;
export const LATER_CHUNK_MIN = 30;

/**
 * `heard` and `caption` are separate: a new listen clears `heard` but leaves the last caption
 * standing, and streamed text clears `heard`.
 */
export interface VoiceView {
  readonly phase: VoicePhase;
  readonly captionsShown: boolean;
  readonly heard: string;
  readonly caption: string | null;
}

/** What the voice screen reads of a chat message. */
export interface VoiceChatMessage {
  readonly role: string;
  readonly text: string;
}

/**
 * The chat's part the voice screen reads. A chat's messages carry more than their role and text: a state
 * written out in full fits the default, and the chat's own state fits `ChatForVoice`.
 */
export interface VoiceChatState<
  M extends VoiceChatMessage = VoiceChatMessage & { readonly [field: string]: unknown },
> {
  readonly messages: readonly M[];
  readonly busy: boolean;
  readonly streamedText: string;
  readonly turnError: string | null;
}

/** Any chat's state, whatever else its messages carry. */
export type ChatForVoice = VoiceChatState<VoiceChatMessage>;

export const VOICE_STATUS: Record<VoicePhase, string> = {
  starting: 'Listening…',
  listening: 'Listening…',
  hearing: 'Listening…',
  thinking: 'Thinking…',
  speaking: 'Speaking · tap the orb to interrupt',
  muted: 'Muted · tap the mic to talk',
  unavailable: 'Voice needs microphone access',
};

export function orbModeOf(phase: VoicePhase): OrbMode {
  switch (phase) {
    case 'hearing':
    case 'thinking':
    case 'speaking':
    case 'muted':
      return phase;
    // The orb has no look of its own for a refused microphone, so it shares the muted one;
    // `starting` falls through to the listening look.
    case 'unavailable':
      return 'muted';
    default:
      return 'listening';
  }
}

export function newestAssistantText(state: Pick<ChatForVoice, 'messages'>): string | null {
  for (let i = state.messages.length - 1; i >= 0; i--) {
    if (state.messages[i].role === 'ovin') return state.messages[i].text;
  }
  return null;
}

/**
 * The whitespace after the mark is required, so "3.5" is not split, and a mark at the very end of
 * the stream waits until more text arrives or the turn ends.
 */
const SENTENCE_END = /[.!?…](?=\s)/g;

/** Where the part of `text` worth speaking now ends, from `from` on; `from` when nothing is ready. */
export function speakableReplyEnd(text: string, from: number): number {
  const rest = text.slice(from);
  let d = -1;
  // The last match wins, so several finished sentences go out as one chunk. From 0, "Hi there. Or"
  // ends at 9, under 12, and gives 0; "Hi there. Try the navy one. Or" gives 27.
  for (const match of rest.matchAll(SENTENCE_END)) d = (match.index ?? 0) + 1;
  if (d < 0) return from;
  const ready = rest.slice(0, d).trim().length;
  return ready >= (from === 0 ? FIRST_CHUNK_MIN : LATER_CHUNK_MIN) ? from + d : from;
}

/** The pause before the next listen after `tries` silent ones in a row. */
export function silentRetryDelayMs(tries: number): number {
  // Doubles from 250 ms: 250, 500, 1000, 2000, then 4000 for the fifth and sixth tries.
  return Math.min(250 * 2 ** (tries - 1), 4000);
}

export interface VoiceConversationOptions {
  engine: () => VoiceEngine;
  onUtterance: (words: string) => void;
}

/**
 * The turn-based voice talk: listens, hands the words to the chat, speaks the streamed reply and
 * listens again. Every step that gives up a listen or a speech raises the generation.
 */
export class VoiceConversation {
  readonly view: Notifier<VoiceView>;
  /**
   * Only grows. A callback or wait that captured an older value is outdated.
   */
  generation = 0;
  silentTries = 0;
  /**
   * Index in the current reply up to which text has been handed to the engine; 0 means nothing has
   * been spoken yet.
   */
  spokenUpTo = 0;
  /**
   * The generation in which the current speech began; -1 matches no generation, since those start
   * at 0.
   */
  speakGeneration = -1;
  closed = false;
  private listenTimer: TimerHandle | null = null;
  private engineMade: VoiceEngine | null = null;
  /** The panel's sender of the heard words; the screen keeps it current. */
  private onUtterance: (words: string) => void;

  constructor(
    private readonly options: VoiceConversationOptions,
    chat: ChatForVoice,
  ) {
    this.onUtterance = options.onUtterance;
    // Opening during a running turn starts in `thinking`, so `opened` does not listen over it; the
    // end of that turn leads to the next listen.
    this.view = new Notifier<VoiceView>({
      phase: chat.busy ? 'thinking' : 'starting',
      captionsShown: true,
      heard: '',
      caption: newestAssistantText(chat),
    });
  }

  handUtterancesTo(onUtterance: (words: string) => void): void {
    this.onUtterance = onUtterance;
  }

  get engine(): VoiceEngine {
    // Built on first use. The stop and dispose paths read `engineMade` instead, so that they never
    // create an engine just to silence it.
    return (this.engineMade ??= this.options.engine());
  }

  get phase(): VoicePhase {
    return this.view.get().phase;
  }

  private update(change: Partial<VoiceView>): void {
    // Late results after `dispose` must not reach the view.
    if (this.closed) return;
    this.view.set({ ...this.view.get(), ...change });
  }

  private cancelListenTimer(): void {
    platform().clock.clearTimeout(this.listenTimer);
    this.listenTimer = null;
  }

  /** After the first frame. */
  opened(): void {
    if (this.phase === 'starting') void this.startVoiceListening();
  }

  stopVoiceInPhase(phase: VoicePhase): void {
    // Raised before the engine is stopped, so callbacks set off by the stops already count as
    // outdated.
    this.generation += 1;
    this.cancelListenTimer();
    this.engineMade?.stopVoiceListening();
    this.engineMade?.stopVoiceReply();
    this.update({ phase });
  }

  async startVoiceListening(): Promise<void> {
    // A muted talk cannot be restarted from here; `micTap` first moves the phase to `starting`.
    if (this.closed || this.phase === 'muted') return;
    this.generation += 1;
    const mine = this.generation;
    this.update({ phase: 'listening', heard: '' });
    this.cancelListenTimer();
    this.listenTimer = platform().clock.setTimeout(() => {
      if (!this.closed && this.phase === 'listening') this.stopVoiceInPhase('muted');
    }, LISTEN_LIMIT_MS);
    const current = () => !this.closed && this.generation === mine;
    let started: boolean;
    try {
      started = await this.engine.listenForUtterance({
        onPartial: (words) => {
          if (!current()) return;
          this.silentTries = 0;
          this.cancelListenTimer();
          this.update({ phase: 'hearing', heard: words });
        },
        onFinal: (words) => {
          if (!current()) return;
          // The listen is over once its final words arrive: raising the generation shuts out its
          // later callbacks. The phase becomes `thinking` before the words are handed on, so a
          // chat that turns busy at once finds nothing to stop.
          this.generation += 1;
          this.silentTries = 0;
          this.cancelListenTimer();
          this.update({ phase: 'thinking', heard: words });
          this.onUtterance(words);
        },
        onEnded: () => {
          if (!current() || (this.phase !== 'listening' && this.phase !== 'hearing')) return;
          this.silentTries += 1;
          // Six silent tries in a row are retried; the seventh mutes. Any heard word sets the
          // count back to 0.
          if (this.silentTries > MAX_SILENT_TRIES) {
            this.stopVoiceInPhase('muted');
            return;
          }
          // This timer is not kept and so cannot be cancelled; the check when it fires makes it
          // harmless after a mute, a newer listen or `dispose`.
          platform().clock.setTimeout(() => {
            if (current()) void this.startVoiceListening();
          }, silentRetryDelayMs(this.silentTries));
        },
      });
    } catch (error) {
      // The 45-second timer mutes a listen that failed this way.
      logSevere(`[voice] listen failed: ${withoutAddressQueries(errorText(error))}`);
      return;
    }
    if (current() && !started) this.update({ phase: 'unavailable' });
  }

  chatChanged(old: ChatForVoice, next: ChatForVoice): void {
    if (this.closed) return;
    // The turn may have begun without a spoken utterance, so a listen or speech still under way
    // gives up its generation here.
    if (next.busy && !old.busy) {
      if (this.phase !== 'thinking' && this.phase !== 'muted') {
        this.generation += 1;
        this.engineMade?.stopVoiceListening();
        this.cancelListenTimer();
        this.update({ phase: 'thinking' });
      }
      // Must come before the streamed text is handled below, or the new reply would be cut at the
      // old reply's index.
      this.spokenUpTo = 0;
    }
    if (next.busy && next.streamedText !== '') {
      this.update({ caption: next.streamedText, heard: '' });
      this.speakStreamedSentences(next.streamedText);
    }
    if (!next.busy && !old.busy && next.messages !== old.messages && this.phase !== 'speaking') {
      this.update({ caption: newestAssistantText(next) });
    }
    if (old.busy && !next.busy) {
      // A failed turn is shown as a caption but not spoken, and listening resumes unless the talk
      // is muted.
      const reply = next.turnError === null ? newestAssistantText(next) : null;
      if (reply === null || this.phase === 'muted') {
        const caption = next.turnError ?? reply;
        if (caption !== null) this.update({ caption });
        if (this.phase !== 'muted') void this.startVoiceListening();
      } else {
        void this.speakReplyRest(reply);
      }
    }
  }

  private beginSpeaking(): void {
    // Later chunks of the same reply stay in the generation that the first chunk opened.
    if (this.phase === 'speaking') return;
    this.generation += 1;
    this.speakGeneration = this.generation;
    this.update({ phase: 'speaking' });
  }

  speakStreamedSentences(text: string): void {
    if (this.phase === 'muted' || this.phase === 'unavailable') return;
    const end = speakableReplyEnd(text, this.spokenUpTo);
    if (this.spokenUpTo >= end) return;
    const chunk = text.slice(this.spokenUpTo, end);
    this.spokenUpTo = end;
    this.beginSpeaking();
    this.engine.speakReply(chunk);
  }

  /** Speaks what the stream left unsaid, then listens again unless something else began meanwhile. */
  async speakReplyRest(reply: string): Promise<void> {
    // With 27 characters spoken of a 40-character reply, the last 13 remain. A final reply shorter
    // than the spoken part leaves nothing to say.
    const rest =
      this.spokenUpTo === 0 ? reply : reply.length >= this.spokenUpTo ? reply.slice(this.spokenUpTo) : '';
    this.spokenUpTo = 0;
    this.beginSpeaking();
    this.update({ caption: reply, heard: '' });
    const mine = this.speakGeneration;
    if (rest.trim() !== '') this.engine.speakReply(rest);
    await this.engine.voiceSpeakingDone();
    if (!this.closed && mine === this.generation && this.phase === 'speaking')
      void this.startVoiceListening();
  }

  orbTap(): void {
    if (this.phase !== 'speaking') return;
    void platform().haptics.selection();
    // Raised before the speech is stopped, so a `speakReplyRest` still waiting for its end does
    // not start a second listen.
    this.generation += 1;
    this.engine.stopVoiceReply();
    void this.startVoiceListening();
  }

  micTap(): void {
    void platform().haptics.selection();
    if (this.phase === 'muted' || this.phase === 'unavailable') {
      this.silentTries = 0;
      this.update({ phase: 'starting' });
      void this.startVoiceListening();
    } else {
      this.stopVoiceInPhase('muted');
    }
  }

  micHold(): void {
    void platform().haptics.impact('medium');
    this.stopVoiceInPhase('muted');
  }

  toggleCaptions(): void {
    this.update({ captionsShown: !this.view.get().captionsShown });
  }

  lifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') {
      // Leaving the foreground parks the talk in `starting`, the one phase that resuming turns
      // into a listen; a muted talk stays muted.
      if (this.phase !== 'muted' && this.phase !== 'unavailable') this.stopVoiceInPhase('starting');
    } else if (state === 'resumed' && this.phase === 'starting') {
      void this.startVoiceListening();
    }
  }

  dispose(): void {
    this.cancelListenTimer();
    this.generation += 1;
    this.closed = true;
    this.engineMade?.dispose();
  }
}
