import type { TimerHandle } from '@/platform/clock/types';
import type { SharedMeasurements } from '@/commerce';
import { logInfo } from '@/core/logger';

import {
  ChatThreadController,
  type ChatThreadOptions,
  type OutgoingStoreChatMessage,
} from '../chatThread/ChatThreadController';
import type { StoreChatApi } from './storeChatApi';
import type { StoreChatMessage } from './storeChatRecords';
import { isPending, ThreadMerger } from './threadMerge';

export const STORE_CHAT_POLL_MS = 4000;
export const STORE_CHAT_LOAD_ERROR = 'Couldn’t load this chat. Check your connection.';

/** The calls the controller makes; `StoreChatApi` answers all of them. */
export type StoreChatService = Pick<
  StoreChatApi,
  | 'fetchStoreChatMessages'
  | 'postStoreChatMessage'
  | 'uploadStoreChatPhoto'
  | 'markStoreChatRead'
  | 'fetchStoreChatUnreadCount'
> &
  Partial<Pick<StoreChatApi, 'sessionGeneration'>>;

export interface StoreChatControllerOptions extends ChatThreadOptions {
  /** Gets the unread total after the chat is marked read (the inbox's chats counter). */
  onUnreadCount?: (count: number) => void;
  /** The poll period; 4 s unless the opener says otherwise. */
  pollIntervalMs?: number;
}

/**
 * One open store chat: the first load, the 4 s poll that merges new messages by id, read marks and
 * the automatic re-post of failed messages, on top of the thread's send pipeline.
 */
export class StoreChatController extends ChatThreadController {
  loading = true;
  loadingOlder = false;
  hasMore = false;
  error: string | null = null;
  polling = false;
  private pollTimer: TimerHandle | null = null;
  private readonly api: StoreChatService;
  private readonly onUnreadCount: (count: number) => void;
  private readonly pollIntervalMs: number;
  private readonly merger = new ThreadMerger();

  constructor(api: StoreChatService, chatId: string, options: StoreChatControllerOptions = {}) {
    super(api, chatId, options);
    this.api = api;
    this.onUnreadCount = options.onUnreadCount ?? (() => undefined);
    this.pollIntervalMs = options.pollIntervalMs ?? STORE_CHAT_POLL_MS;
  }

  /** The waiting-for-network strip shows while true. */
  get offline(): boolean {
    return this.waitingForNetwork;
  }

  async loadStoreChat(): Promise<void> {
    try {
      const page = await this.api.fetchStoreChatMessages(this.chatId);
      this.replaceMessages(page.items);
      this.hasMore = page.hasMore;
      this.error = null;
      this.waitingForNetwork = false;
      logInfo(`[storeChat] Loaded ${page.items.length} messages`);
      void this.markStoreChatSeen();
    } catch {
      this.error = STORE_CHAT_LOAD_ERROR;
    }
    this.loading = false;
    this.storeChatNotify();
    this.startPolling();
  }

  private startPolling(): void {
    this.stopPolling();
    if (this.disposed) return;
    this.pollTimer = this.clock.setTimeout(() => {
      this.pollTimer = null;
      void this.pollStoreChat().finally(() => {
        if (!this.disposed && this.pollTimer === null) this.startPolling();
      });
    }, this.pollIntervalMs);
  }

  private stopPolling(): void {
    this.clock.clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  /** Whether a poll timer is waiting (for tests and the screen's lifecycle). */
  get pollScheduled(): boolean {
    return this.pollTimer !== null;
  }

  async pollStoreChat(): Promise<void> {
    if (this.polling || this.disposed) return;
    this.polling = true;
    try {
      const after = this.lastDeliveredStoreChatMessageId();
      const page = await this.api.fetchStoreChatMessages(this.chatId, { after });
      if (after === null && this.messages.length === 0) {
        this.replaceMessages(page.items);
      } else {
        this.mergeStoreChatMessages(page.items);
      }
      if (page.items.length === 0 && this.messages.some((m) => m.fromMe && m.delivery === 'sent')) {
        await this.refreshStoreChatReadStates();
      }
      this.waitingForNetwork = false;
      if (page.items.some((m) => !m.fromMe)) void this.markStoreChatSeen();
      await this.retryPendingStoreChatMessages();
    } catch {
      this.waitingForNetwork = true;
    }
    this.polling = false;
    this.storeChatNotify();
  }

  /** Fetched messages replace the held ones of the same id (ending their outgoing entry); no notify. */
  mergeStoreChatMessages(fetched: readonly StoreChatMessage[]): void {
    if (fetched.length === 0) return;
    for (const message of fetched) this.pendingMessages.delete(message.id);
    this.replaceMessages(this.merger.merge(this.messages, fetched));
  }

  /** The newest message the backend has: the store's, or the person's own once sent or read. */
  lastDeliveredStoreChatMessageId(): string | null {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const message = this.messages[i];
      if (!message.fromMe || message.delivery === 'sent' || message.delivery === 'read') return message.id;
    }
    return null;
  }

