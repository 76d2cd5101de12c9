import { parseDateTimeOrNull } from '@/core/json/isoTime';
import {
  jsonIsTrue,
  jsonNonEmptyStringOrNull,
  type JsonObject,
  jsonStringList,
  jsonToDouble,
  jsonToInt,
  jsonToText,
  textForm,
} from '@/core/json/readers';

/** A person row. */
export interface UserSummary {
  readonly id: string;
  readonly username: string;
  readonly name: string;
  readonly photoUrl: string;
  readonly isPrivate: boolean;
  /** The viewer's relation to the person; "none" when not given. */
  readonly relation: string;
  readonly followsYou: boolean;
}

export function parseUserSummary(map: JsonObject): UserSummary {
  return {
    id: textForm(map.id),
    username: textForm(map.username),
    name: textForm(map.name).trim(),
    photoUrl: textForm(map.photo_url),
    isPrivate: jsonIsTrue(map.private),
    relation: textForm(map.relation, 'none'),
    followsYou: jsonIsTrue(map.follows_you),
  };
}

/** A designer's storefront summary. */
export interface DesignerSummary {
  readonly creatorId: string;
  readonly name: string;
  readonly handle: string;
  readonly logoUrl: string | null;
  readonly state: string;
  readonly lga: string;
  readonly verified: boolean;
  readonly rating: number;
  readonly reviewCount: number;
  /** Preview image addresses. */
  readonly previews: readonly string[];
  readonly joinedAt: Date | null;
  /** Null when the backend sent no count, which is not the same as 0. */
  readonly designCount: number | null;
  readonly followerCount: number | null;
  readonly likeCount: number | null;
  readonly following: boolean | null;
  readonly whatsapp: string;
}

function countOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : jsonToInt(value);
}

export function parseDesignerSummary(map: JsonObject): DesignerSummary {
  return {
    creatorId: jsonToText(map.creator_id),
    name: jsonToText(map.name),
    handle: jsonToText(map.handle),
    logoUrl: jsonNonEmptyStringOrNull(map.logo_url),
    state: jsonToText(map.state),
    lga: jsonToText(map.lga),
    verified: jsonIsTrue(map.verified),
    rating: jsonToDouble(map.rating),
    reviewCount: jsonToInt(map.review_count),
    previews: jsonStringList(map.previews),
    joinedAt: parseDateTimeOrNull(map.joined_at),
    designCount: countOrNull(map.design_count),
    followerCount: countOrNull(map.follower_count),
    likeCount: countOrNull(map.like_count),
    following: map.following === null || map.following === undefined ? null : jsonIsTrue(map.following),
    whatsapp: jsonToText(map.whatsapp),
  };
}
