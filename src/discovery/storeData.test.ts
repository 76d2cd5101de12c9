/*
 * Tests the store and design calls, and the parsers behind them, against a test platform that
 * records requests and log lines. Each test starts with a new platform, a session holding a
 * customer token and a client built on that session; it then scripts an answer, makes one call and
 * looks at the request, the result and the log. Two contracts run through the cases. Reads reject
 * on a bad status or a wrongly typed field, while tracking calls log the failure and still
 * resolve.
 */
import * as fc from 'fast-check';

import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { installAppTestPlatform, jsonResponse, TEST_BASE_URL, type AppTestPlatform } from '@/app/testing';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';
import { jsonShapedLike } from '@/commerce/testing/jsonArbitraries';
import { isJsonObject } from '@/core/json';

import { customerToken } from '../../test-utils/jwt';
import {
  fetchSingleDesign,
  fetchStoreData,
  NO_DESIGN_FOUND,
  postDesignInteractionView,
  SINGLE_DESIGN_FAILED,
  parseCreatorStoreRecord,
  parseStoreDesign,
  STORE_FETCH_FAILED,
  StoreDataFormatError,
  trackStoreView,
} from './storeData';

let test: AppTestPlatform;
let client: MainApiClient;
let token: string;

beforeEach(async () => {
  // The platform comes first, because the token below is made from its clock.
  test = installAppTestPlatform();
  const session = new Session();
  token = customerToken(test.clock.now());
  // The session must hold the token before any call, since the tests compare the token header of a
  // request with it.
  await session.acceptSessionToken(token);
  client = new MainApiClient(session, new ApiCacheHolder());
});

/**
 * A valid design with only four fields. Other tests spread it and spoil one field, so a refusal
 * can only come from that field.
 */
const design = { id: 'd1', name: 'Agbada', price: 15000, front_view_image_url: 'https://cdn/f.jpg' };

