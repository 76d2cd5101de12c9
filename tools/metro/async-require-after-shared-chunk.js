// Expo's dynamic-import helper, except that a module in the deferred shared chunk (scripts/export-web.mjs)
// is required once that chunk has arrived: such a module has no chunk of its own for the helper to fetch.
const asyncRequire = require('expo/internal/async-require-module');

// Must match SHARED_CHUNK_LOADER in src/platform/webChunks.ts.
const SHARED_CHUNK_LOADER = '__loadSharedChunk';

function asyncRequireAfterSharedChunk(moduleID, paths, moduleName) {
  try {
    return asyncRequire(moduleID, paths, moduleName);
  } catch (error) {
    const prefix = globalThis.__METRO_GLOBAL_PREFIX__ ?? '';
    const loadShared = globalThis[`${prefix}${SHARED_CHUNK_LOADER}`];
    if (typeof loadShared !== 'function') throw error;
    return loadShared().then(() => asyncRequire(moduleID, paths, moduleName));
  }
}

// prefetch, unstable_importMaybeSync and the rest as they are.
Object.assign(asyncRequireAfterSharedChunk, asyncRequire);
module.exports = asyncRequireAfterSharedChunk;
