import { useEffect, useMemo } from 'react';

import { takeJustVerifiedAccount } from '@/account/auth';
import { assistantPushHandlers, setLookOfDayRecorder } from '@/assistant/routine/backgroundPush';
import { recordLookOfDay } from '@/assistant/routine/lookOfDay';
import { openMorningLookFromNotification } from '@/assistant/routine/morningOpeners';
import { rhythmHolder } from '@/assistant/routine/rhythmHolder';
import { loadRhythmOnStart, markOpenedToday } from '@/assistant/routine/rhythmStartup';
import { openWeekShiftsFromNotification } from '@/assistant/routine/shiftNotifications';
import { followInboxBadgeEntries, refreshInboxBadges } from '@/social/inbox/inboxBadgeRefresh';
import { BRIEF_NOTIFICATION_ICONS, readBriefNotification } from '@/assistant/routine/briefNotifications';
import {
  COMMERCE_NOTIFICATION_ICONS,
  openOrderFromNotification,
  openStyleRequestFromNotification,
  readCommerceNotification,
} from '@/commerce/commerceNotifications';
import {
  readSocialNotification,
  readStoreChatNotification,
  SOCIAL_NOTIFICATION_ICONS,
} from '@/social/socialNotifications';
import {
  openFollowRequestsFromNotification,
  openProfileFromNotification,
} from '@/social/follow/followOpeners';
import { openPollFromNotification } from '@/social/polls/pollNavigation';
import { FeedPollCard } from '@/social/polls/FeedPollCard';
import { PeopleSearchResults } from '@/social/follow/PeopleSearchResults';
import { WeatherChip } from '@/assistant/weather/WeatherChip';
import { fillDiscoverySlots } from '@/discovery/slots';
import { openStoreChatFromNotification } from '@/social/storeChat/storeChatOpener';
import { openTrymoLook, readTryOnNotification, TRYON_NOTIFICATION_ICONS } from '@/tryon/tryonNotifications';
import { registerNotificationIcons } from '@/core/notificationList/notificationText';
import { appNavigatorKey } from '@/core/navigation/navigator';
import {
  registerNotificationOpener,
  registerNotificationReader,
  type NotificationOpener,
} from '@/core/notifications/notificationTarget';
import { registerPushHandlers } from '@/core/notifications/pushHandlers';
import { setShellFeatures, type ShellFeatureHandles } from '@/core/shell/shellFeatures';
import { WARDROBE_TAB } from '@/core/shell/tabs';
import { useOptionalService } from '@/core/shell/useShellEnvironment';
import { refreshInboxBadgesOnce } from '@/core/shell/inboxBadgeRefresh';
import { useServerCache } from '@/core/query';

/** The home shell's routine nudge and opened-today ping, inbox counters and post-verification tab. */
function useAppShellFeatures(): ShellFeatureHandles {
  const providedBadge = useOptionalService('inboxBadge');
  const inboxChats = useOptionalService('inboxChats');
  const routine = useOptionalService('assistantRoutine');
  const cache = useServerCache();
  const refresh = useMemo(
    () =>
      providedBadge && inboxChats
        ? () => refreshInboxBadges(providedBadge, cache, inboxChats.orders, inboxChats.chats)
        : undefined,
    [providedBadge, inboxChats, cache],
  );
  // A change elsewhere (a quote accepted, a chat read) marks a counted entry stale: count again.
  useEffect(
    () => (refresh ? followInboxBadgeEntries(cache, () => void refreshInboxBadgesOnce(refresh)) : undefined),
    [cache, refresh],
  );
  return {
    routineNudge: rhythmHolder().promptVisible,
    refreshInboxBadges: refresh,
    onFirstFrame: (stillShown) => {
      void loadRhythmOnStart(stillShown, routine, cache);
      if (stillShown()) void markOpenedToday(routine);
    },
    onResume: () => void markOpenedToday(routine),
    takeStartTab: () => (takeJustVerifiedAccount() ? WARDROBE_TAB : null),
  };
}

const navigatorReady = () => appNavigatorKey.isReady();

/** The sheet and its controls are fetched when such a notification is first opened, not with the start. */
const showWornLookSheet: NotificationOpener<'wornCheck'> = async (intent) => {
  const { showWornLookSheet: show } = await import('@/assistant/routine/WornLookSheet');
  await show(intent);
};

let unregister: (() => void)[] = [];

/**
 * What the features hand the core at start: push handlers, notification readers and row icons, the
 * shell's hooks; and what upper features draw inside discovery's pages. Calling it again replaces the earlier registrations.
 */
export function registerFeatures(): void {
  for (const off of unregister) off();
  setLookOfDayRecorder(recordLookOfDay);
  unregister = [
    () => setLookOfDayRecorder(null),
    registerPushHandlers(assistantPushHandlers),
    registerNotificationOpener('shiftAsk', openWeekShiftsFromNotification),
    registerNotificationOpener('morningLook', openMorningLookFromNotification, navigatorReady),
    registerNotificationOpener('wornCheck', showWornLookSheet),
    registerNotificationReader(readBriefNotification),
    registerNotificationReader(readTryOnNotification),
    registerNotificationOpener('trymoLook', openTrymoLook),
    registerNotificationReader(readSocialNotification),
    registerNotificationReader(readStoreChatNotification),
    registerNotificationOpener('storeChat', openStoreChatFromNotification),
    registerNotificationOpener('profile', openProfileFromNotification),
    registerNotificationOpener('followRequests', openFollowRequestsFromNotification),
    registerNotificationOpener('choosePoll', openPollFromNotification, navigatorReady),
    registerNotificationReader(readCommerceNotification),
    registerNotificationOpener('styleRequest', openStyleRequestFromNotification, navigatorReady),
    registerNotificationOpener('order', openOrderFromNotification, navigatorReady),
    registerNotificationIcons(SOCIAL_NOTIFICATION_ICONS),
    registerNotificationIcons(COMMERCE_NOTIFICATION_ICONS),
    registerNotificationIcons(TRYON_NOTIFICATION_ICONS),
    registerNotificationIcons(BRIEF_NOTIFICATION_ICONS),
    fillDiscoverySlots({ FeedPollCard, WeatherChip, PeopleSearchResults }),
  ];
  setShellFeatures(useAppShellFeatures);
}
