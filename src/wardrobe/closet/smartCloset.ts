import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { downloadBytes } from '@/core/http/downloadBytes';
import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { cdnImageUrl } from '@/ui/controls/cdnImageUrl';
import {
  checkModelAvailability,
  defaultHubBase,
  DOWNLOAD_STOPPED,
  DownloadRun,
  downloadPinnedModel,
  embedClosetQuery,
  EmbedderHolder,
  shareClosetEmbedder,
  vectorSimilarity,
  cachedDeviceInfo,
  closetEmbeddingModel,
  CLOSET_MODEL_FILE,
  type OnDeviceSupport,
  type PinnedModel,
} from '@/models';
import { platform } from '@/platform';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { closetPieceSearchText } from '@/core/closet/pieceNames';

export type SmartClosetPhase =
  'checking' | 'offer' | 'downloading' | 'indexing' | 'ready' | 'failed' | 'hidden' | 'unsupported';

export interface SmartClosetStatus {
  readonly phase: SmartClosetPhase;
  readonly progress: number;
  readonly done: number;
  readonly total: number;
  readonly message: string;
}

export function smartClosetStatus(
  phase: SmartClosetPhase,
  fields: Partial<SmartClosetStatus> = {},
): SmartClosetStatus {
  return { phase, progress: 0, done: 0, total: 0, message: '', ...fields };
}

export { CLOSET_MODEL_FILE };
export const SMART_CLOSET_HIDDEN_KEY = 'smart_closet_hidden_v1';
export const CLOSET_INDEX_FILE = 'edge/closet-eg2-440m-v1.json';
const NOT_AVAILABLE = 'On-device AI is not available on this phone.';
const SAVE_EVERY = 10;
export const PIECE_IMAGE_WIDTH = 512;

export interface ClosetIndexEntry {
  /** The piece's content key when it was embedded. */
  readonly k: string;
  readonly e: readonly number[];
}

/** Changes whenever the photo or anything the search reads of the piece changes. */
export function closetContentKey(piece: ClosetPiece): string {
  return bytesToHex(sha1(utf8ToBytes(`${piece.imageUrl}|${closetPieceSearchText(piece)}`)));
}

/** A piece's photo at 512 wide for embedding; nothing when it cannot be fetched. */
export async function readPieceImageBytes(
  imageUrl: string,
  download: (url: string) => Promise<Uint8Array> = downloadBytes,
): Promise<Uint8Array | null> {
  try {
    return await download(cdnImageUrl(imageUrl, false, { width: PIECE_IMAGE_WIDTH }));
  } catch {
    return null;
  }
}

async function embedClosetImage(
  holder: EmbedderHolder,
  bytes: Uint8Array,
  piece: ClosetPiece,
): Promise<number[]> {
  return (await holder.get()).embed(
    { image: bytes, text: closetPieceSearchText(piece) },
    'retrievalDocument',
  );
}

function readIndexEntries(text: string): Map<string, ClosetIndexEntry> {
  const entries = new Map<string, ClosetIndexEntry>();
  const json = JSON.parse(text) as unknown;
  if (typeof json !== 'object' || json === null || (json as { v?: unknown }).v !== 1) return entries;
  const items = (json as { items?: unknown }).items;
  if (typeof items !== 'object' || items === null || Array.isArray(items)) throw new TypeError('Bad items');
  for (const [id, raw] of Object.entries(items as Record<string, unknown>)) {
    const { k, e } = (raw ?? {}) as { k?: unknown; e?: unknown };
    if (typeof k !== 'string' || !Array.isArray(e) || !e.every((n) => typeof n === 'number')) {
      throw new TypeError(`Bad index entry ${id}`);
    }
    entries.set(id, { k, e: e.map(Number) });
  }
  return entries;
}

/**
 * The vectors of the closet's pieces, kept in one file keyed by piece id. Reads, writes and the clear
 * of the file run one after another, and the clear starts a new generation: a read or a pass begun
 * before it never puts the last person's vectors back, in memory or on disk.
 */
