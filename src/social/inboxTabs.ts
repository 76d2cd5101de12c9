import { Notifier } from '../core/notifier';

export const INBOX_ASSISTANT_TAB = 1;

/** The inbox folder tab another screen asked for; the inbox follows it while open. */
export const inboxRequestedTab = new Notifier<number>(0);
