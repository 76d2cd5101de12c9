import { Notifier } from '@/core/notifier';
import { platform, type Clock, type PreferencesStore } from '@/platform';
import { EMPTY_INBOX_BADGE, inboxBadgeTotal, type InboxBadge } from '@/core/shell/inboxBadgeCounts';

export { EMPTY_INBOX_BADGE, inboxBadgeTotal, type InboxBadge };

export const INBOX_ORDERS_SEEN_AT_KEY = 'inbox_orders_seen_at_v1';

export interface InboxBadgeDeps {
  readonly preferences?: PreferencesStore;
  readonly clock?: Clock;
}

/**
 * The app-wide inbox badge, rebuilt by the inbox refresh (nothing of it is stored), and the stored
 * time the person last opened the Orders section.
 */
export class InboxBadgeNotifier extends Notifier<InboxBadge> {
  constructor(private readonly deps: InboxBadgeDeps = {}) {
    super(EMPTY_INBOX_BADGE);
  }

  private get preferences(): PreferencesStore {
    return this.deps.preferences ?? platform().preferences;
  }

  private get clock(): Clock {
    return this.deps.clock ?? platform().clock;
  }

  /** Sign-out: the next person starts with empty counters. */
  reset(): void {
    this.set(EMPTY_INBOX_BADGE);
  }

  /** Publishes a refresh's quotes and orders, keeping the chats counter as it stands now. */
  publishCounts(quotes: number, orders: number): void {
    this.set({ ...this.get(), quotes, orders });
  }

  /** The quotes counter alone; publishes only when the count changes. */
  setQuotesCount(count: number): void {
    const badge = this.get();
    if (badge.quotes === count) return;
    this.set({ ...badge, quotes: count });
  }

  /** Publishes only when the count changes. */
  setChatsCount(count: number): void {
    const badge = this.get();
    if (badge.chats === count) return;
    this.set({ ...badge, chats: count });
  }

  /**
   * Stores now as the orders-seen time and clears the orders counter. The chats counter is kept:
   * opening the orders says nothing about unread chat messages.
   */
  async markOrdersSeen(): Promise<void> {
    await this.storeNow();
    this.set({ ...this.get(), orders: 0 });
  }

  /** The stored orders-seen time; with nothing readable stored, stores now and gives it. */
  async readOrdersSeenAt(): Promise<Date> {
    const stored = await this.preferences.getItem(INBOX_ORDERS_SEEN_AT_KEY);
    const ms = stored !== null && /^\d+$/.test(stored) ? Number(stored) : NaN;
    if (Number.isSafeInteger(ms)) return new Date(ms);
    return new Date(await this.storeNow());
  }

  private async storeNow(): Promise<number> {
    const now = Math.floor(this.clock.now());
    await this.preferences.setItem(INBOX_ORDERS_SEEN_AT_KEY, String(now));
    return now;
  }
}

export function setInboxChatsCount(badge: InboxBadgeNotifier, count: number): void {
  badge.setChatsCount(count);
}

export function markInboxOrdersSeen(badge: InboxBadgeNotifier): Promise<void> {
  return badge.markOrdersSeen();
}

export function readInboxOrdersSeenAt(badge: InboxBadgeNotifier): Promise<Date> {
  return badge.readOrdersSeenAt();
}
