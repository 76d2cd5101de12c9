import { platform } from '@/platform';
import type { TimerHandle } from '@/platform/clock/types';

export const API_CACHE_FILE_LIMIT = 200;
/**
 * How long a queued copy waits before it is written: past the draw of the screen the answer is for, whose
 * render is queued after the answer (a timer of 0 fired first and hashed the copy's name inside that wait).
 */
export const SAVE_DELAY_MS = 100;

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
  /** Saves queued but not started, in order; a later save under the same name takes its place. */
  private readonly waiting = new Map<string | symbol, () => Promise<void>>();
  private flushTimer: TimerHandle | null = null;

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
   * Runs `save` after the saves queued before it, without the caller waiting: they start SAVE_DELAY_MS
   * later, so an answer is shown, and the next request sent, before its copy is written. A save queued
   * under a `name` replaces one still waiting under it (a newer answer to the same request). A save that
   * fails is dropped: the copy is a convenience.
   */
  queueSave(save: () => Promise<void>, name: string | symbol = Symbol('save')): void {
    this.waiting.set(name, save);
    this.flushTimer ??= platform().clock.setTimeout(() => void this.flush(), SAVE_DELAY_MS);
  }

  /** Starts the waiting saves now; resolves once they and those before them are done. */
  private flush(): Promise<void> {
    if (this.flushTimer) platform().clock.clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.waiting.size === 0) return this.saving;
    const batch = [...this.waiting.values()];
    this.waiting.clear();
    this.saving = this.saving.then(async () => {
      for (const save of batch) {
        try {
          await save();
        } catch {
          // Dropped: the next answer to the same request saves it again.
        }
      }
    });
    return this.saving;
  }

  /** Resolves once every save queued so far is done (starting the waiting ones at once). */
  saved(): Promise<void> {
    return this.flush();
  }

  /** Deletes every saved answer (at sign-out); never fails. A save queued before it is done first. */
  async clear(): Promise<void> {
    await this.flush();
    try {
      const dir = await this.directory();
      this.forgetDirectory();
      await platform().files.delete(dir);
    } catch {
      // Nothing to report: a cache that cannot be deleted is pruned on later writes.
    }
  }
}
