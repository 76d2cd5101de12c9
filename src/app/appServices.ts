import { AssistantApi } from '@/assistant/chat/assistantApi';
import { EdgeApi } from '@/assistant/chat/edge/edgeApi';
import { AssistantRepository } from '@/assistant/chat/assistantRepository';
import { AssistantAbilitiesRepository, AssistantRoutineRepository } from '@/assistant/routine/repositories';
import { MeasurementVisitsRepository } from '@/commerce/repositories';
import { DiscoveryRepository } from '@/discovery/discoveryRepository';
import { parseHomeFeedPage, type HomeFeedScreen } from '@/discovery/feed/feedItem';
import { MentionStoreApi } from '@/discovery/posting/mentionStores';
import { InboxChatsRepository, OutfitPollsRepository, PrivacyPeopleRepository } from '@/social/repositories';
import { NotificationsRepository } from '@/social/notificationsRepository';
import { TryOnService } from '@/tryon/colour/tryOnService';
import { TryOnLooksRepository } from '@/tryon/repositories';
import { ClosetAssistantRepository, WardrobeRepository } from '@/wardrobe/closet/wardrobeRepository';
import { FabricStylingRepository, OccasionStylingRepository } from '@/wardrobe/repositories';
import { DesignActionsRepository, FeedRepository } from '@/core/feed';
import { MemoryPlacePreferenceStore, type PlacePreferenceStore } from '@/core/places/placeChoice';
import { SupportRepository } from '@/account/settings/supportRepository';
import { ProfileApi } from '@/account/profile/profileApi';
import { setStoreChatLookup } from '@/social/socialNotifications';

import { runSignOutReset } from './signOutReset';
import { buildCoreServices, installEndReset, type CoreServices } from './coreServices';

/** Every feature's repositories, built over the core services once the first screen is in. */
export interface FeatureServices {
  readonly discovery: DiscoveryRepository;
  readonly profile: ProfileApi;
  readonly feed: FeedRepository<HomeFeedScreen>;
  readonly wardrobeItems: WardrobeRepository;
  readonly occasionStyling: OccasionStylingRepository;
  readonly assistantApi: AssistantApi;
  readonly edgeApi: EdgeApi;
  readonly assistant: AssistantRepository;
  readonly designActions: DesignActionsRepository;
  readonly placePreferences: PlacePreferenceStore;
  readonly inboxChats: InboxChatsRepository;
  readonly measurementVisits: MeasurementVisitsRepository;
  readonly assistantAbilities: AssistantAbilitiesRepository;
  readonly assistantRoutine: AssistantRoutineRepository;
  readonly wardrobeLooks: ClosetAssistantRepository;
  readonly notifications: NotificationsRepository;
  readonly privacyPeople: PrivacyPeopleRepository;
  readonly outfitPolls: OutfitPollsRepository;
  readonly tryOnLooks: TryOnLooksRepository;
  readonly storeMentions: MentionStoreApi;
  readonly fabricStyling: FabricStylingRepository;
  readonly support: SupportRepository;
  /** The colour try-on's sample garments and colour previews. */
  readonly tryOnService: TryOnService;
}

/** The service graph: built once per run, never rebuilt on sign-in or sign-out. */
export interface AppServices extends CoreServices, FeatureServices {}

export function buildFeatureServices(core: CoreServices): FeatureServices {
  const { apiClient, session, apiCache } = core;
  const discovery = new DiscoveryRepository(apiClient);
  const profile = new ProfileApi(apiClient, session, apiCache);
  const feed = new FeedRepository(apiClient, parseHomeFeedPage);
  const wardrobeItems = new WardrobeRepository(apiClient);
  const occasionStyling = new OccasionStylingRepository(apiClient);
  const assistantApi = new AssistantApi(apiClient);
  const edgeApi = new EdgeApi(apiClient);
  const assistant = new AssistantRepository(assistantApi, edgeApi);
  const designActions = new DesignActionsRepository(apiClient);
  const placePreferences = new MemoryPlacePreferenceStore();
  const inboxChats = new InboxChatsRepository(apiClient);
  // Tapped chat notifications find their chat among the person's first page of chats.
  setStoreChatLookup(() => inboxChats.chats.fetchStoreChats().then((page) => page.value.items));
  return {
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
    measurementVisits: new MeasurementVisitsRepository(apiClient),
    assistantAbilities: new AssistantAbilitiesRepository(apiClient),
    assistantRoutine: new AssistantRoutineRepository(apiClient),
    wardrobeLooks: new ClosetAssistantRepository(apiClient),
    notifications: new NotificationsRepository(apiClient),
    privacyPeople: new PrivacyPeopleRepository(apiClient),
    outfitPolls: new OutfitPollsRepository(apiClient),
    tryOnLooks: new TryOnLooksRepository(apiClient),
    storeMentions: new MentionStoreApi(apiClient),
    fabricStyling: new FabricStylingRepository(apiClient),
    support: new SupportRepository(apiClient),
    tryOnService: new TryOnService(apiClient),
  };
}

/** The whole graph at once (tests and tools; the app builds the two halves apart). */
export function buildAppServices(): AppServices {
  const core = buildCoreServices();
  installEndReset(core, runSignOutReset);
  return { ...core, ...buildFeatureServices(core) };
}
