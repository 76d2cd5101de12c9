/*
 * Shares through the phone's own sheets: expo-sharing for files, react-native's Share for text.
 * Errors from either are not caught, so they reach the caller as rejections.
 */
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareContentRequest, ShareFileRequest, ShareOutcome, ShareSheet } from './types';

export class ExpoShareSheet implements ShareSheet {
  async shareFile(request: ShareFileRequest): Promise<void> {
    await Sharing.shareAsync(request.path, {
      mimeType: request.mimeType,
      dialogTitle: request.subject,
      UTI: request.mimeType === 'application/json' ? 'public.json' : undefined,
    });
  }

  /** With a file the system sheet shares the file (it takes no text then); otherwise the text. */
  async shareContent(request: ShareContentRequest): Promise<ShareOutcome> {
    // shareAsync takes a single path, so the first file is used; an empty list leaves this
    // undefined and leads to the text share.
    const [file] = request.files;
    if (file) {
      await Sharing.shareAsync(file.path, { mimeType: file.mimeType, dialogTitle: request.subject });
      // shareAsync does not tell how the sheet closed, so the share counts as not dismissed, with
      // no target name.
      return { dismissed: false, target: null };
    }
    const result = await Share.share({ message: request.text, title: request.subject });
    if (result.action === Share.dismissedAction) return { dismissed: true };
    return { dismissed: false, target: result.activityType ?? null };
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}
