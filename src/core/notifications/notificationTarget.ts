import { textForm } from '../json';
import { Notifier } from '../notifier';
import { Registrations } from '../registrations';

/** The store a chat notification opens; the store chat records fit it. */
export interface NotificationChatStore {
  readonly id: string;
  readonly name: string;
  readonly handle: string;
  readonly logoUrl: string;
  readonly verified: boolean;
}

/** What the router reads of one of the person's store chats. */
export interface NotificationStoreChat {
  readonly id: string;
  readonly store: NotificationChatStore;
  readonly blocked: boolean;
}

/** A screen a notification asks for; the navigator's host turns each into its page or sheet. */
export type NotificationIntent =
  | { kind: 'morningLook'; look: string; messageId: string; salute: string; answered: boolean }
  | { kind: 'wornCheck'; look: string; messageId: string }
  | { kind: 'trymoLook'; lookId: string }
  | { kind: 'profile'; userId: string }
  | { kind: 'followRequests' }
  | { kind: 'shiftAsk'; week: string }
  | { kind: 'choosePoll'; pollId: string }
  | { kind: 'styleRequest'; requestId: string }
  | { kind: 'order'; orderId: string }
  | {
      kind: 'storeChat';
      chatId: string;
      store: NotificationChatStore;
      blocked: boolean;
      refreshSeconds: number;
    };

export type NotificationIntentKind = NotificationIntent['kind'];
type IntentOf<K extends NotificationIntentKind> = Extract<NotificationIntent, { kind: K }>;

/** Opens the screen and completes when it closes. */
export type NotificationOpener<K extends NotificationIntentKind> = (intent: IntentOf<K>) => Promise<void>;

interface OpenerEntry {
  readonly open: (intent: NotificationIntent) => Promise<void>;
  readonly ready: () => boolean;
}

const openers = new Map<NotificationIntentKind, OpenerEntry>();

/**
 * The navigator's host registers an opener for each screen it can show while it is mounted; a kind
 * without one, or whose `ready` says no, counts as "no ready navigator" for it. Returns the
 * unregister function.
 */
export function registerNotificationOpener<K extends NotificationIntentKind>(
  kind: K,
  opener: NotificationOpener<K>,
  ready: () => boolean = () => true,
): () => void {
  const entry: OpenerEntry = { open: opener as (intent: NotificationIntent) => Promise<void>, ready };
  openers.set(kind, entry);
  return () => {
    if (openers.get(kind) === entry) openers.delete(kind);
  };
}

export function canOpenNotificationIntent(kind: NotificationIntentKind): boolean {
  return openers.get(kind)?.ready() ?? false;
}

/** Opens the intent's screen and waits until it closes; false when no navigator can show it. */
export async function openNotificationIntent(intent: NotificationIntent): Promise<boolean> {
  const opener = openers.get(intent.kind);
  if (!opener?.ready()) return false;
  await opener.open(intent);
  return true;
}

/** Grows with every opened brief; the assistant's home watches it. */
export const briefOpenedCount = new Notifier<number>(0);

export type NotificationData = Readonly<Record<string, unknown>>;

/** A notification's text field, "" when absent. */
export function notificationField(data: NotificationData, key: string): string {
  return textForm(data[key]);
}

/**
 * One feature's reading of a notification's data: true when the data was the feature's (its screen
 * opened, or deliberately nothing), false to let the next reader try.
 */
export type NotificationReader = (data: NotificationData) => Promise<boolean>;

const readers = new Registrations<NotificationReader>();

/** Features register their readers at start, in the order they are asked. Returns the unregister function. */
export function registerNotificationReader(reader: NotificationReader): () => void {
  return readers.add(reader);
}

/**
 * The one router from a notification's data to a screen: pushes, launch messages, tapped local
 * notifications and the notification list all end here. Completes when the opened screen closes.
 */
export async function openNotificationTarget(data: NotificationData): Promise<void> {
  for (const reader of readers.list()) if (await reader(data)) return;
}
