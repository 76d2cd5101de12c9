import { PrivacySettingsService } from '@/account/settings/privacySettingsService';
import { AssistantChatHolder } from '@/assistant/chat/assistantChatHolder';
import { DiscoveryScopeNotifier, fallbackDiscoveryScopeNotifier } from '@/account/settings/discoveryScope';
import type { HomeFeedScreen } from '@/discovery/feed/feedItem';
import { onInvalidated, publicFeedThroughCache, startHomeFeedEarly } from '@/discovery/feed/cacheViews';
import { EngagementStore } from '@/discovery/feed/designEngagement';
import { PublicFeedPager } from '@/discovery/feed/publicFeedPager';
import { serverKeys } from '@/discovery/serverKeys';
import { ChatConnectionState } from '@/social/chatConnection';
import { InboxBadgeNotifier } from '@/social/inbox/inboxBadge';
import { fetchPublicFeedPage } from '@/social/publicFeed/publicFeedLoader';
import { contentReactionsOver, noContentReactions } from '@/social/publicFeed/viewerReactions';
import { backendImpressionSender, DesignActivityTracker } from '@/core/analytics/designActivity';
import { PlaceChoiceNotifier } from '@/core/places/placeChoice';
import type { ProvidedServices, ServiceKey } from '@/core/services/serviceTypes';
import { platform } from '@/platform';

import type { AppServices } from './appServices';
import type { FeatureProvided } from './featureGraph';
import { onFirstUse, provideCoreServices, type ProvidedServicesHandle } from './rootServices';

export type { ProvidedServices, ServiceKey } from '@/core/services/serviceTypes';
export type { HomeFeedSource } from '@/discovery/services';

/** The features' services as the root provides them, their notifiers made on first use. */
export function provideFeatureServices(services: AppServices): {
  provided: FeatureProvided;
  dispose(): void;
} {
  const privacySettings = onFirstUse(() => new PrivacySettingsService(services.profile));
  const chatConnection = onFirstUse(() => new ChatConnectionState(() => services.session.readAuthToken()));
  const designActivity = onFirstUse(
    () => new DesignActivityTracker(backendImpressionSender(services.apiClient), services.designActions),
  );
  const engagement = onFirstUse(() => new EngagementStore(services.designActions, services.serverCache));
  const placeChoice = onFirstUse(() => new PlaceChoiceNotifier(services.placePreferences));
  const discoveryScope = onFirstUse(() => new DiscoveryScopeNotifier(services.discovery.scopeSource));
  let stopBadgeReset: (() => void) | null = null;
  const inboxBadge = onFirstUse(() => {
    const badge = new InboxBadgeNotifier();
    // The next person starts with empty counters.
    stopBadgeReset = services.session.signedIn.subscribe((signedIn) => {
      if (!signedIn) badge.reset();
    });
    return badge;
  });

  // A sign-in asks the feed's first page at once; the home, drawn meanwhile, takes the answer. What its
  // first card reads is made once that request is out and while it is on its way, not inside the draw.
  const stopHeadStart = services.session.signedIn.subscribe((signedIn) => {
    if (!signedIn) return;
    startHomeFeedEarly(services.feed, services.serverCache);
    platform().clock.setTimeout(() => {
      engagement.get();
      designActivity.get();
    }, 0);
  });

  let stopFeedReset: (() => void) | null = null;
  const publicFeed = onFirstUse(() => {
    const pager = new PublicFeedPager(
      publicFeedThroughCache(
        (page, limit) => fetchPublicFeedPage(services.apiClient, page, limit),
        services.serverCache,
      ),
    );
    // The next person must not see the pages loaded for the last one.
    const stopReset = services.session.signedIn.subscribe((signedIn) => {
      if (!signedIn) pager.reset();
    });
    // A change elsewhere (a new post, a like) makes the kept pages old.
    const stopStale = onInvalidated(services.serverCache, serverKeys.publicFeed, () => pager.markStale());
    stopFeedReset = () => {
      stopReset();
      stopStale();
    };
    return pager;
  });

  let stopChatReset: (() => void) | null = null;
  const assistantChat = onFirstUse(() => {
    const holder = new AssistantChatHolder(services.assistant, services.assistantRoutine);
    // The next person must not see the last one's conversation.
    stopChatReset = services.session.signedIn.subscribe((signedIn) => {
      if (!signedIn) holder.reset();
    });
    return holder;
  });

  const provided: FeatureProvided = {
    discovery: services.discovery,
    profile: services.profile,
    feed: services.feed,
    wardrobeItems: services.wardrobeItems,
    occasionStyling: services.occasionStyling,
    assistant: services.assistant,
    inboxChats: services.inboxChats,
    measurementVisits: services.measurementVisits,
    assistantAbilities: services.assistantAbilities,
    assistantRoutine: services.assistantRoutine,
    wardrobeLooks: services.wardrobeLooks,
    notifications: services.notifications,
    privacyPeople: services.privacyPeople,
    outfitPolls: services.outfitPolls,
    tryOnLooks: services.tryOnLooks,
    storeMentions: services.storeMentions,
    fabricStyling: services.fabricStyling,
    support: services.support,
    tryOnService: services.tryOnService,
    contentReactions: contentReactionsOver(services.apiClient),
    get privacySettings() {
      return privacySettings.get();
    },
    get chatConnection() {
      return chatConnection.get();
    },
    get designActivity() {
      return designActivity.get();
    },
    get engagement() {
      return engagement.get();
    },
    get placeChoice() {
      return placeChoice.get();
    },
    get discoveryScope() {
      return discoveryScope.get();
    },
    get inboxBadge() {
      return inboxBadge.get();
    },
    get assistantChat() {
      return assistantChat.get();
    },
    get publicFeed() {
      return publicFeed.get();
    },
  };
  return {
    provided,
    dispose: () => {
      designActivity.made()?.dispose();
      stopHeadStart();
      stopBadgeReset?.();
      stopChatReset?.();
      stopFeedReset?.();
      publicFeed.made()?.dispose();
      assistantChat.made()?.controller.close();
    },
  };
}

