import { File } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import {
  abortError,
  contentRangeStart,
  DownloadTooLarge,
  type ModelDownloadRequest,
  type ModelDownloads,
} from './types';

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

interface TransferProgress {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The phone: expo-file-system's resumable download (written by the native side as it arrives). */
export class ExpoModelDownloads implements ModelDownloads {
  async download(request: ModelDownloadRequest): Promise<void> {
    if (request.signal.aborted) throw abortError();
    const file = new File(request.toFile);
    const kept = file.exists ? (file.size ?? 0) : 0;
    const resumed = await this.transfer(request, kept);
    if (resumed === 'again') {
      // The bytes that came are not the ones after those kept: the file is rebuilt from its start.
      new File(request.toFile).delete();
      if ((await this.transfer(request, 0)) === 'again')
        throw new Error('The download answered a wrong range');
    }
  }

  private async transfer(
    { url, toFile, onProgress, signal, maxBytes }: ModelDownloadRequest,
    kept: number,
  ): Promise<'done' | 'again'> {
    let tooLarge = false;
    const progress = ({ totalBytesWritten, totalBytesExpectedToWrite }: TransferProgress) => {
      if (maxBytes !== undefined && kept + totalBytesWritten > maxBytes && !tooLarge) {
        tooLarge = true;
        void task.pauseAsync().catch(() => undefined);
        return;
      }
      onProgress(
        kept + totalBytesWritten,
        totalBytesExpectedToWrite > 0 ? kept + totalBytesExpectedToWrite : null,
      );
    };
    const task = createDownloadResumable(
      url,
      toFile,
      {},
      progress,
      // On Android the resume data is the offset the Range header starts from.
      kept > 0 ? String(kept) : undefined,
    );
    const stop = () => void task.pauseAsync().catch(() => undefined);
    signal.addEventListener('abort', stop);
    try {
      const result = kept > 0 ? await task.resumeAsync() : await task.downloadAsync();
      if (tooLarge) {
        new File(toFile).delete();
        throw new DownloadTooLarge(maxBytes ?? 0);
      }
      if (signal.aborted || !result) throw abortError();
      if (result.status !== 200 && result.status !== 206) {
        throw new Error(`The download answered ${result.status}`);
      }
      if (result.status === 200) return kept === 0 ? 'done' : 'again';
      // A part is kept only when it starts right after the bytes on disk.
      return contentRangeStart(headerOf(result.headers, 'content-range')) === kept ? 'done' : 'again';
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
}
