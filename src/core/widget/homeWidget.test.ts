/*
 * Runs the home widget functions against a test platform and checks what ends up stored and how
 * often the widget host is asked to redraw. The platform is installed again before each test, so
 * the bridge behind the functions is made for that test's stores. Times are built from the
 * platform's clock, which no test here moves.
 */
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';

import {
  clearHomeWidgetData,
  readStoredUserJson,
  readWidgetData,
  RING_CHOICE_KEY,
  setWidgetName,
  syncWidgetReminders,
  takePendingRingPoll,
  WIDGET_KEY,
} from './homeWidget';

let test: AppTestPlatform;
beforeEach(() => {
  test = installAppTestPlatform();
});

/**
 * A missing key gives null here instead of a parse error.
 */
const stored = () => JSON.parse(test.preferences.entries()[WIDGET_KEY] ?? 'null');

describe('home widget bridge', () => {
  it('keeps the six soonest coming calls, scrubbed, and writes only on a change', async () => {
    const now = test.clock.now();
    // Hour -1 is already past and drops out; of the eight coming calls, 7 and 8 fall beyond the
    // limit of six.
    const calls = [-1, 8, 3, 1, 7, 2, 6, 5, 4].map((h) => ({
      at: now + h * 3_600_000,
      text: `Call 0803 555 0199 at ${h}`,
    }));
    await syncWidgetReminders(calls);
    // Reversed input sorts to the same list, so this second sync must stop before writing.
    await syncWidgetReminders([...calls].reverse());
    expect(stored().reminders).toEqual(
      [1, 2, 3, 4, 5, 6].map((h) => ({ at: now + h * 3_600_000, text: `Call at ${h}` })),
    );
    expect(test.homeWidget.updates).toBe(1);
  });

  it('keeps the other writers’ keys and drops an e-mail from the name', async () => {
    await test.preferences.setItem(WIDGET_KEY, JSON.stringify({ look: 'Ankara', look_day: '2026-1-15' }));
    await setWidgetName(' Ada ada@x.io ');
    expect(stored()).toEqual({ look: 'Ankara', look_day: '2026-1-15', name: 'Ada' });
  });

  it('reads broken data as empty, and a failing host does not fail the write', async () => {
    await test.preferences.setItem(WIDGET_KEY, 'not json');
    expect(await readWidgetData()).toEqual({});
    // The key is removed before the host is asked to redraw, so this failure cannot keep the data
    // in place.
    test.homeWidget.hooks.failNext(new Error('no widgets'));
    await expect(clearHomeWidgetData()).resolves.toBeUndefined();
    expect(test.preferences.entries()[WIDGET_KEY]).toBeUndefined();
  });
});

describe('pending ring poll', () => {
  const MINUTE = 60_000;

  // The stored values are functions because the table is built before beforeEach has set the
  // platform whose clock they read. A missing or non-integer stamp counts as 0, which makes the
  // choice far too old.
  it.each([
    ['stored 14 minutes ago', () => `poll-7|${test.clock.now() - 14 * MINUTE}`, 'poll-7'],
    ['stored exactly 15 minutes ago', () => `poll-7|${test.clock.now() - 15 * MINUTE}`, 'poll-7'],
    ['stored 16 minutes ago', () => `poll-7|${test.clock.now() - 16 * MINUTE}`, null],
    ['without a stamp', () => 'poll-7', null],
    ['with a stamp that is no integer', () => `poll-7|${test.clock.now()}.5`, null],
    ['with an empty poll id', () => `|${test.clock.now()}`, null],
    ['of four parts', () => `poll-7|${test.clock.now() - MINUTE}|friend-2|Pick my look`, 'poll-7'],
    ['of four parts stored 16 minutes ago', () => `poll-7|${test.clock.now() - 16 * MINUTE}|f|t`, null],
  ])('a choice %s', async (_case, stored, expected) => {
    await test.preferences.setItem(RING_CHOICE_KEY, stored());
    expect(await takePendingRingPoll()).toBe(expected);
    // Consumed either way: a second answered call opens nothing.
    expect(test.preferences.entries()[RING_CHOICE_KEY]).toBeUndefined();
    expect(await takePendingRingPoll()).toBeNull();
  });
});

describe('stored user record', () => {
  it('reads the object, none when absent, and fails on a record that is no object', async () => {
    expect(await readStoredUserJson()).toBeNull();
    await test.secureStore.setItem('user', '{"first_name":"Ada"}');
    expect(await readStoredUserJson()).toEqual({ first_name: 'Ada' });
    // An array parses but fails the object check; the text below already fails in the parse.
    await test.secureStore.setItem('user', '["Ada"]');
    await expect(readStoredUserJson()).rejects.toThrow();
    await test.secureStore.setItem('user', 'not json');
    await expect(readStoredUserJson()).rejects.toThrow();
  });
});
