import { Notifier } from '@/core/notifier';
import { platform, type TimerHandle } from '@/platform';

import type { Routine } from './routine';
import { routineMorningsKnown } from './routineRules';

/** Longest delay a platform timer holds; a later snooze end is reached in steps. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The person's saved routine for the whole run, whether their mornings are known, and whether the
 * routine prompt shows (taking its snooze into account).
 */
export class RhythmHolder {
  readonly promptVisible = new Notifier<boolean>(false);
  /** None when the person has no saved routine or it has not been loaded yet. */
  readonly routine = new Notifier<Routine | null>(null);
  morningsKnown = false;
  /** End of the prompt's snooze, ms since the epoch. */
  snoozedUntil: number | null = null;
  private promptTimer: TimerHandle | null = null;

  setRhythm(routine: Routine): void {
    this.morningsKnown = routineMorningsKnown(routine);
    this.routine.set(routine);
    this.refreshRhythmPrompt();
  }

  shouldShowRhythmPrompt(): boolean {
    if (this.morningsKnown) return false;
    if (this.snoozedUntil === null) return true;
    return platform().clock.now() >= this.snoozedUntil;
  }

  refreshRhythmPrompt(): void {
    const clock = platform().clock;
    this.promptVisible.set(this.shouldShowRhythmPrompt());
    clock.clearTimeout(this.promptTimer);
    this.promptTimer = null;
    if (this.morningsKnown || this.snoozedUntil === null) return;
    const left = this.snoozedUntil - clock.now();
    if (left <= 0) return;
    this.promptTimer = clock.setTimeout(
      () => {
        this.promptTimer = null;
        this.refreshRhythmPrompt();
      },
      Math.min(left, MAX_TIMER_MS),
    );
  }

  /** Forgets the person's rhythm (sign-out): nothing of theirs stays for the next person. */
  reset(): void {
    platform().clock.clearTimeout(this.promptTimer);
    this.promptTimer = null;
    this.morningsKnown = false;
    this.snoozedUntil = null;
    this.routine.set(null);
    this.promptVisible.set(false);
  }
}

let holder: RhythmHolder | null = null;

/** The one app-wide holder, made on first use. */
export function rhythmHolder(): RhythmHolder {
  return (holder ??= new RhythmHolder());
}
