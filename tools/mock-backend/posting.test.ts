/*
 * Checks the store search for mentions and the upload of posts against a running mock backend.
 * Store answers go through the app's own parser, while uploads are checked both by their answer
 * and by what the backend's state has recorded. One server serves the whole file and nothing is
 * reset between tests, so follows and posts stay in place for the tests after them.
 */
import { parseJsonList } from '../../src/core/json';
import { parseMentionStore } from '../../src/discovery/posting/mentionStores';
import { startMockBackend, type MockBackend } from './index';

let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());

/**
 * Gives the parsed stores, or the bare status number when the call fails. Passing null sends no
 * token; leaving the argument out issues a fresh one, as a default only replaces undefined.
 */
async function mentionStores(query: string, token: string | null = backend.issueToken()) {
  const response = await fetch(`${backend.baseUrl}/contents/mention-stores${query}`, {
    headers: { 'x-api-key': backend.apiKey, ...(token ? { token } : {}) },
  });
  if (!response.ok) return response.status;
  return parseJsonList(parseMentionStore, ((await response.json()) as { stores: unknown }).stores);
}

describe('contents/mention-stores', () => {
  it('answers the followed stores without a query, with logos drawn by the mock', async () => {
    const token = backend.issueToken();
    for (const id of ['designer-adire', 'designer-kemi']) {
      await fetch(`${backend.baseUrl}/designers/${id}/follow`, {
        method: 'POST',
        headers: { 'x-api-key': backend.apiKey, token },
      });
    }
    const stores = await mentionStores('', token);
    expect(stores).toMatchObject([
      { name: 'Adire House', handle: 'adirehouse' },
      { name: 'Kemi Couture', handle: 'kemicouture' },
    ]);
    expect(stores).toEqual(
      expect.arrayContaining([expect.objectContaining({ logoUrl: expect.stringContaining('/media/') })]),
    );
  });

  // `%20KEMI%20` decodes to " KEMI ", so that row covers both trimming and letter case. No match
  // is an empty list, not an error.
  it.each([
    ['?q=obi', ['', 'Obioma Fabrics']],
    ['?q=%20KEMI%20', ['Kemi Couture']],
    ['?q=zzz', []],
  ])('searches names and handles for %s', async (query, names) => {
    const stores = await mentionStores(query);
    // On a failed call `stores` is a number; the guard then compares false with the names, giving
    // a readable failure instead of a TypeError.
    expect(Array.isArray(stores) && stores.map((s) => s.name)).toEqual(names);
  });

  it('asks for a session', async () => {
    expect(await mentionStores('', null)).toBe(401);
  });
});

describe('contents/create-image and create-video', () => {
  // `part` names the form field that carries the file, and an empty string sends the title alone.
  // Content-Type is left to fetch, which has to add the multipart boundary itself.
  async function post(path: string, part: string, key: string) {
    const form = new FormData();
    form.append('title', 'Sunday');
    if (part !== '') form.append(part, new Blob(['bytes'], { type: 'image/jpeg' }), 'look.jpg');
    const response = await fetch(`${backend.baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'x-api-key': backend.apiKey, token: backend.issueToken(), 'Idempotency-Key': key },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as { data?: { id: string } } };
  }

  it('makes one post for a resend with the same key and records the parts', async () => {
    const first = await post('contents/create-video', 'content_video', 'key-1');
    const again = await post('contents/create-video', 'content_video', 'key-1');
    expect(first.status).toBe(201);
    // Equal status and body mean the resend gets 201 and the same post id, though each call
    // carries a newly issued token.
    expect(again).toEqual(first);
    const state = backend.state as unknown as {
      posts: { created: unknown[]; calls: { parts: { name: string }[] }[] };
    };
    // The count of one and `calls[0]` hold only while this is the first test in the file to post.
    expect(state.posts.created).toHaveLength(1);
    expect(state.posts.calls[0].parts.map((p) => p.name)).toEqual(['title', 'content_video']);
  });

  it('refuses a post without its media part', async () => {
    // A file under the video field's name counts as missing for an image post. Each call has a new
    // key, so no earlier answer can be repeated for it.
    expect((await post('contents/create-image', 'content_video', 'key-2')).status).toBe(422);
    expect((await post('contents/create-image', '', 'key-3')).status).toBe(422);
  });
});
