/** One transfer of a file to disk. */
export interface ModelDownloadRequest {
  readonly url: string;
  /** Where the bytes go; bytes already there are kept and the transfer resumes after them. */
  readonly toFile: string;
  /** Bytes on disk so far (resumed ones included) and the whole size when the server says it. */
  readonly onProgress: (written: number, total: number | null) => void;
  /** Aborting stops the transfer; the call then fails with an AbortError. */
  readonly signal: AbortSignal;
}

/** Resumable HTTP downloads of big files (the on-device models). */
export interface ModelDownloads {
  /** Completes once every byte is on disk; fails on any transfer error, keeping what arrived. */
  download(request: ModelDownloadRequest): Promise<void>;
}

export function abortError(): Error {
  return Object.assign(new Error('The download was cancelled'), { name: 'AbortError' });
}
