/*
 * Turns the events of a voice agent session into one view that a screen can render, and the user's
 * taps into calls on the client. State changes pass through a single setter that goes quiet once
 * the call is closed. Starting asks for the microphone, then connects; ending waits for the client
 * before telling the panel. One client and one microphone setup serve all restarts. Since starting
 * awaits twice, the closed flag is checked again after each wait.
 */
import { Notifier } from '@/core/notifier';
import type { AppLifecycleState } from '@/core/seasonal/lifecycle';
import { platform } from '@/platform';
import type { OrbMode } from '@/ui/painters/orb/orbFrame';

import { RATE_MY_FIT } from '../starterTexts';
import { orbModeOf, type VoicePhase } from '../conversation/voiceConversation';
import { WakeMicSetup } from '../wake/wakeMicSetup';
import type { LiveCallClient } from './liveCallClient';

/**
 * The phase "muted" covers two cases that inCall tells apart: a silenced microphone in a running
 * call, and no call at all. A null caption means the agent has said nothing yet.
 */
export interface LiveCallView {
  readonly phase: VoicePhase;
  readonly inCall: boolean;
  readonly captionsShown: boolean;
  readonly userSpoke: boolean;
  readonly userText: string;
  readonly caption: string | null;
  readonly problem: string | null;
}

export const LIVE_STATUS: Record<VoicePhase, string> = {
  starting: 'Connecting…',
  listening: 'Listening…',
  hearing: 'Listening…',
  thinking: 'Thinking…',
  speaking: 'Speaking · talk to interrupt',
  muted: 'Tap the mic to talk',
  unavailable: 'Voice needs microphone access',
};

/**
 * Muted with inCall true gives "Muted · tap the mic to talk"; muted without a call gives the
 * table's "Tap the mic to talk".
 */
export function liveStatusText(view: Pick<LiveCallView, 'phase' | 'inCall'>): string {
  return view.phase === 'muted' && view.inCall ? 'Muted · tap the mic to talk' : LIVE_STATUS[view.phase];
}

/** While the call connects the orb thinks. */
export function liveOrbMode(phase: VoicePhase): OrbMode {
  return phase === 'starting' ? 'thinking' : orbModeOf(phase);
}

export interface LiveCallOptions {
  client: () => LiveCallClient;
  /** The panel sends it as a voice message of the text conversation ("Rate my fit" opens the camera). */
  onStarter(text: string): void;
  onTypeInstead(): void;
  /** The panel reloads the history, so the stored call shows in the chat. */
  onEnded(): void;
}

const INITIAL: LiveCallView = {
  phase: 'starting',
  inCall: false,
  captionsShown: true,
  userSpoke: false,
  userText: '',
  caption: null,
  problem: null,
};

const nonEmpty = (text: string) => text.trim() !== '';

/** The live call screen's state: one continuous call with the voice agent. */
export class LiveCall {
  readonly view = new Notifier<LiveCallView>(INITIAL);
  /**
   * Set by dispose and never cleared; it blocks view changes and new starts.
   */
  closed = false;
  /**
   * True only after a pause ended a running call, so a resume does not start one the user had
   * ended.
   */
  pausedByApp = false;
  private clientMade: LiveCallClient | null = null;
  private micSetup: WakeMicSetup | null = null;

  constructor(private readonly options: LiveCallOptions) {}

  /**
   * Made on first use and kept, so restarts go through the same client.
   */
  get client(): LiveCallClient {
    this.clientMade ??= this.options.client();
    return this.clientMade;
  }

  private get state(): LiveCallView {
    return this.view.get();
  }

  private set(change: Partial<LiveCallView>): void {
    if (!this.closed) this.view.set({ ...this.state, ...change });
  }

