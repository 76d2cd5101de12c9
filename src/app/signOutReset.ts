import { deleteDataExports } from '@/account/profile/profileActions';
import { clearAssistantOutbox } from '@/assistant/chat/outboxStore';
import { clearAssistantCalls } from '@/voice/calls/assistantCalls';
import { assistantCallService } from '@/voice/calls/callNotifier';
import { grantedPhoneKinds, PHONE_GRANTS_KEY } from '@/assistant/routine/phoneGrants';
import { rhythmHolder } from '@/assistant/routine/rhythmHolder';
import { onDeviceModelService } from '@/models/onDeviceModels';
import { platform } from '@/platform';
import { clearOutbox } from '@/tryon/lookOutbox';
import { clearClosetIndex } from '@/wardrobe/closet/smartCloset';
import { errorText, logSevere } from '@/core/logger';
import { unreadNotificationCount } from '@/core/notificationList/unreadCount';
import { clearHomeWidgetData, RING_CHOICE_KEY } from '@/core/widget/homeWidget';
import { OPENED_DAY_KEY, ROUTINE_SNOOZE_KEY } from '@/assistant/routine/rhythmStartup';
import { RECENT_SEARCHES_KEY } from '@/discovery/search/recentSearches';
import { INBOX_ORDERS_SEEN_AT_KEY } from '@/social/inbox/inboxBadge';
import type { Session } from '@/core/session/session';

function forgetPhoneGrants(): Promise<void> {
  grantedPhoneKinds.clear();
  return Promise.resolve();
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

/**
 * What the features hold of the person who signed out, in memory and in the stores they own. They run
 * before the stored data of the one list is removed (personData.ts), which some of them read first.
 */
export const SIGN_OUT_RESET_STEPS: readonly SignOutResetStep[] = [
  { name: 'home widget', run: clearHomeWidgetData },
  { name: 'assistant outbox', run: () => clearAssistantOutbox() },
  { name: 'try-on outbox', run: clearOutbox },
  { name: 'closet index', run: () => clearClosetIndex() },
  // A planned call of the last person must not ring for the next one.
  { name: 'assistant calls', run: clearCallsOfPerson },
  { name: 'phone grants', run: forgetPhoneGrants },
  { name: 'on-device models', run: () => onDeviceModelService().resetOnSignOut() },
  // The last person's routine must not stay on screen for the next one.
  { name: 'rhythm', run: async () => rhythmHolder().reset() },
  // A data export holds the person's whole record; it must not outlive their session on the phone.
  { name: 'data export', run: () => deleteDataExports() },
  // The bell must not show the last person's unread count.
  { name: 'notification count', run: async () => unreadNotificationCount.set(0) },
];

/** Runs every step at once and settles when all have; one that fails is logged and stops no other. */
export async function runSignOutReset(
  steps: readonly SignOutResetStep[] = SIGN_OUT_RESET_STEPS,
): Promise<void> {
  await Promise.all(
    steps.map((step) =>
      Promise.resolve()
        .then(step.run)
        .catch((error: unknown) => logSevere(`[signout] Reset of ${step.name} failed: ${errorText(error)}`)),
    ),
  );
}
