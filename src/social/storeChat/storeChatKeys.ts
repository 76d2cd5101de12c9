import type { ServerKey } from '@/core/query';

/** Page 1 of the person's chats with stores, as the inbox shows it. */
export const STORE_CHAT_LIST: ServerKey = ['chats', 'list'];
/** The unread messages over all chats: the badge's chats counter. */
export const STORE_CHATS_UNREAD: ServerKey = ['chats', 'unread'];
/** Every chat entry (the list and the unread count). */
export const STORE_CHATS: ServerKey = ['chats'];
