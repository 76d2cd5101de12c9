/** What an embedding is made for: a search query, or a stored document (a closet piece). */
export type EmbeddingTask = 'retrievalQuery' | 'retrievalDocument';

/** One input of the embedding model: a text, a photo's bytes, or both. */
export interface EmbeddingInput {
  readonly text?: string;
  readonly image?: Uint8Array;
}

export interface Embedder {
  embed(input: EmbeddingInput, task: EmbeddingTask): Promise<number[]>;
}

/** Whether this device can run on-device models at all, and why not. */
export interface InferenceSupport {
  readonly supported: boolean;
  /** The reason shown when not supported; empty otherwise. */
  readonly reason: string;
}

/** The on-device inference plugin. */
export interface InferenceHost {
  support(): Promise<InferenceSupport>;
  /** Whether the model file is installed; only asked when supported. */
  isModelInstalled(modelFile: string): Promise<boolean>;
  /** The embedder of an installed model. */
  openEmbedder(modelFile: string): Promise<Embedder>;
}
