/*
 * Exercises ProfileApi over HTTP against a mock backend and checks both ends: what the backend
 * received or changed, and what is left in the secure store, cache folder and session. Profile
 * reads and updates report most failures as null or a status number, whereas the account calls
 * reject. After each test the collected log is searched for the password and the stored token.
 */
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { setAppSettings } from '@/core/settings';
import type { TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { PROFILE_KEY, ProfileApi, ProfileSessionExpired } from './profileApi';

let backend: MockBackend;
let p: TestPlatform;
let api: ProfileApi;
let cache: ApiCacheHolder;

beforeEach(async () => {
  // Tests change the password and delete the account, so each one gets its own backend and user
  // data.
  backend = await startMockBackend();
  const made = await mockBackendClient(backend);
  p = made.p;
  cache = new ApiCacheHolder();
  api = new ProfileApi(made.client, made.session, cache);
});

afterEach(async () => {
  await backend.close();
  const logged = JSON.stringify(p.logSink.records);
  expect(logged).not.toContain('Loomara#2026');
  const token = p.secureStore.entries().token;
  // A test that ends the session may leave no token to search for.
  if (token) expect(logged).not.toContain(token);
});

/**
 * Looked up on each call, because the backend and its users are replaced before every test.
 */
const ada = () => backend.state.users.find((user) => user.id === 'user-ada')!;

describe('profile read', () => {
  it('reads the profile with the token and stores the whole answer', async () => {
    const profile = await api.fetchUserProfile();
    expect(profile).toMatchObject({ firstName: 'Ada', state: 'Lagos', pushNotifications: true });
    const request = backend.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'GET' });
    // The store holds the raw answer, not the parsed profile, so the cached read gives back the
    // backend's own field names.
    const stored = JSON.parse(p.secureStore.entries()[PROFILE_KEY]);
    expect(stored.id).toBe('user-ada');
    expect(await api.readCachedProfile()).toEqual(stored);
  });

  it('keeps the stored copy when the answer is a list or has a wrong type', async () => {
    await api.fetchUserProfile();
    const before = p.secureStore.entries()[PROFILE_KEY];
    // Status 200 with valid JSON gets past the early checks, so it is the profile parser that must
    // refuse the list. Parsing comes before storing, which is why the older copy survives.
    backend.control.fail(
      'GET profile/get-profile',
      { status: 200, body: [{ first_name: 'X' }] },
      { times: 1 },
    );
    expect(await api.fetchUserProfile()).toBeNull();
    backend.control.fail('GET profile/get-profile', { status: 200, body: { first_name: 7 } }, { times: 1 });
    expect(await api.fetchUserProfile()).toBeNull();
    expect(p.secureStore.entries()[PROFILE_KEY]).toBe(before);
  });

  it('raises the expired signal on a 401 without "API key", and not on a refused key', async () => {
    // The refusal of a wrong key mentions "API key", which fetchUserProfile takes as an ordinary
    // failed read: null, with the session left alone.
    setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: 'wrong-key', supportEmail: '', websiteUrl: '' });
    await expect(api.fetchUserProfile()).resolves.toBeNull();
    setAppSettings({ apiBaseUrl: backend.baseUrl, apiKey: backend.apiKey, supportEmail: '', websiteUrl: '' });
    // Also a 401, but its text lacks "API key", so it counts as an ended session.
    backend.control.fail('GET profile/get-profile', { status: 401, body: { message: 'Session ended' } });
    await expect(api.fetchUserProfile()).rejects.toBeInstanceOf(ProfileSessionExpired);
  });

  it('raises the expired signal without a request when no token is stored', async () => {
    await api.session.endSession();
    // Empties the recorded list in place, so the count below covers only what the next call sends.
    backend.requests.length = 0;
    await expect(api.fetchUserProfile()).rejects.toBeInstanceOf(ProfileSessionExpired);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('profile update and password', () => {
  it('saves the fields and answers the status', async () => {
    expect(await api.updateUserProfile({ first_name: 'Adaeze', city: 'Yaba' })).toBe(200);
    expect(ada()).toMatchObject({ firstName: 'Adaeze', city: 'Yaba' });
  });

  it('turns a time-out into status 500', async () => {
    backend.control.hang('PATCH profile/update-profile');
    // Not awaited yet: the backend never answers, so the promise settles only once the clock has
    // moved.
    const status = api.updateUserProfile({ first_name: 'A' });
    // Exactly the update time-out. The timer aborts the request and yields null, which is replaced
    // by the fixed 500 answer.
    await p.clock.advance(5_000);
    expect(await status).toBe(500);
  });

  it('changes the password as typed and reports a refusal as a status', async () => {
    // A refused password comes back as a number to compare, not as a rejection.
    expect(await api.changePassword('wrong', 'New pass 1 ')).toBe(422);
    // The spaces at both ends must reach the backend, since a trimmed password would not match
    // what the person typed.
    expect(await api.changePassword('Loomara#2026', ' New pass 1 ')).toBe(200);
    expect(ada().password).toBe(' New pass 1 ');
  });
});

describe('profile photo', () => {
  it('uploads the file with the stored token, and fails without a request when none is stored', async () => {
    const path = `${p.files.cacheDirectory}/me.jpg`;
    await p.files.writeText(path, 'jpeg bytes');
    expect(await api.uploadProfilePhoto(path)).toBe(200);
    expect(ada().profilePic).toMatch(/^https?:\/\/.+\/profiles\/user-ada-1\.png$/);
    await api.session.endSession();
    backend.requests.length = 0;
    // The token is checked before the form is built or a client is opened, so this rejects with
    // nothing sent.
    await expect(api.uploadProfilePhoto(path)).rejects.toThrow('Authentication token not found');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('account calls', () => {
  it('changes the username and exports the data with a two-space indent', async () => {
    expect(await api.changeUsername('style.fan')).toBe('style.fan');
    const text = await api.fetchDataExport();
    // "profile" sits two spaces in and its "id" four, which proves the indent at two depths.
    expect(text).toContain('\n  "profile": {\n    "id": "user-ada"');
  });

  it('writes a list export as an indented list', async () => {
    // The export is re-encoded without a check of its shape, so a list is written as readily as an
    // object.
    backend.control.fail('GET me/data-export', { status: 200, body: [1, { a: 2 }] });
    expect(await api.fetchDataExport()).toBe('[\n  1,\n  {\n    "a": 2\n  }\n]');
  });

  it('keeps the session on a wrong deletion password', async () => {
    const events: boolean[] = [];
    // Collects changes from here on; the current value is not replayed, so an empty list means the
    // session was never touched.
    api.session.signedIn.subscribe((value) => events.push(value));
    // The delete call asks to keep the session on a 401, so a mistyped password leaves the person
    // signed in and able to retry.
    await expect(api.deleteAccount('nope')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(events).toEqual([]);
    expect(await api.session.currentAccessToken()).not.toBeNull();
  });

  it('deletes the account, then the offline cache, then ends the session', async () => {
    const dir = await cache.directory();
    // Puts a file in the cache folder, so that its later absence shows the deletion really cleared
    // it.
    await p.files.writeText(`${dir}/answer.json`, '{}');
    const events: boolean[] = [];
    api.session.signedIn.subscribe((value) => events.push(value));
    await api.deleteAccount('Loomara#2026');
    const last = backend.requests.find((request) => request.method === 'DELETE')!;
    // The fixed word "DELETE" is added by deleteAccount; the caller passes only the password.
    expect(last.body).toEqual({ password: 'Loomara#2026', confirm: 'DELETE' });
    expect(backend.state.users.some((user) => user.id === 'user-ada')).toBe(false);
    expect(await p.files.exists(dir)).toBe(false);
    // A single false: the session ended once, and the steps before it raised no event of their
    // own.
    expect(events).toEqual([false]);
  });
});
