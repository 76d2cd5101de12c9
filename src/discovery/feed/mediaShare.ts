import { logAnalyticsEvent } from '@/core/analytics/analytics';
import { apiOriginOf } from '@/core/http/origin';
import { errorText, logSevere } from '@/core/logger';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform';
import type { ShareOrigin } from '@/platform/share/types';

import { cachedShareFile, LINK_COPIED, SHARE_FAILED, shareFileName } from './designShare';
import { showStateSnack, type NoticeScreen } from './designEngagement';
import type { FeedPost } from './feedPost';
import { postShareText } from '../posting/postDraft';

export interface ShareDesigner {
  readonly id: string;
  readonly name: string;
  readonly handle: string;
}

const SHARE_VIDEO_WAIT_MS = 30_000;
const SHARE_PHOTO_WAIT_MS = 10_000;

/**
 * A local copy of a post's media for the share sheet. Only https addresses are fetched, or the
 * configured backend's own origin (the demo's loopback mock); anything else gives none.
 */
export async function downloadForShare(url: string, isVideo: boolean): Promise<string | null> {
  let allowed = false;
  try {
    const parsed = new URL(url);
    allowed =
      parsed.protocol === 'https:' ||
      (parsed.protocol === 'http:' && apiOriginOf(url) === apiOriginOf(appSettings().apiBaseUrl));
  } catch {
    allowed = false;
  }
  if (!allowed) return null;
  return cachedShareFile(
    url,
    isVideo ? SHARE_VIDEO_WAIT_MS : SHARE_PHOTO_WAIT_MS,
    isVideo ? 'mp4' : 'jpg',
  ).catch(() => null);
}

export interface ShareMediaOptions {
  readonly mediaUrl?: string;
  readonly localPath?: string | null;
  readonly origin?: ShareOrigin;
}

/**
 * Shares a post's words and media: false when there is nothing to share or the sheet fails, else whether
 * the link was copied instead of shared (a browser without a share sheet).
 */
export async function shareMediaItem(
  caption: string,
  hashtags: readonly string[],
  designer: ShareDesigner | null,
  isVideo: boolean,
  { mediaUrl = '', localPath = null, origin }: ShareMediaOptions = {},
): Promise<false | 'shared' | 'copied'> {
  try {
    let path = localPath;
    if (!path && mediaUrl.startsWith('http')) path = await downloadForShare(mediaUrl, isVideo);
    if (!path && !designer && caption.trim() === '') return false;
    const text = postShareText(caption, hashtags, designer);
    const outcome = await platform().share.shareContent({
      text,
      subject: caption.trim() !== '' ? caption.trim() : text,
      files: path
        ? [
            {
              path,
              mimeType: isVideo ? 'video/mp4' : 'image/jpeg',
              name: shareFileName(caption, isVideo ? 'mp4' : 'jpg', 'loomara-post'),
            },
          ]
        : [],
      origin,
    });
    if (outcome.dismissed) return 'shared';
    logAnalyticsEvent('postShared', { media: isVideo ? 'video' : 'image' });
    return outcome.target === 'clipboard' ? 'copied' : 'shared';
  } catch (error) {
    logSevere(`[posts] Share failed: ${errorText(error)}`);
    return false;
  }
}

/** A feed post through the share sheet, credited to its maker; a failure is told for 4 s. */
export async function sharePost(screen: NoticeScreen, post: FeedPost): Promise<void> {
  const maker = post.madeBy;
  const shared = await shareMediaItem(
    post.caption,
    post.hashtags,
    maker ? { id: maker.creatorId, name: maker.name, handle: maker.handle } : null,
    post.isVideo,
    { mediaUrl: post.mediaUrl },
  );
  if (!shared) showStateSnack(screen, SHARE_FAILED);
  else if (shared === 'copied') showStateSnack(screen, LINK_COPIED);
}
