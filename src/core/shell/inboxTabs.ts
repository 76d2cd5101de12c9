import { Notifier } from '../notifier';

export const INBOX_MESSAGES_TAB = 0;
export const INBOX_ASSISTANT_TAB = 1;

/** The inbox folder tab another screen asked for; empty until asked, emptied once the inbox follows. */
export const inboxRequestedTab = new Notifier<number | null>(null);

export type InboxSection = 'chats' | 'quotes' | 'orders';
