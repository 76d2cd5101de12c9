import type { NotificationIcons } from '@/core/notificationList/notificationText';
import {
  canOpenNotificationIntent,
  notificationField as read,
  openNotificationIntent,
  type NotificationChatStore,
  type NotificationData,
  type NotificationIntent,
  type NotificationStoreChat,
} from '@/core/notifications/notificationTarget';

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

/** Follows, follow requests, shift asks and polls; true when the type is handled here. */
export async function readSocialNotification(data: NotificationData): Promise<boolean> {
  const type = read(data, 'type');
  const entry = Object.hasOwn(SOCIAL, type) ? SOCIAL[type] : undefined;
  if (!entry) return false;
  const value = entry.key === null ? '' : read(data, entry.key);
  const intent = entry.intent(value);
  if (!canOpenNotificationIntent(intent.kind)) return false;
  if (entry.key === null || value !== '') await openNotificationIntent(intent);
  return true;
}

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

/** A store chat message opens that chat, with the store as the chat list knows it. */
export async function readStoreChatNotification(data: NotificationData): Promise<boolean> {
  const chatId = read(data, 'chat_id');
  if (read(data, 'type') !== 'chat' || chatId === '' || !canOpenNotificationIntent('storeChat')) return false;
  const chat = await findStoreChat(chatId);
  await openNotificationIntent({
    kind: 'storeChat',
    chatId,
    store: chat?.store ?? UNKNOWN_STORE,
    blocked: chat?.blocked ?? false,
    refreshSeconds: CHAT_REFRESH_SECONDS,
  });
  return true;
}

/** The list's row icons of the social kinds. */
export const SOCIAL_NOTIFICATION_ICONS: NotificationIcons = {
  follow: 'account-plus-outline',
  follow_request: 'account-plus-outline',
  follow_accepted: 'account-plus-outline',
  choose_ask: 'ballot-outline',
  choose_vote: 'ballot-outline',
  activity: 'heart-outline',
  like: 'heart-outline',
  mention: 'heart-outline',
  shift_ask: 'creation-outline',
};
