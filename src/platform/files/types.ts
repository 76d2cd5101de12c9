export interface FileInfo {
  /** Full path. */
  path: string;
  name: string;
  isDirectory: boolean;
  size: number;
  /** Last modification time, ms since the epoch. */
  modifiedAt: number;
}

/** The app's private file system. Paths are absolute, '/'-separated, with no trailing slash. */
export interface FileStore {
  /** The app's cache directory (the system may clear it). */
  readonly cacheDirectory: string;
  /** The app's document directory (kept until uninstall). */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  info(path: string): Promise<FileInfo | null>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file (for hashing big files). */
  readChunk(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Writes through a temporary file and a rename, so a reader never sees half a file. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end of the file, creating it when missing (big downloads, chunk by chunk). */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** Files and directories directly inside `path`; empty when it does not exist. */
  list(path: string): Promise<FileInfo[]>;
  /** Deletes a file, or a directory with everything in it. Missing paths are not an error. */
  delete(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
}
