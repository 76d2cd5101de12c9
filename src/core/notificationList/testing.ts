import { uiClock } from '@/ui/controls/uiClock';

import type { NotificationItem, NotificationsSource } from './notificationItem';

/** A scriptable notification source: answers, failures and a gate that holds the next list answer. */
export class FakeNotificationsSource implements NotificationsSource {
  items: NotificationItem[] = [];
  unread = 0;
  failList: Error | null = null;
  failUnread: Error | null = null;
  failMark: Error | null = null;
  calls: string[] = [];
  private held: (() => void)[] = [];
  private holding = false;

  /** Holds list answers until `release`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const wake of this.held.splice(0)) wake();
  }

  async fetchNotifications(): Promise<NotificationItem[]> {
    this.calls.push('list');
    const answer = this.failList ?? [...this.items];
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async fetchNotificationsUnreadCount(): Promise<number> {
    this.calls.push('unread');
    if (this.failUnread) throw this.failUnread;
    return this.unread;
  }

  async markAllNotificationsRead(): Promise<void> {
    this.calls.push('read');
    if (this.failMark) throw this.failMark;
    this.unread = 0;
    this.items = this.items.map((item) => ({ ...item, read: true }));
  }
}

export function notificationItem(overrides: Partial<NotificationItem> & { id: string }): NotificationItem {
  return {
    kind: 'like',
    title: `Title ${overrides.id}`,
    body: '',
    data: {},
    read: false,
    createdAt: new Date(uiClock().now()),
    ...overrides,
  };
}
