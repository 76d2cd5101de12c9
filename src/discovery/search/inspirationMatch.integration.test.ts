/*
 * Runs the upload helper and the inspiration match controller against a mock backend that is
 * started once and shared by the tests here, while the client and the photo are made anew for
 * each. The backend keeps the parts of an upload, and tests read them back through uploads() to
 * see what was really sent. An offline switch handed to the client both breaks the connection and
 * counts attempts. The closing tables call the parser directly.
 */
import { ApiFailure, rawBody } from '@/core/api';
import { apiPostMultipart, multipartFile } from '@/core/api/multipart';
import type { MainApiClient } from '@/core/http/mainApiClient';
import type { TestPlatform } from '@/platform/testing';

import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { INSPIRATION_EMPTY, InspirationMatchController, parseInspirationMatches } from './inspirationMatch';

interface Upload {
  parts: { type: 'field' | 'file'; name: string; filename?: string; size?: number }[];
  text: string;
}

let backend: MockBackend;
let p: TestPlatform;
let client: MainApiClient;
let photo: string;
let sends: number;
let offline: boolean;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  sends = 0;
  offline = false;
  // The offline callback doubles as the counter: it adds one to sends and then answers with the
  // current flag, which a test can flip after the client is built.
  ({ p, client } = await mockBackendClient(backend, {
    offline: () => {
      sends += 1;
      return offline;
    },
  }));
  // The backend outlives a single test, so the recorded uploads are emptied in place; otherwise
  // uploads()[0] could be one from an earlier test.
  (backend.state.search as { inspirations: Upload[] }).inspirations.length = 0;
  photo = `${p.files.documentDirectory}/look.jpg`;
  // Six bytes, which is the size the multipart test expects for its file part.
  await p.files.writeBytes(photo, new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 1, 2]));
});

const uploads = () => (backend.state.search as { inspirations: Upload[] }).inspirations;

/**
 * Turns an expected rejection into a value to inspect. Errors other than ApiFailure are rethrown,
 * and a promise that resolves fails the test, so a call that wrongly succeeds can't pass
 * unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('apiPostMultipart', () => {
  it('sends the text part first and the file part second, to the path without its leading slash', async () => {
    const files = new Map([['image', multipartFile(photo, 'inspiration.jpg')]]);
    // Maps are passed here and plain objects in the tests below, so both forms of files and fields
    // are exercised.
    await apiPostMultipart(client, '/discover/inspiration', rawBody, files, new Map([['text', 'lace']]));
    expect(backend.requests.at(-1)?.path).toBe('discover/inspiration');
    expect(uploads()[0].parts).toEqual([
      { type: 'field', name: 'text' },
      { type: 'file', name: 'image', filename: 'inspiration.jpg', size: 6 },
    ]);
  });

  it('fails with TOKEN_MISSING before sending anything when nobody is signed in', async () => {
    // Replaces the client from the shared setup with a signed-out one for this test; the next
    // beforeEach assigns a new one.
    ({ client } = await mockBackendClient(backend, { signedIn: false }));
    const failure = await failureOf(
      apiPostMultipart(client, 'discover/inspiration', rawBody, {}, { text: 'lace' }),
    );
    expect(failure).toMatchObject({ kind: 'unauthorized', code: 'TOKEN_MISSING', status: 401 });
    expect(backend.requests).toEqual([]);
  });

  it('reports an answer the parser cannot read as a server failure with a DECODE_FAILED code', async () => {
    // items is an object here, so parseInspirationMatches throws although the status is 200, and
    // the failure keeps that status.
    backend.control.fail('POST discover/inspiration', { status: 200, body: { items: {} } });
    const decode = await failureOf(
      apiPostMultipart(client, 'discover/inspiration', parseInspirationMatches, {}, { text: 'lace' }),
    );
    expect(decode).toMatchObject({ kind: 'server', status: 200 });
    expect(decode.code).toMatch(/^DECODE_FAILED:/);
  });

  it('is never retried when the connection fails', async () => {
    offline = true;
    const failure = await failureOf(
      apiPostMultipart(client, 'discover/inspiration', rawBody, {}, { text: 'x' }),
    );
    expect(failure.kind).toBe('offline');
    expect(sends).toBe(1);
  });
});

describe('Inspiration Match', () => {
  let controller: InspirationMatchController;
  beforeEach(() => {
    controller = new InspirationMatchController(client);
  });

  it('refuses spaces alone without sending anything', async () => {
    await controller.submitInspirationMatch(null, '   ');
    expect(controller.state.get()).toMatchObject({ status: 'failure', failure: { kind: 'validation' } });
    expect(controller.state.get().failure?.message).toBe(INSPIRATION_EMPTY);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    [
      'a photo alone sends only "image"',
      true,
      '  ',
      [{ type: 'file', name: 'image', filename: 'inspiration.jpg' }],
    ],
    ['a description alone sends only "text"', false, ' emerald lace iro ', [{ type: 'field', name: 'text' }]],
  ])('%s', async (_, withPhoto, text, parts) => {
    await controller.submitInspirationMatch(withPhoto ? photo : null, text);
    expect(uploads()[0].parts).toMatchObject(parts);
    expect(uploads()[0].parts).toHaveLength(1);
    expect(controller.state.get().status).toBe('success');
  });

  it('answers the matches with their similarity, and ignores a second tap while one runs', async () => {
    const first = controller.submitInspirationMatch(null, 'emerald lace iro');
    // The first call publishes submitting before it reaches its await, so the second, started in
    // the same turn, sees that status and returns at once. Awaiting the first before starting the
    // second would send both.
    const second = controller.submitInspirationMatch(null, 'agbada');
    await Promise.all([first, second]);
    expect(uploads()).toHaveLength(1);
    const designs = controller.state.get().data ?? [];
    expect(designs[0]).toMatchObject({ designId: 'search-3', name: 'Emerald Lace Iro' });
    expect(designs[0].similarity).toBeGreaterThan(0.5);
  });

  it('shows a failure from the backend as its sentence', async () => {
    backend.control.fail('POST discover/inspiration', { status: 500, body: {} });
    await controller.submitInspirationMatch(null, 'lace');
    expect(controller.state.get()).toMatchObject({ status: 'failure', failure: { kind: 'server' } });
  });
});

it.each([
  ['no answer', null, 0],
  ['no items', {}, 0],
  ['null items', { items: null }, 0],
  ['a null item', { items: [null] }, 1],
])('reads %s', (_, body, count) => {
  // A null item is read as an empty object and still counts, which is why the last row expects one
  // design.
  expect(parseInspirationMatches(body)).toHaveLength(count);
});

// These throw instead of reading as empty: an absent or null value is tolerated, a wrong type is
// not.
it.each([
  ['a list answer', []],
  ['an object for items', { items: {} }],
  ['a text item', { items: ['x'] }],
])('refuses %s', (_, body) => {
  expect(() => parseInspirationMatches(body)).toThrow();
});
