import { platform } from '@/platform';

export const API_CACHE_FILE_LIMIT = 200;

/** The api_cache directory inside the app's cache directory, created when missing. */
export async function apiCacheDirectory(): Promise<string> {
  const files = platform().files;
  const dir = `${files.cacheDirectory}/api_cache`;
  await files.makeDirectory(dir);
  return dir;
}

/** Settings of the offline cache of GET answers. */
export class ApiCacheHolder {
  private made: Promise<string> | null = null;
  /**
   * The copies known to be in the directory since it was last listed; null until then. A prune lists the
   * directory only when this may pass the limit, not on every save.
   */
  knownFiles: Set<string> | null = null;
  /** The saves not yet done, in order; reads and the clearing wait for them. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly fileLimit: number = API_CACHE_FILE_LIMIT,
    private readonly makeDirectory: () => Promise<string> = apiCacheDirectory,
  ) {}

  /** The cache directory, created once per holder rather than on every read and write. */
  directory(): Promise<string> {
    if (!this.made) {
      const made = this.makeDirectory();
      made.catch(() => {
        if (this.made === made) this.made = null;
      });
      this.made = made;
    }
    return this.made;
  }

  /** After the directory was deleted: the next use creates it again. */
  forgetDirectory(): void {
    this.made = null;
    this.knownFiles = null;
  }

  /**
   * Runs `save` after the saves queued before it, without the caller waiting: an answer is shown before
   * its copy is written. A save that fails is dropped: the copy is a convenience.
   */
  queueSave(save: () => Promise<void>): void {
    this.saving = this.saving.then(save).catch(() => undefined);
  }

  /** Resolves once every save queued so far is done. */
  saved(): Promise<void> {
    return this.saving;
  }

  /** Deletes every saved answer (at sign-out); never fails. A save queued before it is done first. */
  async clear(): Promise<void> {
    await this.saving;
    try {
      const dir = await this.directory();
      this.forgetDirectory();
      await platform().files.delete(dir);
    } catch {
      // Nothing to report: a cache that cannot be deleted is pruned on later writes.
    }
  }
}
