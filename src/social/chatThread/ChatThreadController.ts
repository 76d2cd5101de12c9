import { uiClock } from '@/ui/controls/uiClock';
import type { Clock } from '@/platform/clock/types';
import { newUuidV4 } from '@/core/uuid';

import {
  withDelivery,
  type StoreChatDeliveryState,
  type StoreChatMessage,
  type StoreChatMessageKind,
  type StoreChatOutgoing,
} from '../storeChat/storeChatRecords';

export type ChatMessageKind = StoreChatMessageKind;
export type ChatDeliveryStatus = StoreChatDeliveryState;
export type OutgoingStoreChatMessage = StoreChatOutgoing;

/** The two backend calls the send pipeline needs (the store chat API answers both). */
export interface ChatThreadService {
  postStoreChatMessage(
    chatId: string,
    outgoing: OutgoingStoreChatMessage,
    forSession?: number,
  ): Promise<StoreChatMessage>;
  uploadStoreChatPhoto(localPath: string, forSession?: number): Promise<string>;
  /** The session now: what this thread holds to send goes only while it lasts. */
  sessionGeneration?(): number;
}

export interface FailedUpload {
  readonly filePath: string;
  readonly caption: string;
}

export interface ChatThreadOptions {
  blocked?: boolean;
  clock?: Clock;
  newId?: () => string;
}

/**
 * One store chat's messages and its send pipeline. Messages show at once as sending, are replaced by
 * the backend's copy when it accepts them and turn failed when it does not. The list is replaced as a
 * whole on every change, so listeners never see a half-changed thread.
 */
export class ChatThreadController {
  messages: readonly StoreChatMessage[] = [];
  /** Sent or to be sent, not yet accepted by the backend; a retry or the poll posts them again. */
  readonly pendingMessages = new Map<string, OutgoingStoreChatMessage>();
  /** Photos whose upload failed; only the person's retry uploads them again. */
  readonly failedUploads = new Map<string, FailedUpload>();
  /** The last send failed; the thread shows the waiting-for-network strip. */
  waitingForNetwork = false;
  /** The person blocked this store: nothing is sent to it, retries included. */
  blocked: boolean;
  disposed = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  protected readonly clock: Clock;
  protected readonly newId: () => string;
  // The thread's messages are the person's who opened it; a retry after their session is never sent.
  private readonly forSession: number | undefined;

  constructor(
    readonly chats: ChatThreadService,
    readonly chatId: string,
    options: ChatThreadOptions = {},
  ) {
    this.blocked = options.blocked ?? false;
    this.forSession = chats.sessionGeneration?.();
    this.clock = options.clock ?? uiClock();
    this.newId = options.newId ?? (() => newUuidV4());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification (for `useSyncExternalStore`). */
  getVersion = (): number => this.version;

  storeChatNotify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Publishes a new thread list without notifying. */
  protected replaceMessages(next: readonly StoreChatMessage[]): void {
    this.messages = next;
  }

  setStoreChatMessageStatus(id: string, delivery: ChatDeliveryStatus): void {
    this.replaceMessages(this.messages.map((m) => (m.id === id ? withDelivery(m, delivery) : m)));
    this.storeChatNotify();
  }

  /** Posts one message; never fails (a failure shows on its bubble and in the waiting strip). */
  async sendChatMessage(outgoing: OutgoingStoreChatMessage): Promise<void> {
    let stored: StoreChatMessage;
    try {
      stored = await this.chats.postStoreChatMessage(this.chatId, outgoing, this.forSession);
    } catch {
      // A poll already brought the stored copy back: the message is sent, whatever this answer says.
      if (!this.pendingMessages.has(outgoing.id)) return;
      this.waitingForNetwork = true;
      this.setStoreChatMessageStatus(outgoing.id, 'failed');
      return;
    }
    this.pendingMessages.delete(outgoing.id);
    this.waitingForNetwork = false;
    const at = this.messages.findIndex((m) => m.id === outgoing.id);
    if (at >= 0) {
      const local = this.messages[at];
      // The photo keeps showing from the phone rather than loading back from the network.
      const replacement =
        stored.kind === 'image' && local.localPhotoPath !== null
          ? { ...stored, fromMe: true, localPhotoPath: local.localPhotoPath }
          : stored;
      const next = [...this.messages];
      next[at] = replacement;
      this.replaceMessages(next);
    }
    this.storeChatNotify();
  }

  /** Shows the photo at once, uploads it, then posts it with the uploaded URL. */
  async sendChatImage(filePath: string, caption: string): Promise<void> {
    if (this.blocked) return;
    await this.uploadAndSendImage(filePath, caption);
  }

  private async uploadAndSendImage(filePath: string, caption: string): Promise<void> {
    const id = this.newId();
    const text = caption.trim();
    const local: StoreChatMessage = {
      id,
      kind: 'image',
      fromMe: true,
      createdAt: new Date(this.clock.now()),
      text,
      mediaUrl: '',
      localPhotoPath: filePath,
      delivery: 'sending',
      design: null,
      quote: null,
      measurements: null,
    };
    this.replaceMessages([...this.messages, local]);
    this.storeChatNotify();
    let url: string;
    try {
      url = await this.chats.uploadStoreChatPhoto(filePath, this.forSession);
    } catch {
      this.failedUploads.set(id, { filePath, caption });
      this.setStoreChatMessageStatus(id, 'failed');
      return;
    }
    const outgoing: OutgoingStoreChatMessage = { id, kind: 'image', text, mediaUrl: url, measurements: null };
    this.pendingMessages.set(id, outgoing);
    await this.sendChatMessage(outgoing);
  }

  /**
   * The retry of a failed bubble: a photo is uploaded again as a new message, anything else re-posted.
   * Nothing goes to a store the person has blocked; the bubble stays failed.
   */
  async resendChatMessage(id: string): Promise<void> {
    if (this.blocked) return;
    const upload = this.failedUploads.get(id);
    if (upload) {
      this.failedUploads.delete(id);
      this.replaceMessages(this.messages.filter((m) => m.id !== id));
      this.storeChatNotify();
      await this.uploadAndSendImage(upload.filePath, upload.caption);
      return;
    }
    const outgoing = this.pendingMessages.get(id);
    if (!outgoing) return;
    this.setStoreChatMessageStatus(id, 'sending');
    await this.sendChatMessage(outgoing);
  }

  /** After this nobody is notified. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
