import { hasPlatform, platform, type Haptics, type MotionPreference } from '@/platform';

import { Notifier } from '../notifier';
import { appNow } from './clock';
import { celebrationToday } from './lagos';
import type { AppLifecycleState } from './lifecycle';
import type { SeasonalOccasion } from './occasion';

/** A resume this long after the last pause greets the person again. */
export const LONG_PAUSE_MS = 300_000;

export interface CelebrationShowing {
  occasion: SeasonalOccasion | null;
  /** Grows with every showing, so each one starts a fresh burst. */
  counter: number;
}

export interface CelebrationEnvironment {
  now(): number;
  haptics(): Haptics | null;
  motion(): MotionPreference | null;
}

/** Reads the platform set at call time, so a test that installs a new set is seen at once. */
export const platformCelebrationEnvironment: CelebrationEnvironment = {
  now: appNow,
  haptics: () => (hasPlatform() ? platform().haptics : null),
  motion: () => (hasPlatform() ? platform().motion : null),
};

/** The state of the celebration host and the rules for when it greets the person. */
export class CelebrationController {
  readonly showing = new Notifier<CelebrationShowing>({ occasion: null, counter: 0 });
  /** When the app was last paused (ms), absent until the first pause. */
  pausedAt: number | null = null;
  private onScreen = false;
  private checking = false;

  constructor(private readonly env: CelebrationEnvironment = platformCelebrationEnvironment) {}

  /** Marks the host as on screen; the returned function marks it gone. */
  attach(): () => void {
    this.onScreen = true;
    return () => {
      this.onScreen = false;
    };
  }

  get isOnScreen(): boolean {
    return this.onScreen;
  }

  private canShow(): boolean {
    return this.onScreen && this.showing.get().occasion === null;
  }

  /** Shows today's celebration when the host is up, nothing is showing and animations are allowed. */
  async maybeShowCelebration(): Promise<void> {
    if (!this.canShow() || this.checking) return;
    const occasion = celebrationToday(this.env.now());
    if (!occasion) return;
    this.checking = true;
    try {
      if (await this.reduceMotion()) return;
    } finally {
      this.checking = false;
    }
    // The motion check waited: the host may have gone or another showing started meanwhile.
    if (!this.canShow()) return;
    this.env
      .haptics()
      ?.impact('light')
      .catch(() => undefined);
    this.showing.update(({ counter }) => ({ occasion, counter: counter + 1 }));
  }

  private async reduceMotion(): Promise<boolean> {
    const motion = this.env.motion();
    if (!motion) return false;
    try {
      return await motion.reduceMotionEnabled();
    } catch {
      // Without an answer, keep the greeting quiet rather than animate against the person's wish.
      return true;
    }
  }

  handleLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedAt = this.env.now();
      return;
    }
    if (state !== 'resumed') return;
    const away = this.pausedAt === null ? 0 : this.env.now() - this.pausedAt;
    if (away >= LONG_PAUSE_MS) void this.maybeShowCelebration();
  }

  /** The burst ended (or could not start): the greeting goes away. */
  finishShowing(): void {
    if (!this.onScreen) return;
    this.showing.update((s) => (s.occasion === null ? s : { ...s, occasion: null }));
  }
}
