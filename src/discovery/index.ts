// The discovery feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export {
  markCheckInDesign,
  markCheckInStore,
  markDesignCreatorVisit,
  markDesignVisit,
} from './design/designPage';
export { fetchDesignerDirectoryPage } from './designerDirectory';
export { DiscoverDesignCard } from './discover/DiscoverDesignCard';
export { VerifiedBadge } from './discover/VerifiedBadge';
export { useOnInvalidated } from './feed/cacheViews';
export type { PostCounters } from './feed/designEngagement';
export { SHARE_FAILED, cachedShareFile } from './feed/designShare';
export { parseFeedDesign, type DesignSize, type FeedDesign } from './feed/feedDesign';
export { parseFeedPoll, pollOptionToJson, type FeedPoll, type PollOption } from './feed/feedPoll';
export { parseFeedPost, type FeedPost } from './feed/feedPost';
export { parsePagedEnvelope, type PagedResult } from './feed/pagedResult';
export { VerticalGradient } from './feed/parts/VerticalGradient';
export {
  parseLegacyFeedPayload,
  type DesignFeedRecord,
  type FeedResponse,
  type SocialContentItem,
} from './feed/publicFeed';
export { publicFeedEntryKey, type PublicFeedEntry } from './feed/publicFeedPager';
export { parseUserSummary, type UserSummary } from './feed/summaries';
export { formatKoboAsNaira } from './format/naira';
export { useOpenFindDesigners } from './openFindDesigners';
export { photoPostMedia, videoPostMedia, type PostComposerMedia } from './posting/postComposerMedia';
export type { DiscoveryRouteParams } from './routeParams';
export { serverKeys } from './serverKeys';
export type { FeedPollCardProps, PeopleSearchResultsProps } from './slots';