/** The whole provided set over a whole graph at once (tests; the app provides the two halves apart). */
export function provideServices(services: AppServices): ProvidedServicesHandle {
  const features = provideFeatureServices(services);
  const core = provideCoreServices(services);
  const provided = Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(core), ...Object.getOwnPropertyDescriptors(features.provided) },
  ) as ProvidedServices;
  return { provided, dispose: features.dispose };
}

const EMPTY_FEED_PAGE: HomeFeedScreen = Object.freeze({ items: [], hasMore: false, fromCache: false });

/**
 * Neutral stand-ins for lookups with no provider above them: counts -1 or 0, empty pages, comments
 * echoed back locally, the default place, and setters that do nothing.
 */
const FALLBACKS: { readonly [K in ServiceKey]?: () => ProvidedServices[K] } = {
  feed: () => ({
    fetchHomeFeedPage: async () => EMPTY_FEED_PAGE,
    setPostLiked: async () => -1,
    reportPost: async () => {},
    blockUser: async () => {},
    queueSeenMark: () => {},
    flushSeenMarks: async () => {},
  }),
  notifications: () => ({
    fetchNotifications: async () => [],
    fetchNotificationsUnreadCount: async () => 0,
    markAllNotificationsRead: async () => {},
  }),
  designActivity: () => new DesignActivityTracker(null),
  engagement: () =>
    new EngagementStore({
      setDesignLiked: async () => -1,
      setDesignSaved: async () => -1,
      setDesignerFollowed: async () => -1,
      markDesignNotInterested: async () => {},
      reportDesign: async () => {},
    }),
  placeChoice: () => new PlaceChoiceNotifier(null),
  discoveryScope: () => fallbackDiscoveryScopeNotifier(),
  chatConnection: () => new ChatConnectionState(async () => null),
  inboxBadge: () => new InboxBadgeNotifier(),
  contentReactions: () => noContentReactions,
};

const madeFallbacks = new Map<ServiceKey, unknown>();

/** The process-wide fallback for a service, made once; null when the service has none. */
export function fallbackService<K extends ServiceKey>(key: K): ProvidedServices[K] | null {
  const make = FALLBACKS[key];
  if (!make) return null;
  if (!madeFallbacks.has(key)) madeFallbacks.set(key, make());
  return madeFallbacks.get(key) as ProvidedServices[K];
}
