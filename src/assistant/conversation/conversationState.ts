import type { ApiFailure } from '@/core/api';
import type { CallReadiness } from '@/voice';

import type { OvinChatMessage } from '../chat/assistantRecords';

/** Everything the assistant screens show about the conversation; replaced, never changed in place. */
export interface AssistantConversationState {
  readonly loading: boolean;
  readonly loadFailure: ApiFailure | null;
  /** Oldest first, the unsent turns at the end. */
  readonly messages: readonly OvinChatMessage[];
  readonly hasOlder: boolean;
  readonly loadingOlder: boolean;
  /** A turn is in flight; no new turn starts meanwhile. */
  readonly busy: boolean;
  readonly streamedText: string;
  readonly statusKind: string;
  readonly turnError: string | null;
  /** By the call's notification id. */
  readonly callReadiness: ReadonlyMap<number, CallReadiness>;
  /** Set while the shown messages are not fresh from the backend (ms since the epoch). */
  readonly offlineCopyAt: number | null;
}

/** The chat screens' name for the same state. */
export type AssistantChatState = AssistantConversationState;

export const INITIAL_CONVERSATION_STATE: AssistantConversationState = Object.freeze({
  loading: true,
  loadFailure: null,
  messages: [],
  hasOlder: false,
  loadingOlder: false,
  busy: false,
  streamedText: '',
  statusKind: '',
  turnError: null,
  callReadiness: new Map<number, CallReadiness>(),
  offlineCopyAt: null,
});

export type AssistantStateChanges = Partial<AssistantConversationState> & {
  readonly clearLoadFailure?: boolean;
  readonly clearTurnError?: boolean;
  readonly clearOfflineCopyAt?: boolean;
};

/** A copy with the given fields replaced; a clear flag empties its field whatever value comes with it. */
export function copyAssistantState(
  state: AssistantConversationState,
  changes: AssistantStateChanges = {},
): AssistantConversationState {
  const { clearLoadFailure, clearTurnError, clearOfflineCopyAt, ...values } = changes;
  const defined = Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
  return {
    ...state,
    ...defined,
    ...(clearLoadFailure ? { loadFailure: null } : {}),
    ...(clearTurnError ? { turnError: null } : {}),
    ...(clearOfflineCopyAt ? { offlineCopyAt: null } : {}),
  };
}

const FIELDS = Object.keys(INITIAL_CONVERSATION_STATE) as (keyof AssistantConversationState)[];

/** Field by field; lists and maps compare by identity, since every change builds new ones. */
export function sameConversationState(a: AssistantConversationState, b: AssistantConversationState): boolean {
  return FIELDS.every((field) => Object.is(a[field], b[field]));
}

/**
 * The one current state and its listeners. Equal states are not published again, and publishing after
 * close is an error, so every step that may run late checks `closed` first.
 */
export class AssistantStateHolder {
  private current: AssistantConversationState;
  private readonly listeners = new Set<(state: AssistantConversationState) => void>();
  private isClosed = false;

  constructor(initial: AssistantConversationState = INITIAL_CONVERSATION_STATE) {
    this.current = initial;
  }

  get state(): AssistantConversationState {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** For useSyncExternalStore and for tests. */
  getState = (): AssistantConversationState => this.current;

  subscribe = (listener: (state: AssistantConversationState) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(next: AssistantConversationState): void {
    if (this.isClosed) throw new Error('Assistant state published after close');
    if (sameConversationState(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Publishes a copy of the current state with the changes. */
  update(changes: AssistantStateChanges): void {
    this.publish(copyAssistantState(this.current, changes));
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
