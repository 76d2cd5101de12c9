/*
 * Drives a real mock server over HTTP as one signed-in user and compares what several routes say
 * after a single follow, post or like. Each test gets its own server, started before it and closed
 * after it, so counts begin at the seed and no change leaks into the next test. A test reads a
 * value first, makes the change through the shared request helper, then checks the other routes
 * against that earlier value or against the change's own answer.
 */
import { startMockBackend, type MockBackend } from './index';

// Each change answers the same on every route that shows it.
let backend: MockBackend;
let ada: string;

beforeEach(async () => {
  backend = await startMockBackend();
  ada = backend.issueToken({ user_id: 'user-ada' });
});

afterEach(() => backend.close());

/**
 * A status of 300 or more fails the test here, so callers only handle good answers. A 204 has no
 * body to parse and becomes null. No content-type is set, because fetch must write the multipart
 * boundary itself when the body is a form. The random part of the key keeps two calls to one path
 * from sharing an idempotency key.
 */
async function call(method: string, path: string, body?: BodyInit): Promise<any> {
  const answer = await fetch(`${backend.baseUrl}/${path}`, {
    method,
    headers: { 'x-api-key': backend.apiKey, token: ada, 'Idempotency-Key': `key-${path}-${Math.random()}` },
    body,
  });
  expect(answer.status).toBeLessThan(300);
  return answer.status === 204 ? null : answer.json();
}
const get = (path: string) => call('GET', path);

/**
 * Returns the id the server gave the post. The image is just the text "bytes" labelled as a JPEG.
 */
async function postLook(title: string, visibility: string) {
  const form = new FormData();
  form.append('title', title);
  form.append('visibility', visibility);
  form.append('content_image', new Blob(['bytes'], { type: 'image/jpeg' }), 'look.jpg');
  return (await call('POST', 'contents/create-image', form)).data.id as string;
}

describe('following a designer', () => {
  it('counts in Following, lists the store, and every follower count agrees', async () => {
    const before = await get('users/user-ada/profile');
    // The list must be empty first, so that the store found below can only come from the follow.
    expect((await get('contents/mention-stores')).stores).toEqual([]);

    const answer = await call('POST', 'designers/designer-kemi/follow');
    const storefront = await get('discover/designers/kemicouture');
    const store = await get('designs/get-creator-designs?creator_id=designer-kemi');
    expect((await get('users/user-ada/profile')).following).toBe(before.following + 1);
    expect((await get('contents/mention-stores')).stores.map((s: any) => s.name)).toEqual(['Kemi Couture']);
    expect(storefront).toMatchObject({ following: true, follower_count: answer.followers });
    expect(store.result.store_metrics.followers).toBe(answer.followers);

    await call('DELETE', 'designers/designer-kemi/follow');
    expect((await get('users/user-ada/profile')).following).toBe(before.following);
    // answer.followers still counts this user, so after the unfollow the storefront must show one
    // less.
    expect((await get('discover/designers/kemicouture')).follower_count).toBe(answer.followers - 1);
  });
});

describe('a new post', () => {
  it('adds to the profile count and Looks, leads For you, and Latest looks when made for everyone', async () => {
    const before = (await get('users/user-ada/profile')).posts;
    const open = await postLook('Owambe Saturday', 'everyone');
    const closed = await postLook('Just for friends', 'followers');

    expect((await get('users/user-ada/profile')).posts).toBe(before + 2);
    // Newest comes first: closed was posted after open, and the seeded post-1 is older than both.
    expect((await get('users/user-ada/posts')).items.map((p: any) => p.id)).toEqual([closed, open, 'post-1']);
    const home = await get('feeds/home?tab=for_you');
    // Feed entries need not hold a post, so the optional access yields undefined for those instead
    // of throwing.
    expect(home.items.slice(0, 2).map((e: any) => e.post?.caption)).toEqual([
      'Just for friends',
      'Owambe Saturday',
    ]);
    const latest = (await get('feeds/public')).social_content;
    expect(latest[0]).toMatchObject({ id: open, caption: 'Owambe Saturday', username: 'ada.obi' });
    // The followers-only post is in its author's own home feed above but must stay out of the
    // public one.
    expect(latest.some((p: any) => p.id === closed)).toBe(false);
  });

  it('takes likes that every feed and the profile count', async () => {
    const id = await postLook('Owambe Saturday', 'everyone');
    expect(await call('POST', `contents/${id}/like`)).toMatchObject({ liked: true, likes: 1 });
    expect((await get('users/user-ada/posts')).items[0]).toMatchObject({ id, likes: 1, liked: true });
    expect((await get('feeds/public')).social_content[0]).toMatchObject({ id, likes: 1 });
  });
});

describe('design likes', () => {
  // Both routes must have the same effect on design-1. The first column only fills in the test
  // name.
  it.each([
    ['on the home feed', 'POST', 'designs/design-1/like'],
    ['in Latest looks', 'PATCH', 'designs/love-creator-design?design_id=design-1'],
  ])('liked %s, show on the home feed, the design page and Latest looks', async (_where, method, path) => {
    const before = (await get('discover/designs/design-1')).like_count;
    await call(method, path);
    const detail = await get('discover/designs/design-1');
    const card = (await get('feeds/home')).items.find((e: any) => e.design?.design_id === 'design-1');
    const latest = (await get('feeds/public')).designs.find((d: any) => d.id === 'design-1');
    expect(detail).toMatchObject({ liked: true, like_count: before + 1 });
    expect(card.design).toMatchObject({ liked: true, like_count: before + 1 });
    // The public feed names the same facts differently: is_liked_by_user and likes stand for liked
    // and like_count.
    expect(latest).toMatchObject({ is_liked_by_user: true, likes: before + 1 });
  });
});
