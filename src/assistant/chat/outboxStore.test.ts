/*
 * Exercises the preferences-backed outbox through the test platform's preferences and clock: what
 * is filtered on reading, what a save leaves behind, and that stored rubbish never makes a read
 * fail.
 */
import * as fc from 'fast-check';

import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';

import { OUTBOX_KEY, PreferencesOutboxStore } from './outboxStore';

let test: AppTestPlatform;
const store = new PreferencesOutboxStore();
beforeEach(() => {
  test = installAppTestPlatform();
});

/**
 * Counts back from the test clock, the one the store's cutoff uses, so ages stay exact.
 */
const hoursAgo = (h: number) => new Date(test.clock.now() - h * 3_600_000).toISOString();

describe('PreferencesOutboxStore', () => {
  it('drops entries older than a day, with no id or a blank text', async () => {
    // The limit is 24 hours, so 23 passes and 25 does not. The bare string checks that an entry of
    // the wrong shape is skipped without losing its neighbours.
    await test.preferences.setItem(
      OUTBOX_KEY,
      JSON.stringify([
        { id: 'a', text: 'kept', at: hoursAgo(23) },
        { id: 'b', text: 'old', at: hoursAgo(25) },
        { id: '', text: 'no id', at: hoursAgo(1) },
        { id: 'c', text: '   ', at: hoursAgo(1) },
        'junk',
      ]),
    );
    expect((await store.loadOutbox()).map((item) => item.id)).toEqual(['a']);
  });

  it('writes entries back, and an empty outbox leaves no key', async () => {
    await store.saveOutbox([{ id: 'a', text: 'hi', at: test.clock.now() }]);
    expect(await store.loadOutbox()).toEqual([{ id: 'a', text: 'hi', at: test.clock.now() }]);
    await store.saveOutbox([]);
    expect(test.preferences.entries()[OUTBOX_KEY]).toBeUndefined();
  });

  it('reads any stored text without failing', async () => {
    // Plain strings mostly break JSON parsing, while generated JSON parses but is often no list;
    // both paths must end in an array.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json()), async (text) => {
        await test.preferences.setItem(OUTBOX_KEY, text);
        expect(Array.isArray(await store.loadOutbox())).toBe(true);
      }),
      { numRuns: 50 },
    );
  });
});
