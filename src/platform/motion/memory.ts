/*
 * Answers whether to reduce motion from a settable flag, joined with a browser's media query when
 * the host offers one.
 */
import type { MotionPreference } from './types';

interface MediaQueryHost {
  matchMedia?: (query: string) => { matches: boolean };
}

/** Set by tests; in the web preview it reads the browser's prefers-reduced-motion query. */
export class MemoryMotionPreference implements MotionPreference {
  private reduceMotion: boolean;
  private readonly browser?: MediaQueryHost;

  constructor(options: { reduceMotion?: boolean; browser?: MediaQueryHost } = {}) {
    this.reduceMotion = options.reduceMotion ?? false;
    this.browser = options.browser;
  }

  setReduceMotion(on: boolean): void {
    this.reduceMotion = on;
  }

  async reduceMotionEnabled(): Promise<boolean> {
    if (this.browser?.matchMedia) {
      // Either source is enough: a true flag answers without running the query, a false one leaves
      // it to the browser.
      return this.reduceMotion || this.browser.matchMedia('(prefers-reduced-motion: reduce)').matches;
    }
    return this.reduceMotion;
  }
}
