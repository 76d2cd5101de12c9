import { ApiFailure, type ApiFailureKind } from '@/core/api';
import { isJsonObject, textForm } from '@/core/json';
import { platform } from '@/platform';
import type { Session } from '@/core/session/session';

import type { LooksService } from './repositories';
import type { LookPreview } from './trymo/lookRecords';

export const LOOK_OUTBOX_KEY = 'trymo_outbox_v1';
export const LOOK_OUTBOX_FOLDER = 'trymo_outbox';
const KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/** A look photo waiting for the network. */
export interface LookOutboxEntry {
  readonly id: string;
  readonly path: string;
  readonly source: string;
  readonly hint: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export function readLookOutboxEntry(value: unknown): LookOutboxEntry | null {
  if (!isJsonObject(value)) return null;
  const path = textForm(value.path);
  const at = Date.parse(textForm(value.at));
  if (path === '' || Number.isNaN(at)) return null;
  return {
    id: textForm(value.id),
    path,
    source: textForm(value.source, 'upload'),
    hint: textForm(value.hint),
    at,
  };
}

function entryToJson(entry: LookOutboxEntry): Record<string, string> {
  return {
    id: entry.id,
    path: entry.path,
    source: entry.source,
    hint: entry.hint,
    at: new Date(entry.at).toISOString(),
  };
}

export interface LookOutbox {
  ownsFiles(): boolean;
  /** Keeps a copy of the photo under `stamp` (unique per entry) and returns the path to send. */
  importPhoto(path: string, stamp: string): Promise<string>;
  load(): Promise<LookOutboxEntry[]>;
  save(entries: readonly LookOutboxEntry[]): Promise<void>;
}

/** Until start-up installs the file store: the person's own paths, nothing copied or deleted. */
export class MemoryLookOutbox implements LookOutbox {
  private entries: LookOutboxEntry[] = [];

  ownsFiles(): boolean {
    return false;
  }

  async importPhoto(path: string, _stamp: string): Promise<string> {
    return path;
  }

  async load(): Promise<LookOutboxEntry[]> {
    return [...this.entries];
  }

  async save(entries: readonly LookOutboxEntry[]): Promise<void> {
    this.entries = [...entries];
  }
}

/** Copies each waiting photo into its own folder and keeps the list in the preferences store. */
export class FileLookOutbox implements LookOutbox {
  get directory(): string {
    return `${platform().files.documentDirectory}/${LOOK_OUTBOX_FOLDER}`;
  }

  ownsFiles(): boolean {
    return true;
  }

  /** Whether a path is one of this outbox's own copies (the only files it may delete). */
  holds(path: string): boolean {
    const prefix = `${this.directory}/`;
    return path.startsWith(prefix) && !path.slice(prefix.length).includes('/') && !path.includes('..');
  }

  async importPhoto(path: string, stamp: string): Promise<string> {
    const files = platform().files;
    await files.makeDirectory(this.directory);
    const copy = `${this.directory}/${stamp}.jpg`;
    await files.writeBytes(copy, await files.readBytes(path));
    return copy;
  }

  async load(): Promise<LookOutboxEntry[]> {
    try {
      const raw = await platform().preferences.getItem(LOOK_OUTBOX_KEY);
      if (raw === null) return [];
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      const cutoff = platform().clock.now() - KEEP_MS;
      const kept: LookOutboxEntry[] = [];
      for (const entry of list.map(readLookOutboxEntry)) {
        if (entry === null) continue;
        if (entry.at > cutoff) kept.push(entry);
        // An expired look's copy would otherwise stay on the phone for good.
        else if (this.holds(entry.path))
          await platform()
            .files.delete(entry.path)
            .catch(() => undefined);
      }
      return kept;
    } catch {
      return [];
    }
  }

  async save(entries: readonly LookOutboxEntry[]): Promise<void> {
    await platform().preferences.setItem(LOOK_OUTBOX_KEY, JSON.stringify(entries.map(entryToJson)));
  }
}

let outbox: LookOutbox = new MemoryLookOutbox();
// Whole-list changes run one after another, so no entry is lost or sent twice.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export function lookOutbox(): LookOutbox {
  return outbox;
}

/** Start-up: the file store serves from now on. */
export function installLookOutbox(next: LookOutbox): void {
  outbox = next;
}

/** Deletes a waiting photo, only when it is the outbox's own copy; failures are ignored. */
export async function deleteFileIfExists(path: string): Promise<void> {
  if (!outbox.ownsFiles()) return;
  if (outbox instanceof FileLookOutbox && !outbox.holds(path)) return;
  try {
    await platform().files.delete(path);
  } catch {
    // Already gone.
  }
}

let lastStamp = 0;

/** Microseconds of the clock, moved on by one when the clock has not moved: two photos never share one. */
function nextStamp(): string {
  lastStamp = Math.max(platform().clock.now() * 1000, lastStamp + 1);
  return String(lastStamp);
}

export function addToOutbox(path: string, source = 'upload'): Promise<LookOutboxEntry> {
  return serialised(async () => {
    const id = nextStamp();
    const entry: LookOutboxEntry = {
      id,
      path: await outbox.importPhoto(path, id),
      source,
      hint: '',
      at: platform().clock.now(),
    };
    await outbox.save([...(await outbox.load()), entry]);
    return entry;
  });
}

/** Sign-out: no waiting photo of the person stays behind. */
export function clearOutbox(): Promise<void> {
  return serialised(async () => {
    for (const entry of await outbox.load()) await deleteFileIfExists(entry.path);
    // Copies of entries too old to load are the person's photos too.
    if (outbox instanceof FileLookOutbox)
      await platform()
        .files.delete(outbox.directory)
        .catch(() => undefined);
    await outbox.save([]);
  });
}

/** The backend refused the look itself: sending it again cannot help. */
const REFUSED_KINDS: readonly ApiFailureKind[] = ['validation', 'forbidden', 'notFound', 'conflict'];

/** Which session is current: queued work is tagged with the generation it was read under. */
export type SessionGenerations = Pick<Session, 'generation' | 'isCurrent'>;

/**
 * Sends the waiting looks in the order they were queued. A sent or refused look leaves the outbox, and
 * so does one whose photo is gone; the first look that meets no network, a busy server, a rate limit
 * or an expired session stays, with every look after it. Each look goes only under the session that
 * was current when the send began: once it ends the send stops at once and leaves the list to the
 * sign-out's clear.
 */
export function sendWaitingLooks(
  service: Pick<LooksService, 'createLook'>,
  session: SessionGenerations,
): Promise<LookPreview[]> {
  return serialised(async () => {
    const generation = session.generation;
    const entries = await outbox.load();
    const sent: LookPreview[] = [];
    let i = 0;
    for (; i < entries.length; i++) {
      const entry = entries[i];
      if (!session.isCurrent(generation)) return [];
      try {
        sent.push(await service.createLook(entry.path, entry.source, entry.hint, generation));
        await deleteFileIfExists(entry.path);
      } catch (error) {
        if (!session.isCurrent(generation)) return [];
        if (error instanceof ApiFailure) {
          if (!REFUSED_KINDS.includes(error.kind)) break;
          await deleteFileIfExists(entry.path);
        } else if (await platform().files.exists(entry.path)) {
          throw error;
        }
      }
    }
    if (!session.isCurrent(generation)) return [];
    await outbox.save(entries.slice(i));
    return sent;
  });
}

/** How many looks wait, after the same cleaning as a send. */
export function waitingLookCount(): Promise<number> {
  return serialised(async () => (await outbox.load()).length);
}
