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
  }

  /** Deletes every saved answer (at sign-out); never fails. */
  async clear(): Promise<void> {
    try {
      const dir = await this.directory();
      this.forgetDirectory();
      await platform().files.delete(dir);
    } catch {
      // Nothing to report: a cache that cannot be deleted is pruned on later writes.
    }
  }
}
