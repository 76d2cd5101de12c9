import { ApiFailure } from '@/core/api';
import { errorText, logSevere } from '@/core/logger';
import type { Emitter } from '@/core/notifier';
import { sameLocalDay } from '@/core/time';
import { platform, type TimerHandle } from '@/platform';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';

import {
  AssistantStateHolder,
  INITIAL_CONVERSATION_STATE,
  type AssistantConversationState,
} from '../conversation/conversationState';
import type { QueuedAssistantMessage } from '../conversation/queuedMessage';
import {
  scheduleRetryWithBackoff,
  setAssistantStateValue,
  type ConversationHost,
} from '../conversation/setters';
import { loadCachedWeather, type WeatherSnapshot } from '../conversation/weather';
import { weekPlanRequestOf, weekPlanRequests } from '../conversation/weekPlanRequest';
import type { AssistantTurnSource } from './assistantRepository';
import {
  copyChatMessage,
  EMPTY_REPLY_CARDS,
  type AssistantAction,
  type CallRequest,
  type OvinChatMessage,
} from './assistantRecords';
import { isPendingConfirm } from '../routine/phoneActions';
import { clearAssistantOutbox, currentOutboxStore, type OutboxStore } from './outboxStore';
import { CONNECTION_DROPPED } from './serverEvents';

export const MAX_TURN_TEXT = 2000;
export const PHOTO_ONLY_TEXT = '(sent a photo)';
export const PHOTO_UNREADABLE = "Couldn't read that photo. Try another one.";

/** The turn last started; kept after it ends so a failed turn can be sent again. */
export interface PendingTurn {
  readonly photoPath: string | null;
  readonly text: string;
  readonly voice: boolean;
}

/** What a reply can ask of the routine side; each runs without being awaited. */
export interface ReplyHandlers {
  scheduleCall?(controller: AssistantChatController, call: CallRequest): Promise<unknown>;
  runPhoneAction?(
    controller: AssistantChatController,
    messageId: string,
    action: AssistantAction,
  ): Promise<unknown>;
}

export interface AssistantChatControllerOptions {
  repository: AssistantTurnSource;
  /** The app-wide outbox store when absent. */
  outbox?: OutboxStore;
  /** Called with today's brief message. */
  onBrief?: (message: OvinChatMessage) => void;
  /** Prepares a photo for upload (resized by default); a failure fails the turn with a notice. */
  preparePhoto?: (path: string) => Promise<string>;
  loadWeather?: () => Promise<WeatherSnapshot | null>;
  replyHandlers?: ReplyHandlers;
  /**
   * The session's signed-in events: at sign-out the controller forgets the person (queue, retry,
   * messages). Without it, whoever holds the controller closes it at sign-out.
   */
  signedIn?: Emitter<boolean>;
}

/** Cuts at a code-unit limit without leaving half of a surrogate pair behind. */
function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

function logDetached(what: string, work: Promise<unknown> | undefined): void {
  work?.catch((error: unknown) => logSevere(`[ovin] ${what} failed: ${errorText(error)}`));
}

/** As after a first load that found nothing. */
const EMPTY_CONVERSATION_STATE: AssistantConversationState = Object.freeze({
  ...INITIAL_CONVERSATION_STATE,
  loading: false,
  callReadiness: new Map(),
});

export function lastUserMessage(messages: readonly OvinChatMessage[]): OvinChatMessage | null {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].role === 'user') return messages[i];
  return null;
}

/**
 * The person's conversation with the assistant for the whole run: history, turns over the repository's
 * event stream, and an outbox of text turns that never reached the backend, retried with growing delays.
 */
export class AssistantChatController implements ConversationHost {
  readonly store = new AssistantStateHolder();
  queue: QueuedAssistantMessage[] = [];
  retryTimer: TimerHandle | null = null;
  retryAttempt = 0;
  pendingTurn: PendingTurn | null = null;

