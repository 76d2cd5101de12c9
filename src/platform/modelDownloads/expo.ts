import { File } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import { abortError, type ModelDownloadRequest, type ModelDownloads } from './types';

/** The phone: expo-file-system's resumable download, resumed from the bytes already in the file. */
export class ExpoModelDownloads implements ModelDownloads {
  async download({ url, toFile, onProgress, signal }: ModelDownloadRequest): Promise<void> {
    if (signal.aborted) throw abortError();
    const file = new File(toFile);
    const kept = file.exists ? (file.size ?? 0) : 0;
    const task = createDownloadResumable(
      url,
      toFile,
      {},
      ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
        onProgress(
          kept + totalBytesWritten,
          totalBytesExpectedToWrite > 0 ? kept + totalBytesExpectedToWrite : null,
        ),
      // On Android the resume data is the offset the Range header starts from.
      kept > 0 ? String(kept) : undefined,
    );
    const stop = () => void task.pauseAsync().catch(() => undefined);
    signal.addEventListener('abort', stop);
    try {
      const result = kept > 0 ? await task.resumeAsync() : await task.downloadAsync();
      if (signal.aborted || !result) throw abortError();
      if (result.status !== 200 && result.status !== 206) {
        throw new Error(`The download answered ${result.status}`);
      }
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
}
