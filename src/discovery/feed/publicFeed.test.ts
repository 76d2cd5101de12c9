import fc from 'fast-check';

import { JsonShapeError } from '@/core/json';
import { installTestPlatform } from '@/platform/testing';

import { mentionStoreEquals, parseMentionStore, parseMentionStores } from '../posting/mentionStores';
import {
  designFeedRecordEquals,
  designFeedRecordHash,
  designFeedRecordToJson,
  feedResponseEquals,
  feedResponseText,
  parseDesignFeedRecord,
  parseLegacyFeedPayload,
  parseSocialContentItem,
  socialContentEquals,
  socialContentHash,
} from './publicFeed';

beforeEach(() => installTestPlatform());

const design = {
  id: 'd1',
  creator_id: 'c1',
  creator_name: 'Amaka',
  design_id: 'x1',
  design_name: 'Ankara wrap',
  image_url: 'https://cdn.test/a.jpg',
  description: 'Wrap dress',
  price: 15000.5,
  category: 'dress',
  created_at: '2026-03-01T10:00:00Z',
  likes: 4,
  store_rating: 4.5,
  is_liked_by_user: false,
};
const post = {
  id: 'p1',
  media_url: 'https://cdn.test/v.mp4',
  content_type: 'video',
  likes: 2,
  comments: 1,
  views: 9,
  username: 'ada',
  caption: 'Sunday',
};

describe('older public feed records', () => {
  it('compares social items without their id, and designs on every field', () => {
    const a = parseSocialContentItem(post);
    const b = parseSocialContentItem({ ...post, id: 'p2' });
    expect(socialContentEquals(a, b)).toBe(true);
    expect(socialContentHash(a)).toBe(socialContentHash(b));
    const liked = parseDesignFeedRecord({ ...design, is_liked_by_user: true });
    expect(designFeedRecordEquals(parseDesignFeedRecord(design), liked)).toBe(false);
    expect(designFeedRecordHash(parseDesignFeedRecord(design))).toBe(
      designFeedRecordHash(parseDesignFeedRecord({ ...design })),
    );
  });

  it('tells a UTC time from the same moment read as local time', () => {
    const local = new Date(Date.UTC(2026, 2, 1, 10)).toISOString().slice(0, 19);
    const asLocal = parseDesignFeedRecord({ ...design, created_at: local });
    const utc = parseDesignFeedRecord(design);
    expect(asLocal.createdAt.isUtc).toBe(false);
    expect(designFeedRecordEquals(asLocal, utc)).toBe(false);
  });

  it.each([
    ['2026-03-01', false],
    ['2026-03-01T10:00', false],
    ['2026-03-01T10:00:00Z', true],
    ['2026-03-01T10:00:00-05:00', true],
    ['2026-03-01T10:00:00.250+0100', true],
  ])('reads %s with a zone: %s', (createdAt, isUtc) => {
    const record = parseDesignFeedRecord({ ...design, created_at: createdAt });
    expect(record.createdAt.isUtc).toBe(isUtc);
    expect(String(designFeedRecordToJson(record).created_at).endsWith('Z')).toBe(isUtc);
  });

  it('writes back what it reads and prints its text form', () => {
    const payload = parseLegacyFeedPayload({ designs: [design], social_content: [post] });
    expect(designFeedRecordToJson(payload.designs[0])).toEqual({
      ...design,
      created_at: '2026-03-01T10:00:00.000Z',
    });
    expect(
      feedResponseEquals(
        payload,
        parseLegacyFeedPayload({ designs: [design], social_content: [{ ...post, id: 'other' }] }),
      ),
    ).toBe(true);
    expect(feedResponseText(payload)).toBe(
      'FeedResponse(designs: [FeedItem(id: d1, designName: Ankara wrap, creatorName: Amaka, likes: 4, isLikedByUser: false)], socialContent: [PublicSocialFeedItem(username: ada, contentType: video, likes: 2, comments: 1, views: 9)])',
    );
  });

  it.each([
    ['designs not a list', { designs: {} }],
    ['a design not an object', { designs: [1] }],
    ['likes as text', { designs: [{ ...design, likes: '4' }] }],
    ['an unreadable time', { designs: [{ ...design, created_at: 'yesterday' }] }],
    ['fractional views', { social_content: [{ ...post, views: 1.5 }] }],
  ])('fails the read with %s', (_name, body) => {
    expect(() => parseLegacyFeedPayload(body)).toThrow(JsonShapeError);
  });

  it('never fails with anything but a shape error', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('designs', 'social_content'), fc.jsonValue()), (body) => {
        try {
          parseLegacyFeedPayload(body);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
        }
      }),
    );
  });
});

describe('store mentions', () => {
  it('are one mention per store id, with the handle mark removed', () => {
    const a = parseMentionStore({ id: 's1', name: 'Adire House', handle: '@adirehouse', verified: 'true' });
    expect([a.handle, a.verified]).toEqual(['adirehouse', false]);
    expect(mentionStoreEquals(a, parseMentionStore({ id: 's1', name: 'Renamed' }))).toBe(true);
    expect(mentionStoreEquals(a, parseMentionStore({ id: 's2', name: 'Adire House' }))).toBe(false);
  });

  it.each([
    ['an answer that is no object', 'stores', 0],
    ['an answer without stores', {}, 0],
    ['a list of stores', { stores: [{ id: 's1' }, { id: 's2' }] }, 2],
  ])('reads %s', (_case, body, count) => {
    expect(parseMentionStores(body)).toHaveLength(count);
  });

  it.each([
    ['stores that are no list', { stores: { id: 's1' } }],
    ['stores given as text', { stores: 's1' }],
    ['an entry that is no object', { stores: [{ id: 's1' }, 's2'] }],
  ])('fails the read on %s', (_case, body) => {
    expect(() => parseMentionStores(body)).toThrow('Unexpected shape of "stores"');
  });

  it('reads a store that has only a handle', () => {
    expect(parseMentionStore({ handle: '@tailorworks' })).toEqual({
      id: '',
      name: '',
      handle: 'tailorworks',
      logoUrl: '',
      verified: false,
    });
  });
});
