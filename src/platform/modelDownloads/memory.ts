import type { FileStore } from '../files/types';
import type { PlatformFetch } from '../http/types';
import {
  abortError,
  contentRangeStart,
  DownloadTooLarge,
  type ModelDownloadRequest,
  type ModelDownloads,
} from './types';

/**
 * In-process: the platform fetch with a Range header after the bytes on disk, each chunk appended to
 * the file as it arrives (the file is never held whole in memory).
 */
export class FetchModelDownloads implements ModelDownloads {
  constructor(
    private readonly fetch: PlatformFetch,
    private readonly files: FileStore,
  ) {}

  async download({ url, toFile, onProgress, signal, maxBytes }: ModelDownloadRequest): Promise<void> {
    if (signal.aborted) throw abortError();
    const kept = (await this.files.info(toFile))?.size ?? 0;
    let response = await this.fetch(url, { headers: kept > 0 ? { Range: `bytes=${kept}-` } : {}, signal });
    let base = kept;
    if (response.status === 206 && contentRangeStart(response.headers.get('content-range')) !== kept) {
      // Some other part than the one asked for: appended, it would corrupt the file. Start over.
      await response.body?.cancel().catch(() => undefined);
      response = await this.fetch(url, { headers: {}, signal });
      base = 0;
      if (response.status === 206) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error('The download answered a range it was not asked for');
      }
    }
    if (response.status !== 200 && response.status !== 206) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`The download answered ${response.status}`);
    }
    // A 200 is the whole file again, from its first byte.
    if (response.status === 200) base = 0;
    if (base === 0) await this.files.delete(toFile);

    const length = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) ? base + length : null;
    if (maxBytes !== undefined && total !== null && total > maxBytes) {
      await response.body?.cancel().catch(() => undefined);
      await this.files.delete(toFile);
      throw new DownloadTooLarge(maxBytes);
    }
    let written = base;
    onProgress(written, total);
    const reader = response.body?.getReader();
    if (!reader) throw new Error('The download has no body');
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (signal.aborted) throw abortError();
        if (maxBytes !== undefined && written + value.length > maxBytes) {
          await this.files.delete(toFile);
          throw new DownloadTooLarge(maxBytes);
        }
        await this.files.appendBytes(toFile, value);
        written += value.length;
        onProgress(written, total);
      }
      if (total !== null && written < total) throw new Error('The download ended early');
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw signal.aborted ? abortError() : error;
    }
  }
}
