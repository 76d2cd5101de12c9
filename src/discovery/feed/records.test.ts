import * as fc from 'fast-check';

import { JsonShapeError, jsonStringList, jsonToInt, nonEmptyTextOrNull, textForm } from '@/core/json';

import { parseFeedDesign } from './feedDesign';
import { feedItemKey, parseFeedItem, parseHomeFeedPage, seenMarkOf, type FeedItem } from './feedItem';
import { parseFeedPoll, parsePollFriendVote, parsePollOption, pollOptionToJson } from './feedPoll';
import { feedPostWithLike, parseFeedPost, readPostLink } from './feedPost';
import { parsePagedEnvelope } from './pagedResult';
import { parseDesignerSummary, parseUserSummary } from './summaries';

const design = (id: string, extra: object = {}) => ({
  kind: 'design',
  design: { design_id: id, image_url: `https://img.test/${id}.jpg`, ...extra },
});
const post = (id: string, media = `https://img.test/${id}.jpg`) => ({
  kind: 'post',
  post: { id, media_url: media },
});
const poll = (id: string, options: unknown[]) => ({ kind: 'poll', poll: { id, options } });

describe('parseHomeFeedPage', () => {
  it('drops posts without media but counts them towards a full page', () => {
    const raw = [
      ...['1', '2', '3', '4', '5', '6'].map((id) => design(id)),
      post('p1'),
      post('p2', ''),
      post('p3', ''),
      post('p4', ''),
    ];
    const page = parseHomeFeedPage({ items: raw });
    expect(page.items).toHaveLength(7);
    expect(page.items.map(feedItemKey)).toEqual(['d:1', 'd:2', 'd:3', 'd:4', 'd:5', 'd:6', 'p:p1']);
    expect(page).toMatchObject({ hasMore: true, fromCache: false });
  });

  it('has no more after fewer than 10 raw entries, and keeps the cache flag', () => {
    const page = parseHomeFeedPage(
      { items: Array.from({ length: 9 }, (_, i) => design(`d${i}`)) },
      { fromCache: true },
    );
    expect(page).toMatchObject({ hasMore: false, fromCache: true });
    expect(page.items).toHaveLength(9);
  });

  it.each([null, 'x', [1], { items: 'x' }, { items: { 0: design('1') } }])(
    'reads %j as an empty page',
    (body) => {
      expect(parseHomeFeedPage(body)).toEqual({ items: [], hasMore: false, fromCache: false });
    },
  );

  it('skips elements that are no objects and entries of unknown kinds', () => {
    const page = parseHomeFeedPage({ items: [1, null, 'post', { kind: 'reel', reel: {} }, design('a')] });
    expect(page.items.map(feedItemKey)).toEqual(['d:a']);
  });
});

describe('parseFeedItem', () => {
  it.each([
    ['a poll with one option', poll('v1', [{}]), null],
    ['a poll with two empty options', poll('v1', [{}, {}]), 'v:v1'],
    ['a poll with non-object options', poll('v1', [{}, 'x', 3]), null],
    ['a design with an empty image_url', design('d1', { image_url: '' }), null],
    ['a design whose record is text', { kind: 'design', design: 'd1' }, null],
    ['a kind whose record lies elsewhere', { kind: 'post', design: design('d1').design }, null],
  ])('%s', (_case, entry, key) => {
    const item = parseFeedItem(entry);
    expect(item ? feedItemKey(item) : null).toBe(key);
  });

  // A typed optional field of another JSON type fails the whole read, and so the page holding it.
  it.each([
    ['post likes as text', { kind: 'post', post: { id: 'p', media_url: 'm', likes: '12' } }],
    ['post views as a flag', { kind: 'post', post: { id: 'p', media_url: 'm', views: true } }],
    ['poll options as an object', poll('v1', { a: {}, b: {} } as unknown as unknown[])],
    ['poll total_votes as text', { kind: 'poll', poll: { options: [{}, {}], total_votes: '3' } }],
    ['poll my_vote as a list', { kind: 'poll', poll: { options: [{}, {}], my_vote: [1] } }],
    ['poll ovin_pick as text', { kind: 'poll', poll: { options: [{}, {}], ovin_pick: '0' } }],
    ['poll chosen as an object', { kind: 'poll', poll: { options: [{}, {}], chosen: {} } }],
    ['poll friends as text', { kind: 'poll', poll: { options: [{}, {}], friends: 'all' } }],
    ['option votes as text', poll('v1', [{ votes: '2' }, {}])],
    ['option item_ids as text', poll('v1', [{ item_ids: 'a,b' }, {}])],
    ['friend option as text', { kind: 'poll', poll: { options: [{}, {}], friends: [{ option: '1' }] } }],
  ])('fails the read of %s, and of its page', (_case, entry) => {
    expect(() => parseFeedItem(entry)).toThrow(JsonShapeError);
    expect(() => parseHomeFeedPage({ items: [design('a'), entry] })).toThrow(JsonShapeError);
  });

  it('marks entries by their kind and record id', () => {
    const item = parseFeedItem({
      kind: 'post',
      post: { id: 42, media_url: 'https://img.test/a.mp4' },
    }) as FeedItem;
    expect(seenMarkOf(item)).toEqual({ key: 'p:42', kind: 'post', id: '42' });
  });
});

