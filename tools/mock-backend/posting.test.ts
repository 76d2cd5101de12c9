import { parseJsonList } from '../../src/core/json';
import { parseMentionStore } from '../../src/social/mentionStores';
import { startMockBackend, type MockBackend } from './index';

let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());

async function mentionStores(query: string, token: string | null = backend.issueToken()) {
  const response = await fetch(`${backend.baseUrl}/contents/mention-stores${query}`, {
    headers: { 'x-api-key': backend.apiKey, ...(token ? { token } : {}) },
  });
  if (!response.ok) return response.status;
  return parseJsonList(parseMentionStore, ((await response.json()) as { stores: unknown }).stores);
}

describe('contents/mention-stores', () => {
  it('answers the followed stores without a query, with logos drawn by the mock', async () => {
    const stores = await mentionStores('');
    expect(stores).toMatchObject([
      { name: 'Adire House', handle: 'adirehouse' },
      { name: 'Kemi Couture', handle: 'kemicouture' },
    ]);
    expect(stores).toEqual(
      expect.arrayContaining([expect.objectContaining({ logoUrl: expect.stringContaining('/media/') })]),
    );
  });

  it.each([
    ['?q=obi', ['', 'Obioma Fabrics']],
    ['?q=%20KEMI%20', ['Kemi Couture']],
    ['?q=zzz', []],
  ])('searches names and handles for %s', async (query, names) => {
    const stores = await mentionStores(query);
    expect(Array.isArray(stores) && stores.map((s) => s.name)).toEqual(names);
  });

  it('asks for a session', async () => {
    expect(await mentionStores('', null)).toBe(401);
  });
});
