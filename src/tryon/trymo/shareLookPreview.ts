import { cachedShareFile, SHARE_FAILED } from '@/discovery';
import { logInfo } from '@/core/logger';
import { platform } from '@/platform';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';

import { brandLookPreviewPng } from './brandLookPreviewPng';

export const LOOK_SHARE_TEXT = 'My look, made with Trymo by Huevia™ on Loomara';
/** The preview must be at hand (cached or downloaded) within this time. */
export const LOOK_PREVIEW_WAIT_MS = 15_000;
export { SHARE_FAILED };

/** What sharing needs of the look result screen. */
export interface LookShareScreen {
  readonly lookId: string;
  /** The variant's picture when there is one, else the look's own. */
  readonly previewUrl: string;
  isOpen(): boolean;
  notify(text: string): void;
}

/**
 * The branded copy's file in `folder`. The id comes from the backend, so only its letters, digits,
 * "_" and "-" go into the name, and the result must stay directly inside the folder.
 */
export function lookPreviewSharePath(folder: string, lookId: string): string {
  const safe = lookId.replace(/[^A-Za-z0-9_-]/g, '');
  if (safe === '') throw new Error('The look id gives no file name');
  const path = `${folder}/trymo_${safe}.png`;
  if (!path.startsWith(`${folder}/`) || path.slice(folder.length + 1).includes('/')) {
    throw new Error('The share file would leave the temporary folder');
  }
  return path;
}

/** Shares a branded PNG of the look's preview; any failure ends in one notice while the screen is open. */
export async function shareLookPreview(screen: LookShareScreen): Promise<void> {
  try {
    if (!isLookImageUrlAllowed(screen.previewUrl)) throw new Error('The preview address is not allowed');
    const { files, share } = platform();
    const source = await cachedShareFile(screen.previewUrl, LOOK_PREVIEW_WAIT_MS, 'img');
    if (source === null) throw new Error('The preview could not be fetched');
    const png = await brandLookPreviewPng(await files.readBytes(source));
    const path = lookPreviewSharePath(files.cacheDirectory, screen.lookId);
    await files.writeBytes(path, png);
    await share.shareFile({ path, mimeType: 'image/png', text: LOOK_SHARE_TEXT, subject: LOOK_SHARE_TEXT });
  } catch (error) {
    logInfo(`[Trymo] look share failed: ${error instanceof Error ? error.message : String(error)}`);
    if (screen.isOpen()) screen.notify(SHARE_FAILED);
  }
}