  private readonly repository: AssistantTurnSource;
  private readonly outboxOption: OutboxStore | undefined;
  private readonly options: AssistantChatControllerOptions;
  // Ids of earlier runs may still wait in the outbox, so a plain counter from 0 is not enough.
  private readonly runStamp = platform().clock.now().toString(36);
  private localIdCounter = 0;
  // Moves on at every sign-out; work started for an earlier person stops when it sees a newer one.
  private personEpoch = 0;
  private readonly stopListening: () => void;

  constructor(options: AssistantChatControllerOptions) {
    this.options = options;
    this.repository = options.repository;
    this.outboxOption = options.outbox;
    this.stopListening =
      options.signedIn?.subscribe((signedIn) => {
        if (!signedIn) this.forgetPerson();
      }) ?? (() => undefined);
  }

  /**
   * Drops everything of the person who signed out: queued turns are never sent under the next
   * person's token, the retry timer stops, and the screen shows nothing of theirs.
   */
  forgetPerson(): void {
    this.dropPersonWork();
    if (!this.closed) this.store.publish(INITIAL_CONVERSATION_STATE);
  }

  private dropPersonWork(): void {
    this.personEpoch += 1;
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryAttempt = 0;
    this.queue = [];
    this.pendingTurn = null;
  }

  /**
   * Deletes the conversation and what the assistant remembers. The backend goes first: when its delete
   * fails nothing here is cleared, so the person does not lose a thread that still exists. True when
   * the conversation is gone.
   */
  async startOverWithAssistant(backend: { deleteConversation(): Promise<void> }): Promise<boolean> {
    try {
      await backend.deleteConversation();
    } catch (error) {
      logSevere(`[ovin] start over failed: ${errorText(error)}`);
      return false;
    }
    this.dropPersonWork();
    await clearAssistantOutbox(this.outbox);
    if (!this.closed) this.store.publish(EMPTY_CONVERSATION_STATE);
    return true;
  }

  get state(): AssistantConversationState {
    return this.store.state;
  }

  get closed(): boolean {
    return this.store.closed;
  }

  private get outbox(): OutboxStore {
    return this.outboxOption ?? currentOutboxStore();
  }

  private now(): number {
    return platform().clock.now();
  }

  /** "local-" + this run's stamp + a counter; never one of the queued ids. */
  nextLocalId(): string {
    for (;;) {
      const id = `local-${this.runStamp}-${this.localIdCounter++}`;
      if (!this.queue.some((entry) => entry.id === id)) return id;
    }
  }

  private unsentMessageOf(entry: QueuedAssistantMessage, unsent: boolean): OvinChatMessage {
    return {
      id: entry.id,
      role: 'user',
      text: entry.text,
      hasPhoto: false,
      photoPath: null,
      cards: EMPTY_REPLY_CARDS,
      createdAt: entry.at,
      unsent,
    };
  }

  async loadOvinChatHistory(): Promise<void> {
    if (this.closed) return;
    this.store.update({ loading: true, clearLoadFailure: true });
    const epoch = this.personEpoch;
    const stored = await this.outbox.loadOutbox();
    if (epoch !== this.personEpoch) return;
    this.queue = stored;
    const unsent = this.queue.map((entry) => this.unsentMessageOf(entry, true));
    try {
      const page = await this.repository.fetchAssistantHistory(null);
      if (this.closed) return;
      this.store.update({
        messages: [...page.messages, ...unsent],
        hasOlder: page.hasMore,
        offlineCopyAt: page.fromCache ? (page.cachedAt ?? this.now()) : undefined,
        clearOfflineCopyAt: !page.fromCache,
        loading: false,
      });
      this.announceTodaysBrief(page.messages);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (this.closed) return;
      if (unsent.length > 0) {
        this.store.update({ messages: unsent, offlineCopyAt: this.now(), loading: false });
      } else {
        this.store.update({ loadFailure: error, loading: false });
      }
    }
    await this.reconcileAssistantQueue();
  }

