import { parseDateTimeOrNull } from '@/core/json/isoTime';
import {
  jsonIsTrue,
  type JsonObject,
  strictObjectElements,
  strictOptionalWholeNumber,
  strictTextList,
  textForm,
  jsonObjectOrEmpty,
} from '@/core/json/readers';

import { parseUserSummary, type UserSummary } from './summaries';

export interface PollOption {
  readonly imageUrl: string;
  readonly label: string;
  /** Closet pieces the option is made of. */
  readonly itemIds: readonly string[];
  readonly votes: number | null;
}

export interface PollFriendVote {
  readonly user: UserSummary;
  readonly option: number | null;
  readonly comment: string;
  readonly rang: boolean;
}

/** An outfit poll shown in the feed. */
export interface FeedPoll {
  readonly id: string;
  readonly owner: UserSummary;
  readonly question: string;
  readonly mode: string;
  readonly audience: string;
  readonly options: readonly PollOption[];
  readonly showResults: boolean;
  readonly totalVotes: number;
  readonly myVote: number | null;
  readonly mine: boolean;
  /** The assistant's pick among the options. */
  readonly ovinPick: number | null;
  readonly ovinReason: string;
  readonly chosen: number | null;
  readonly open: boolean;
  readonly closesAt: Date | null;
  readonly friends: readonly PollFriendVote[];
}

export function parsePollOption(map: JsonObject): PollOption {
  return {
    imageUrl: textForm(map.image_url),
    label: textForm(map.label),
    itemIds: strictTextList(map.item_ids, 'item_ids'),
    votes: strictOptionalWholeNumber(map.votes, 'votes'),
  };
}

/** The option as a poll is created with it; votes are the backend's to count and are never sent. */
export function pollOptionToJson(option: PollOption): JsonObject {
  return {
    image_url: option.imageUrl,
    label: option.label,
    ...(option.itemIds.length > 0 ? { item_ids: [...option.itemIds] } : {}),
  };
}

export function parsePollFriendVote(map: JsonObject): PollFriendVote {
  return {
    user: parseUserSummary(map),
    option: strictOptionalWholeNumber(map.option, 'option'),
    comment: textForm(map.comment),
    rang: jsonIsTrue(map.rang),
  };
}

/** Reads a poll; a typed optional field (counts, picks, lists) of another JSON type fails the read. */
export function parseFeedPoll(map: JsonObject): FeedPoll {
  return {
    id: textForm(map.id),
    owner: parseUserSummary(jsonObjectOrEmpty(map.owner)),
    question: textForm(map.question),
    mode: textForm(map.mode, 'public'),
    audience: textForm(map.audience),
    options: strictObjectElements(map.options, 'options').map(parsePollOption),
    showResults: jsonIsTrue(map.show_results),
    totalVotes: strictOptionalWholeNumber(map.total_votes, 'total_votes') ?? 0,
    myVote: strictOptionalWholeNumber(map.my_vote, 'my_vote'),
    mine: jsonIsTrue(map.mine),
    ovinPick: strictOptionalWholeNumber(map.ovin_pick, 'ovin_pick'),
    ovinReason: textForm(map.ovin_reason),
    chosen: strictOptionalWholeNumber(map.chosen, 'chosen'),
    // Only an explicit false closes a poll.
    open: map.open !== false,
    closesAt: parseDateTimeOrNull(map.closes_at),
    friends: strictObjectElements(map.friends, 'friends').map(parsePollFriendVote),
  };
}
