/*
 * Checks that the comment readers turn any decoded JSON into usable records instead of failing.
 * The tables pin down the fallback for each doubtful field, and the last test feeds in random
 * JSON. A test platform is installed before each test because the readers take the current time
 * from it.
 */
import fc from 'fast-check';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { readDesignComment, readDesignCommentsPage } from './designComments';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});

describe('readDesignCommentsPage', () => {
  it('reads a bare comment leniently: a number id as text, a text "mine" as false, now as its time', () => {
    const page = readDesignCommentsPage({ items: [{ id: 7, mine: 'true' }, 'not a comment'] });
    expect(page.items).toEqual([
      {
        id: '7',
        parentId: null,
        authorName: '',
        avatarUrl: null,
        body: '',
        mine: false,
        createdAt: expect.any(Number),
      },
    ]);
    // The answer has no count, so the two raw entries are counted, even though the text entry is
    // dropped from the items.
    expect(page.count).toBe(2);
    expect(page.nextCursor).toBeNull();
  });

  it.each([
    ['a number', 7, null],
    ['a bare number text', '7', null],
    ['an English date', 'March 7, 2026', null],
    ['absent', undefined, null],
    ['an ISO time with its zone', '2026-03-06T07:30:00Z', Date.UTC(2026, 2, 6, 7, 30)],
  ])('reads a created_at that is %s', (_case, createdAt, expected) => {
    const comment = readDesignComment({ id: 'c1', created_at: createdAt });
    // A null expectation stands for the clock's time, so this relies on the test clock reading the
    // same here as inside the reader.
    expect(comment.createdAt).toBe(expected ?? p.clock.now());
  });

  it.each([
    [{ items: [{}, {}], count: 12.9 }, 12],
    [{ items: [{}, {}], count: '12' }, 2],
    [{ items: 'none' }, 0],
    [null, 0],
  ])('counts %j as %i', (body, count) => {
    expect(readDesignCommentsPage(body).count).toBe(count);
  });

  it.each([
    ['', null],
    [42, null],
    ['c2', 'c2'],
  ])('reads next_cursor %j as %j', (cursor, next) => {
    expect(readDesignCommentsPage({ items: [], next_cursor: cursor }).nextCursor).toBe(next);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readDesignCommentsPage(value);
        // Random JSON seldom has these field names, so the value is also placed in each of them to
        // reach the inner reading steps.
        readDesignCommentsPage({ items: [value], count: value, next_cursor: value });
      }),
    );
  });
});
