import { Notifier } from '@/core/notifier';
import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';

import type { DesignFeedRecord, FeedResponse, SocialContentItem } from './publicFeed';

export type PublicFeedEntry =
  | { readonly type: 'design'; readonly item: DesignFeedRecord; readonly index: number }
  | { readonly type: 'social'; readonly item: SocialContentItem; readonly index: number };

/** A loader of one page; `ok` false means the page could not be had (its payload is empty). */
export type PublicFeedSource = (
  page: number,
  limit: number,
) => Promise<{ payload: FeedResponse; ok: boolean }>;

export const PUBLIC_FEED_FIRST_LIMIT = 20;
export const PUBLIC_FEED_MORE_LIMIT = 10;
export const PUBLIC_FEED_STALE_MS = 5 * 60_000;

/** Design 0, social 0, design 1, social 1…; the longer list's tail follows alone. */
export function interleaveFeedItems(
  designs: readonly DesignFeedRecord[],
  social: readonly SocialContentItem[],
): PublicFeedEntry[] {
  const entries: PublicFeedEntry[] = [];
  for (let j = 0; j < Math.max(designs.length, social.length); j++) {
    if (j < designs.length) entries.push({ type: 'design', item: designs[j], index: j });
    if (j < social.length) entries.push({ type: 'social', item: social[j], index: j });
  }
  return entries;
}

/** Unique per position, so a record repeated across pages still gets its own page. */
export function publicFeedEntryKey(entry: PublicFeedEntry, position: number): string {
  return `${entry.type}_${entry.item.id}_${position}`;
}

/** The page that load-more asks for, as the backend pages one combined stream. */
export function publicFeedMorePage(designs: number, social: number): number {
  return Math.floor((designs + social) / PUBLIC_FEED_MORE_LIMIT) + 1;
}

/** The fetched records whose id is not among the shown ones, each id once. */
function notYetIn<T extends { readonly id: string }>(shown: readonly T[], fetched: readonly T[]): T[] {
  const seen = new Set(shown.map((item) => item.id));
  return fetched.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export interface PublicFeedState {
  readonly designs: readonly DesignFeedRecord[];
  readonly social: readonly SocialContentItem[];
  readonly entries: readonly PublicFeedEntry[];
  readonly currentPage: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly loadedOnce: boolean;
  readonly loadedAt: number | null;
}

const START: PublicFeedState = {
  designs: [],
  social: [],
  entries: [],
  currentPage: 0,
  loading: true,
  loadingMore: false,
  loadedOnce: false,
  loadedAt: null,
};

/** The public feed's pages for the run: kept between openings of the screen, emptied at sign-out. */
export class PublicFeedPager extends Notifier<PublicFeedState> {
  private disposed = false;
  /** Bumped by every reset, so an answer for the previous person is dropped. */
  private generation = 0;

  constructor(private readonly source: PublicFeedSource) {
    super(START);
  }

  private apply(generation: number, change: (state: PublicFeedState) => PublicFeedState): void {
    if (!this.disposed && generation === this.generation) this.update(change);
  }

  /** Page 1 when never loaded, when forced, or 5 minutes or more after the last load. */
  async refreshIfStale(force = false): Promise<void> {
    const { loadedOnce, loadedAt } = this.get();
    const now = platform().clock.now();
    if (!force && loadedOnce && loadedAt !== null && now - loadedAt < PUBLIC_FEED_STALE_MS) return;
    const generation = this.generation;
    this.apply(generation, (s) => ({ ...s, loading: true }));
    try {
      const { payload, ok } = await this.source(1, PUBLIC_FEED_FIRST_LIMIT);
      this.apply(generation, (s) => ({
        ...s,
        designs: payload.designs,
        social: payload.social,
        entries: interleaveFeedItems(payload.designs, payload.social),
        currentPage: 0,
        loading: false,
        // A failed load shows an empty feed but is tried again at the next opening.
        loadedOnce: ok ? true : s.loadedOnce,
        loadedAt: ok ? platform().clock.now() : s.loadedAt,
      }));
    } catch (error) {
      logSevere(`Error loading feeds: ${errorText(error)}`);
      this.apply(generation, (s) => ({ ...s, designs: [], social: [], entries: [], loading: false }));
    }
  }

  /** A change made what was loaded old: the next opening loads page 1 again. */
  markStale(): void {
    this.update((s) => (s.loadedAt === null ? s : { ...s, loadedAt: null }));
  }

  setCurrentPage(page: number): void {
    this.update((s) => (s.currentPage === page ? s : { ...s, currentPage: page }));
  }

  /** Loads the next page once the current one is within three of the end. */
  async loadMoreIfNeeded(): Promise<void> {
    const state = this.get();
    if (state.loadingMore || state.entries.length === 0) return;
    if (state.currentPage < state.entries.length - 3) return;
    const generation = this.generation;
    this.apply(generation, (s) => ({ ...s, loadingMore: true }));
    try {
      const page = publicFeedMorePage(state.designs.length, state.social.length);
      const { payload } = await this.source(page, PUBLIC_FEED_MORE_LIMIT);
      this.apply(generation, (s) => {
        // After a short page the next one starts over items already shown: they are not shown twice.
        const designs = [...s.designs, ...notYetIn(s.designs, payload.designs)];
        const social = [...s.social, ...notYetIn(s.social, payload.social)];
        if (designs.length === s.designs.length && social.length === s.social.length) return s;
        const entries = interleaveFeedItems(designs, social);
        return { ...s, designs, social, entries, currentPage: Math.min(s.currentPage, entries.length - 1) };
      });
    } catch (error) {
      logSevere(`Error loading more feeds: ${errorText(error)}`);
    } finally {
      this.apply(generation, (s) => ({ ...s, loadingMore: false }));
    }
  }

  /** Forgets every page (at sign-out); answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.set(START);
  }

  dispose(): void {
    this.disposed = true;
  }
}
