/*
 * Turns the follow routes of the backend into typed calls. Each call escapes the user id into one
 * path segment and hands a reader to the shared request helpers, which apply it to the reply. The
 * readers forgive missing fields but throw on counts or lists of the wrong type, so a malformed
 * reply rejects the call. Privacy settings go through a separate service built on the same client.
 */
import { PrivacySettingsService, type AccountPrivacy } from '@/account';
import { apiDelete, apiGet, apiPost, pathSegment } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import type { MainApiClient } from '@/core/http/mainApiClient';
import {
  jsonIsNotFalse,
  jsonObjectOrEmpty,
  type JsonObject,
  RecordShapeError,
  strictObjectElements,
  textForm,
} from '@/core/json';
import { parseFeedPost, type FeedPost, parseUserSummary, type UserSummary } from '@/discovery';

export interface PeoplePage {
  readonly items: readonly UserSummary[];
  readonly hasMore: boolean;
}

export interface PostsPage {
  readonly items: readonly FeedPost[];
  readonly hasMore: boolean;
}

/**
 * relation is a plain string, so a value the app doesn't know passes through and its users must
 * cope with it.
 */
export interface FollowResult {
  readonly relation: string;
  readonly followers: number;
}

export interface PersonProfile {
  readonly user: UserSummary;
  readonly posts: number;
  readonly followers: number;
  readonly following: number;
  readonly canView: boolean;
}

/** Loads one page (from 1) of people. */
export type PeopleLoader = (page: number) => Promise<PeoplePage>;

/** A count that must be a number when present: cut toward zero; null or absent give 0. */
function countOf(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  // Text such as '12' throws instead of being converted, and the key names the field at fault.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordShapeError(key);
  // 12.9 becomes 12. Math.trunc(-0.5) gives -0, which the || turns into a plain 0.
  return Math.trunc(value) || 0;
}

/**
 * Builds a page reader from a reader for one item, so people and posts share the same paging
 * rules.
 */
function pageOf<T>(reader: (map: JsonObject) => T) {
  return (body: unknown): { items: T[]; hasMore: boolean } => {
    const map = jsonObjectOrEmpty(body);
    // A body that is no object has become {} by now, giving no items and hasMore false. Comparing
    // with true means that the text 'true' doesn't ask for another page.
    return { items: strictObjectElements(map.items, 'items').map(reader), hasMore: map.has_more === true };
  };
}

export const readPeoplePage: (body: unknown) => PeoplePage = pageOf(parseUserSummary);
export const readPostsPage: (body: unknown) => PostsPage = pageOf(parseFeedPost);

export function readFollowResult(body: unknown): FollowResult {
  const map = jsonObjectOrEmpty(body);
  return { relation: textForm(map.relation, 'none'), followers: countOf(map, 'followers') };
}

/**
 * The person's fields and the counts lie side by side in one object, so the same map feeds
 * parseUserSummary and countOf. A missing can_view leaves the posts visible; false alone hides
 * them.
 */
export function readPersonProfile(body: unknown): PersonProfile {
  const map = jsonObjectOrEmpty(body);
  return {
    user: parseUserSummary(map),
    posts: countOf(map, 'posts'),
    followers: countOf(map, 'followers'),
    following: countOf(map, 'following'),
    canView: jsonIsNotFalse(map.can_view),
  };
}

/**
 * Reader for replies whose body doesn't matter; nothing in them can fail a decode.
 */
const ignored = (): void => undefined;

/** Who follows whom: profiles, their posts and people lists, following, requests and the people search. */
export class FollowGraphApi extends BackendRepository {
  private readonly privacy: PrivacySettingsService;

  constructor(client: MainApiClient) {
    super(client);
    this.privacy = new PrivacySettingsService({ client });
  }

  fetchPersonProfile(userId: string): Promise<PersonProfile> {
    return apiGet(this.client, `users/${pathSegment(userId)}/profile`, readPersonProfile);
  }

  fetchUserPosts(userId: string, page = 1): Promise<PostsPage> {
    return apiGet(this.client, `users/${pathSegment(userId)}/posts`, readPostsPage, { query: { page } });
  }

  fetchFollowers(userId: string, page = 1): Promise<PeoplePage> {
    return apiGet(this.client, `users/${pathSegment(userId)}/followers`, readPeoplePage, { query: { page } });
  }

  fetchFollowing(userId: string, page = 1): Promise<PeoplePage> {
    return apiGet(this.client, `users/${pathSegment(userId)}/following`, readPeoplePage, { query: { page } });
  }

  followUser(userId: string): Promise<FollowResult> {
    return apiPost(this.client, `users/${pathSegment(userId)}/follow`, readFollowResult);
  }

  /** Also cancels a pending request. */
  unfollowUser(userId: string): Promise<FollowResult> {
    return apiDelete(this.client, `users/${pathSegment(userId)}/follow`, readFollowResult);
  }

  /**
   * Asks for page 1 alone, so hasMore may be true without a way to fetch the rest through this
   * method.
   */
  fetchFollowRequests(): Promise<PeoplePage> {
    return apiGet(this.client, 'me/follow-requests', readPeoplePage, { query: { page: 1 } });
  }

  /**
   * Accepting posts to the /accept path; declining deletes the request itself. Both finish without
   * a value, so callers refetch to see the new count.
   */
  async answerFollowRequest(userId: string, accept: boolean): Promise<void> {
    const path = `me/follow-requests/${pathSegment(userId)}`;
    if (accept) await apiPost(this.client, `${path}/accept`, ignored);
    else await apiDelete(this.client, path, ignored);
  }

  async removeFollower(userId: string): Promise<void> {
    await apiDelete(this.client, `me/followers/${pathSegment(userId)}`, ignored);
  }

  /** The text goes out as typed. */
  searchPeople(text: string): Promise<PeoplePage> {
    return apiGet(this.client, 'search/people', readPeoplePage, { query: { q: text, page: 1 } });
  }

  fetchPrivacySettings(): Promise<AccountPrivacy> {
    return this.privacy.fetchAccountPrivacy();
  }

  savePrivacySettings(changes: { private?: boolean; allowRings?: boolean }): Promise<AccountPrivacy> {
    return this.privacy.setAccountPrivacy(changes);
  }
}
