import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { DesignActivityTracker } from '@/core/analytics/designActivity';
import { createHttpClient } from '@/core/http/zone';
import { platform } from '@/platform';
import type { ShareOrigin } from '@/platform/share/types';

import { designShareText, hashtagLabel } from '../format';
import { showStateSnack, type NoticeScreen } from './designEngagement';
import { designDisplayImages, type FeedDesign } from './feedDesign';

export const SHARE_IMAGE_WAIT_MS = 6_000;
export const SHARE_FAILED = "Couldn't open sharing. Please try again.";
/** Where no share sheet opened (a browser without one), the link went to the clipboard. */
export const LINK_COPIED = 'Link copied';

/** Where the download of `url` is kept: one file per address. */
function shareFilePath(url: string, extension: string): string {
  return `${platform().files.cacheDirectory}/share/${bytesToHex(sha1(utf8ToBytes(url)))}.${extension}`;
}

/** How long a downloaded copy is used again instead of fetching the address anew. */
export const SHARE_FILE_KEPT_MS = 24 * 60 * 60 * 1000;

/** The copy of `url` fetched earlier when it is under a day old, else a fresh download (or null). */
export async function cachedShareFile(
  url: string,
  waitMs: number,
  extension: string,
): Promise<string | null> {
  const { clock, files } = platform();
  const path = shareFilePath(url, extension);
  const info = await files.info(path).catch(() => null);
  if (info && !info.isDirectory && clock.now() - info.modifiedAt < SHARE_FILE_KEPT_MS) return path;
  return downloadShareFile(url, waitMs, extension);
}

/**
 * The design's first picture as a local file, or null. Only web addresses are fetched, and whatever
 * goes wrong, or takes longer than the wait, only costs the attachment.
 */
export async function downloadShareFile(
  url: string,
  waitMs = SHARE_IMAGE_WAIT_MS,
  extension = 'jpg',
): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  const { clock, files } = platform();
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), waitMs);
  const client = createHttpClient();
  try {
    const answer = await client.send({ method: 'GET', url, signal: abort.signal });
    if (!answer.ok) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (abort.signal.aborted) return null;
    await files.makeDirectory(`${files.cacheDirectory}/share`);
    const path = shareFilePath(url, extension);
    await files.writeBytes(path, bytes);
    return path;
  } catch {
    return null;
  } finally {
    clock.clearTimeout(timer);
    client.close();
  }
}

/** A file name from a title: "Lace Iro & Buba" → "lace-iro-buba.jpg"; `fallback` when nothing is left. */
export function shareFileName(title: string, extension: string, fallback = 'loomara'): string {
  const stem = title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${stem || fallback}.${extension}`;
}

/** Shares the design's text (and its first picture when it arrives in time); a completed share is logged. */
export async function shareDesign(
  screen: NoticeScreen,
  tracker: DesignActivityTracker,
  design: FeedDesign,
  source: string,
  origin?: ShareOrigin,
): Promise<void> {
  const [first] = designDisplayImages(design);
  const image = first ? await downloadShareFile(first) : null;
  if (!screen.isOpen()) return;
  try {
    const outcome = await platform().share.shareContent({
      text: designShareText(design),
      subject: design.name,
      files: image ? [{ path: image, mimeType: 'image/jpeg', name: shareFileName(design.name, 'jpg') }] : [],
      origin,
    });
    if (!outcome.dismissed) {
      const target = (outcome.target ?? '').toLowerCase();
      tracker.trackDesignShare(design.designId, source, target === '' ? undefined : target);
      if (target === 'clipboard') showStateSnack(screen, LINK_COPIED);
    }
  } catch {
    showStateSnack(screen, SHARE_FAILED);
  }
}
