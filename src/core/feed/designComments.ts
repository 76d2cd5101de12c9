/*
 * Turns the backend's comment answers into records of a fixed shape and sends the calls that list,
 * post, delete and report a design's comments. Reading is lenient: a missing or mistyped field
 * gets a default, so one odd entry does not cost the whole page. Listing and posting share the
 * same single-comment reader, and a page's nextCursor is handed back to fetch the page after it. A
 * designer visit is recorded by a separate call.
 */
import { platform } from '@/platform';

import { apiDelete, apiGet, apiPost, pathSegment, rawBody } from '../api';
import { isJsonObject, jsonObjectOrEmpty, parseDateTimeOrNull, textForm } from '../json';
import type { MainApiClient } from '../http/mainApiClient';

/** One comment of a design; replies carry their parent's id. */
export interface DesignComment {
  readonly id: string;
  readonly parentId: string | null;
  readonly authorName: string;
  readonly avatarUrl: string | null;
  readonly body: string;
  readonly mine: boolean;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

export interface DesignCommentsPage {
  readonly items: readonly DesignComment[];
  /**
   * May differ from items.length: it is the backend's number if there is one, else the count of
   * raw entries, including those that were dropped.
   */
  readonly count: number;
  readonly nextCursor: string | null;
}

/**
 * The freeze covers the three properties; the list inside is kept unchanged only by its readonly
 * type.
 */
export const EMPTY_COMMENTS_PAGE: DesignCommentsPage = Object.freeze({
  items: [],
  count: 0,
  nextCursor: null,
});

export function readDesignComment(value: unknown, now: number = platform().clock.now()): DesignComment {
  const map = jsonObjectOrEmpty(value);
  // Only an ISO time counts: the engine's own reading makes "7" a day in 2001.
  const created = parseDateTimeOrNull(textForm(map.created_at))?.getTime() ?? null;
  // Flags and optional texts must have the exact type: `mine` given as the text 'true' reads as
  // false, and an empty avatar_url becomes null.
  return {
    id: textForm(map.id),
    parentId: typeof map.parent_id === 'string' ? map.parent_id : null,
    authorName: textForm(map.name),
    avatarUrl: typeof map.avatar_url === 'string' && map.avatar_url !== '' ? map.avatar_url : null,
    body: textForm(map.body),
    mine: map.mine === true,
    createdAt: created ?? now,
  };
}

export function readDesignCommentsPage(body: unknown): DesignCommentsPage {
  const map = jsonObjectOrEmpty(body);
  const raw = Array.isArray(map.items) ? map.items : [];
  // Read once, so all undated comments of a page get the same time.
  const now = platform().clock.now();
  const items = raw.filter(isJsonObject).map((item) => readDesignComment(item, now));
  // A count of 12.9 gives 12; the text '12' beside two entries gives 2.
  const count =
    typeof map.count === 'number' && Number.isFinite(map.count) ? Math.trunc(map.count) : raw.length;
  const next = map.next_cursor;
  // An empty cursor means the same as none: there is no further page to ask for.
  return { items, count, nextCursor: typeof next === 'string' && next !== '' ? next : null };
}

/** A comment shown on the phone only (when there is no backend to post it to). */
export function localEchoComment(body: string, now: number): DesignComment {
  return {
    id: 'local',
    parentId: null,
    authorName: 'You',
    avatarUrl: null,
    body,
    mine: true,
    createdAt: now,
  };
}

function commentsPath(designId: string): string {
  return `designs/${pathSegment(designId)}/comments`;
}

export function fetchDesignComments(client: MainApiClient, designId: string, cursor?: string) {
  return apiGet(client, commentsPath(designId), readDesignCommentsPage, { query: { cursor } });
}

/**
 * An empty parentId counts as no parent, and parent_id is then left out of the body. The arrow
 * hands over the answer alone, so the reader's `now` keeps its default.
 */
export function postDesignComment(client: MainApiClient, designId: string, body: string, parentId?: string) {
  return apiPost(client, commentsPath(designId), (answer) => readDesignComment(answer), {
    body: { body, ...(parentId ? { parent_id: parentId } : {}) },
  });
}

export async function deleteDesignComment(client: MainApiClient, designId: string, commentId: string) {
  await apiDelete(client, `${commentsPath(designId)}/${pathSegment(commentId)}`, rawBody);
}

/** `reasonKey` is one of the report reasons' keys. */
export async function reportDesignComment(
  client: MainApiClient,
  designId: string,
  commentId: string,
  reasonKey: string,
) {
  await apiPost(client, `${commentsPath(designId)}/${pathSegment(commentId)}/report`, rawBody, {
    body: { reason: reasonKey },
  });
}

/** `source` names the screen the visit came from. */
export async function recordDesignerVisit(client: MainApiClient, designerId: string, source: string) {
  await apiPost(client, `designers/${pathSegment(designerId)}/visits`, rawBody, { body: { source } });
}