export class ClosetIndexService {
  entries = new Map<string, ClosetIndexEntry>();
  busy = false;
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private generationCount = 0;

  constructor(
    readonly embedder: EmbedderHolder,
    readonly readImage: (imageUrl: string) => Promise<Uint8Array | null>,
    readonly indexFile: string | null,
  ) {}

  /** Moves on at every clear; work that began in an earlier one drops what it found. */
  get generation(): number {
    return this.generationCount;
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Reads the file once per run; callers that come while it reads wait for the same read. */
  loadClosetEmbeddingIndex(): Promise<void> {
    this.loading ??= this.serialised(() => this.readFile());
    return this.loading;
  }

  private async readFile(): Promise<void> {
    const files = platform().files;
    if (this.indexFile === null) return;
    const generation = this.generationCount;
    let entries = new Map<string, ClosetIndexEntry>();
    try {
      if (await files.exists(this.indexFile))
        entries = readIndexEntries(await files.readText(this.indexFile));
    } catch {
      entries = new Map();
    }
    if (generation === this.generationCount) this.entries = entries;
  }

  /** Loaded and empty, with the file gone (sign-out). */
  clear(): Promise<void> {
    this.generationCount += 1;
    this.entries = new Map();
    this.loading = Promise.resolve();
    return this.serialised(async () => {
      if (this.indexFile !== null) await platform().files.delete(this.indexFile);
    });
  }

  async findStaleClosetPieces(pieces: readonly ClosetPiece[]): Promise<ClosetPiece[]> {
    await this.loadClosetEmbeddingIndex();
    return pieces.filter(
      (piece) => piece.imageUrl !== '' && this.entries.get(piece.id)?.k !== closetContentKey(piece),
    );
  }

  /** Writes the entries as they are now, unless a clear comes first. */
  save(): Promise<void> {
    const indexFile = this.indexFile;
    if (indexFile === null) return Promise.resolve();
    const generation = this.generationCount;
    const items: Record<string, ClosetIndexEntry> = {};
    for (const [id, entry] of this.entries) items[id] = { k: entry.k, e: [...entry.e] };
    return this.serialised(async () => {
      if (generation !== this.generationCount) return;
      const folder = indexFile.slice(0, indexFile.lastIndexOf('/'));
      await platform().files.makeDirectory(folder);
      await platform().files.writeText(indexFile, JSON.stringify({ v: 1, items }));
    });
  }
}

/** Meaning-ranked piece ids, best first; pieces with no vector take no part, negative scores drop. */
export async function smartClosetSearch(
  service: ClosetIndexService,
  query: string,
  pieces: readonly ClosetPiece[],
): Promise<string[]> {
  await service.loadClosetEmbeddingIndex();
  const vector = await embedClosetQuery(service.embedder, query);
  return pieces
    .flatMap((piece) => {
      const entry = service.entries.get(piece.id);
      return entry ? [{ id: piece.id, score: vectorSimilarity(vector, entry.e) }] : [];
    })
    .filter((hit) => hit.score >= 0)
    .sort((a, b) => b.score - a.score)
    .map((hit) => hit.id);
}

export interface SmartClosetDeps {
  readImage: (imageUrl: string) => Promise<Uint8Array | null>;
  deviceCheck: () => Promise<OnDeviceSupport>;
  model: () => PinnedModel;
  hubBase: () => string | null;
}

/** The smart closet for the whole run: its status, its model download, its availability check and its index. */
export class SmartClosetController {
  readonly status = new Notifier<SmartClosetStatus>(smartClosetStatus('checking'));
  readonly embedder = new EmbedderHolder();
  readonly download = new DownloadRun();
  lastPieces: readonly ClosetPiece[] = [];
  private checked: Promise<void> | null = null;
  private service: ClosetIndexService | null = null;
  /** Pieces handed over while a pass ran: one more pass runs after it. */
  private rerun = false;
  readonly deps: SmartClosetDeps;

