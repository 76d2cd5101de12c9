/*
 * Keeps a whole file tree in one flat map from normalised path to entry, with folders as entries
 * of their own. Public methods normalise the path, pass through the hooks, where tests script
 * failures, and then work on the map. Writes mimic a real store by filling a temporary entry and
 * renaming it over the target. Changes to the tree also refresh the modification time of the
 * parent folder.
 */
import { OperationHooks } from '../hooks';
import type { FileInfo, FileStore } from './types';

type Entry = { kind: 'dir'; modifiedAt: number } | { kind: 'file'; bytes: Uint8Array; modifiedAt: number };

export interface MemoryFileStoreOptions {
  /** Source of modification times (the platform clock in tests). */
  now?: () => number;
}

/**
 * These must match the operation names writeText and writeBytes pass to write(), or failNextWrites
 * would not hit them. Appends are not among them.
 */
const WRITE_OPS = ['writeText', 'writeBytes'];

/**
 * Builds an error in the style of Node's file system, such as "ENOENT: no such file or directory,
 * readText '/documents/a'", and also sets `code`, so callers can test it without parsing the text.
 */
function fsError(code: 'ENOENT' | 'EEXIST' | 'EISDIR' | 'ENOTDIR' | 'EINVAL', op: string, path: string) {
  const text = {
    ENOENT: 'no such file or directory',
    EEXIST: 'file already exists',
    EISDIR: 'is a directory',
    ENOTDIR: 'not a directory',
    EINVAL: 'invalid argument',
  }[code];
  return Object.assign(new Error(`${code}: ${text}, ${op} '${path}'`), { code });
}

/** Absolute, '/'-separated, no trailing slash; '.' and '..' are refused rather than resolved. */
function normalize(path: string, op: string): string {
  if (!path.startsWith('/')) throw fsError('EINVAL', op, path);
  // Empty parts are dropped, so '/a//b/' becomes '/a/b' and '/' stays '/'. Each file or folder
  // therefore has exactly one key in the map.
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) throw fsError('EINVAL', op, path);
  return '/' + parts.join('/');
}

/**
 * '/a/b' gives '/a' and '/a' gives '/'. The root is its own parent, which is why list() has to
 * leave out the folder itself.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The added slash keeps '/ab' from counting as inside '/a'. A path is not inside itself, so
 * callers that want the folder too test for equality as well.
 */
function isInside(path: string, dir: string): boolean {
  return dir === '/' ? path !== '/' : path.startsWith(dir + '/');
}

/** An in-memory file tree that behaves like a real one: no implicit parent directories. */
export class MemoryFileStore implements FileStore {
  readonly cacheDirectory = '/cache';
  readonly documentDirectory = '/documents';
  readonly hooks = new OperationHooks();
  /**
   * The tree exists only in the keys: what a folder holds is found by comparing paths, not by
   * following links.
   */
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;

  constructor(options: MemoryFileStoreOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    const t = this.now();
    // The root and both app folders must exist from the start, because writes refuse a path whose
    // parent is missing.
    for (const dir of ['/', this.cacheDirectory, this.documentDirectory]) {
      this.entries.set(dir, { kind: 'dir', modifiedAt: t });
    }
  }

  /** Makes the next `count` writes fail part-way (after the temporary file was started). */
  failNextWrites(count = 1, error: Error = new Error('Injected write failure')): void {
    this.hooks.failNext(error, { times: count, op: WRITE_OPS });
  }

