/*
 * Runs the looks repository, the fabric colour reading and the outbox against a mock backend
 * started for these tests. Calls go through the real client code, and the tests then compare both
 * the parsed results and what the backend recorded: paths, form parts, headers and tokens. One
 * backend serves the whole run, while the platform, client, repository and photo are made again
 * before each test. The last group ends a session in the middle of a send.
 */
import { apiGet } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';
import type { TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../tools/mock-backend';
import { mockBackendClient } from '../../test-utils/mockBackendClient';
import { readFabricColourHex } from './colour/colourAnalysis';
import {
  addToOutbox,
  clearOutbox,
  FileLookOutbox,
  installLookOutbox,
  LOOK_OUTBOX_FOLDER,
  lookOutbox,
  sendWaitingLooks,
} from './lookOutbox';
import { TryOnLooksRepository } from './repositories';

interface UploadRecord {
  /**
   * The parts keep their order in the form, which the fields, looked up by name, could not show.
   */
  path: string;
  parts: { type: 'field' | 'file'; name: string; filename?: string }[];
  fields: Record<string, string>;
}

let backend: MockBackend;
let p: TestPlatform;
let looks: TryOnLooksRepository;
let client: MainApiClient;
let photo: string;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  ({ p, client } = await mockBackendClient(backend));
  // The backend outlives each test, so its looks are dropped here; the tests count uploads from
  // index 0.
  delete backend.state.looks;
  looks = new TryOnLooksRepository(client);
  photo = `${p.files.cacheDirectory}/look.png`;
  await p.files.writeBytes(photo, new Uint8Array([0xff, 0xd8, 1, 2, 3]));
});

/**
 * Looked up afresh on each call, because a reference kept from an earlier test would point at the
 * deleted state.
 */
const uploads = () => (backend.state.looks as { uploads: UploadRecord[] }).uploads;

