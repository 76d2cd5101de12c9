/*
 * Checks how `loadSharedChunkFirst` wraps a page's bundle loader so that the shared chunk named in
 * a meta tag arrives before any page chunk. A fake host object supplies the document and the
 * loader, and the `asked` list records the order of requests. The cases cover concurrent loads, a
 * failed shared chunk, the loader offered for shared modules alone, and a page that names no
 * shared chunk.
 */
import { loadSharedChunkFirst, SHARED_CHUNK_LOADER, SHARED_CHUNK_META } from './webChunks';

/** A page host whose bundle loader records what it was asked for; `fail` names chunks whose fetch fails once. */
function pageHost(sharedPath: string | null, fail: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    const at = fail.indexOf(path);
    if (at >= 0) {
      // Removing the name makes only the first request fail, so a retry of the same path succeeds.
      // This edits the caller's array.
      fail.splice(at, 1);
      throw new Error(`could not load ${path}`);
    }
  });
  const host: Record<string, unknown> = {
    document: {
      querySelector: (selector: string) =>
        selector === `meta[name="${SHARED_CHUNK_META}"]` && sharedPath !== null
          ? { getAttribute: (name: string) => (name === 'content' ? sharedPath : null) }
          : null,
    },
    __loadBundleAsync: load,
  };
  // `load` looks the loader up on each call, because installing the wrapper replaces the property
  // on the host.
  return { host, asked, load: () => host.__loadBundleAsync as (path: string) => Promise<void> };
}

describe('loadSharedChunkFirst', () => {
  it('loads the shared chunk once, before the first page chunk and never again', async () => {
    const page = pageHost('/js/__common-1.js');
    loadSharedChunkFirst(page.host);
    // Installed twice on purpose: the shared chunk must still be requested only once.
    loadSharedChunkFirst(page.host);
    // Both pages start before the shared chunk has arrived, so they have to wait on the same
    // request.
    await Promise.all([page.load()('/js/Home-1.js'), page.load()('/js/Inbox-1.js')]);
    await page.load()('/js/Store-1.js');
    expect(page.asked).toEqual(['/js/__common-1.js', '/js/Home-1.js', '/js/Inbox-1.js', '/js/Store-1.js']);
  });

  it('fails the page whose shared chunk did not arrive and tries the shared chunk again with the next', async () => {
    const page = pageHost('/js/__common-1.js', ['/js/__common-1.js']);
    loadSharedChunkFirst(page.host);
    // The page fails with the shared chunk's error, and its own chunk is never requested.
    await expect(page.load()('/js/Home-1.js')).rejects.toThrow('could not load /js/__common-1.js');
    await page.load()('/js/Home-1.js');
    // The shared path appears twice, one failure and one retry, so a failed load must not be
    // remembered as done.
    expect(page.asked).toEqual(['/js/__common-1.js', '/js/__common-1.js', '/js/Home-1.js']);
  });

  it('hands imports of shared modules a loader of the shared chunk alone, shared with the pages', async () => {
    const page = pageHost('/js/__common-1.js');
    loadSharedChunkFirst(page.host);
    const loadShared = page.host[SHARED_CHUNK_LOADER] as () => Promise<void>;
    // Started together, the two loaders must share one request for the common chunk; the later
    // call adds none either.
    await Promise.all([loadShared(), page.load()('/js/Home-1.js')]);
    await loadShared();
    expect(page.asked).toEqual(['/js/__common-1.js', '/js/Home-1.js']);
  });

  it('leaves the loader as it is where no shared chunk is named', async () => {
    const page = pageHost(null);
    // Taken before installing, so the identity check below can show that the loader was not
    // wrapped.
    const before = page.load();
    loadSharedChunkFirst(page.host);
    expect(page.load()).toBe(before);
    expect(page.host[SHARED_CHUNK_LOADER]).toBeUndefined();
  });
});
