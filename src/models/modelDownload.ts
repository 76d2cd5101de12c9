import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

import { platform } from '@/platform';
import { abortError } from '@/platform/modelDownloads/types';

import {
  closetEmbeddingModel,
  ensureEdgeAiReady,
  hubResolveUrl,
  isCompletePin,
  modelHubBase,
  phoneAssistantModel,
  type PinnedHubFile,
  type PinnedModel,
} from './onDeviceModels';

/** The one text of every failed download or install. */
export const DOWNLOAD_STOPPED = 'The download stopped. Check your connection and try again.';

const HASH_CHUNK = 4 * 1024 * 1024;

/** Whole percentages 0–99 while the transfer runs; 100 once the model is installed. */
export type PercentSink = (percent: number) => void;

export class ModelFileMismatch extends Error {
  constructor(what: string) {
    super(`The downloaded file does not match its pin (${what})`);
    this.name = 'ModelFileMismatch';
  }
}

function partialPath(file: PinnedHubFile): string {
  return `${platform().files.documentDirectory}/models/${file.localFileName}.part`;
}

/** Size, then a SHA-256 read in chunks; a file that does not match is deleted. */
async function verifyDownloadedFile(path: string, file: PinnedHubFile): Promise<void> {
  const files = platform().files;
  const info = await files.info(path);
  let mismatch: string | null = info?.size === file.size ? null : 'size';
  if (mismatch === null) {
    const hash = sha256.create();
    for (let offset = 0; offset < file.size; offset += HASH_CHUNK) {
      hash.update(await files.readChunk(path, offset, HASH_CHUNK));
    }
    if (bytesToHex(hash.digest()) !== file.sha256.toLowerCase()) mismatch = 'digest';
  }
  if (mismatch !== null) {
    await files.delete(path);
    throw new ModelFileMismatch(mismatch);
  }
}

// The transfer writing each partial file; a new one waits until the old one has let go.
const writers = new Map<string, Promise<void>>();

async function transfer(model: PinnedModel, url: string, sink: PercentSink, signal: AbortSignal) {
  const path = partialPath(model.file);
  const files = platform().files;
  await files.makeDirectory(path.slice(0, path.lastIndexOf('/')));
  const kept = (await files.info(path))?.size ?? 0;
  let last = -1;
  const report = (written: number) => {
    const percent = Math.min(99, Math.floor((written * 100) / model.file.size));
    if (percent > last && !signal.aborted) {
      last = percent;
      sink(percent);
    }
  };
  // A partial file as long as the pin needs no more bytes; the check below decides.
  if (kept >= model.file.size) report(kept);
  else {
    await platform().modelDownloads.download({
      url,
      toFile: path,
      signal,
      onProgress: report,
      maxBytes: model.file.size,
    });
  }
  if (signal.aborted) throw abortError();
  await verifyDownloadedFile(path, model.file);
  if (signal.aborted) throw abortError();
  await platform().inference.installModel({
    kind: model.kind,
    identity: model.identity,
    path,
    localFileName: model.file.localFileName,
  });
  sink(100);
}

/**
 * Fetches a pinned model to a partial file (resuming after the bytes already there), checks its size
 * and SHA-256 against the pin and has the plugin install it. Only https, or http on a loopback host.
 */
export async function downloadPinnedModel(
  model: PinnedModel,
  sink: PercentSink,
  signal: AbortSignal,
  hubBase: string | null = modelHubBase(),
): Promise<void> {
  await ensureEdgeAiReady();
  if (!isCompletePin(model.file)) throw new Error(`${model.identity} has no complete pin`);
  const url = hubResolveUrl(model.file, hubBase);
  const path = partialPath(model.file);
  const previous = writers.get(path);
  if (previous) await previous.catch(() => undefined);
  if (signal.aborted) throw abortError();
  const running = transfer(model, url, sink, signal);
  writers.set(path, running);
  try {
    await running;
  } finally {
    if (writers.get(path) === running) writers.delete(path);
  }
}

/** Forgets the bytes of an unfinished download. */
export async function deletePartialDownload(file: PinnedHubFile): Promise<void> {
  await platform().files.delete(partialPath(file));
}

export function downloadPhoneModel(sink: PercentSink, signal: AbortSignal, model = phoneAssistantModel()) {
  return downloadPinnedModel(model, sink, signal);
}

export function downloadClosetEmbeddingModel(
  sink: PercentSink,
  signal: AbortSignal,
  model = closetEmbeddingModel(),
) {
  return downloadPinnedModel(model, sink, signal);
}

export interface DownloadListener {
  progress(percent: number): void;
  failed(error: unknown): void;
  finished(): void;
}

/**
 * The one running download of a controller. A cancelled run's later news is dropped, and cancel
 * waits until its transfer has stopped, so a new start never writes beside it.
 */
export class DownloadRun {
  private current: { abort: AbortController; done: Promise<void> } | null = null;

  get running(): boolean {
    return this.current !== null;
  }

  start(body: (sink: PercentSink, signal: AbortSignal) => Promise<void>, listener: DownloadListener): void {
    const abort = new AbortController();
    const run = { abort, done: Promise.resolve() };
    const mine = () => this.current === run && !abort.signal.aborted;
    run.done = body((percent) => {
      if (mine()) listener.progress(percent);
    }, abort.signal).then(
      () => {
        if (!mine()) return;
        this.current = null;
        listener.finished();
      },
      (error: unknown) => {
        if (!mine()) return;
        this.current = null;
        listener.failed(error);
      },
    );
    this.current = run;
  }

  /** Aborts the transfer and waits for it to let go of its file. */
  async cancel(): Promise<void> {
    const run = this.current;
    this.current = null;
    if (!run) return;
    run.abort.abort();
    await run.done;
  }
}
