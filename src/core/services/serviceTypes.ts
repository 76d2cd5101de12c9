import type { AuthRepository } from '../../account/auth/authRepository';
import type { ProfileApi } from '../../account/profile/profileApi';
import type { DarkModeNotifier } from '../../account/settings/displayPreferences';
import type { PrivacySettingsService } from '../../account/settings/privacySettingsService';
import type { SupportRepository } from '../../account/settings/supportRepository';
import type { AssistantChatHolder } from '../../assistant/chat/assistantChatHolder';
import type { AssistantRepository } from '../../assistant/chat/assistantRepository';
import type {
  AssistantAbilitiesRepository,
  AssistantRoutineRepository,
} from '../../assistant/routine/repositories';
import type { DataConsentsCache } from '../../commerce/dataConsents';
import type { MeasurementVisitsRepository } from '../../commerce/repositories';
import type { DiscoveryRepository } from '../../discovery/discoveryRepository';
import type { DiscoveryScopeNotifier } from '../../discovery/discoveryScope';
import type { EngagementStore } from '../../discovery/feed/designEngagement';
import type { HomeFeedPageSource } from '../../discovery/feed/homeFeedController';
import type { PublicFeedPager } from '../../discovery/feed/publicFeedPager';
import type { ChatConnectionState } from '../../social/chatConnection';
import type { InboxBadgeNotifier } from '../../social/inbox/inboxBadge';
import type { NotificationsSource } from '../../social/notificationsRepository';
import type { ContentReactions } from '../../social/publicFeed/viewerReactions';
import type {
  InboxChatsRepository,
  OutfitPollsRepository,
  PrivacyPeopleRepository,
  StoreMentionsSearch,
} from '../../social/repositories';
import type { TryOnService } from '../../tryon/colour/tryOnService';
import type { TryOnLooksRepository } from '../../tryon/repositories';
import type { ClosetAssistantRepository, WardrobeRepository } from '../../wardrobe/closet/wardrobeRepository';
import type { FabricStylingRepository, OccasionStylingRepository } from '../../wardrobe/repositories';
import type { DesignActivityTracker } from '../analytics/designActivity';
import type { ApiCacheHolder } from '../cache/apiCacheHolder';
import type { SeenMark } from '../feed';
import type { PlaceChoiceNotifier } from '../places/placeChoice';
import type { Session } from '../session/session';

/** The home feed as screens use it: its pages, the post calls of its cards and the seen marks. */
export interface HomeFeedSource extends HomeFeedPageSource {
  queueSeenMark(mark: SeenMark): void;
  /** Sends the pending marks now (when the feed closes); never fails. */
  flushSeenMarks(): Promise<void>;
}

/** What the app root provides to every screen, each under its own interface. */
export interface ProvidedServices {
  readonly session: Session;
  readonly auth: AuthRepository;
  readonly discovery: DiscoveryRepository;
  readonly profile: ProfileApi;
  readonly feed: HomeFeedSource;
  readonly wardrobeItems: WardrobeRepository;
  readonly occasionStyling: OccasionStylingRepository;
  readonly assistant: AssistantRepository;
  readonly inboxChats: InboxChatsRepository;
  readonly measurementVisits: MeasurementVisitsRepository;
  readonly assistantAbilities: AssistantAbilitiesRepository;
  readonly assistantRoutine: AssistantRoutineRepository;
  readonly wardrobeLooks: ClosetAssistantRepository;
  readonly notifications: NotificationsSource;
  readonly privacyPeople: PrivacyPeopleRepository;
  readonly outfitPolls: OutfitPollsRepository;
  readonly tryOnLooks: TryOnLooksRepository;
  readonly storeMentions: StoreMentionsSearch;
  readonly fabricStyling: FabricStylingRepository;
  readonly support: SupportRepository;
  readonly tryOnService: TryOnService;
  readonly privacySettings: PrivacySettingsService;
  readonly displayPreferences: DarkModeNotifier;
  readonly chatConnection: ChatConnectionState;
  readonly designActivity: DesignActivityTracker;
  /** The counters and followed flags of designs for the run, shared by every screen. */
  readonly engagement: EngagementStore;
  readonly placeChoice: PlaceChoiceNotifier;
  readonly discoveryScope: DiscoveryScopeNotifier;
  readonly dataConsents: DataConsentsCache;
  /** The inbox counters; the Inbox tab's badge is their sum. */
  readonly inboxBadge: InboxBadgeNotifier;
  /** The public feed's pages for the run, emptied at sign-out. */
  readonly publicFeed: PublicFeedPager;
  /** The likes and loves of the public feed's pages. */
  readonly contentReactions: ContentReactions;
  /** The run's assistant conversation, renewed at sign-out. */
  readonly assistantChat: AssistantChatHolder;
  /** Given to the start gate, which deletes the offline cache at sign-out. */
  readonly apiCache: ApiCacheHolder;
}

export type ServiceKey = keyof ProvidedServices;
