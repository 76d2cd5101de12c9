import { platform, type Clock, type TimerHandle } from '@/platform';

import { feedItemKey, type FeedItem } from './feedItem';

export const FEED_SEEN_MS = 2_000;

/**
 * Marks the feed's current entry seen once it stayed current for 2 s. Told the current entry on every
 * change (null while the feed is not shown); closing it cancels a pending mark.
 */
export class FeedSeenWatch {
  private timer: TimerHandle | null = null;
  private lastKey: string | null = null;

  constructor(
    private readonly onSeen: (item: FeedItem) => void,
    private readonly clockOf: () => Clock = () => platform().clock,
  ) {}

  watch(item: FeedItem | null): void {
    if (item === null) {
      this.cancel();
      this.lastKey = null;
      return;
    }
    const key = feedItemKey(item);
    if (key === this.lastKey) return;
    this.cancel();
    this.lastKey = key;
    this.timer = this.clockOf().setTimeout(() => {
      this.timer = null;
      this.onSeen(item);
    }, FEED_SEEN_MS);
  }

  close(): void {
    this.cancel();
    this.lastKey = null;
  }

  private cancel(): void {
    this.clockOf().clearTimeout(this.timer);
    this.timer = null;
  }
}