  /** Every path in the tree, sorted (to check that no temporary file is left behind). */
  paths(): string[] {
    return [...this.entries.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    // Normalising comes before the hook, so a malformed path is rejected without reaching it, and
    // the hook is given the normalised path.
    const p = normalize(path, 'exists');
    await this.hooks.begin('exists', p);
    return this.entries.has(p);
  }

  async info(path: string): Promise<FileInfo | null> {
    const p = normalize(path, 'info');
    await this.hooks.begin('info', p);
    return this.entries.has(p) ? this.infoOf(p) : null;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path, 'readText'));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // read() hands out the stored array itself; the copy keeps a caller's changes out of the tree.
    return (await this.read(path, 'readBytes')).slice();
  }

  async readChunk(path: string, offset: number, length: number): Promise<Uint8Array> {
    // Slicing stops at the end of the content: from 10 bytes, offset 8 and length 5 give 2 bytes,
    // and an offset of 10 gives none.
    return (await this.read(path, 'readChunk')).slice(offset, offset + length);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, new TextEncoder().encode(text), 'writeText');
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The copy is taken at the call, before the write first waits, so the caller may reuse its
    // buffer straight away.
    return this.write(path, bytes.slice(), 'writeBytes');
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalize(path, 'appendBytes');
    await this.hooks.begin('appendBytes', p);
    const parent = this.entries.get(parentOf(p));
    if (!parent) throw fsError('ENOENT', 'appendBytes', p);
    if (parent.kind !== 'dir') throw fsError('ENOTDIR', 'appendBytes', p);
    const entry = this.entries.get(p);
    if (entry?.kind === 'dir') throw fsError('EISDIR', 'appendBytes', p);
    const before = entry?.bytes ?? new Uint8Array();
    // Old and new bytes go into a fresh array, the new ones starting where the old ones end: 3
    // bytes plus 2 put the addition at index 3.
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    this.put(p, { kind: 'file', bytes: joined, modifiedAt: this.now() });
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalize(path, 'makeDirectory');
    await this.hooks.begin('makeDirectory', p);
    const parts = p.split('/').filter(Boolean);
    let current = '';
    // Walks down from the root and creates what is missing: '/a/b/c' checks '/a', '/a/b' and
    // '/a/b/c'. Existing folders are left alone, so repeating the call changes nothing; a file on
    // the way stops it.
    for (const part of parts) {
      current += '/' + part;
      const entry = this.entries.get(current);
      if (entry?.kind === 'file') throw fsError('ENOTDIR', 'makeDirectory', current);
      if (!entry) this.put(current, { kind: 'dir', modifiedAt: this.now() });
    }
  }

  async list(path: string): Promise<FileInfo[]> {
    const p = normalize(path, 'list');
    await this.hooks.begin('list', p);
    const entry = this.entries.get(p);
    if (!entry) return [];
    if (entry.kind === 'file') throw fsError('ENOTDIR', 'list', p);
    return [...this.entries.keys()]
      .filter((k) => k !== p && parentOf(k) === p)
      .sort()
      .map((k) => this.infoOf(k));
  }

  async delete(path: string): Promise<void> {
    const p = normalize(path, 'delete');
    await this.hooks.begin('delete', p);
    if (!this.entries.has(p)) return;
    // Takes a copy of the keys before removing the path and everything below it.
    for (const k of [...this.entries.keys()]) if (k === p || isInside(k, p)) this.entries.delete(k);
    this.touch(parentOf(p));
  }

  async move(from: string, to: string): Promise<void> {
    const src = normalize(from, 'move');
    const dst = normalize(to, 'move');
    await this.hooks.begin('move', src);
    this.rename(src, dst);
  }

  private async read(path: string, op: string): Promise<Uint8Array> {
    const p = normalize(path, op);
    await this.hooks.begin(op, p);
    const entry = this.entries.get(p);
    if (!entry) throw fsError('ENOENT', op, p);
    if (entry.kind === 'dir') throw fsError('EISDIR', op, p);
    return entry.bytes;
  }

  private async write(path: string, bytes: Uint8Array, op: string): Promise<void> {
    const p = normalize(path, op);
    // The scripted failure is not raised by this call but by the later check(), once the temporary
    // entry exists.
    await this.hooks.enter(op, p);
    const parent = this.entries.get(parentOf(p));
    if (!parent) throw fsError('ENOENT', op, p);
    if (parent.kind !== 'dir') throw fsError('ENOTDIR', op, p);
    if (this.entries.get(p)?.kind === 'dir') throw fsError('EISDIR', op, p);
    const temp = `${p}.tmp`;
    // Half the content lands in the temporary file before a scripted failure, as with a full disk.
    this.put(temp, { kind: 'file', bytes: bytes.slice(0, bytes.length >> 1), modifiedAt: this.now() });
    try {
      this.hooks.check(op);
    } catch (e) {
      // The target has not been touched at this point, so dropping the temporary entry restores
      // the files as they were before the write.
      this.entries.delete(temp);
      throw e;
    }
    this.put(temp, { kind: 'file', bytes, modifiedAt: this.now() });
    this.rename(temp, p);
  }

  /**
   * Shared by move() and the last step of write(). Every check comes before the first change and
   * nothing here waits, so a refused rename leaves the tree as it was and no other operation sees
   * a half-moved folder.
   */
  private rename(src: string, dst: string): void {
    const entry = this.entries.get(src);
    if (!entry) throw fsError('ENOENT', 'move', src);
    // Comes after the lookup, so moving a missing path onto itself still fails.
    if (src === dst) return;
    const parent = this.entries.get(parentOf(dst));
    if (!parent) throw fsError('ENOENT', 'move', dst);
    if (parent.kind !== 'dir') throw fsError('ENOTDIR', 'move', dst);
    // A folder can't move into itself: '/a' to '/a/b' is refused. This also stops a move of the
    // root.
    if (isInside(dst, src)) throw fsError('EINVAL', 'move', dst);
    const existing = this.entries.get(dst);
    // Only a file may replace something, and only another file: an existing folder at the
    // destination is refused, and so is moving a folder onto a file.
    if (existing?.kind === 'dir') throw fsError('EISDIR', 'move', dst);
    if (existing && entry.kind === 'dir') throw fsError('ENOTDIR', 'move', dst);

    // A file has nothing inside it: only a directory's move walks the tree.
    const moved =
      entry.kind === 'file'
        ? [[src, entry] as const]
        : [...this.entries.entries()].filter(([k]) => k === src || isInside(k, src));
    for (const [k] of moved) this.entries.delete(k);
    // Swaps the leading part of each path: moving '/a' to '/b' turns '/a/x' into '/b' + '/x'. The
    // entries themselves are reused, so their contents and modification times carry over.
    for (const [k, e] of moved) this.entries.set(dst + k.slice(src.length), e);
    this.touch(parentOf(src));
    this.touch(parentOf(dst));
  }

  private put(path: string, entry: Entry): void {
    this.entries.set(path, entry);
    this.touch(parentOf(path));
  }

  /**
   * Updates this one folder, not the folders above it.
   */
  private touch(dir: string): void {
    const entry = this.entries.get(dir);
    if (entry) entry.modifiedAt = this.now();
  }

  private infoOf(path: string): FileInfo {
    const entry = this.entries.get(path);
    // Callers look the path up first or take it from the map's keys, so this guards against misuse
    // inside the class.
    if (!entry) throw new Error(`No entry at ${path}`);
    let size = 0;
    if (entry.kind === 'file') size = entry.bytes.length;
    else
      for (const [k, e] of this.entries) if (e.kind === 'file' && isInside(k, path)) size += e.bytes.length;
    return {
      path,
      name: path === '/' ? '' : nameOf(path),
      isDirectory: entry.kind === 'dir',
      size,
      modifiedAt: entry.modifiedAt,
    };
  }
}
