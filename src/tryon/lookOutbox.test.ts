import * as fc from 'fast-check';

import { installAppTestPlatform, type AppTestPlatform } from '../core/app/testing';
import {
  addToOutbox,
  clearOutbox,
  deleteFileIfExists,
  FileLookOutbox,
  installLookOutbox,
  LOOK_OUTBOX_KEY,
  lookOutbox,
  MemoryLookOutbox,
  readLookOutboxEntry,
} from './lookOutbox';

let test: AppTestPlatform;
beforeEach(() => {
  test = installAppTestPlatform();
});

describe('look outbox', () => {
  it('copies a waiting photo into its folder and drops entries a week old on load', async () => {
    installLookOutbox(new FileLookOutbox());
    const photo = `${test.files.cacheDirectory}/p.png`;
    await test.files.writeText(photo, 'png');
    const entry = await addToOutbox(photo, 'share');
    expect(entry.path).toMatch(/\/trymo_outbox\/\d+\.jpg$/);
    expect(await test.files.readText(entry.path)).toBe('png');
    const weekOld = new Date(test.clock.now() - 7 * 86_400_000).toISOString();
    const list = JSON.parse(test.preferences.entries()[LOOK_OUTBOX_KEY]);
    await test.preferences.setItem(
      LOOK_OUTBOX_KEY,
      JSON.stringify([...list, { path: '/x.jpg', at: weekOld }]),
    );
    expect(await lookOutbox().load()).toEqual([entry]);
  });

  it('gives two photos queued in the same millisecond their own ids and copies', async () => {
    installLookOutbox(new FileLookOutbox());
    const [a, b] = [`${test.files.cacheDirectory}/a.png`, `${test.files.cacheDirectory}/b.png`];
    await test.files.writeText(a, 'first');
    await test.files.writeText(b, 'second');
    const [first, second] = await Promise.all([addToOutbox(a), addToOutbox(b)]);
    expect(first.id).not.toBe(second.id);
    expect(first.path).not.toBe(second.path);
    expect([await test.files.readText(first.path), await test.files.readText(second.path)]).toEqual([
      'first',
      'second',
    ]);
    expect((await lookOutbox().load()).map((entry) => entry.id)).toEqual([first.id, second.id]);
  });

  it('clears every copy, also those of entries too old to load', async () => {
    const outbox = new FileLookOutbox();
    installLookOutbox(outbox);
    await test.files.makeDirectory(outbox.directory);
    await test.files.writeText(`${outbox.directory}/1.jpg`, 'old copy');
    await clearOutbox();
    expect(await test.files.exists(`${outbox.directory}/1.jpg`)).toBe(false);
    expect(await lookOutbox().load()).toEqual([]);
  });

  it('deletes only its own copies', async () => {
    const mine = `${test.files.cacheDirectory}/mine.jpg`;
    await test.files.writeText(mine, 'x');
    installLookOutbox(new MemoryLookOutbox());
    await deleteFileIfExists(mine);
    installLookOutbox(new FileLookOutbox());
    await deleteFileIfExists(mine);
    expect(await test.files.exists(mine)).toBe(true);
  });

  it('reads entries leniently', () => {
    expect(readLookOutboxEntry({ path: '/a.jpg', at: '2026-01-01T00:00:00Z' })).toMatchObject({
      id: '',
      source: 'upload',
      hint: '',
    });
    expect(readLookOutboxEntry({ path: '', at: '2026-01-01T00:00:00Z' })).toBeNull();
    fc.assert(fc.property(fc.jsonValue(), (value) => void readLookOutboxEntry(value)));
  });
});