  /** Takes the store's read marks from the first page; pending messages are left as they are. */
  async refreshStoreChatReadStates(): Promise<void> {
    const page = await this.api.fetchStoreChatMessages(this.chatId);
    const byId = new Map(page.items.map((m) => [m.id, m] as const));
    this.replaceMessages(
      this.messages.map((m) => {
        const fresh = byId.get(m.id);
        return fresh && !isPending(m) ? fresh : m;
      }),
    );
  }

  /** Posts the failed messages again, one after the other; none while the store is blocked. */
  async retryPendingStoreChatMessages(): Promise<void> {
    if (this.blocked) return;
    for (const outgoing of [...this.pendingMessages.values()]) {
      if (this.disposed || this.blocked) return;
      const held = this.messages.find((m) => m.id === outgoing.id);
      if (held?.delivery !== 'failed') continue;
      this.setStoreChatMessageStatus(outgoing.id, 'sending');
      await this.sendChatMessage(outgoing);
    }
  }

  /** Marks the chat read and hands the new unread total to the inbox; failures are ignored. */
  async markStoreChatSeen(): Promise<void> {
    try {
      await this.api.markStoreChatRead(this.chatId);
      const count = await this.api.fetchStoreChatUnreadCount();
      this.onUnreadCount(count);
    } catch {
      // The counter catches up on the next inbox refresh.
    }
  }

  /** The page before the oldest held message; one at a time. */
  async loadOlderStoreChatMessages(): Promise<void> {
    if (this.loadingOlder || !this.hasMore || this.messages.length === 0 || this.disposed) return;
    this.loadingOlder = true;
    this.storeChatNotify();
    try {
      const page = await this.api.fetchStoreChatMessages(this.chatId, { before: this.messages[0].id });
      const held = new Set(this.messages.map((m) => m.id));
      this.replaceMessages([...page.items.filter((m) => !held.has(m.id)), ...this.messages]);
      this.hasMore = page.hasMore;
    } catch {
      // Scrolling up again asks again.
    }
    this.loadingOlder = false;
    this.storeChatNotify();
  }

  addStoreChatMessage(outgoing: OutgoingStoreChatMessage, message: StoreChatMessage): void {
    this.pendingMessages.set(outgoing.id, outgoing);
    this.replaceMessages([...this.messages, message]);
    this.storeChatNotify();
  }

  async sendStoreChatText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '' || this.blocked) return;
    await this.sendOwn('text', trimmed, null);
  }

  async sendStoreChatMeasurements(measurements: SharedMeasurements): Promise<void> {
    if (this.blocked) return;
    await this.sendOwn('measurements', '', measurements);
  }

  private async sendOwn(
    kind: 'text' | 'measurements',
    text: string,
    measurements: SharedMeasurements | null,
  ): Promise<void> {
    const id = this.newId();
    const outgoing: OutgoingStoreChatMessage = { id, kind, text, mediaUrl: '', measurements };
    this.addStoreChatMessage(outgoing, {
      id,
      kind,
      fromMe: true,
      createdAt: new Date(this.clock.now()),
      text,
      mediaUrl: '',
      localPhotoPath: null,
      delivery: 'sending',
      design: null,
      quote: null,
      measurements,
    });
    await this.sendChatMessage(outgoing);
  }

  /** The backend's answer to a block or unblock. */
  setStoreChatBlocked(blocked: boolean): void {
    this.blocked = blocked;
    this.storeChatNotify();
  }

  /** The screen closed: no more polls, nobody notified. */
  disposeStoreChat(): void {
    this.stopPolling();
    this.dispose();
  }
}
