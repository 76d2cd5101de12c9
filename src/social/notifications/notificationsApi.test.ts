/*
 * Fixes how the notification readers treat good, partial and misshapen answers, first with written
 * examples and then with generated JSON. The store chat readers join the generated part under a
 * stricter rule: they must accept any value, while the notification readers may reject one with a
 * shape error.
 */
import * as fc from 'fast-check';

import { JsonShapeError } from '@/core/json';
import { jsonShapedLike, readsOrRejectsShape } from '@/commerce/testing/jsonArbitraries';

import { parseStoreChatMessagePage, parseStoreChatSummary } from '../storeChat/storeChatRecords';
import { parseNotificationList, parseNotificationsUnread } from './notificationsApi';

/**
 * A fixed time, so the date given to entries without a readable one can be compared exactly.
 * Months count from 0 here.
 */
const NOW = Date.UTC(2026, 0, 15, 9, 0);

describe('notification readers', () => {
  it('reads entries with text forms and a data map of texts', () => {
    // The number 7 becomes the text '7', and 2 inside the data becomes '2'. The text 'true' is not
    // the boolean, so the entry stays unread, and 'x' is no date, so the given time is used.
    const [item] = parseNotificationList(
      { items: [{ id: 7, kind: 'chat', data: { chat_id: 'c1', n: 2 }, read: 'true', created_at: 'x' }] },
      NOW,
    );
    expect(item).toEqual({
      id: '7',
      kind: 'chat',
      title: '',
      body: '',
      data: { chat_id: 'c1', n: '2' },
      read: false,
      createdAt: new Date(NOW),
    });
  });

  it('fails the decode for wrong shapes and reads null items as none', () => {
    expect(parseNotificationList({ items: null }, NOW)).toEqual([]);
    // One element of the wrong kind fails the whole list; it is not skipped.
    expect(() => parseNotificationList({ items: [3] }, NOW)).toThrow(JsonShapeError);
    expect(() => parseNotificationList({ items: [{ data: 'x' }] }, NOW)).toThrow(JsonShapeError);
    expect(() => parseNotificationList([], NOW)).toThrow(JsonShapeError);
  });

  it.each([
    [{}, 0],
    [{ unread: null }, 0],
    [{ unread: 4.8 }, 4],
  ])('reads the unread answer %j as %j', (body, count) => {
    expect(parseNotificationsUnread(body)).toBe(count);
  });

  it('fails the decode for an unread count sent as text', () => {
    expect(() => parseNotificationsUnread({ unread: '3' })).toThrow(JsonShapeError);
  });
});

/**
 * Field names for the generator, among them "items", "data" and "unread", which the notification
 * readers look up, so that generated values can reach the checks behind those fields.
 */
const CHAT_KEYS = [
  'id',
  'type',
  'text',
  'items',
  'has_more',
  'creator',
  'last_message',
  'created_at',
  'updated_at',
  'read_at',
  'status',
  'design',
  'request',
  'measurements',
  'values',
  'unread',
  'data',
  'price_kobo',
];

describe('store chat and notification readers on any JSON', () => {
  it('store-chat readers never throw', () => {
    fc.assert(
      fc.property(jsonShapedLike(CHAT_KEYS), (value) => {
        parseStoreChatSummary(value);
        parseStoreChatMessagePage(value, NOW);
      }),
    );
  });

  it('notification readers fail only with a shape failure', () => {
    fc.assert(
      fc.property(jsonShapedLike(CHAT_KEYS), (value) => {
        // The list reader also needs a time, so it is wrapped to take the body alone.
        readsOrRejectsShape((body) => parseNotificationList(body, NOW))(value);
        readsOrRejectsShape(parseNotificationsUnread)(value);
      }),
    );
  });
});
