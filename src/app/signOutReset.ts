import { deleteDataExports } from '@/account/profile/profileActions';
import { clearAssistantOutbox } from '@/assistant/chat/outboxStore';
import { clearAssistantCalls } from '@/assistant/routine/assistantCalls';
import { assistantCallService } from '@/assistant/routine/callNotifier';
import { grantedPhoneKinds, PHONE_GRANTS_KEY } from '@/assistant/routine/phoneGrants';
import { rhythmHolder } from '@/assistant/routine/rhythmHolder';
import { OPENED_DAY_KEY, ROUTINE_SNOOZE_KEY } from '@/assistant/routine/rhythmStartup';
import { onDeviceModelService } from '@/models/onDeviceModels';
import { platform } from '@/platform';
import { RECENT_SEARCHES_KEY } from '@/discovery/search/recentSearches';
import { INBOX_ORDERS_SEEN_AT_KEY } from '@/social/inbox/inboxBadge';
import { clearOutbox } from '@/tryon/lookOutbox';
import { clearClosetIndex } from '@/wardrobe/closet/smartCloset';
import { errorText, logSevere } from '@/core/logger';
import { unreadNotificationCount } from '@/core/notificationList/unreadCount';
import type { Session } from '@/core/session/session';
import { clearHomeWidgetData, RING_CHOICE_KEY } from '@/core/widget/homeWidget';

/** Small stored values that describe the person who signed out rather than the phone. */
export const PERSON_PREFERENCE_KEYS: readonly string[] = [
  RING_CHOICE_KEY,
  INBOX_ORDERS_SEEN_AT_KEY,
  OPENED_DAY_KEY,
  ROUTINE_SNOOZE_KEY,
  PHONE_GRANTS_KEY,
  RECENT_SEARCHES_KEY,
];

async function removePersonPreferences(): Promise<void> {
  const preferences = platform().preferences;
  for (const key of PERSON_PREFERENCE_KEYS) await preferences.removeItem(key);
  grantedPhoneKinds.clear();
}

async function clearCallsOfPerson(): Promise<void> {
  const calls = assistantCallService();
  calls.ringingCall.set(null);
  calls.answeredCall.set(null);
  await clearAssistantCalls(platform().notifications);
}

export interface SignOutResetStep {
  readonly name: string;
  readonly run: () => Promise<void>;
}

/** What belongs to the person who signed out, dropped in this order. */
export const SIGN_OUT_RESET_STEPS: readonly SignOutResetStep[] = [
  { name: 'home widget', run: clearHomeWidgetData },
  { name: 'assistant outbox', run: () => clearAssistantOutbox() },
  { name: 'try-on outbox', run: clearOutbox },
  { name: 'closet index', run: () => clearClosetIndex() },
  // A planned call of the last person must not ring for the next one.
  { name: 'assistant calls', run: clearCallsOfPerson },
  { name: 'person preferences', run: removePersonPreferences },
  { name: 'on-device models', run: () => onDeviceModelService().resetOnSignOut() },
  // The last person's routine must not stay on screen for the next one.
  { name: 'rhythm', run: async () => rhythmHolder().reset() },
  // A data export holds the person's whole record; it must not outlive their session on the phone.
  { name: 'data export', run: () => deleteDataExports() },
  // The bell must not show the last person's unread count.
  { name: 'notification count', run: async () => unreadNotificationCount.set(0) },
];

/** Starts every step without waiting; one that fails is logged and leaves the others running. */
export function runSignOutReset(steps: readonly SignOutResetStep[] = SIGN_OUT_RESET_STEPS): Promise<void>[] {
  return steps.map((step) =>
    Promise.resolve()
      .then(step.run)
      .catch((error: unknown) => logSevere(`[signout] Reset of ${step.name} failed: ${errorText(error)}`)),
  );
}

/** Listens for the session's end for the whole run; returns the unsubscribe function. */
export function installSignOutReset(
  session: Session,
  steps: readonly SignOutResetStep[] = SIGN_OUT_RESET_STEPS,
): () => void {
  return session.signedIn.subscribe((signedIn) => {
    if (!signedIn) runSignOutReset(steps);
  });
}
