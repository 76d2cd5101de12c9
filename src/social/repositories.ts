import { BackendRepository } from '../core/app/backendRepository';

/** The inbox's store chats, quotes and orders. */
export class InboxChatsRepository extends BackendRepository {}

/** Privacy, follow requests, other people's profiles, posts and followings. */
export class PrivacyPeopleRepository extends BackendRepository {}

/** Outfit polls ("Help me choose"). */
export class OutfitPollsRepository extends BackendRepository {}

/** Finds stores to mention in a post. */
export class StoreMentionsSearch extends BackendRepository {}
