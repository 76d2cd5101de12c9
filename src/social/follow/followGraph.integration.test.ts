/*
 * Runs FollowGraphApi against a mock backend, checking how it reads replies and which requests it
 * sends. The reader tests plant a reply for one route and look at the parsed result or the decode
 * failure. The call tests let the backend answer from its own data and then inspect the recorded
 * requests or read the changed state back. That data carries over between tests, so their order
 * matters.
 */
import { ApiFailure, DECODE_FAILURE_MESSAGE } from '@/core/api';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { FollowGraphApi } from './followGraphApi';

let backend: MockBackend;
let api: FollowGraphApi;

// One backend serves the whole file, while the client and the control settings are renewed before
// each test.
beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.control.reset();
  api = new FollowGraphApi((await mockBackendClient(backend)).client);
});

/**
 * A function, so that each use reads the newest request at that moment.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('follow graph readers', () => {
  // These odd replies are tolerated. The text 'true' doesn't count as has_more, and of the three
  // items 3, a and b the bare number is dropped, leaving 2.
  it.each([
    ['"has_more" as text', { items: [], has_more: 'true' }, { count: 0, hasMore: false }],
    [
      'non-objects among the items',
      { items: [3, { id: 'a' }, { id: 'b' }], has_more: true },
      { count: 2, hasMore: true },
    ],
    ['null items', { items: null }, { count: 0, hasMore: false }],
    ['a reply that is no object', [1, 2], { count: 0, hasMore: false }],
  ])('reads a people page with %s', async (_, body, expected) => {
    // Despite its name, fail is used here with status 200 to plant a body, so the request succeeds
    // and the reader is what gets tested.
    backend.control.fail('GET search/people', { status: 200, body });
    const page = await api.searchPeople('x');
    expect({ count: page.items.length, hasMore: page.hasMore }).toEqual(expected);
  });

  // Unlike the cases above, these wrong types reject the call: an object where the list belongs,
  // and '12' where a number belongs.
  it.each([
    ['items that are no list', 'GET search/people', () => api.searchPeople('x'), { items: {} }],
    ['a count sent as text', 'POST users/u1/follow', () => api.followUser('u1'), { followers: '12' }],
  ])('fails the decode for %s', async (_, route, call, body) => {
    backend.control.fail(route, { status: 200, body });
    await expect(call()).rejects.toEqual(expect.objectContaining({ message: DECODE_FAILURE_MESSAGE }));
  });

  it('cuts counts, defaults the relation and hides posts only for can_view false', async () => {
    backend.control.fail('POST users/u1/follow', { status: 200, body: { followers: 12.9 } });
    expect(await api.followUser('u1')).toEqual({ relation: 'none', followers: 12 });
    // 0 is falsy but is not false, so the posts stay visible; a plain truth test in the reader
    // would break this case.
    for (const [canView, expected] of [
      [undefined, true],
      [0, true],
      [false, false],
    ] as const) {
      backend.control.fail('GET users/u1/profile', { status: 200, body: { id: 'u1', can_view: canView } });
      expect((await api.fetchPersonProfile('u1')).canView).toBe(expected);
    }
    backend.control.fail('POST users/u1/follow', { status: 200, body: {} });
    expect(await api.followUser('u1')).toEqual({ relation: 'none', followers: 0 });
  });
});

describe('follow graph calls', () => {
  it('keeps an id with a slash or dots inside one path segment', async () => {
    // The slash must be escaped, or '../me' would point at another route. The rejection is
    // expected, and the recorded path is what matters.
    await expect(api.fetchPersonProfile('../me')).rejects.toBeInstanceOf(ApiFailure);
    expect(last().path).toBe('users/..%2Fme/profile');
    await expect(api.fetchPersonProfile('..')).rejects.toBeInstanceOf(ApiFailure);
    expect(last().path).not.toMatch(/^users\/\.\.\//);
  });

  it('asks page 1 for requests and search, sends the text as typed, and answers with DELETE', async () => {
    await api.fetchFollowRequests();
    expect(last().query).toEqual({ page: '1' });
    await api.searchPeople('  Tun de ');
    expect(last().query).toEqual({ q: '  Tun de ', page: '1' });
    await api.answerFollowRequest('user-bisi', false);
    expect([last().method, last().path]).toEqual(['DELETE', 'me/follow-requests/user-bisi']);
    expect(backend.requests.some((r) => r.method === 'POST' && r.path.includes('follow-requests'))).toBe(
      false,
    );
  });

  // The private account stays locked while the request is pending, and unfollowing withdraws that
  // request.
  it('follows a public account at once and asks a private one', async () => {
    expect(await api.followUser('user-tunde')).toEqual({ relation: 'following', followers: 15 });
    expect((await api.followUser('user-chioma')).relation).toBe('requested');
    const chioma = await api.fetchPersonProfile('user-chioma');
    expect([chioma.canView, chioma.user.relation]).toEqual([false, 'requested']);
    expect((await api.unfollowUser('user-chioma')).relation).toBe('none');
  });

  it('lowers the privacy page count as requests are answered', async () => {
    // One seeded request was deleted above.
    expect((await api.fetchPrivacySettings()).requests).toBe(1);
    // Accepting does two things: the count drops from 1 to 0, and the requester appears among the
    // followers of user-ada.
    await api.answerFollowRequest('user-chioma', true);
    expect((await api.fetchPrivacySettings()).requests).toBe(0);
    expect((await api.fetchFollowers('user-ada')).items.map((p) => p.id)).toContain('user-chioma');
  });
});
