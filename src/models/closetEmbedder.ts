import { platform } from '@/platform';
import type { Embedder } from '@/platform/inference/types';

import { CLOSET_MODEL_FILE, ensureEdgeAiReady } from './onDeviceModels';

/** Keeps the plugin's embedder once opened. */
export class EmbedderHolder {
  private embedder: Promise<Embedder> | null = null;

  get(): Promise<Embedder> {
    this.embedder ??= ensureEdgeAiReady().then(() => platform().inference.openEmbedder(CLOSET_MODEL_FILE));
    this.embedder.catch(() => (this.embedder = null));
    return this.embedder;
  }
}

export async function embedClosetQuery(holder: EmbedderHolder, text: string): Promise<number[]> {
  return (await holder.get()).embed({ text }, 'retrievalQuery');
}

/** A text embedded as a stored document, the way closet pieces are. */
export async function embedDocumentText(holder: EmbedderHolder, text: string): Promise<number[]> {
  return (await holder.get()).embed({ text }, 'retrievalDocument');
}

/** Cosine similarity; 0 for lists of different lengths, an empty list or a zero vector. */
export function vectorSimilarity(a: readonly number[], b: readonly number[]): number {
  if (a.length !== b.length || a.length === 0) return 0;
  let dot = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    dot += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  if (aa === 0 || bb === 0) return 0;
  return dot / (Math.sqrt(aa) * Math.sqrt(bb));
}

let readyEmbedder: (() => EmbedderHolder | null) | null = null;

/** Set by the run's smart closet: its embedder while it is ready. */
export function shareClosetEmbedder(source: (() => EmbedderHolder | null) | null): void {
  readyEmbedder = source;
}

/** The closet's embedder while the smart closet is ready; null otherwise. */
export function closetEmbedderIfReady(): EmbedderHolder | null {
  return readyEmbedder?.() ?? null;
}
