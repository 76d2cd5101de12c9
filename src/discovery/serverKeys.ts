import type { ServerKey } from '@/core/query';

import { directoryRequestFilter, type DesignerDirectoryFilter } from './designerDirectory';

/**
 * Names in the one cache of the server data that feeds, designs and people screens share. The social
 * screens read the people entries too; they live here, below both, so a change on either side can
 * name what it changed.
 */
export const serverKeys = {
  /** Every person's profile, looks and people lists. */
  people: ['users'] as ServerKey,
  profile: (userId: string): ServerKey => ['users', userId, 'profile'],
  posts: (userId: string): ServerKey => ['users', userId, 'posts'],
  peopleOf: (userId: string, kind: 'followers' | 'following'): ServerKey => ['users', userId, kind],
  peopleSearch: ['search', 'people'] as ServerKey,
  peopleSearchFor: (text: string): ServerKey => ['search', 'people', text],
  followRequests: ['me', 'follow-requests'] as ServerKey,
  /** The private-account and rings switches, with the count of waiting requests. */
  privacy: ['me', 'privacy'] as ServerKey,
  /** The stores a post can mention; without a query, the ones the person follows. */
  mentionStores: ['contents', 'mention-stores'] as ServerKey,
  mentionStoresFor: (query: string): ServerKey => ['contents', 'mention-stores', query],
  /** The home feed (by tab) and Latest looks. */
  feeds: ['feeds'] as ServerKey,
  homeFeeds: ['feeds', 'home'] as ServerKey,
  homeFeed: (tab: string): ServerKey => ['feeds', 'home', tab],
  publicFeed: ['feeds', 'public'] as ServerKey,
  /** A design's counters and a designer's followed flag as every card shows them. */
  engagement: ['engagement'] as ServerKey,
  designCounters: (designId: string): ServerKey => ['engagement', 'design', designId],
  designerFollowed: (creatorId: string): ServerKey => ['engagement', 'designer', creatorId],
  /** Outfit polls: the hub's two lists and one poll. */
  polls: ['polls'] as ServerKey,
  pollLists: ['polls', 'lists'] as ServerKey,
  poll: (pollId: string): ServerKey => ['polls', pollId],
  designSearch: (query: string): ServerKey => ['search', 'designs', query],
  /**
   * The designer directory by its filters, page by page (`listPageKey` names one page); storefronts
   * sit beside it, so a follow that marks them stale marks these too.
   */
  designerDirectory: (filter: DesignerDirectoryFilter): ServerKey => [
    'discover',
    'designers',
    directoryRequestFilter(filter),
  ],
  /** The older store record of one design. */
  storeDesign: (creatorId: string, designId: string): ServerKey => [
    'designs',
    'view-single-design',
    creatorId,
    designId,
  ],
  /** A creator's store page: its designs, info and counts (the follower count among them). */
  storePages: ['designs', 'get-creator-designs'] as ServerKey,
  storePage: (creatorId: string): ServerKey => ['designs', 'get-creator-designs', creatorId],
  storefronts: ['discover', 'designers'] as ServerKey,
  storefront: (handle: string): ServerKey => ['discover', 'designers', handle],
  discoverDesigns: ['discover', 'designs'] as ServerKey,
  /** Discover's styles by the directory's filters, page by page. */
  discoverDesignsFor: (filter: DesignerDirectoryFilter): ServerKey => [
    'discover',
    'designs',
    directoryRequestFilter(filter),
  ],
  discoverDesign: (designId: string): ServerKey => ['discover', 'designs', designId],
};
