import type { Embedder, EmbeddingInput, EmbeddingTask, InferenceHost, InferenceSupport } from './types';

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

/** In-process inference for tests: supported, with the models the test installs. */
export class MemoryInferenceHost implements InferenceHost {
  readonly installed = new Set<string>();
  readonly embedder = new HashedWordsEmbedder();
  supportAnswer: InferenceSupport = { supported: true, reason: '' };

  async support(): Promise<InferenceSupport> {
    return this.supportAnswer;
  }

  async isModelInstalled(modelFile: string): Promise<boolean> {
    return this.installed.has(modelFile);
  }

  async openEmbedder(modelFile: string): Promise<Embedder> {
    if (!this.installed.has(modelFile)) throw new Error(`Model ${modelFile} is not installed`);
    return this.embedder;
  }
}

export const UNSUPPORTED_HERE = 'On-device AI is not available on this phone.';

/** Where no inference plugin exists (the web preview): never supported. */
export class UnsupportedInferenceHost implements InferenceHost {
  async support(): Promise<InferenceSupport> {
    return { supported: false, reason: UNSUPPORTED_HERE };
  }

  async isModelInstalled(): Promise<boolean> {
    return false;
  }

  async openEmbedder(modelFile: string): Promise<Embedder> {
    throw new Error(`No on-device inference here (${modelFile})`);
  }
}