  async loadOlderAssistantMessages(): Promise<void> {
    const { hasOlder, loadingOlder, messages } = this.state;
    const oldest = messages[0]?.createdAt ?? null;
    if (this.closed || !hasOlder || loadingOlder || oldest === null) return;
    this.store.update({ loadingOlder: true });
    try {
      const page = await this.repository.fetchAssistantHistory(oldest);
      if (this.closed) return;
      this.store.update({
        messages: [...page.messages, ...this.state.messages],
        hasOlder: page.hasMore,
        loadingOlder: false,
      });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (!this.closed) this.store.update({ loadingOlder: false });
    }
  }

  async sendOvinChatMessage(text: string, photoPath: string | null = null, voice = false): Promise<void> {
    const trimmed = text.trim();
    if (this.closed || this.state.busy || (trimmed === '' && photoPath === null)) return;
    const turnText = cutText(trimmed, MAX_TURN_TEXT);
    this.pendingTurn = { photoPath, text: turnText, voice };
    const message: OvinChatMessage = {
      id: this.nextLocalId(),
      role: 'user',
      text: turnText === '' ? PHOTO_ONLY_TEXT : turnText,
      hasPhoto: photoPath !== null,
      photoPath,
      cards: EMPTY_REPLY_CARDS,
      createdAt: this.now(),
      unsent: false,
    };
    if (photoPath === null && !voice && this.queue.length > 0) {
      const queued = copyChatMessage(message, { unsent: true });
      this.store.update({ messages: [...this.state.messages, queued], clearTurnError: true });
      await this.queueUnsentTurn(queued);
      this.retryAttempt = 0;
      await this.reconcileAssistantQueue();
      return;
    }
    this.store.update({
      messages: [...this.state.messages, message],
      clearTurnError: true,
      statusKind: '',
      streamedText: '',
      busy: true,
    });
    await this.sendAssistantTurn(message);
  }

  async sendAssistantTurn(
    message: OvinChatMessage,
    queued: QueuedAssistantMessage | null = null,
  ): Promise<void> {
    const pending = this.pendingTurn ?? { photoPath: null, text: message.text, voice: false };
    const epoch = this.personEpoch;
    // The turn goes only under the session it was typed in, never under the next person's.
    const forSession = this.repository.sessionGeneration?.();
    const gone = () => this.closed || epoch !== this.personEpoch;
    let photoPath: string | null = null;
    if (pending.photoPath !== null) {
      try {
        photoPath = await (this.options.preparePhoto ?? resizePhotoForUpload)(pending.photoPath);
      } catch {
        setAssistantStateValue(this, PHOTO_UNREADABLE);
        return;
      }
    }
    const weather = await (this.options.loadWeather ?? loadCachedWeather)();
    if (gone()) return;
    try {
      const events = this.repository.streamAssistantTurn(
        pending.text,
        photoPath,
        pending.voice,
        weather,
        forSession,
      );
      for await (const event of events) {
        if (gone()) return;
        switch (event.type) {
          case 'status':
            this.store.update({ statusKind: event.kind });
            break;
          case 'delta':
            this.store.update({ streamedText: this.state.streamedText + event.text });
            break;
          case 'error':
            if (event.notSent && pending.photoPath === null && !pending.voice) {
              await this.queueUnsentMessage(message);
            } else {
              if (queued) await this.removeOutboxEntry(queued.id);
              setAssistantStateValue(this, event.message);
            }
            return;
          case 'done':
            await this.finishTurn(message, queued, event.userMessageId, event.message, pending);
            return;
        }
      }
    } catch (error) {
      if (gone()) return;
      logSevere(`[ovin] turn failed: ${errorText(error)}`);
    }
    if (gone()) return;
    if (queued) await this.removeOutboxEntry(queued.id);
    setAssistantStateValue(this, CONNECTION_DROPPED);
  }

  private async finishTurn(
    sent: OvinChatMessage,
    queued: QueuedAssistantMessage | null,
    userMessageId: string,
    reply: OvinChatMessage | null,
    pending: PendingTurn,
  ): Promise<void> {
    if (queued) {
      await this.removeOutboxEntry(queued.id);
      this.retryAttempt = 0;
    }
    if (this.closed) return;
    const messages = [...this.state.messages];
    const at = messages.findIndex((message) => message.id === sent.id);
    if (at >= 0) {
      // Without an id from the backend the local one stays, so later matches still find the message.
      messages[at] = copyChatMessage(messages[at], { id: userMessageId || sent.id });
      if (reply) messages.splice(at + 1, 0, reply);
    } else if (reply) {
      messages.push(reply);
    }
    this.store.update({ messages, streamedText: '', busy: false });
    if (reply) this.actOnReply(reply, pending);
    if (queued) await this.reconcileAssistantQueue();
  }

