import { Notifier } from '@/core/notifier';

/** Set to 1 when something outside the chat asks it to open (a launch intent); the chat resets it. */
export const assistantChatOpenRequest = new Notifier<number>(0);
