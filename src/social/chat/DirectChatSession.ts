import { failureMessageOf } from '@/core/api/apiFailure';
import { errorText, logDebug } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { platform, type Clock, type TimerHandle, type WebSockets } from '@/platform';

import type { ChatConnectionState } from '../chatConnection';
import { isFromPeerToMe, type ChatFrame } from './chatFrames';
import { ChatService } from './ChatService';

export const TYPING_STOP_DELAY_MS = 2_000;

/** One line of the conversation. */
export interface ChatEntry {
  key: number;
  text: string;
  fromMe: boolean;
}

export interface DirectChatView {
  /** This visit's conversation, oldest first; nothing is kept after the screen closes. */
  entries: readonly ChatEntry[];
  otherTyping: boolean;
  /** A connection started by the screen is running. */
  connecting: boolean;
}

export interface DirectChatSessionOptions {
  connection: ChatConnectionState;
  url: string | null;
  /** The other side; the screen cannot open without it. */
  peerId: string;
  /** The signed-in person's id, for keeping other conversations' frames out. */
  readSelfId: () => Promise<string | null>;
  /** Shows a notice; called only while the session runs. */
  notify: (message: string) => void;
  sockets?: WebSockets;
  clock?: Clock;
}

function log(message: string): void {
  logDebug(`[chat] ${message}`);
}

/**
 * The conversation screen's state and actions over its own `ChatService`. `start` and `stop` may run
 * more than once (React's development double effect): each start makes a new service, each stop
 * disposes it, so one socket is left.
 */
export class DirectChatSession {
  readonly view = new Notifier<DirectChatView>({ entries: [], otherTyping: false, connecting: false });
  private service: ChatService | null = null;
  private offFrames: (() => void) | null = null;
  private typingTimer: TimerHandle | null = null;
  private selfId: string | null = null;
  private nextKey = 1;
  // Moves on at every start and stop: work begun by an earlier run drops its results.
  private run = 0;
  private readonly clock: Clock;

  constructor(private readonly options: DirectChatSessionOptions) {
    this.clock = options.clock ?? platform().clock;
  }

  get isConnected(): boolean {
    return this.service?.isConnected ?? false;
  }

  start(): void {
    this.stop();
    this.run += 1;
    const service = new ChatService({
      connection: this.options.connection,
      url: this.options.url,
      peerId: this.options.peerId,
      sockets: this.options.sockets,
      clock: this.options.clock,
    });
    this.service = service;
    this.offFrames = service.chatFrames.subscribe((frame) => this.applyFrame(frame));
    void this.connectChatSocket();
  }

  stop(): void {
    if (!this.service) return;
    this.run += 1;
    this.clock.clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.offFrames?.();
    this.offFrames = null;
    this.service.disposeChatService();
    this.service = null;
    this.update({ connecting: false });
  }

  /** Runs at opening, from Retry and when the app comes back while not connected. */
  async connectChatSocket(): Promise<void> {
    const service = this.service;
    if (!service) return;
    if (this.view.get().connecting) {
      log('Already connecting, skipping...');
      return;
    }
    const run = this.run;
    log('Connecting to chat...');
    this.update({ connecting: true });
    try {
      this.selfId ??= await this.options.readSelfId();
      const connected = run === this.run && (await service.openChatSocket());
      if (run !== this.run) return;
      log(`Connection result: ${connected}`);
      if (!connected) {
        log('Connection failed');
        this.options.notify('Failed to connect to chat');
      }
    } catch (error) {
      log(`Error connecting to chat: ${errorText(error)}`);
      if (run === this.run) this.options.notify(`Connection error: ${failureMessageOf(error)}`);
    } finally {
      if (run === this.run) this.update({ connecting: false });
    }
  }

  /** False when there was nothing to send (the field keeps its text). */
  sendDirectChatMessage(typed: string): boolean {
    const service = this.service;
    const text = typed.trim();
    if (!service) return false;
    if (text === '') {
      log('Attempted to send empty message');
      return false;
    }
    this.append(text, true);
    const sent = service.sendChatText(text);
    log(`Send result: ${sent}`);
    if (!sent) {
      log('Failed to send message');
      this.options.notify('Failed to send message');
    }
    this.clock.clearTimeout(this.typingTimer);
    this.typingTimer = null;
    service.sendTypingStatus(false, this.options.peerId);
    return true;
  }

  /** "typing_start" on every change that leaves text; "typing_stop" once the typing pauses. */
  onDirectChatTextChanged(text: string): void {
    const service = this.service;
    this.clock.clearTimeout(this.typingTimer);
    this.typingTimer = null;
    if (!service || text.trim() === '') return;
    const peer = this.options.peerId;
    service.sendTypingStatus(true, peer);
    this.typingTimer = this.clock.setTimeout(() => {
      this.typingTimer = null;
      service.sendTypingStatus(false, peer);
    }, TYPING_STOP_DELAY_MS);
  }

  onResumed(): void {
    if (!this.service || this.service.isConnected) return;
    log('App resumed, reconnecting...');
    void this.connectChatSocket();
  }

  private applyFrame(frame: ChatFrame): void {
    if (!isFromPeerToMe(frame, this.options.peerId, this.selfId)) {
      log(`Ignored a ${frame.message.type} frame from outside this conversation`);
      return;
    }
    switch (frame.message.type) {
      case 'chat':
      case 'message':
        this.append(frame.message.text, false);
        this.update({ otherTyping: false });
        log(`Messages: ${this.view.get().entries.length}`);
        return;
      case 'typing_start':
        this.update({ otherTyping: true });
        return;
      case 'typing_stop':
        this.update({ otherTyping: false });
        return;
      default:
        log(`Unknown message type: ${frame.message.type}`);
    }
  }

  private append(text: string, fromMe: boolean): void {
    const entry = { key: this.nextKey++, text, fromMe };
    this.view.update((view) => ({ ...view, entries: [...view.entries, entry] }));
  }

  private update(change: Partial<DirectChatView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }
}
