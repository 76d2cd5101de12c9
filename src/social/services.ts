import type { ChatConnectionState } from './chatConnection';
import type { InboxBadgeNotifier } from './inbox/inboxBadge';
import type { NotificationsSource } from './notificationsRepository';
import type { ContentReactions } from './publicFeed/viewerReactions';
import type { InboxChatsRepository, OutfitPollsRepository, PrivacyPeopleRepository } from './repositories';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly inboxChats: InboxChatsRepository;
    readonly notifications: NotificationsSource;
    readonly privacyPeople: PrivacyPeopleRepository;
    readonly outfitPolls: OutfitPollsRepository;
    readonly chatConnection: ChatConnectionState;
    /** The inbox counters; the Inbox tab's badge is their sum. */
    readonly inboxBadge: InboxBadgeNotifier;
    /** The likes and loves of the public feed's pages. */
    readonly contentReactions: ContentReactions;
  }
}
