import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

import type { ShareFileRequest, ShareSheet } from './types';

export class ExpoShareSheet implements ShareSheet {
  async shareFile(request: ShareFileRequest): Promise<void> {
    await Sharing.shareAsync(request.path, {
      mimeType: request.mimeType,
      dialogTitle: request.subject,
      UTI: request.mimeType === 'application/json' ? 'public.json' : undefined,
    });
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}