  async startLiveCall(): Promise<void> {
    if (this.closed) return;
    this.set({ phase: 'starting', problem: null });
    this.micSetup ??= new WakeMicSetup(false, 'default', true);
    // A permission request that fails counts as a refusal.
    const granted = await this.micSetup.askMicSetupPermission().catch(() => false);
    // The screen may have been left while the question was open. Without this check a call would
    // connect after dispose had already ended the session.
    if (this.closed) return;
    if (!granted) {
      this.set({ phase: 'unavailable' });
      return;
    }
    // Resolves to null when there is nothing to report, otherwise to the sentence to show as the
    // problem.
    const sentence = await this.client.connectLiveSession({
      connected: () => this.set({ inCall: true, phase: 'listening' }),
      // Mode changes are ignored while muted, so the mute stays visible. When the agent starts to
      // speak, the user's last words are cleared.
      agentSpeaking: (speaking) => {
        if (this.state.phase === 'muted') return;
        this.set(speaking ? { phase: 'speaking', userText: '' } : { phase: 'listening' });
      },
      tentativeUserWords: (words) => {
        if (!nonEmpty(words) || this.state.phase === 'muted') return;
        this.set({ userSpoke: true, phase: 'hearing', userText: words });
      },
      // Final words are kept even while muted, as they may belong to speech from before the tap;
      // only the phase is left alone.
      finalUserWords: (words) => {
        if (!nonEmpty(words)) return;
        this.set({
          userSpoke: true,
          userText: words,
          ...(this.state.phase === 'muted' ? {} : { phase: 'thinking' as const }),
        });
      },
      agentWords: (words) => {
        if (nonEmpty(words)) this.set({ caption: words });
      },
      // After dispose this does nothing, because dispose tells the panel itself.
      ended: (problem) => {
        if (this.closed) return;
        this.set({ inCall: false, phase: 'muted', problem });
        this.options.onEnded();
      },
    });
    if (this.closed || sentence === null) return;
    this.set({ inCall: false, phase: 'muted', problem: sentence });
  }

  /**
   * The panel is told only after the client has finished ending. The phase is set last, so it
   * overrides a phase change made while the ending begins.
   */
  endLiveCall(): void {
    this.set({ inCall: false });
    void this.client.endLiveSession().then(() => this.options.onEnded());
    this.set({ phase: 'muted' });
  }

  /**
   * Without a running call the tap starts one; within a call it switches the mute.
   */
  micTap(): void {
    void platform().haptics.selection();
    if (!this.state.inCall) {
      void this.startLiveCall();
    } else if (this.state.phase === 'muted') {
      this.client.setLiveMicMuted(false);
      this.set({ phase: 'listening' });
    } else {
      this.client.setLiveMicMuted(true);
      this.set({ phase: 'muted' });
    }
  }

  micHold(): void {
    void platform().haptics.impact('medium');
    // Typing opens at once, without waiting for the session to finish ending.
    this.endLiveCall();
    this.options.onTypeInstead();
  }

  /**
   * Outside a call, and for RATE_MY_FIT at any time, the panel handles the text. Otherwise it is
   * shown as the user's words and sent to the agent.
   */
  starter(text: string): void {
    if (text !== RATE_MY_FIT && this.state.inCall) {
      this.set({ userSpoke: true, userText: text, phase: 'thinking' });
      this.client.sendLiveText(text);
    } else {
      this.options.onStarter(text);
    }
  }

  toggleCaptions(): void {
    this.set({ captionsShown: !this.state.captionsShown });
  }

  lifecycle(state: AppLifecycleState): void {
    // A pause while the call is still connecting is ignored, since inCall is not yet true.
    if (state === 'paused' && this.state.inCall) {
      this.pausedByApp = true;
      this.endLiveCall();
    } else if (state === 'resumed' && this.pausedByApp) {
      this.pausedByApp = false;
      void this.startLiveCall();
    }
  }

  /** Leaving the screen: the call ends, its transcript goes up, then the panel hears of it once. */
  dispose(): void {
    this.closed = true;
    // Reads the field rather than the getter, which would create a client just to end it.
    const client = this.clientMade;
    if (client) {
      void client.endLiveSession().then(() => {
        client.dispose();
        client.level.set(0);
        this.options.onEnded();
      });
    }
    this.micSetup?.stopWakeRecorder();
  }
}