describe('looks service', () => {
  it('sends "source" and no empty "piece_hint" before the file "look", then polls the look until it is made', async () => {
    const created = await looks.createLook(photo);
    expect(uploads()[0].parts).toEqual([
      { type: 'field', name: 'source' },
      expect.objectContaining({ type: 'file', name: 'look', filename: 'look.jpg' }),
    ]);
    expect(uploads()[0].fields).toEqual({ source: 'upload' });
    await looks.createLook(photo, 'share', 'top');
    expect(uploads()[1].fields).toEqual({ source: 'share', piece_hint: 'top' });

    expect(created.status).toBe('queued');
    const statuses = [];
    // The fourth poll repeats "ready" to show that a finished look stays finished.
    for (let i = 0; i < 4; i++) statuses.push((await looks.fetchLook(created.id)).status);
    expect(statuses).toEqual(['queued', 'processing', 'ready', 'ready']);
    const listed = await looks.listLooks();
    // Newest first: the shared look made second, then the one made first, then the seeded one.
    expect(listed.map((look) => look.id)).toEqual([
      expect.stringMatching(/^look-new/),
      created.id,
      'look-ready-1',
    ]);
    expect(listed[1].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/looks\//);
  });

  it('uploads only the front selfie as "front" (front.jpg) after "this_is_me"', async () => {
    // The map's key serves twice, as the name of the file part and, with .jpg added, as its file
    // name.
    const photos = await looks.uploadSelfies(new Map([['front', photo]]));
    expect(uploads()[0]).toMatchObject({
      path: 'me/photos',
      fields: { this_is_me: 'true' },
      parts: [
        { type: 'field', name: 'this_is_me' },
        { type: 'file', name: 'front', filename: 'front.jpg' },
      ],
    });
    expect(photos.map((selfie) => selfie.angle)).toEqual(['front']);
    expect(await looks.listSelfies()).toEqual(photos);
    await looks.deleteSelfies();
    expect(await looks.listSelfies()).toEqual([]);
  });

  it('keeps a look id percent-encoded in its path', async () => {
    await expect(looks.fetchLook('a/../b c')).rejects.toMatchObject({ kind: 'notFound' });
    // Each slash becomes %2F and the space %20, so the id stays a single path segment and cannot
    // lead to another route.
    expect(backend.requests.map((request) => request.path)).toContain('looks/a%2F..%2Fb%20c');
  });

  it('recolours, perfects and sends a style request for the seeded look', async () => {
    const variant = await looks.recolourLook('look-ready-1', { all: '#722F37' });
    expect(variant).toMatchObject({ kind: 'recolour', colors: { all: '#722F37' } });
    expect(variant.imageUrl).toContain('/media/looks/look-ready-1-');
    expect(await looks.perfectLook('look-ready-1', 'top', { top: '#722F37' })).toMatchObject({ deltaE: 1.8 });
    await looks.requestLookStyle('look-ready-1', 'designer-1');
    // The variant id is sent only when given, so the first request's body must lack the key
    // altogether.
    await looks.requestLookStyle('look-ready-1', 'designer-1', variant.id);
    expect((backend.state.looks as { styleRequests: unknown[] }).styleRequests).toEqual([
      { look_id: 'look-ready-1', creator_id: 'designer-1' },
      { look_id: 'look-ready-1', creator_id: 'designer-1', variant_id: variant.id },
    ]);
    // Each reaches the person's requests, as the Inbox lists them.
    const listed = await apiGet(client, 'requests', (body) => body as { items: { request: object }[] });
    // Only the two newest requests are compared; whatever the list holds after them does not
    // matter.
    expect(listed.items.slice(0, 2).map((item) => item.request)).toEqual([
      expect.objectContaining({
        creator_id: 'designer-1',
        title: 'Top and Skirt from my try-on',
        status: 'open',
      }),
      expect.objectContaining({
        creator_id: 'designer-1',
        title: 'Top and Skirt from my try-on',
        status: 'open',
      }),
    ]);
  });

  it("reads a fabric photo's first colour from the colour analysis service", async () => {
    expect(await readFabricColourHex(photo)).toBe('#722F37');
    const sent = backend.requests.find((request) => request.path === '/designers/nn-analyze-image');
    expect(sent?.headers['x-api-key']).toBe(backend.apiKey);
  });
});

describe('the look outbox at a change of person', () => {
  it("stops at the sign-out and never sends the last person's photos with the next one's token", async () => {
    installLookOutbox(new FileLookOutbox());
    // The same photo is queued three times, and each entry still gets a copy of its own.
    for (let i = 0; i < 3; i++) await addToOutbox(photo);
    const session = looks.client.session;
    // The clear shares the outbox's queue with the send, so it starts only once the running send
    // has returned.
    session.setEndReset(() => clearOutbox());
    const first = await session.currentAccessToken();
    // Holding back the first answer keeps the send in progress while the person changes.
    backend.control.hang('POST looks', { times: 1 });
    const sending = sendWaitingLooks(looks, session);
    // Without this wait the sign-out could come before the first upload, and the test would not
    // cover a send cut off midway.
    await backend.waitForRequest((r) => r.path === 'looks');

    await session.endSession();
    // The clock counts milliseconds and the token's expiry seconds, so this lies an hour ahead of
    // the test clock.
    const exp = Math.floor(p.clock.now() / 1000) + 3600;
    await session.acceptSessionToken(backend.issueToken({ user_id: 'cust-next', exp }));
    // A send whose session has ended returns nothing and does not save its list, which would
    // otherwise bring back entries for the next person.
    expect(await sending).toEqual([]);
    expect(await sendWaitingLooks(looks, session)).toEqual([]);

    const sent = backend.requests.filter((r) => r.method === 'POST' && r.path === 'looks');
    // Exactly one upload may have gone out, under the first person's token.
    expect(sent.map((r) => r.headers.token)).toEqual([first]);
    expect(await lookOutbox().load()).toEqual([]);
    // The folder is checked besides the list, because an empty list alone would not prove that the
    // copies are gone.
    expect(await p.files.list(`${p.files.documentDirectory}/${LOOK_OUTBOX_FOLDER}`)).toEqual([]);
  });
});