describe('parseFeedDesign', () => {
  it.each([
    [{ price_kobo: 150000 }, 150000],
    [{ price_kobo: '150000', price: 1500.5 }, 150050],
    [{ price_kobo: null, price: '12.5' }, 1250],
    [{ price: 'ask me' }, 0],
    [{}, 0],
  ])('%j has priceKobo %d', (map, kobo) => {
    expect(parseFeedDesign(map).priceKobo).toBe(kobo);
  });

  it('reads counts, flags and sizes leniently', () => {
    const read = parseFeedDesign({
      design_id: 7,
      like_count: '12',
      save_count: 3.9,
      liked: 'true',
      saved: true,
      color_names: ['red', '', 3, null],
      similarity: '0.5',
      sizes: [{ size: '12', cut: 'slim', bust_cm: 90, waist_cm: '70' }, 'M', null],
    });
    expect(read).toMatchObject({
      designId: '7',
      likeCount: 12,
      saveCount: 3,
      liked: false,
      saved: true,
      colorNames: ['red', '3'],
      similarity: null,
      sizes: [{ size: 12, cut: 'SLIM', label: null, bustCm: 90, waistCm: null, hipCm: null, lengthCm: null }],
    });
  });
});

describe('parseFeedPost', () => {
  it.each([
    ['http://shop.example.com', null],
    ['https://localhost/a', null],
    ['  https://shop.example.com/a  ', 'https://shop.example.com/a'],
    ['not a link', null],
    [42, null],
  ])('link %j reads %j', (link, read) => {
    expect(readPostLink(link)).toBe(read);
    expect(parseFeedPost({ link }).link).toBe(read);
  });

  it('reads a post with truncated counts and keeps every hashtag', () => {
    expect(
      parseFeedPost({
        id: 5,
        content_type: 'video',
        likes: null,
        views: 3.7,
        hashtags: ['#a', 2, true],
        made_by: { creator_id: 'c1', name: 'Adire' },
        author_pic: '',
      }),
    ).toMatchObject({
      id: '5',
      isVideo: true,
      likes: 0,
      views: 3,
      hashtags: ['#a', '2', 'true'],
      madeBy: { creatorId: 'c1', name: 'Adire' },
      authorPic: null,
    });
  });

  it('keeps a like count at 0 or more', () => {
    expect(feedPostWithLike(parseFeedPost({ likes: 1 }), false, -1)).toMatchObject({
      liked: false,
      likes: 0,
    });
  });
});

describe('polls and people', () => {
  it.each([
    [null, true],
    [undefined, true],
    [0, true],
    [false, false],
  ])('a poll whose open is %j is open: %s', (open, isOpen) => {
    expect(parseFeedPoll({ open }).open).toBe(isOpen);
  });

  it('reads a poll with its owner, options, votes and closing time', () => {
    const read = parseFeedPoll({
      id: 9,
      owner: { id: 'u1', name: '  Ada  ' },
      options: [{ label: 'A', item_ids: [1, 'x'], votes: 2 }, { label: 'B' }],
      total_votes: 3.9,
      my_vote: 1,
      closes_at: '2026-03-01T09:30:05Z',
      friends: [{ id: 'u2', option: 0, rang: true }],
    });
    expect(read).toMatchObject({
      id: '9',
      owner: { id: 'u1', name: 'Ada', relation: 'none' },
      mode: 'public',
      totalVotes: 3,
      myVote: 1,
      friends: [{ user: { id: 'u2' }, option: 0, rang: true }],
    });
    expect(read.options.map((o) => [o.label, o.itemIds, o.votes])).toEqual([
      ['A', ['1', 'x'], 2],
      ['B', [], null],
    ]);
    expect(read.closesAt?.toISOString()).toBe('2026-03-01T09:30:05.000Z');
    expect(parseFeedPoll({ closes_at: 'soon' }).closesAt).toBeNull();
  });

  it('writes an option without votes, and its pieces only when there are any', () => {
    expect(pollOptionToJson(parsePollOption({ image_url: 'u', label: 'A', votes: 4 }))).toEqual({
      image_url: 'u',
      label: 'A',
    });
    expect(pollOptionToJson(parsePollOption({ item_ids: ['a'] }))).toEqual({
      image_url: '',
      label: '',
      item_ids: ['a'],
    });
  });

  it('tells a missing designer count from a bad one', () => {
    expect(parseDesignerSummary({}).designCount).toBeNull();
    expect(parseDesignerSummary({ design_count: null }).designCount).toBeNull();
    expect(parseDesignerSummary({ design_count: 'many' }).designCount).toBe(0);
    expect(parseDesignerSummary({ follower_count: '12', following: 'yes' })).toMatchObject({
      followerCount: 12,
      following: false,
    });
  });
});

