import { Notifier } from '@/core/notifier';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import { type ClosetQuery, SMART_SEARCH_MIN_LENGTH, SMART_SEARCH_PAUSE_MS } from './closetSearch';

/** Answers ranked piece ids for a trimmed query; any failure counts as no ids. */
export type SmartSearch = (query: string) => Promise<readonly string[]>;

const EMPTY: ClosetQuery = { query: '', occasion: '', smartHits: [], smartQuery: '' };

/**
 * The closet screen's search while it is open: the text results follow each keystroke; the smart
 * search waits for a 350 ms pause, and an answer for a query no longer in the field is dropped.
 */
export class ClosetSearchSession {
  readonly state = new Notifier<ClosetQuery>(EMPTY);
  private timer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly clock: Clock,
    private readonly smartSearch: SmartSearch,
  ) {}

  setQuery(query: string): void {
    this.state.update((s) => ({ ...s, query }));
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    const trimmed = query.trim();
    if (trimmed.length >= SMART_SEARCH_MIN_LENGTH) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        void this.runSmartSearch(trimmed);
      }, SMART_SEARCH_PAUSE_MS);
    } else {
      this.state.update((s) => ({ ...s, smartHits: [], smartQuery: '' }));
    }
  }

  /** A chosen chip clears the occasion; another chooses it. */
  toggleOccasion(code: string): void {
    this.state.update((s) => ({ ...s, occasion: s.occasion === code ? '' : code }));
  }

  clearOccasion(): void {
    this.state.update((s) => ({ ...s, occasion: '' }));
  }

  /** Back to the whole closet: no words, no occasion. */
  clear(): void {
    this.setQuery('');
    this.clearOccasion();
  }

  close(): void {
    this.closed = true;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private async runSmartSearch(query: string): Promise<void> {
    if (this.closed) return;
    let hits: readonly string[];
    try {
      hits = await this.smartSearch(query);
    } catch {
      hits = [];
    }
    if (this.closed || this.state.get().query.trim() !== query) return;
    this.state.update((s) => ({ ...s, smartHits: hits, smartQuery: query }));
  }
}
