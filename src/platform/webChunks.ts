/**
 * Expo's web export puts every module that two lazily loaded pages share into one shared chunk and loads it
 * with the start scripts, so the start grows with each page. The export names that chunk in a meta tag
 * instead of a script tag (scripts/export-web.mjs); this loads it before the first lazy chunk, in order,
 * since a lazy chunk's modules require the shared ones as soon as they run.
 */
export const SHARED_CHUNK_META = 'loomara-shared-chunk';
/**
 * Must match tools/metro/async-require-after-shared-chunk.js: a dynamic import of a module that sits in the
 * shared chunk (it has no chunk of its own to fetch) waits for this instead of failing.
 */
export const SHARED_CHUNK_LOADER = '__loadSharedChunk';

type LoadBundle = ((path: string) => Promise<void>) & { afterSharedChunk?: true };

interface ChunkHost {
  document?: { querySelector(selector: string): { getAttribute(name: string): string | null } | null };
  __METRO_GLOBAL_PREFIX__?: string;
  [loader: string]: unknown;
}

/** Makes the bundle loader fetch the shared chunk first; does nothing where no chunk is named (phones, tests). */
export function loadSharedChunkFirst(host: ChunkHost = globalThis as unknown as ChunkHost): void {
  const path = host.document?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as LoadBundle | undefined;
  if (!path || typeof load !== 'function' || load.afterSharedChunk) return;
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= load(path).catch((error: unknown) => {
      // A failed fetch is tried again with the next page.
      shared = null;
      throw error;
    });
    return shared;
  };
  const loadAfterShared: LoadBundle = (bundle) => loadShared().then(() => load(bundle));
  loadAfterShared.afterSharedChunk = true;
  host[key] = loadAfterShared;
  host[`${host.__METRO_GLOBAL_PREFIX__ ?? ''}${SHARED_CHUNK_LOADER}`] = loadShared;
}
