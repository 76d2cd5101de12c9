import { logAnalyticsEvent } from '../analytics/analytics';
import { textForm } from '../json';
import { Notifier } from '../notifier';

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

const openers = new Map<NotificationIntentKind, (intent: NotificationIntent) => Promise<void>>();

/**
 * The navigator's host registers an opener for each screen it can show while it is mounted; a kind
 * without one counts as "no ready navigator" for it. Returns the unregister function.
 */
export function registerNotificationOpener<K extends NotificationIntentKind>(
  kind: K,
  opener: NotificationOpener<K>,
): () => void {
  const entry = opener as (intent: NotificationIntent) => Promise<void>;
  openers.set(kind, entry);
  return () => {
    if (openers.get(kind) === entry) openers.delete(kind);
  };
}

export function canOpenNotificationIntent(kind: NotificationIntentKind): boolean {
  return openers.has(kind);
}

/** Opens the intent's screen and waits until it closes; false when no navigator can show it. */
export async function openNotificationIntent(intent: NotificationIntent): Promise<boolean> {
  const opener = openers.get(intent.kind);
  if (!opener) return false;
  await opener(intent);
  return true;
}

let assistantOpener: (() => void) | null = null;

/** Installed at start by the assistant: shows its tab for briefs no screen takes. */
export function setAssistantOpener(open: (() => void) | null): void {
  assistantOpener = open;
}

function openAssistantTab(): void {
  assistantOpener?.();
}

/** Grows with every opened brief; the assistant's home watches it. */
export const briefOpenedCount = new Notifier<number>(0);

type StoreChatLookup = () => Promise<readonly NotificationStoreChat[]>;
let storeChatLookup: StoreChatLookup | null = null;

/** Installed with the service graph: the first page of the person's store chats. */
export function setStoreChatLookup(lookup: StoreChatLookup | null): void {
  storeChatLookup = lookup;
}

const UNKNOWN_STORE: NotificationChatStore = {
  id: '',
  name: 'Store',
  handle: '',
  logoUrl: '',
  verified: false,
};
const CHAT_REFRESH_SECONDS = 4;

async function findStoreChat(chatId: string): Promise<NotificationStoreChat | null> {
  try {
    return (await storeChatLookup?.())?.find((chat) => chat.id === chatId) ?? null;
  } catch {
    return null;
  }
}

type Data = Readonly<Record<string, unknown>>;

function read(data: Data, key: string): string {
  return textForm(data[key]);
}

function briefOpened(kind: 'brief' | 'rain'): void {
  logAnalyticsEvent('briefOpened', { kind });
  briefOpenedCount.update((count) => count + 1);
}

/** The social types: the data key each needs and the screen it opens. */
const SOCIAL: Readonly<
  Record<string, { key: string | null; intent: (value: string) => NotificationIntent }>
> = {
  follow: { key: 'user_id', intent: (userId) => ({ kind: 'profile', userId }) },
  follow_accepted: { key: 'user_id', intent: (userId) => ({ kind: 'profile', userId }) },
  follow_request: { key: null, intent: () => ({ kind: 'followRequests' }) },
  shift_ask: { key: 'week', intent: (week) => ({ kind: 'shiftAsk', week }) },
  choose_ask: { key: 'poll_id', intent: (pollId) => ({ kind: 'choosePoll', pollId }) },
  choose_vote: { key: 'poll_id', intent: (pollId) => ({ kind: 'choosePoll', pollId }) },
  ovin_ring: { key: 'poll_id', intent: (pollId) => ({ kind: 'choosePoll', pollId }) },
};

/** Returns true when the type is handled here (opened, or deliberately nothing). */
async function openSocialNotificationTarget(type: string, data: Data): Promise<boolean> {
  const entry = Object.hasOwn(SOCIAL, type) ? SOCIAL[type] : undefined;
  if (!entry) return false;
  const value = entry.key === null ? '' : read(data, entry.key);
  const intent = entry.intent(value);
  if (!canOpenNotificationIntent(intent.kind)) return false;
  if (entry.key === null || value !== '') await openNotificationIntent(intent);
  return true;
}

/**
 * The one router from a notification's data to a screen: pushes, launch messages, tapped local
 * notifications and the notification list all end here. Completes when the opened screen closes.
 */
export async function openNotificationTarget(data: Data): Promise<void> {
  const type = read(data, 'type');
  const look = read(data, 'look');
  if (type === 'ovin_brief' && look.trim() !== '') {
    briefOpened('brief');
    const opened = await openNotificationIntent({
      kind: 'morningLook',
      look,
      messageId: read(data, 'message_id'),
      salute: '',
      answered: false,
    });
    if (!opened) openAssistantTab();
    return;
  }
  if (type === 'ovin_worn_check') {
    await openNotificationIntent({ kind: 'wornCheck', look, messageId: read(data, 'message_id') });
    return;
  }
  if (type === 'ovin_brief' || type === 'ovin_rain') {
    briefOpened(type === 'ovin_rain' ? 'rain' : 'brief');
    openAssistantTab();
    return;
  }
  if (type === 'trymo_ready') {
    const lookId = read(data, 'look_id');
    if (lookId !== '') await openNotificationIntent({ kind: 'trymoLook', lookId });
    return;
  }
  if (await openSocialNotificationTarget(type, data)) return;
  const chatId = read(data, 'chat_id');
  if (type === 'chat' && chatId !== '' && canOpenNotificationIntent('storeChat')) {
    const chat = await findStoreChat(chatId);
    await openNotificationIntent({
      kind: 'storeChat',
      chatId,
      store: chat?.store ?? UNKNOWN_STORE,
      blocked: chat?.blocked ?? false,
      refreshSeconds: CHAT_REFRESH_SECONDS,
    });
  }
}