  /** Starts what the reply carries: its call, its phone actions and an open-my-week request. */
  private actOnReply(reply: OvinChatMessage, pending: PendingTurn): void {
    const handlers = this.options.replyHandlers ?? {};
    if (reply.cards.reminder)
      logDetached('call scheduling', handlers.scheduleCall?.(this, reply.cards.reminder));
    for (const action of reply.cards.actions) {
      if (action.runsOn === 'phone' && action.status === 'pending' && !isPendingConfirm(action)) {
        logDetached('phone action', handlers.runPhoneAction?.(this, reply.id, action));
      }
    }
    const weekPlan = weekPlanRequestOf(reply, pending.voice);
    if (weekPlan) weekPlanRequests.set(weekPlan);
  }

  /** Sends the oldest queued turn when no turn is in flight. */
  async reconcileAssistantQueue(): Promise<void> {
    if (this.closed || this.state.busy || this.queue.length === 0) return;
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const entry = this.queue[0];
    const messages = [...this.state.messages];
    const at = messages.findIndex((message) => message.id === entry.id);
    const message = copyChatMessage(at >= 0 ? messages[at] : this.unsentMessageOf(entry, false), {
      unsent: false,
    });
    if (at >= 0) messages[at] = message;
    else messages.push(message);
    this.pendingTurn = { photoPath: null, text: entry.text, voice: false };
    this.store.update({ messages, busy: true, streamedText: '', statusKind: '', clearTurnError: true });
    await this.sendAssistantTurn(message, entry);
  }

  /** Puts a text turn into the outbox (once per id) and saves it. */
  async queueUnsentTurn(message: OvinChatMessage): Promise<void> {
    if (!this.queue.some((entry) => entry.id === message.id)) {
      this.queue = [
        ...this.queue,
        { id: message.id, text: message.text, at: message.createdAt ?? this.now() },
      ];
    }
    await this.outbox.saveOutbox(this.queue);
  }

  async removeOutboxEntry(id: string): Promise<void> {
    this.queue = this.queue.filter((entry) => entry.id !== id);
    await this.outbox.saveOutbox(this.queue);
  }

  /** Marks the turn as waiting for a connection, keeps it in the outbox and arms the retry. */
  async queueUnsentMessage(message: OvinChatMessage): Promise<void> {
    if (this.closed) return;
    this.store.update({
      messages: this.state.messages.map((known) =>
        known.id === message.id ? copyChatMessage(known, { unsent: true }) : known,
      ),
      clearTurnError: true,
      statusKind: '',
      streamedText: '',
      busy: false,
    });
    await this.queueUnsentTurn(message);
    scheduleRetryWithBackoff(this);
  }

  scheduleRetryWithBackoff(): void {
    scheduleRetryWithBackoff(this);
  }

  /** Sends the pending turn again after a failure that showed a notice. */
  async retryLastTurn(): Promise<void> {
    if (this.closed || this.pendingTurn === null || this.state.busy || this.state.turnError === null) return;
    const message = lastUserMessage(this.state.messages);
    if (!message) return;
    this.store.update({ clearTurnError: true, statusKind: '', streamedText: '', busy: true });
    await this.sendAssistantTurn(message);
  }

  /** Hands the first brief message to the brief callback when it is from today. */
  announceTodaysBrief(messages: readonly OvinChatMessage[]): void {
    const brief = messages.find((message) => message.cards.brief && message.createdAt !== null);
    if (brief && brief.createdAt !== null && sameLocalDay(brief.createdAt, this.now())) {
      this.options.onBrief?.(brief);
    }
  }

  close(): void {
    this.stopListening();
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.store.close();
  }
}
