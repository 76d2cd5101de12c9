import { freshResult } from '../cache/offlineCache';
import { errorText, logInfo } from '../logger';
import { Notifier } from '../notifier';
import type { ServerCache, ServerKey } from '../query';
import type { NotificationItem, NotificationsSource } from './notificationItem';
import { unreadNotificationCount } from './unreadCount';

export const NOTIFICATIONS_LOAD_ERROR = "Couldn't load your notifications. Pull down to try again.";

export interface NotificationListState {
  /** Null before the first successful load. */
  readonly items: readonly NotificationItem[] | null;
  readonly error: string | null;
}

/** The notifications page's list in the one cache (its first page, as the page shows it). */
export const NOTIFICATIONS_KEY: ServerKey = ['notifications', 'page', 1];

/**
 * The notifications page's list. Loading marks everything read on the backend (the rows keep their
 * unread look until the next load). Answers that arrive after a newer load, or after dispose, are dropped.
 */
export class NotificationListController extends Notifier<NotificationListState> {
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly source: NotificationsSource,
    private readonly cache: ServerCache,
    private readonly unread: Notifier<number> = unreadNotificationCount,
  ) {
    // What the page showed last time is there at once; the load replaces it.
    super({ items: cache.read<NotificationItem[]>(NOTIFICATIONS_KEY) ?? null, error: null });
  }

  /** Reads the list through its cache entry; a newer load wins over one still on its way. */
  async load(): Promise<void> {
    const mine = ++this.generation;
    let items: NotificationItem[];
    try {
      await this.cache.client.cancelQueries({ queryKey: NOTIFICATIONS_KEY, exact: true });
      const read = async () => freshResult(await this.source.fetchNotifications());
      items = [...(await this.cache.fetchAgain(NOTIFICATIONS_KEY, read, { retry: false })).value];
    } catch {
      if (this.isStale(mine)) return;
      this.set({ items: this.get().items, error: NOTIFICATIONS_LOAD_ERROR });
      return;
    }
    if (this.isStale(mine)) return;
    this.set({ items, error: null });
    if (!items.some((item) => !item.read)) return;
    try {
      await this.source.markAllNotificationsRead();
      this.unread.set(0);
    } catch (error) {
      // The list is shown; the badge stays as the backend still counts them.
      logInfo(`[notifications] Marking notifications read failed: ${errorText(error)}`);
    }
  }

  /**
   * A tapped row: it shows read at once (the load has marked it read on the backend, or will). The
   * data the router reads, with the item's kind standing in for a missing "type".
   */
  openItem(item: NotificationItem): Readonly<Record<string, string>> {
    const { items } = this.get();
    if (items && !item.read) {
      const readNow = (list: readonly NotificationItem[]) =>
        list.map((it) => (it.id === item.id ? { ...it, read: true } : it));
      this.set({ ...this.get(), items: readNow(items) });
      // The entry too: the page shows the row read when it opens again.
      void this.cache.update<NotificationItem[]>(NOTIFICATIONS_KEY, readNow);
    }
    return item.data.type ? item.data : { ...item.data, type: item.kind };
  }

  /** The app bar action: a failure leaves the count and the list as they are. */
  async markAllRead(): Promise<void> {
    try {
      await this.source.markAllNotificationsRead();
    } catch (error) {
      logInfo(`[notifications] Marking notifications read failed: ${errorText(error)}`);
      return;
    }
    // The bell's count clears; the list is read again, its rows now read.
    this.unread.set(0);
    if (!this.disposed) await this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }
}
