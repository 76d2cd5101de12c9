import {
  fieldsEqual,
  hashFields,
  hashList,
  labelledRecordText,
  listsEqual,
  type HashField,
} from '@/core/enums';
import { isJsonObject, JsonShapeError, parseDateTimeOrNull, type JsonObject } from '@/core/json';
import { platform } from '@/platform';

/** A moment with the zone flag it was read with (equality compares both). */
export interface FeedTime {
  readonly ms: number;
  readonly isUtc: boolean;
}

/** A design of the older public feed payload. */
export interface DesignFeedRecord {
  readonly id: string;
  readonly creatorId: string;
  readonly creatorName: string;
  readonly designId: string;
  readonly designName: string;
  readonly imageUrl: string;
  readonly description: string;
  /** Naira, as the older payload sends it. */
  readonly price: number;
  readonly category: string;
  readonly createdAt: FeedTime;
  readonly likes: number;
  readonly storeRating: number;
  readonly isLikedByUser: boolean;
}

/** A social post of the older public feed payload. */
export interface SocialContentItem {
  readonly id: string;
  readonly mediaUrl: string;
  readonly contentType: string;
  readonly likes: number;
  readonly comments: number;
  readonly views: number;
  readonly username: string;
  readonly caption: string;
}

/** The older public feed payload ("feeds/public"). */
export interface FeedResponse {
  readonly designs: readonly DesignFeedRecord[];
  readonly social: readonly SocialContentItem[];
}

// Typed readers: a value of another JSON type fails the read (the request layer reports it as a decode failure).
function text(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonShapeError(key);
  return value;
}

function integer(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(key);
  return value;
}

function real(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonShapeError(key);
  return value;
}

function flag(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonShapeError(key);
  return value;
}

const DATE_LENGTH = 'YYYY-MM-DD'.length;
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function time(map: JsonObject, key: string): FeedTime {
  const value = map[key];
  if (value === undefined || value === null) return { ms: platform().clock.now(), isUtc: false };
  const parsed = typeof value === 'string' ? parseDateTimeOrNull(value) : null;
  if (typeof value !== 'string' || !parsed) throw new JsonShapeError(key);
  // A time written with a zone reads as UTC; one without stays local time. The zone is looked for
  // after the date only, so the day of "2026-03-01" is not taken for an offset.
  return { ms: parsed.getTime(), isUtc: ZONE_SUFFIX.test(value.trim().slice(DATE_LENGTH)) };
}

function objects(map: JsonObject, key: string): JsonObject[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key);
  return value.map((element) => {
    if (!isJsonObject(element)) throw new JsonShapeError(key);
    return element;
  });
}

export function parseDesignFeedRecord(map: JsonObject): DesignFeedRecord {
  return {
    id: text(map, 'id'),
    creatorId: text(map, 'creator_id'),
    creatorName: text(map, 'creator_name'),
    designId: text(map, 'design_id'),
    designName: text(map, 'design_name'),
    imageUrl: text(map, 'image_url'),
    description: text(map, 'description'),
    price: real(map, 'price'),
    category: text(map, 'category'),
    createdAt: time(map, 'created_at'),
    likes: integer(map, 'likes'),
    storeRating: real(map, 'store_rating'),
    isLikedByUser: flag(map, 'is_liked_by_user'),
  };
}

export function parseSocialContentItem(map: JsonObject): SocialContentItem {
  return {
    id: text(map, 'id'),
    mediaUrl: text(map, 'media_url'),
    contentType: text(map, 'content_type'),
    likes: integer(map, 'likes'),
    comments: integer(map, 'comments'),
    views: integer(map, 'views'),
    username: text(map, 'username'),
    caption: text(map, 'caption'),
  };
}

export function parseLegacyFeedPayload(map: JsonObject): FeedResponse {
  return {
    designs: objects(map, 'designs').map(parseDesignFeedRecord),
    social: objects(map, 'social_content').map(parseSocialContentItem),
  };
}

/** ISO 8601; "Z" only for a time read in UTC, else the device's local offset. */
function timeText(value: FeedTime): string {
  if (value.isUtc) return new Date(value.ms).toISOString();
  const date = new Date(value.ms);
  const offset = -date.getTimezoneOffset();
  const local = new Date(value.ms + offset * 60_000).toISOString().slice(0, -1);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${local}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

export function designFeedRecordToJson(record: DesignFeedRecord): JsonObject {
  return {
    id: record.id,
    creator_id: record.creatorId,
    creator_name: record.creatorName,
    design_id: record.designId,
    design_name: record.designName,
    image_url: record.imageUrl,
    description: record.description,
    price: record.price,
    category: record.category,
    created_at: timeText(record.createdAt),
    likes: record.likes,
    store_rating: record.storeRating,
    is_liked_by_user: record.isLikedByUser,
  };
}

export function socialContentToJson(item: SocialContentItem): JsonObject {
  return {
    id: item.id,
    media_url: item.mediaUrl,
    content_type: item.contentType,
    likes: item.likes,
    comments: item.comments,
    views: item.views,
    username: item.username,
    caption: item.caption,
  };
}

export function legacyFeedPayloadToJson(payload: FeedResponse): JsonObject {
  return {
    designs: payload.designs.map(designFeedRecordToJson),
    social_content: payload.social.map(socialContentToJson),
  };
}

function designFields(r: DesignFeedRecord): HashField[] {
  return [
    r.id,
    r.creatorId,
    r.creatorName,
    r.designId,
    r.designName,
    r.imageUrl,
    r.description,
    r.price,
    r.category,
    r.createdAt.ms,
    r.createdAt.isUtc,
    r.likes,
    r.storeRating,
    r.isLikedByUser,
  ];
}

// The id takes no part: the same post served twice under two ids is one post.
function socialFields(i: SocialContentItem): HashField[] {
  return [i.mediaUrl, i.contentType, i.likes, i.comments, i.views, i.username, i.caption];
}

export const designFeedRecordEquals = (a: DesignFeedRecord, b: DesignFeedRecord) =>
  fieldsEqual(designFields(a), designFields(b));
export const designFeedRecordHash = (r: DesignFeedRecord) => hashFields(designFields(r));
export const socialContentEquals = (a: SocialContentItem, b: SocialContentItem) =>
  fieldsEqual(socialFields(a), socialFields(b));
export const socialContentHash = (i: SocialContentItem) => hashFields(socialFields(i));

export function feedResponseEquals(a: FeedResponse, b: FeedResponse): boolean {
  return (
    listsEqual(a.designs, b.designs, designFeedRecordEquals) &&
    listsEqual(a.social, b.social, socialContentEquals)
  );
}

export function feedResponseHash(payload: FeedResponse): number {
  return hashFields([
    hashList(payload.designs, designFeedRecordHash),
    hashList(payload.social, socialContentHash),
  ]);
}

export function designFeedRecordText(r: DesignFeedRecord): string {
  return labelledRecordText('FeedItem', [
    ['id', r.id],
    ['designName', r.designName],
    ['creatorName', r.creatorName],
    ['likes', r.likes],
    ['isLikedByUser', r.isLikedByUser],
  ]);
}

export function socialContentText(i: SocialContentItem): string {
  return labelledRecordText('PublicSocialFeedItem', [
    ['username', i.username],
    ['contentType', i.contentType],
    ['likes', i.likes],
    ['comments', i.comments],
    ['views', i.views],
  ]);
}

export function feedResponseText(payload: FeedResponse): string {
  return `FeedResponse(designs: [${payload.designs.map(designFeedRecordText).join(', ')}], socialContent: [${payload.social.map(socialContentText).join(', ')}])`;
}
