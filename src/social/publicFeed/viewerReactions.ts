import { readStoredProfile } from '@/account';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { createHttpClient } from '@/core/http/zone';
import { errorText, logSevere } from '@/core/logger';

export const LIKE_CONTENT_PATH = 'designs/like-ccontent';
export const UNLIKE_CONTENT_PATH = 'designs/unlike-ccontent';
export const LOVE_DESIGN_PATH = 'designs/love-creator-design';
export const UNLOVE_DESIGN_PATH = 'designs/unlove-creator-design';

/** Which request a viewer page's like goes through: a designer's design or a person's post. */
export type ViewerModeText = 'design' | 'social';

type Query = Record<string, string | undefined>;

/**
 * One like or love request of the viewer on the configured backend, with the session token. Any 2xx is
 * success (the backend answers some of these with 201).
 */
async function sendReaction(
  client: MainApiClient,
  method: 'PATCH' | 'DELETE',
  path: string,
  query: Query,
  failure: string,
): Promise<void> {
  const token = await client.session.readAuthToken();
  if (!token) throw new Error('Authentication token not found');
  const url = client.sessionUrl(path, query);
  const http = createHttpClient();
  try {
    const response = await http.send({ method, url, headers: { token, 'Content-Type': 'application/json' } });
    if (response.status < 200 || response.status >= 300) throw new Error(`${failure} (${response.status})`);
  } finally {
    http.close();
  }
}

export function likeContentPost(client: MainApiClient, postId: string): Promise<void> {
  return sendReaction(client, 'PATCH', LIKE_CONTENT_PATH, { design_id: postId }, 'Failed to like content');
}

export function unlikeContentPost(client: MainApiClient, postId: string): Promise<void> {
  return sendReaction(
    client,
    'DELETE',
    UNLIKE_CONTENT_PATH,
    { design_id: postId },
    'Failed to unlike content',
  );
}

/** The user name goes only when the stored profile has one: no made-up name is sent for a person. */
export function loveCreatorDesign(
  client: MainApiClient,
  designId: string,
  userName: string | null,
  designName: string,
  imageUrl: string,
): Promise<void> {
  return sendReaction(
    client,
    'PATCH',
    LOVE_DESIGN_PATH,
    { design_id: designId, userName: userName ?? undefined, designName, designImageURL: imageUrl },
    'Failed to like content',
  );
}

export function unloveCreatorDesign(client: MainApiClient, designId: string): Promise<void> {
  return sendReaction(
    client,
    'DELETE',
    UNLOVE_DESIGN_PATH,
    { design_id: designId },
    'Failed to unlike content',
  );
}

/** The stored profile's "username", or null when there is none. */
export async function storedUserName(): Promise<string | null> {
  const name = (await readStoredProfile())?.username;
  return typeof name === 'string' && name !== '' ? name : null;
}

export interface ViewedItem {
  readonly id: string;
  readonly designName: string;
  readonly imageUrl: string;
}

function checkMode(mode: string): asserts mode is ViewerModeText {
  if (mode !== 'design' && mode !== 'social') throw new Error('Invalid display mode');
}

export async function sendViewerLike(
  client: MainApiClient,
  mode: string,
  item: ViewedItem,
  userName: string | null,
): Promise<void> {
  checkMode(mode);
  if (mode === 'design') {
    await loveCreatorDesign(client, item.id, userName, item.designName, item.imageUrl);
  } else {
    await likeContentPost(client, item.id);
  }
}

export async function sendViewerUnlike(client: MainApiClient, mode: string, itemId: string): Promise<void> {
  checkMode(mode);
  await (mode === 'design' ? unloveCreatorDesign(client, itemId) : unlikeContentPost(client, itemId));
}

/** Likes the shown item; true on success. Failures are logged, never thrown. */
export async function likeViewedItem(
  client: MainApiClient,
  mode: string,
  item: ViewedItem,
): Promise<boolean> {
  try {
    await sendViewerLike(client, mode, item, await storedUserName());
    return true;
  } catch (error) {
    logSevere(`Error liking content: ${errorText(error)}`);
    return false;
  }
}

export async function unlikeViewedItem(
  client: MainApiClient,
  mode: string,
  itemId: string,
): Promise<boolean> {
  try {
    await sendViewerUnlike(client, mode, itemId);
    return true;
  } catch (error) {
    logSevere(`Error unliking content: ${errorText(error)}`);
    return false;
  }
}

/** The viewer's likes as the pages reach them: true when the backend took the change. */
export interface ContentReactions {
  like(mode: string, item: ViewedItem): Promise<boolean>;
  unlike(mode: string, itemId: string): Promise<boolean>;
}

export function contentReactionsOver(client: MainApiClient): ContentReactions {
  return {
    like: (mode, item) => likeViewedItem(client, mode, item),
    unlike: (mode, itemId) => unlikeViewedItem(client, mode, itemId),
  };
}

/** Without a backend nothing is taken, so the heart turns back. */
export const noContentReactions: ContentReactions = {
  like: async () => false,
  unlike: async () => false,
};
