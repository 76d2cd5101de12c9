/** One transfer of a file to disk. */
export interface ModelDownloadRequest {
  readonly url: string;
  /** Where the bytes go; bytes already there are kept and the transfer resumes after them. */
  readonly toFile: string;
  /** Bytes on disk so far (resumed ones included) and the whole size when the server says it. */
  readonly onProgress: (written: number, total: number | null) => void;
  /** Aborting stops the transfer; the call then fails with an AbortError. */
  readonly signal: AbortSignal;
  /** The file's pinned size: a server that sends more is cut off there, the file deleted. */
  readonly maxBytes?: number;
}

/** Resumable HTTP downloads of big files (the on-device models). */
export interface ModelDownloads {
  /** Completes once every byte is on disk; fails on any transfer error, keeping what arrived. */
  download(request: ModelDownloadRequest): Promise<void>;
}

export function abortError(): Error {
  return Object.assign(new Error('The download was cancelled'), { name: 'AbortError' });
}

export class DownloadTooLarge extends Error {
  constructor(limit: number) {
    super(`The download is larger than its pinned ${limit} bytes`);
    this.name = 'DownloadTooLarge';
  }
}

/** The first byte of a 206 answer's "Content-Range: bytes <first>-<last>/<size>"; null when unreadable. */
export function contentRangeStart(header: string | null | undefined): number | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  return Number.isSafeInteger(first) && first <= Number(match[2]) ? first : null;
}