  constructor(deps: Partial<SmartClosetDeps> | SmartClosetDeps['readImage'] = {}) {
    const given = typeof deps === 'function' ? { readImage: deps } : deps;
    this.deps = {
      readImage: (url) => readPieceImageBytes(url),
      deviceCheck: cachedDeviceInfo,
      model: () => closetEmbeddingModel(),
      hubBase: defaultHubBase,
      ...given,
    };
  }

  publishSmartClosetStatus(status: SmartClosetStatus): SmartClosetStatus {
    this.status.set(status);
    return status;
  }

  /** The check runs once; every caller gets the same completion. */
  ensureSmartClosetChecked(): Promise<void> {
    this.checked ??= this.checkSmartClosetAvailability();
    return this.checked;
  }

  private async checkSmartClosetAvailability(): Promise<void> {
    try {
      const answer = await checkModelAvailability({
        model: this.deps.model(),
        deviceCheck: this.deps.deviceCheck,
        memoryFloor: null,
        hubBase: this.deps.hubBase,
        notOffered: NOT_AVAILABLE,
      });
      if (answer.kind === 'unsupported') {
        this.publishSmartClosetStatus(smartClosetStatus('unsupported', { message: answer.message }));
      } else if (answer.kind === 'ready') {
        this.publishSmartClosetStatus(smartClosetStatus('ready'));
        if (this.lastPieces.length > 0) this.startIndexing(this.lastPieces);
      } else {
        const hidden = (await platform().preferences.getItem(SMART_CLOSET_HIDDEN_KEY)) === 'true';
        this.publishSmartClosetStatus(smartClosetStatus(hidden ? 'hidden' : 'offer'));
      }
    } catch {
      this.publishSmartClosetStatus(smartClosetStatus('unsupported', { message: NOT_AVAILABLE }));
    }
  }

  /** Download / Try again: only from offer, hidden or failed. */
  startClosetModelDownload(): void {
    const phase = this.status.get().phase;
    if (phase !== 'offer' && phase !== 'hidden' && phase !== 'failed') return;
    if (this.download.running) return;
    this.publishSmartClosetStatus(smartClosetStatus('downloading'));
    const model = this.deps.model();
    this.download.start((sink, signal) => downloadPinnedModel(model, sink, signal, this.deps.hubBase()), {
      progress: (progress) => this.publishSmartClosetStatus(smartClosetStatus('downloading', { progress })),
      failed: (error) => {
        logSevere(`[closet] Model download failed: ${errorText(error)}`);
        this.publishSmartClosetStatus(smartClosetStatus('failed', { message: DOWNLOAD_STOPPED }));
      },
      finished: () => {
        if (this.status.get().phase !== 'downloading') return;
        this.publishSmartClosetStatus(smartClosetStatus('ready'));
        if (this.lastPieces.length > 0) this.startIndexing(this.lastPieces);
      },
    });
  }

  /** Stops the transfer (and waits for it), then offers the download again. */
  async cancelClosetModelDownload(): Promise<void> {
    await this.download.cancel();
    this.publishSmartClosetStatus(smartClosetStatus('offer'));
  }

  /** Remembered; an offer turns hidden, any other phase stays. */
  async hideSmartClosetCard(): Promise<void> {
    try {
      await platform().preferences.setItem(SMART_CLOSET_HIDDEN_KEY, 'true');
    } catch {
      // Hidden for this run only.
    }
    if (this.status.get().phase === 'offer') this.publishSmartClosetStatus(smartClosetStatus('hidden'));
  }

  getClosetIndexService(): ClosetIndexService {
    this.service ??= new ClosetIndexService(
      this.embedder,
      this.deps.readImage,
      `${platform().files.documentDirectory}/${CLOSET_INDEX_FILE}`,
    );
    return this.service;
  }

  /** Whether a smart search may run now: the model is ready, or a pass has embedded something. */
  canSearch(): boolean {
    const { phase, done } = this.status.get();
    return phase === 'ready' || (phase === 'indexing' && done > 0);
  }

