import type { FileStore } from '../files/types';
import type { PlatformFetch } from '../http/types';
import { abortError, type ModelDownloadRequest, type ModelDownloads } from './types';

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** In-process: the platform fetch with a Range header after the bytes on disk, written through the files layer. */
export class FetchModelDownloads implements ModelDownloads {
  constructor(
    private readonly fetch: PlatformFetch,
    private readonly files: FileStore,
  ) {}

  async download({ url, toFile, onProgress, signal }: ModelDownloadRequest): Promise<void> {
    if (signal.aborted) throw abortError();
    const kept = (await this.files.exists(toFile)) ? await this.files.readBytes(toFile) : new Uint8Array();
    const headers: Record<string, string> = kept.length > 0 ? { Range: `bytes=${kept.length}-` } : {};
    const response = await this.fetch(url, { headers, signal });
    if (response.status !== 200 && response.status !== 206) {
      throw new Error(`The download answered ${response.status}`);
    }
    // A 200 to a ranged request is the whole file again.
    const parts: Uint8Array[] = response.status === 206 ? [kept] : [];
    const length = Number(response.headers.get('content-length') ?? NaN);
    const base = parts[0]?.length ?? 0;
    const total = Number.isFinite(length) ? base + length : null;
    let written = base;
    onProgress(written, total);
    try {
      const reader = response.body?.getReader();
      if (!reader) throw new Error('The download has no body');
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (signal.aborted) throw abortError();
        parts.push(value);
        written += value.length;
        onProgress(written, total);
      }
      if (total !== null && written < total) throw new Error('The download ended early');
    } catch (error) {
      throw signal.aborted ? abortError() : error;
    } finally {
      await this.files.writeBytes(toFile, concat(parts));
    }
  }
}
