import type { FileStore } from '../files/types';
import type {
  Embedder,
  EmbeddingInput,
  EmbeddingTask,
  InferenceHost,
  ModelInstall,
  ModelKind,
} from './types';

export const HASHED_WORDS_DIMENSION = 64;

function wordBucket(word: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < word.length; i++) {
    hash ^= word.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % HASHED_WORDS_DIMENSION;
}

/**
 * A deterministic stand-in for the embedding model: each lower-case word adds 1 to a hashed bucket,
 * so texts sharing words score high by cosine similarity. Photo bytes are ignored.
 */
export class HashedWordsEmbedder implements Embedder {
  readonly inputs: { input: EmbeddingInput; task: EmbeddingTask }[] = [];

  async embed(input: EmbeddingInput, task: EmbeddingTask): Promise<number[]> {
    this.inputs.push({ input, task });
    const vector = new Array<number>(HASHED_WORDS_DIMENSION).fill(0);
    for (const word of (input.text ?? '').toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
      if (word !== '') vector[wordBucket(word)]! += 1;
    }
    return vector;
  }
}

export interface MemoryInferenceOptions {
  /** Where installed files are moved; absent: installs keep only the name. */
  files?: FileStore;
  /** Files installed from the start (their kinds active). */
  installed?: Partial<Record<ModelKind, string>>;
}

/** In-process stand-in of the plugin: installs, deletes and the active models, with scriptable failures. */
export class MemoryInferenceHost implements InferenceHost {
  readonly installed = new Set<string>();
  readonly active = new Map<ModelKind, string>();
  readonly embedder = new HashedWordsEmbedder();
  readonly installs: ModelInstall[] = [];
  initCalls = 0;
  /** The next init, install or delete fails with it. */
  failure: Error | null = null;
  private readonly files: FileStore | null;

  constructor(options: MemoryInferenceOptions = {}) {
    this.files = options.files ?? null;
    for (const [kind, file] of Object.entries(options.installed ?? {}) as [ModelKind, string][]) {
      this.installed.add(file);
      this.active.set(kind, file);
    }
  }

  /** Installs a file as the active model of its kind, as if downloaded earlier. */
  preinstall(kind: ModelKind, localFileName: string): void {
    this.installed.add(localFileName);
    this.active.set(kind, localFileName);
  }

  private takeFailure(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }

  async init(): Promise<void> {
    this.initCalls += 1;
    this.takeFailure();
  }

  async isModelInstalled(localFileName: string): Promise<boolean> {
    return this.installed.has(localFileName);
  }

  async installModel(install: ModelInstall): Promise<void> {
    this.takeFailure();
    if (this.files) {
      const folder = `${this.files.documentDirectory}/models`;
      await this.files.makeDirectory(folder);
      await this.files.move(install.path, `${folder}/${install.localFileName}`);
    }
    this.installs.push(install);
    this.preinstall(install.kind, install.localFileName);
  }

  async deleteModel(localFileName: string): Promise<void> {
    this.takeFailure();
    this.installed.delete(localFileName);
    for (const [kind, file] of this.active) if (file === localFileName) this.active.delete(kind);
    await this.files?.delete(`${this.files.documentDirectory}/models/${localFileName}`);
  }

  async activeModel(kind: ModelKind): Promise<string | null> {
    return this.active.get(kind) ?? null;
  }

  async openEmbedder(localFileName: string): Promise<Embedder> {
    if (!this.installed.has(localFileName)) throw new Error(`Model ${localFileName} is not installed`);
    return this.embedder;
  }
}

/** Where no inference plugin exists (the web preview): nothing starts. */
export class UnsupportedInferenceHost implements InferenceHost {
  async init(): Promise<void> {
    throw new Error('No on-device inference here');
  }

  async isModelInstalled(): Promise<boolean> {
    return false;
  }

  async installModel(): Promise<void> {
    throw new Error('No on-device inference here');
  }

  async deleteModel(): Promise<void> {}

  async activeModel(): Promise<string | null> {
    return null;
  }

  async openEmbedder(localFileName: string): Promise<Embedder> {
    throw new Error(`No on-device inference here (${localFileName})`);
  }
}