  /**
   * Keeps the index in step with the closet; nothing runs until the model is ready. Pieces that come
   * while a pass runs are kept, and one more pass runs for them once it ends; ready comes at the very end.
   */
  async updateClosetEmbeddingIndex(pieces: readonly ClosetPiece[]): Promise<void> {
    this.lastPieces = pieces;
    const phase = this.status.get().phase;
    if (phase !== 'ready' && phase !== 'indexing') return;
    const service = this.getClosetIndexService();
    if (service.busy) {
      this.rerun = true;
      return;
    }
    try {
      do {
        this.rerun = false;
        await this.indexClosetPieces(this.lastPieces);
      } while (this.rerun);
    } finally {
      if (this.status.get().phase === 'indexing') this.publishSmartClosetStatus(smartClosetStatus('ready'));
    }
  }

  /** Started without waiting; a failure is logged, the pieces stay stale for the next pass. */
  startIndexing(pieces: readonly ClosetPiece[]): void {
    this.updateClosetEmbeddingIndex(pieces).catch((error: unknown) =>
      logSevere(`[closet] Indexing failed: ${errorText(error)}`),
    );
  }

  /** One pass: embeds stale pieces in order, saving every tenth and at the end when something changed. */
  async indexClosetPieces(pieces: readonly ClosetPiece[]): Promise<void> {
    const service = this.getClosetIndexService();
    if (service.busy) return;
    service.busy = true;
    const generation = service.generation;
    try {
      const stale = await service.findStaleClosetPieces(pieces);
      if (service.generation !== generation) return;
      const alive = new Set(pieces.map((piece) => piece.id));
      let changed = false;
      for (const id of [...service.entries.keys()]) {
        if (!alive.has(id)) changed = service.entries.delete(id) || changed;
      }
      if (stale.length === 0) {
        if (changed) await service.save();
        return;
      }
      this.publishSmartClosetStatus(smartClosetStatus('indexing', { total: stale.length }));
      for (let i = 0; i < stale.length; i++) {
        const piece = stale[i];
        try {
          const bytes = await service.readImage(piece.imageUrl);
          if (bytes !== null) {
            const e = await embedClosetImage(service.embedder, bytes, piece);
            // Cleared meanwhile (sign-out): this pass was the last person's.
            if (service.generation !== generation) return;
            service.entries.set(piece.id, { k: closetContentKey(piece), e });
            changed = true;
          }
        } catch {
          // Left stale: the next pass tries it again.
        }
        this.publishSmartClosetStatus(smartClosetStatus('indexing', { done: i + 1, total: stale.length }));
        if ((i + 1) % SAVE_EVERY === 0 && changed) await service.save();
      }
      if (changed) await service.save();
    } finally {
      service.busy = false;
    }
  }
}

let shared: SmartClosetController | null = null;

/** The one smart closet of the run, made on first use. */
export function smartCloset(): SmartClosetController {
  if (shared) return shared;
  const made = new SmartClosetController();
  becomeShared(made);
  return made;
}

/** The controller's embedder while it is ready; null otherwise. */
function embedderIfReady(controller: SmartClosetController): EmbedderHolder | null {
  return controller.status.get().phase === 'ready' ? controller.embedder : null;
}

function becomeShared(controller: SmartClosetController | null): void {
  shared = controller;
  // The assistant's on-device turns rank with the run's closet embedder once it is ready.
  shareClosetEmbedder(controller ? () => embedderIfReady(controller) : null);
}

/** For tests: the next `smartCloset()` is a new one. */
export function resetSmartClosetForTests(controller: SmartClosetController | null = null): void {
  becomeShared(controller);
}

/** Sign-out: forget the last closet and its vectors, file included. The status stays. */
export async function clearClosetIndex(controller: SmartClosetController = smartCloset()): Promise<void> {
  controller.lastPieces = [];
  await controller.getClosetIndexService().clear();
}