describe('fetchStoreData', () => {
  it('asks the configured backend with the creator id as an encoded query value', async () => {
    test.answer(() =>
      jsonResponse(200, {
        result: { designs: [design], store_info: { id: 's1', name: 'Ada' }, store_metrics: { likes: 3 } },
      }),
    );
    // The id is full of characters with a meaning in URLs. Pasted in raw, its "&z" would start a
    // second parameter, and the check on the parameter names below would find "z" as well.
    const data = await fetchStoreData(client, 'c 1/../x?y=&z');
    const [request] = test.requests;
    const url = new URL(request.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${TEST_BASE_URL}/designs/get-creator-designs`);
    expect(url.searchParams.get('creator_id')).toBe('c 1/../x?y=&z');
    expect([...url.searchParams.keys()]).toEqual(['creator_id']);
    expect(request.headers.token).toBe(token);
    expect(request.headers['x-api-key']).toBeDefined();
    // The answer has neither a material nor a description, so these two values are the parser's
    // defaults.
    expect(data.designs[0]).toMatchObject({ id: 'd1', price: 15000, materialType: 'creb', description: '' });
    expect(data.storeInfo).toEqual({ id: 's1', name: 'Ada', logoUrl: '', uniqueHashTag: null });
    expect(data.storeMetrics).toEqual({ likes: 3 });
  });

  it('fails on another status and logs the status, never the body', async () => {
    // The word "personal" exists only in the answer's body, so finding it in the log would prove
    // that the body was written there.
    test.answer(() => jsonResponse(403, { secret: 'personal' }));
    await expect(fetchStoreData(client, 'c1')).rejects.toThrow(STORE_FETCH_FAILED);
    const lines = test.logSink.records.map((r) => r.message).join('\n');
    expect(lines).toContain('Failed to fetch store data. Status code: 403');
    expect(lines).not.toContain('personal');
  });

  // Missing, null and list results all fail. The status is 200 each time, so this is a format
  // error and not the failed-status error of the test above.
  it.each([{}, { result: null }, { result: [] }])(
    'fails on an answer without a result object: %j',
    async (body) => {
      test.answer(() => jsonResponse(200, body));
      await expect(fetchStoreData(client, 'c1')).rejects.toThrow(StoreDataFormatError);
    },
  );
});

/**
 * Field names given to the generator of random JSON below, so that its values reach the parser's
 * field checks and not just unknown keys.
 */
const STORE_KEYS = [
  ...['designs', 'store_info', 'store_metrics', 'id', 'name', 'price', 'created_at', 'logo_url'],
  ...['unique_hash_tag', 'rating', 'status', 'store_front_url', 'front_view_image_url', 'material_type'],
];

describe('store records', () => {
  // A price must be a whole number: 15000 is read, while 1.5 and the text "100" are refused. Ids
  // must be text, and dates must be text that can be read as a date.
  it.each([{ price: '100' }, { price: 1.5 }, { id: 7 }, { created_at: 'yesterday' }, { created_at: 5 }])(
    'refuses a design with a wrong-typed value %j',
    (fields) => {
      expect(() => parseStoreDesign({ ...design, ...fields })).toThrow(StoreDataFormatError);
    },
  );

  // The second entry of each row only completes the test's title; the parser never sees it.
  it.each([
    [{ store_info: { rating: '4.5' } }, 'store_info rating as text'],
    [{ store_info: { status: 3 } }, 'store_info status as a number'],
    [{ store_info: { created_at: 'last week' } }, 'store_info created_at unreadable'],
    [{ store_info: { unique_hash_tag: 7 } }, 'store_info hashtag as a number'],
    [{ store_info: 'Ada' }, 'store_info as text'],
    [{ store_metrics: [1] }, 'store_metrics as a list'],
    [{ designs: {} }, 'designs as an object'],
  ])('refuses %j (%s)', (result: Record<string, unknown>, _case: string) => {
    expect(() => parseCreatorStoreRecord(result)).toThrow(StoreDataFormatError);
  });

  it('reads an answer without its parts, and checks but drops the fields it does not keep', () => {
    expect(parseCreatorStoreRecord({})).toEqual({
      designs: [],
      storeInfo: { id: '', name: '', logoUrl: '', uniqueHashTag: null },
      storeMetrics: {},
    });
    // Every field here is well formed, including the null status, which is allowed where a number
    // is not. Rating, status and date pass their checks and are then left out, and toEqual would
    // fail if one of them were kept.
    const info = {
      id: 's',
      rating: 4.5,
      status: null,
      created_at: '2026-01-02T03:04:05Z',
      unique_hash_tag: '#a',
    };
    expect(parseCreatorStoreRecord({ store_info: info }).storeInfo).toEqual({
      id: 's',
      name: '',
      logoUrl: '',
      uniqueHashTag: '#a',
    });
  });

  it('reads any JSON into a record or a format error, nothing else', () => {
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(jsonShapedLike(STORE_KEYS), (value) => {
        // The parser takes an object, so any other value is wrapped as the designs field. A bare 5
        // becomes { designs: 5 } and must be refused there.
        const result = isJsonObject(value) ? value : { designs: value };
        try {
          parseCreatorStoreRecord(result);
          outcomes.add('read');
        } catch (error) {
          // Any other error, such as a TypeError from reading a property of null, is thrown on and
          // fails the property.
          if (!(error instanceof StoreDataFormatError)) throw error;
          outcomes.add('rejected');
        }
      }),
    );
    // Both ways out were taken, so the property reached the checked fields.
    expect(outcomes).toEqual(new Set(['read', 'rejected']));
  });
});

describe('fetchSingleDesign', () => {
  it('asks with the ids it was given, creator first, and reads the result strictly', async () => {
    test.answer(() => jsonResponse(200, { result: design }));
    // The slash and "&" in the design id must arrive as part of its value, as the decoded entries
    // below show.
    const read = await fetchSingleDesign(client, '', 'd/1&x');
    const url = new URL(test.requests[0]!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${TEST_BASE_URL}/designs/view-single-design`);
    // Comparing the entries as a list checks their order as well as their values.
    expect([...url.searchParams.entries()]).toEqual([
      ['creator_id', ''],
      ['designId', 'd/1&x'],
    ]);
    expect(read).toMatchObject({ id: 'd1', name: 'Agbada', materialType: 'creb' });
    const lines = test.logSink.records.map((r) => r.message).join('\n');
    // The requested id is logged to trace the call, but the session token must not appear in any
    // line.
    expect(lines).toContain('Design ID: d/1&x');
    expect(lines).not.toContain(token);
  });

  // The 404 row carries a perfectly good design, so the status alone must cause the failure. The
  // last row shows that the format error names the offending field.
  it.each([
    ['another status', 404, { result: design }, SINGLE_DESIGN_FAILED],
    ['a null result', 200, { result: null }, NO_DESIGN_FOUND],
    ['a text price', 200, { result: { ...design, price: '15000' } }, 'Unexpected store data: price'],
  ])('fails on %s', async (_case, status, body, message) => {
    test.answer(() => jsonResponse(status, body));
    await expect(fetchSingleDesign(client, 'c1', 'd1')).rejects.toThrow(message);
  });
});

