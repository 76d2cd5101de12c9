import { AssistantApi } from '@/assistant/chat/assistantApi';
import { EdgeApi } from '@/assistant/chat/edge/edgeApi';
import { AssistantRepository } from '@/assistant/chat/assistantRepository';
import { RoutineService } from '@/assistant/routine/routineService';
import { MeasureVisitsApi } from '@/commerce/visits/measureVisitsApi';
import { DiscoveryApi } from '@/discovery/discoveryApi';
import { parseHomeFeedPage, type HomeFeedScreen } from '@/discovery/feed/feedItem';
import { MentionStoreApi } from '@/discovery/posting/mentionStores';
import { FollowGraphApi } from '@/social/follow/followGraphApi';
import { InboxChatsApi } from '@/social/inbox/inboxChatsApi';
import { OutfitPollApi } from '@/social/polls/outfitPollApi';
import { NotificationsApi } from '@/social/notifications/notificationsApi';
import { TryOnService } from '@/tryon/colour/tryOnService';
import { TryOnLooksRepository } from '@/tryon/repositories';
import { ClosetAssistantApi, WardrobeApi } from '@/wardrobe/closet/wardrobeApi';
import { FabricStylingApi, OccasionStylingApi } from '@/wardrobe/stylingApi';
import { DesignActionsRepository, FeedRepository } from '@/core/feed';
import { MemoryPlacePreferenceStore, type PlacePreferenceStore } from '@/core/places/placeChoice';
import { SupportApi } from '@/account/settings/supportApi';
import { bindServerCacheToPhone, createServerQueryClient, ServerCache } from '@/core/query';
import { ProfileApi } from '@/account/profile/profileApi';
import { setStoreChatLookup } from '@/social/socialNotifications';

import { runSignOutReset } from './signOutReset';
import { buildCoreServices, installEndReset, type CoreServices } from './coreServices';

/** Every feature's repositories, built over the core services once the first screen is in. */
export interface FeatureServices {
  /** The one cache of server data every screen reads through. */
  readonly serverCache: ServerCache;
  readonly discovery: DiscoveryApi;
  readonly profile: ProfileApi;
  readonly feed: FeedRepository<HomeFeedScreen>;
  readonly wardrobeItems: WardrobeApi;
  readonly occasionStyling: OccasionStylingApi;
  readonly assistantApi: AssistantApi;
  readonly edgeApi: EdgeApi;
  readonly assistant: AssistantRepository;
  readonly designActions: DesignActionsRepository;
  readonly placePreferences: PlacePreferenceStore;
  readonly inboxChats: InboxChatsApi;
  readonly measurementVisits: MeasureVisitsApi;
  readonly assistantAbilities: RoutineService;
  readonly assistantRoutine: RoutineService;
  readonly wardrobeLooks: ClosetAssistantApi;
  readonly notifications: NotificationsApi;
  readonly privacyPeople: FollowGraphApi;
  readonly outfitPolls: OutfitPollApi;
  readonly tryOnLooks: TryOnLooksRepository;
  readonly storeMentions: MentionStoreApi;
  readonly fabricStyling: FabricStylingApi;
  readonly support: SupportApi;
  /** The colour try-on's sample garments and colour previews. */
  readonly tryOnService: TryOnService;
}

/** The service graph: built once per run, never rebuilt on sign-in or sign-out. */
export interface AppServices extends CoreServices, FeatureServices {}

export function buildFeatureServices(core: CoreServices): FeatureServices {
  const { apiClient, session, apiCache } = core;
  bindServerCacheToPhone();
  const serverCache = new ServerCache(createServerQueryClient());
  const discovery = new DiscoveryApi(apiClient);
  const profile = new ProfileApi(apiClient, session, apiCache);
  const feed = new FeedRepository(apiClient, parseHomeFeedPage);
  const wardrobeItems = new WardrobeApi(apiClient);
  const occasionStyling = new OccasionStylingApi(apiClient);
  const assistantApi = new AssistantApi(apiClient);
  const edgeApi = new EdgeApi(apiClient);
  const assistant = new AssistantRepository(assistantApi, edgeApi);
  const designActions = new DesignActionsRepository(apiClient);
  const placePreferences = new MemoryPlacePreferenceStore();
  const inboxChats = new InboxChatsApi(apiClient);
  // Tapped chat notifications find their chat among the person's first page of chats.
  setStoreChatLookup(() => inboxChats.chats.fetchStoreChats().then((page) => page.value.items));
  return {
    serverCache,
    discovery,
    profile,
    feed,
    wardrobeItems,
    occasionStyling,
    assistantApi,
    edgeApi,
    assistant,
    designActions,
    placePreferences,
    inboxChats,
    measurementVisits: new MeasureVisitsApi(apiClient),
    assistantAbilities: new RoutineService(apiClient),
    assistantRoutine: new RoutineService(apiClient),
    wardrobeLooks: new ClosetAssistantApi(apiClient),
    notifications: new NotificationsApi(apiClient),
    privacyPeople: new FollowGraphApi(apiClient),
    outfitPolls: new OutfitPollApi(apiClient),
    tryOnLooks: new TryOnLooksRepository(apiClient),
    storeMentions: new MentionStoreApi(apiClient),
    fabricStyling: new FabricStylingApi(apiClient),
    support: new SupportApi(apiClient),
    tryOnService: new TryOnService(apiClient),
  };
}

/** The whole graph at once (tests and tools; the app builds the two halves apart). */
export function buildAppServices(): AppServices {
  const core = buildCoreServices();
  let features: FeatureServices | null = null;
  installEndReset(core, runSignOutReset, () => features?.serverCache ?? null);
  features = buildFeatureServices(core);
  return { ...core, ...features };
}
