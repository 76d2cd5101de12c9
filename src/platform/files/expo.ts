/*
 * Implements the file store on expo-file-system, whose File and Directory are separate classes, so
 * most operations first ask what a path is and then build the matching object. Whole-file writes
 * share one routine that fills a temporary file and moves it over the target, while appends go
 * straight into the target. Paths handed back are trimmed, so a folder has the same spelling with
 * or without its closing slash.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileInfo, FileStore } from './types';

// On the phone a path is the file:// URI expo-file-system uses, without the trailing slash.
function trimSlash(uri: string): string {
  return uri.length > 1 && uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Three answers: true for a folder, false for a file and null when nothing is there. Callers
 * compare with null or true explicitly where a missing path matters.
 */
function isDirectory(path: string): boolean | null {
  const info = Paths.info(path);
  return info.exists ? info.isDirectory === true : null;
}

export class ExpoFileStore implements FileStore {
  readonly cacheDirectory = trimSlash(Paths.cache.uri);
  readonly documentDirectory = trimSlash(Paths.document.uri);

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  }

  async info(path: string): Promise<FileInfo | null> {
    const dir = isDirectory(path);
    if (dir === null) return null;
    if (dir) {
      const info = new Directory(path).info();
      return {
        path: trimSlash(path),
        name: nameOf(trimSlash(path)),
        isDirectory: true,
        size: info.size ?? 0,
        modifiedAt: info.modificationTime ?? 0,
      };
    }
    const info = new File(path).info();
    return {
      path: trimSlash(path),
      name: nameOf(trimSlash(path)),
      isDirectory: false,
      size: info.size ?? 0,
      modifiedAt: info.modificationTime ?? 0,
    };
  }

  readText(path: string): Promise<string> {
    return new File(path).text();
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async readChunk(path: string, offset: number, length: number): Promise<Uint8Array> {
    const handle = new File(path).open();
    try {
      // The offset has to be set before the read, which starts wherever the handle stands; the
      // finally block releases the handle even if either step throws.
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeAtomically(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.writeAtomically(path, bytes);
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    // The file is created only when missing, so the bytes of earlier appends are kept.
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async list(path: string): Promise<FileInfo[]> {
    // A file answers an empty list here, just as a missing path does.
    if (isDirectory(path) !== true) return [];
    const children = new Directory(path).list();
    const infos = await Promise.all(children.map((child) => this.info(child.uri)));
    // A child may disappear between the listing and its info call; its null is dropped rather than
    // returned.
    return infos.filter((info): info is FileInfo => info !== null);
  }

  async delete(path: string): Promise<void> {
    const dir = isDirectory(path);
    if (dir === null) return;
    if (dir) new Directory(path).delete();
    else new File(path).delete();
  }

  async move(from: string, to: string): Promise<void> {
    if (isDirectory(from)) await new Directory(from).move(new Directory(to));
    else await new File(from).move(new File(to), { overwrite: true });
  }

  /**
   * The temporary file sits beside the target under the same name plus '.tmp'. The target is
   * touched only by the final move, so a failed write leaves its old content in place.
   */
  private async writeAtomically(path: string, content: string | Uint8Array): Promise<void> {
    const temp = new File(`${path}.tmp`);
    try {
      temp.write(content);
      await temp.move(new File(path), { overwrite: true });
    } catch (e) {
      // The write may have failed before the file came into being, hence the check. The original
      // error is rethrown, so callers see the cause.
      if (temp.exists) temp.delete();
      throw e;
    }
  }
}
