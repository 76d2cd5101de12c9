import type { FeedPost, FeedPoll, UserSummary } from '@/discovery';

import type { ChatStoreSummary } from './storeChat/storeChatRecords';

/** The root-stack pages of this feature and what each is opened with. */
export type SocialRouteParams = {
  /** One store chat, polled every `refreshSeconds` while open; `draft` fills the composer. */
  StoreChat: {
    chatId: string;
    store: ChatStoreSummary;
    blocked: boolean;
    refreshSeconds: number;
    draft?: string;
  };
  /** The live conversation with one person, `receiverId`; `draft` fills the field. */
  DirectChat: { title: string; receiverId: string; draft?: string };
  /** A person's profile, by their user id; the summary fills the title until it loads. */
  PersonProfile: { userId: string; summary?: UserSummary };
  /** One post of a profile, on its own. */
  PostViewer: { post: FeedPost };
  /** A person's followers or the people they follow, page by page. */
  PeopleList: { userId: string; kind: 'followers' | 'following' };
  /** The private-account and rings switches; tells its opener when it closes. */
  AccountPrivacy: { resultKey: string };
  /** Pending follow requests; tells its opener when it closes. */
  FollowRequests: { resultKey: string };
  /** A new outfit poll, addressed to a friend when one is given; answers the created poll. */
  PollComposer: { friend?: UserSummary; resultKey?: string } | undefined;
  /** One closet piece for a poll's outfit; answers it (`pushForResult`). */
  WardrobePick: { resultKey: string };
  /** The friends a private poll asks, starting from those tagged already; answers the new choice. */
  TagFriends: { resultKey: string; tagged: UserSummary[] };
  /** One outfit poll, shown at once when the opener has it; its opener waits on `resultKey`. */
  Poll: { pollId: string; poll?: FeedPoll; resultKey?: string };
  /** The outfit polls, "Help me choose". */
  HelpMeChooseHub: undefined;
  /** The public feed of designs and posts, one full page each. */
  PublicFeed: undefined;
};
