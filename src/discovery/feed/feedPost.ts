import {
  isJsonObject,
  jsonIsTrue,
  type JsonObject,
  nonEmptyTextOrNull,
  strictOptionalWholeNumber,
  textForm,
} from '@/core/json/readers';

import { parseDesignerSummary, type DesignerSummary } from './summaries';

/** A social post shown in the feed. */
export interface FeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly username: string;
  readonly authorPic: string | null;
  readonly isVideo: boolean;
  readonly mediaUrl: string;
  readonly caption: string;
  readonly hashtags: readonly string[];
  readonly location: string | null;
  readonly likes: number;
  readonly views: number;
  readonly liked: boolean;
  /** The designer whose piece the post shows. */
  readonly madeBy: DesignerSummary | null;
  /** An outside https link, trimmed. */
  readonly link: string | null;
}

/** The trimmed link when it is an https address with a dotted host; anything else gives null. */
export function readPostLink(value: unknown): string | null {
  const text = textForm(value).trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname.includes('.') ? text : null;
  } catch {
    return null;
  }
}

function hashtagsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((tag) => textForm(tag)) : [];
}

/** Reads a post; a count of another JSON type than a number fails the read (`JsonShapeError`). */
export function parseFeedPost(map: JsonObject): FeedPost {
  return {
    id: textForm(map.id),
    authorId: textForm(map.author_id),
    username: textForm(map.username),
    authorPic: nonEmptyTextOrNull(map.author_pic),
    isVideo: map.content_type === 'video',
    mediaUrl: textForm(map.media_url),
    caption: textForm(map.caption),
    hashtags: hashtagsOf(map.hashtags),
    location: nonEmptyTextOrNull(map.location),
    likes: strictOptionalWholeNumber(map.likes, 'likes') ?? 0,
    views: strictOptionalWholeNumber(map.views, 'views') ?? 0,
    liked: jsonIsTrue(map.liked),
    madeBy: isJsonObject(map.made_by) ? parseDesignerSummary(map.made_by) : null,
    link: readPostLink(map.link),
  };
}

/** A copy with the like state replaced; a negative count is kept at 0. */
export function feedPostWithLike(post: FeedPost, liked: boolean, likes: number): FeedPost {
  return { ...post, liked, likes: Math.max(0, likes) };
}