describe('the lenient readers', () => {
  it.each([
    ['7', 7],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    [true, 0],
    [null, 0],
  ])('jsonToInt(%j) is %d', (value, read) => {
    expect(jsonToInt(value)).toBe(read);
  });

  it('keeps the non-empty texts of a list in order', () => {
    expect(jsonStringList(['a', '', 3, null])).toEqual(['a', '3']);
  });

  it('reads text or a default, numbers included', () => {
    expect([textForm(5), textForm(null, 'x'), nonEmptyTextOrNull(''), nonEmptyTextOrNull(0)]).toEqual([
      '5',
      'x',
      null,
      '0',
    ]);
  });

  it('reads a paged envelope, with page 1 and 20 a page when they are missing', () => {
    const page = parsePagedEnvelope({ items: [{ id: 'a' }, null], total: '2', page: 0 }, parseUserSummary);
    expect(page).toMatchObject({ total: 2, page: 1, pageSize: 20 });
    expect(page.items.map((u) => u.id)).toEqual(['a', '']);
    expect(parsePagedEnvelope(null, parseUserSummary)).toEqual({
      items: [],
      total: 0,
      page: 1,
      pageSize: 20,
    });
  });

  it.each([
    ['a body that is text', 'x'],
    ['a body that is a list', [{ id: 'a' }]],
    ['an item that is text', { items: [{ id: 'a' }, 'x'] }],
    ['an item that is a number', { items: [3] }],
  ])('fails the read of a paged envelope with %s', (_case, body) => {
    expect(() => parsePagedEnvelope(body, parseUserSummary)).toThrow(JsonShapeError);
  });

  const readers: ((map: Record<string, unknown>) => unknown)[] = [
    parseFeedDesign,
    parseFeedPost,
    parseFeedPoll,
    parsePollOption,
    parsePollFriendVote,
    parseUserSummary,
    parseDesignerSummary,
  ];
  const KEYS = [
    ...['kind', 'post', 'design', 'poll', 'items', 'total', 'page', 'page_size', 'id', 'name', 'image_url'],
    ...[
      'design_id',
      'creator_id',
      'price_kobo',
      'price',
      'color_names',
      'similarity',
      'images',
      'like_count',
    ],
    ...['liked', 'sizes', 'size', 'cut', 'bust_cm', 'media_url', 'hashtags', 'likes', 'views', 'made_by'],
    ...['link', 'owner', 'options', 'item_ids', 'votes', 'total_votes', 'my_vote', 'open', 'closes_at'],
    ...['friends', 'option', 'rang', 'joined_at', 'design_count', 'following', 'rating', 'previews'],
  ];
  // JSON whose objects use the keys the readers look at, so the property reaches the field readers.
  const { json } = fc.letrec<{ json: unknown }>((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom('post', 'design', 'poll'),
      fc.array(tie('json'), { maxLength: 12 }),
      fc.dictionary(fc.constantFrom(...KEYS), tie('json'), { maxKeys: 10 }),
    ),
  }));

  it('read any JSON into a record or the decode error, nothing else', () => {
    const outcomes = new Set<string>();
    const tried = (read: () => unknown) => {
      try {
        read();
        outcomes.add('read');
      } catch (error) {
        if (!(error instanceof JsonShapeError)) throw error;
        outcomes.add('rejected');
      }
    };
    fc.assert(
      fc.property(json, (value) => {
        tried(() => parseHomeFeedPage(value));
        tried(() => parseHomeFeedPage({ items: [value] }));
        tried(() => parseFeedItem(value));
        tried(() => parsePagedEnvelope(value, parseDesignerSummary));
        const map = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : { value };
        for (const read of readers) tried(() => read(map as Record<string, unknown>));
      }),
      { numRuns: 300 },
    );
    // Both ways out were taken, so the property really reached the strict fields.
    expect(outcomes).toEqual(new Set(['read', 'rejected']));
  });
});
