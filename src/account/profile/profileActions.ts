import { ApiFailure } from '@/core/api';
import { errorText, logSevere } from '@/core/logger';
import { platform, type FileStore } from '@/platform';
import type { ShareOrigin, ShareSheet } from '@/platform/share/types';
import type { ImagePicker, PhotoSource } from '@/platform/imagePicker/types';
import { showAppSnack, type Notices } from '@/ui/controls/NoticeHost';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';

import type { ProfileApi } from './profileApi';
import { myDataFileName } from './profileText';

export const EXPORT_SHARE_TEXT =
  'Your Loomara data: profile, measurements, orders, requests, posts, Ovin memories and consents. Keep it somewhere safe; it holds personal information.';
export const EXPORT_FAILED = "Couldn't save your data. Please try again.";
export const PHOTO_UPDATED = 'Profile photo updated';
export const PHOTO_FAILED = 'Could not update your photo. Please try again.';
export const PHOTO_QUALITY = 95;

/** The app-private folder the data export is written to. */
export function dataExportDirectory(files: FileStore = platform().files): string {
  return `${files.cacheDirectory}/data_export`;
}

/** Removes every written export (it holds personal data); never fails. */
export async function deleteDataExports(files: FileStore = platform().files): Promise<void> {
  try {
    await files.delete(dataExportDirectory(files));
  } catch {
    // A folder that cannot be deleted now is replaced by the next export.
  }
}

export interface ExportContext {
  api: ProfileApi;
  share: ShareSheet;
  notices: Notices;
  isOpen: () => boolean;
  /** Where the share popover points from, once the page is laid out. */
  origin?: () => ShareOrigin | undefined;
  files?: FileStore;
  now?: () => Date;
}

/** Fetches the export, writes it as today's file and opens the share sheet; the path, or null. */
export async function exportMyData(context: ExportContext): Promise<string | null> {
  const files = context.files ?? platform().files;
  showAppSnack(context.notices, 'Preparing your data…');
  try {
    const text = await context.api.fetchDataExport();
    const directory = dataExportDirectory(files);
    // Only the newest export is kept on the phone.
    await files.delete(directory);
    await files.makeDirectory(directory);
    const path = `${directory}/${myDataFileName(context.now?.() ?? new Date(platform().clock.now()))}`;
    await files.writeText(path, text);
    if (context.isOpen()) context.notices.hide();
    await context.share.shareFile({
      path,
      mimeType: 'application/json',
      text: EXPORT_SHARE_TEXT,
      subject: 'My Loomara data',
      origin: context.origin?.(),
    });
    return path;
  } catch (error) {
    if (context.isOpen()) {
      const message = error instanceof ApiFailure ? error.message : EXPORT_FAILED;
      showAppSnack(context.notices, message, { isError: true });
    }
    return null;
  }
}

export interface PhotoUpdateContext {
  api: ProfileApi;
  picker: ImagePicker;
  notices: Notices;
  isOpen: () => boolean;
  /** The page's reload after a new photo. */
  reload: () => Promise<void>;
  prepare?: (path: string) => Promise<string>;
}

class UploadStatusError extends Error {
  constructor(status: number) {
    super(`status ${status}`);
    this.name = 'UploadStatusError';
  }
}

/** Picks, prepares and uploads a new profile photo; the outcome is shown as a notice. */
export async function updateProfilePhoto(context: PhotoUpdateContext, source: PhotoSource): Promise<void> {
  let picked: string | null;
  try {
    picked = await context.picker.pickPhoto(source, PHOTO_QUALITY);
  } catch (error) {
    logSevere(`[profile] Photo picker failed: ${errorText(error)}`);
    if (context.isOpen()) showAppSnack(context.notices, PHOTO_FAILED);
    return;
  }
  if (!picked || !context.isOpen()) return;
  try {
    const path = await (context.prepare ?? resizePhotoForUpload)(picked);
    const status = await context.api.uploadProfilePhoto(path);
    if (status < 200 || status > 299) throw new UploadStatusError(status);
    await context.reload();
    showAppSnack(context.notices, PHOTO_UPDATED);
  } catch (error) {
    logSevere(`[profile] Profile photo upload failed: ${errorText(error)}`);
    showAppSnack(context.notices, PHOTO_FAILED);
  }
}