describe('postDesignInteractionView', () => {
  it('posts the design_details body in its order to the configured backend', async () => {
    test.answer(() => jsonResponse(200, {}));
    await postDesignInteractionView(client, 'c1', 'd1', 'Agbada');
    const [request] = test.requests;
    expect(request!.url).toBe(`${TEST_BASE_URL}/analytics/track-design`);
    expect(request!.headers.token).toBe(token);
    // JSON.parse keeps these keys in the order of the text, so Object.keys shows the order in
    // which they were posted.
    const body = JSON.parse(request!.body ?? '') as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'design_id',
      'design_name',
      'creator_id',
      'type',
      'view_type',
      'interaction_type',
      'timestamp',
    ]);
    expect(body).toMatchObject({ design_id: 'd1', creator_id: 'c1', type: 'design_details' });
    // The timestamp must end in milliseconds and "Z", the form Date.toISOString writes:
    // "2026-01-02T03:04:05.000Z" would match.
    expect(body.timestamp).toMatch(/\.\d{3}Z$/);
  });

  // Both rows script a 500, yet the first expects the line about the missing creator id and not
  // the one about the status.
  it.each([
    ['no creator id', null, 500, 'Error tracking interaction view: Design Creator Id not found'],
    ['a refused record', 'c1', 500, 'Failed to track interaction view: 500'],
  ])('never fails its caller with %s', async (_case, creatorId, status, line) => {
    test.answer(() => jsonResponse(status, {}));
    await expect(postDesignInteractionView(client, creatorId, 'd1', 'A')).resolves.toBeUndefined();
    // On a list, toContain needs an entry equal to the whole line, prefix included. The earlier
    // tests join the lines and look for a part.
    expect(test.logSink.records.map((r) => r.message)).toContain(`[store] ${line}`);
  });
});

describe('trackStoreView', () => {
  it('posts the store view to the configured backend and never fails its caller', async () => {
    // A failing answer serves both halves of the test: the request must still carry the right
    // body, and the call must still resolve.
    test.answer(() => jsonResponse(500, {}));
    await expect(trackStoreView(client, 's1')).resolves.toBeUndefined();
    const [request] = test.requests;
    expect(request.url).toBe(`${TEST_BASE_URL}/analytics/track-store`);
    expect(JSON.parse(request.body ?? '')).toMatchObject({
      creator_id: 's1',
      type: 'store_view',
      design_id: '',
    });
    // The wording is the same as for a refused design view, so the message alone does not tell the
    // two calls apart.
    expect(test.logSink.records.map((r) => r.message)).toContain(
      '[store] Failed to track interaction view: 500',
    );
  });
});
