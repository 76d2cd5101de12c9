/*
 * Exercises the waiting-look outbox against a test platform, looking at the files and the stored
 * list as well as at return values. The first group covers the two stores: copying, expiry,
 * clearing and lenient reading. The second runs whole sends against a scripted service and checks
 * which looks leave the list and which copies are deleted. The installed store is module state
 * that outlives a test, so each test that needs one installs it first.
 */
import * as fc from 'fast-check';

import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import { ApiFailure, type ApiFailureKind } from '@/core/api';
import { Session } from '@/core/session/session';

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
  sendWaitingLooks,
} from './lookOutbox';
import { readLookPreview, type LookPreview } from './trymo/lookRecords';

let test: AppTestPlatform;
let session: Session;
beforeEach(() => {
  test = installAppTestPlatform();
  session = new Session();
});

describe('look outbox', () => {
  it('copies a waiting photo into its folder and drops entries a week old on load', async () => {
    installLookOutbox(new FileLookOutbox());
    const photo = `${test.files.cacheDirectory}/p.png`;
    await test.files.writeText(photo, 'png');
    const entry = await addToOutbox(photo, 'share');
    // The copy is named after its stamp and ends in .jpg whatever the source was called; the bytes
    // are carried over unchanged.
    expect(entry.path).toMatch(/\/trymo_outbox\/\d+\.jpg$/);
    expect(await test.files.readText(entry.path)).toBe('png');
    // Exactly seven days puts the entry on the cutoff. Loading keeps only what is newer than the
    // cutoff, so the boundary itself counts as expired.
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
    // Neither call waits for the other here, so the outbox's own queue must keep the second from
    // overwriting the first one's list. With the clock at 5 ms and no higher stamp used before,
    // the ids would be 5000 and 5001.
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
    // This file has no entry in the list, so only the removal of the whole folder can take it
    // away.
    await test.files.writeText(`${outbox.directory}/1.jpg`, 'old copy');
    await clearOutbox();
    expect(await test.files.exists(`${outbox.directory}/1.jpg`)).toBe(false);
    expect(await lookOutbox().load()).toEqual([]);
  });

  it('deletes only its own copies', async () => {
    const mine = `${test.files.cacheDirectory}/mine.jpg`;
    await test.files.writeText(mine, 'x');
    // Two different guards are tried: the memory store owns no files at all, while the file store
    // refuses a path outside its folder.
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
    // fast-check would take a returned entry as the property's verdict, so void discards it. The
    // property holds as long as no JSON value makes the reader throw.
    fc.assert(fc.property(fc.jsonValue(), (value) => void readLookOutboxEntry(value)));
  });
});

describe('sending waiting looks', () => {
  /** A backend that answers each createLook from the script, in order; a kind fails it. */
  function scriptedService(script: (ApiFailureKind | 'ok')[]) {
    const sent: { path: string; source: string; hint: string }[] = [];
    const service = {
      sent,
      async createLook(path: string, source = 'upload', hint = ''): Promise<LookPreview> {
        // As the form is built: a missing photo fails before anything is sent.
        await test.files.readBytes(path);
        // A script that has run out accepts everything, so an empty script means that each look
        // with a readable photo succeeds.
        const next = script.shift() ?? 'ok';
        if (next !== 'ok') throw new ApiFailure(next, 'No.', '', next === 'validation' ? 422 : 503);
        sent.push({ path, source, hint });
        return readLookPreview({ id: `look-${sent.length}`, status: 'processing' });
      },
    };
    return service;
  }

  async function queueThree() {
    installLookOutbox(new FileLookOutbox());
    const entries = [];
    for (const name of ['a', 'b', 'c']) {
      const photo = `${test.files.cacheDirectory}/${name}.jpg`;
      await test.files.writeText(photo, name);
      // Awaited one at a time, so the queue order is a, b, c.
      entries.push(await addToOutbox(photo));
    }
    return entries;
  }

  it('drops a refused look with its copy and keeps everything from the first one without network', async () => {
    const [a, b, c] = await queueThree();
    // The refusal removes a and the loop goes on; "offline" stops it at index 1, so the list from
    // there, b and c, is saved back.
    const service = scriptedService(['validation', 'offline']);
    expect(await sendWaitingLooks(service, session)).toEqual([]);
    expect(service.sent).toEqual([]);
    expect(await test.files.exists(a.path)).toBe(false);
    expect(await lookOutbox().load()).toEqual([b, c]);
    expect(await test.files.exists(b.path)).toBe(true);
  });

  // None of these kinds is a refusal of the look itself, so the send stops at index 0 and writes
  // the full list back.
  it.each<ApiFailureKind>(['unavailable', 'server', 'rateLimited', 'unauthorized', 'unknown'])(
    'keeps the look and its copy after a failure of kind %s',
    async (kind) => {
      const entries = await queueThree();
      expect(await sendWaitingLooks(scriptedService([kind]), session)).toEqual([]);
      expect(await lookOutbox().load()).toEqual(entries);
      expect(await test.files.exists(entries[0].path)).toBe(true);
    },
  );

  it('sends in queue order, deletes the copies, and skips a look whose photo is gone', async () => {
    const [a, b, c] = await queueThree();
    // Reading b now fails with an error that is no ApiFailure. Because the file is really gone,
    // the send passes over it instead of throwing, and c becomes "look-2".
    await test.files.delete(b.path);
    const service = scriptedService([]);
    const made = await sendWaitingLooks(service, session);
    expect(made.map((look) => look.id)).toEqual(['look-1', 'look-2']);
    expect(service.sent.map((sent) => sent.path)).toEqual([a.path, c.path]);
    expect(await test.files.exists(a.path)).toBe(false);
    expect(await test.files.exists(c.path)).toBe(false);
    expect(await lookOutbox().load()).toEqual([]);
  });

  it("leaves the person's own photo in place with the memory store", async () => {
    installLookOutbox(new MemoryLookOutbox());
    const photo = `${test.files.cacheDirectory}/own.jpg`;
    await test.files.writeText(photo, 'own');
    await addToOutbox(photo, 'share');
    const service = scriptedService([]);
    expect(await sendWaitingLooks(service, session)).toHaveLength(1);
    // The memory store hands back the path it was given, so the upload reads the original file,
    // which must therefore survive the send.
    expect(service.sent).toEqual([{ path: photo, source: 'share', hint: '' }]);
    expect(await test.files.exists(photo)).toBe(true);
    expect(await lookOutbox().load()).toEqual([]);
  });

  it('drops an entry a week and a second old with its copy, keeps one six days old, and reads "{}" as empty', async () => {
    const [old, recent] = await queueThree();
    // The stored JSON is edited directly, since entries added through the outbox take their time
    // from the clock.
    const list = JSON.parse(test.preferences.entries()[LOOK_OUTBOX_KEY]) as Record<string, string>[];
    list[0].at = new Date(test.clock.now() - 7 * 86_400_000 - 1000).toISOString();
    list[1].at = new Date(test.clock.now() - 6 * 86_400_000).toISOString();
    await test.preferences.setItem(LOOK_OUTBOX_KEY, JSON.stringify(list));
    expect((await lookOutbox().load()).map((entry) => entry.id)).toEqual([recent.id, list[2].id]);
    expect(await test.files.exists(old.path)).toBe(false);
    // This is valid JSON but no list, so it is the array check and not the parse error that yields
    // an empty outbox.
    await test.preferences.setItem(LOOK_OUTBOX_KEY, '{}');
    expect(await lookOutbox().load()).toEqual([]);
  });
});
