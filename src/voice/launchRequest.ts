import { homeShellRef } from '@/core/shell/homeShellRef';
import { Notifier } from '@/core/notifier';
import { INBOX_ASSISTANT_TAB, inboxRequestedTab } from '@/core/shell/inboxTabs';

export const INBOX_TAB_INDEX = 4;

/** A request to open the assistant, from a launch shortcut or a voice launch. */
export interface AssistantModeRequest {
  readonly voice: boolean;
  /** Grows with every request, so two equal requests still count as two. */
  readonly serial: number;
}

/** Watched by the assistant screens; they take the request when they next set up. */
export const assistantModeRequests = new Notifier<AssistantModeRequest | null>(null);

/** Launches handed to the app in this run. */
export const launchCounter = new Notifier<number>(0);

export function postAssistantModeRequest(intent: string): void {
  launchCounter.update((count) => count + 1);
  assistantModeRequests.set({ voice: intent === 'voice', serial: launchCounter.get() });
}

/** Shows the assistant: the inbox's assistant tab, and the shell's inbox when the shell is up. */
export function openAssistantTab(): void {
  inboxRequestedTab.set(INBOX_ASSISTANT_TAB);
  homeShellRef.get()?.selectHomeTab(INBOX_TAB_INDEX);
}
