import { Notifier } from '@/core/notifier';

/** The text the assistant's page sends next as the person's message; the page takes it and clears it. */
export const pendingAssistantPrompt = new Notifier<string | null>(null);
