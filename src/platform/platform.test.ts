import { ManualClock } from './clock/manual';
import { MemoryFileStore } from './files/memory';
import { MemoryHostChannels } from './hostChannels/memory';
import { MemoryPreferences } from './preferences/memory';
import { MemorySecureStore } from './secureStore/memory';
import { SqlJsDatabaseFactory } from './sql/memory';
import { HostChannelMissing } from './index';
import type { WebStorageLike } from './webStorage';

function fakeLocalStorage(): WebStorageLike & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('ManualClock', () => {
  it('fires timers in due order, including ones scheduled by a firing timer', async () => {
    const clock = new ManualClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b@200'), 200);
    clock.setTimeout(() => {
      fired.push('a@100');
      clock.setTimeout(() => fired.push('c@150'), 50);
    }, 100);
    const cancelled = clock.setTimeout(() => fired.push('never'), 120);
    clock.clearTimeout(cancelled);
    await clock.advance(199);
    expect(fired).toEqual(['a@100', 'c@150']);
    expect(clock.now()).toBe(199);
    await clock.advance(1);
    expect(fired).toEqual(['a@100', 'c@150', 'b@200']);
  });

  it('lets the code after an awaited sleep run within the same advance', async () => {
    const clock = new ManualClock(0);
    const steps: number[] = [];
    void (async () => {
      await clock.sleep(800);
      steps.push(clock.now());
      await clock.sleep(800);
      steps.push(clock.now());
    })();
    await clock.advance(1600);
    expect(steps).toEqual([800, 1600]);
  });
});

describe('MemoryFileStore', () => {
  it('writes through a temporary file and leaves nothing behind when a write fails', async () => {
    const files = new MemoryFileStore({ now: () => 1 });
    await files.makeDirectory('/cache/api_cache');
    await files.writeText('/cache/api_cache/a.json', '{"v":1}');
    files.failNextWrites();
    await expect(files.writeText('/cache/api_cache/a.json', '{"v":2}')).rejects.toThrow(
      'Injected write failure',
    );
    expect(await files.readText('/cache/api_cache/a.json')).toBe('{"v":1}');
    expect(files.paths().filter((p) => p.endsWith('.tmp'))).toEqual([]);
  });

  it.each(['/cache/../documents/x', 'relative/path', '/cache/./x'])('refuses the path %s', async (path) => {
    const files = new MemoryFileStore();
    await expect(files.writeText(path, 'x')).rejects.toThrow('EINVAL');
  });

  it('needs the parent directory and deletes directories with their contents', async () => {
    const files = new MemoryFileStore();
    await expect(files.writeText('/cache/missing/a', 'x')).rejects.toThrow('ENOENT');
    await files.makeDirectory('/cache/d/e');
    await files.writeText('/cache/d/e/f.txt', 'hello');
    expect((await files.info('/cache/d'))?.size).toBe(5);
    await files.delete('/cache/d');
    expect(await files.exists('/cache/d/e/f.txt')).toBe(false);
    expect(await files.list('/cache/d')).toEqual([]);
  });
});

describe('stores over browser storage', () => {
  it('clears only their own keys', async () => {
    const storage = fakeLocalStorage();
    storage.setItem('other.app', 'keep');
    const secure = new MemorySecureStore({ storage });
    const prefs = new MemoryPreferences({ storage });
    await secure.setItem('token', 't');
    await prefs.setItem('theme_mode_v1', 'dark');
    await secure.deleteAll();
    expect(await secure.getItem('token')).toBeNull();
    expect(await prefs.getItem('theme_mode_v1')).toBe('dark');
    expect(storage.getItem('other.app')).toBe('keep');
  });
});

describe('MemoryHostChannels', () => {
  it('records calls, answers from the script and fails like a missing native half', async () => {
    const host = new MemoryHostChannels();
    host.answer('loomara/clock', 'now', () => 42);
    await expect(host.channel('loomara/clock').invoke('now', { tz: 'Africa/Lagos' })).resolves.toBe(42);
    await expect(host.channel('loomara/widget').invoke('update')).rejects.toBeInstanceOf(HostChannelMissing);
    expect(host.calls).toEqual([
      { channel: 'loomara/clock', method: 'now', args: { tz: 'Africa/Lagos' } },
      { channel: 'loomara/widget', method: 'update' },
    ]);
    host.channel('loomara/launch').setHandler(({ method }) => `handled ${method}`);
    await expect(host.deliver('loomara/launch', { method: 'open' })).resolves.toBe('handled open');
  });
});

describe('SqlJsDatabaseFactory', () => {
  it('keeps a database under its name across handles and binds parameters', async () => {
    const sql = new SqlJsDatabaseFactory();
    const first = await sql.open('outbox.db');
    await first.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)');
    const { lastInsertRowId, changes } = await first.run('INSERT INTO t (body) VALUES (?)', [
      "x'); DROP TABLE t; --",
    ]);
    expect({ lastInsertRowId, changes }).toEqual({ lastInsertRowId: 1, changes: 1 });
    await first.close();
    await expect(first.getAll('SELECT * FROM t')).rejects.toThrow('closed');
    const second = await sql.open('outbox.db');
    expect(await second.getAll('SELECT body FROM t')).toEqual([{ body: "x'); DROP TABLE t; --" }]);
  });
});
