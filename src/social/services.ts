import type { ChatConnectionState } from './chatConnection';
import type { InboxBadgeNotifier } from './inbox/inboxBadge';
import type { FollowGraphApi } from './follow/followGraphApi';
import type { InboxChatsApi } from './inbox/inboxChatsApi';
import type { NotificationsSource } from './notifications/notificationsApi';
import type { OutfitPollApi } from './polls/outfitPollApi';
import type { ContentReactions } from './publicFeed/viewerReactions';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly inboxChats: InboxChatsApi;
    readonly notifications: NotificationsSource;
    /** Privacy, follow requests, other people's profiles, posts and followings. */
    readonly privacyPeople: FollowGraphApi;
    /** Outfit polls ("Help me choose"). */
    readonly outfitPolls: OutfitPollApi;
    readonly chatConnection: ChatConnectionState;
    /** The inbox counters; the Inbox tab's badge is their sum. */
    readonly inboxBadge: InboxBadgeNotifier;
    /** The likes and loves of the public feed's pages. */
    readonly contentReactions: ContentReactions;
  }
}
