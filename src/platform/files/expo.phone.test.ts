/*
 * Runs ExpoFileStore against a scripted file system: a map from URI to content takes the place of
 * the native module, so each write, move and delete leaves an entry the tests can look up. Two
 * contents act as switches: 'FAIL' makes a write throw and 'STUCK' makes a move throw, which
 * reaches both failure points of the store's temporary-file write. The map is never emptied
 * between tests, so the tests work on paths of their own.
 */
import { ExpoFileStore } from './expo';

// expo-file-system's File and Directory are native shared objects without a Jest mock; a scripted
// file system stands in, keeping entries by URI.
jest.mock('expo-file-system', () => {
  const entries = new Map<string, { dir: boolean; content: string }>();
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return entries.has(this.uri);
    }
    /**
     * The size is the length of the stored string, which equals the byte count only for ASCII text
     * such as '{"a":1}' (7). The time is a constant, so a test can expect exactly 5.
     */
    info() {
      return { exists: this.exists, size: entries.get(this.uri)?.content.length, modificationTime: 5 };
    }
    async text() {
      const entry = entries.get(this.uri);
      if (!entry) throw new Error(`missing ${this.uri}`);
      return entry.content;
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      // Throws before anything is stored, so a failed write leaves no entry at the temporary path.
      if (content === 'FAIL') throw new Error('disk full');
      const text = typeof content === 'string' ? content : new TextDecoder().decode(content);
      // Without the append option the earlier content counts as empty, so the write replaces the
      // file.
      const before = options?.append ? (entries.get(this.uri)?.content ?? '') : '';
      entries.set(this.uri, { dir: false, content: before + text });
    }
    async move(to: File) {
      // The check looks at the content of the file being moved. The write to the temporary path
      // has succeeded by then, so that entry exists and the store has to remove it.
      if (entries.get(this.uri)?.content === 'STUCK') throw new Error('cannot move');
      entries.set(to.uri, entries.get(this.uri)!);
      entries.delete(this.uri);
    }
    delete() {
      entries.delete(this.uri);
    }
    create() {
      entries.set(this.uri, { dir: false, content: '' });
    }
    open() {
      const text = entries.get(this.uri)?.content ?? '';
      const handle = {
        offset: 0 as number | null,
        closed: false,
        readBytes: (length: number) => {
          // Reading advances the offset by the requested length, even when the text ends sooner.
          const at = handle.offset ?? 0;
          handle.offset = at + length;
          return new TextEncoder().encode(text.slice(at, at + length));
        },
        close: () => void (handle.closed = true),
      };
      mockHandles.push(handle);
      return handle;
    }
  }
  class Directory extends File {
    override create() {
      entries.set(this.uri, { dir: true, content: '' });
    }
    /**
     * Matches every entry below the folder by prefix, at any depth, and wraps each one as a File;
     * the store asks for the kind again through Paths.info.
     */
    list() {
      return [...entries.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
  }
  const Paths = {
    cache: { uri: 'file:///cache/' },
    document: { uri: 'file:///docs/' },
    info: (uri: string) =>
      entries.has(uri)
        ? { exists: true, isDirectory: entries.get(uri)!.dir }
        : { exists: false, isDirectory: null },
  };
  return { File, Directory, Paths, mockEntries: entries };
});

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The array is touched only when open() runs, and by then this line
 * has been executed.
 */
const mockHandles: { closed: boolean }[] = [];

const store = () => new ExpoFileStore();

it('names its folders without the trailing slash', () => {
  expect([store().cacheDirectory, store().documentDirectory]).toEqual(['file:///cache', 'file:///docs']);
});

it('writes through a temporary file and reads the text back with its info', async () => {
  await store().writeText('file:///docs/a.json', '{"a":1}');
  await expect(store().readText('file:///docs/a.json')).resolves.toBe('{"a":1}');
  await expect(store().exists('file:///docs/a.json.tmp')).resolves.toBe(false);
  await expect(store().info('file:///docs/a.json')).resolves.toEqual({
    path: 'file:///docs/a.json',
    name: 'a.json',
    isDirectory: false,
    size: 7,
    modifiedAt: 5,
  });
});

// Both cases begin with 'old' at the target. 'FAIL' stops before b.txt.tmp exists; 'STUCK' stops
// after it was written. The error must reach the caller unchanged, and the target still reads
// 'old'.
it.each([
  ['the write fails', 'FAIL', 'disk full'],
  ['the rename fails', 'STUCK', 'cannot move'],
])('when %s the old file stays and no temporary file is left', async (_, content, message) => {
  await store().writeText('file:///docs/b.txt', 'old');
  await expect(store().writeText('file:///docs/b.txt', content)).rejects.toThrow(message);
  await expect(store().readText('file:///docs/b.txt')).resolves.toBe('old');
  await expect(store().exists('file:///docs/b.txt.tmp')).resolves.toBe(false);
});

it.each([
  ['a missing path', 'file:///docs/none', null],
  ['a folder', 'file:///docs/dir', true],
])('info of %s', async (_, path, isDirectory) => {
  await store().makeDirectory('file:///docs/dir');
  const info = await store().info(path);
  // A missing path gives null info, which the fallback keeps as null, so it can't be confused with
  // the false of a plain file.
  expect(info?.isDirectory ?? null).toBe(isDirectory);
});

it('lists a folder and deletes a file', async () => {
  await store().makeDirectory('file:///docs/list');
  await store().writeText('file:///docs/list/x.txt', 'x');
  await expect(
    store()
      .list('file:///docs/list')
      .then((l) => l.map((i) => i.name)),
  ).resolves.toEqual(['x.txt']);
  await store().delete('file:///docs/list/x.txt');
  await expect(store().list('file:///docs/list')).resolves.toEqual([]);
});

it('reads a chunk from an offset through a file handle it closes', async () => {
  await store().writeText('file:///docs/c.bin', 'abcdefgh');
  // Offset 2 skips 'ab' and length 3 takes 'cde'. The handle opened last is then checked, because
  // the store must close it after reading.
  const chunk = await store().readChunk('file:///docs/c.bin', 2, 3);
  expect(new TextDecoder().decode(chunk)).toBe('cde');
  expect(mockHandles.at(-1)!.closed).toBe(true);
});

it('appends chunks to the end of a file, making it when missing', async () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // The first append finds no file and creates it; the second finds 'abc' and must add to it
  // rather than replace it.
  await store().appendBytes('file:///docs/m.part', encode('abc'));
  await store().appendBytes('file:///docs/m.part', encode('def'));
  await expect(store().readText('file:///docs/m.part')).resolves.toBe('abcdef');
});
