/*
 * Runs the closet's API classes, its controller and the photo review helpers against a mock
 * backend over the test platform's files. One backend serves the whole run, while the session,
 * client, photo and wardrobe state are set up again before each test. Most tests make a call and
 * then read what the backend recorded: `backend.requests` for any request, and `uploads()` for the
 * parts of multipart forms in the order they arrived. That order matters, because the backend
 * refuses a form whose file comes before its text.
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { apiPostMultipart, multipartFile } from '@/core/api/multipart';
import { rawBody } from '@/core/api';
import { settleOnClock } from '@/core/cache/testing';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';
import { type TestPlatform } from '@/platform/testing';

import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ClosetController } from './closetController';
import { parseScannedPiece, renameScannedPiece } from './closetScan';
import {
  closetPhotoErrorText,
  initiallyTicked,
  NO_CLOTHES_TEXT,
  PHOTO_READ_FAILED_TEXT,
  piecesToSave,
} from './photoReview';
import { ClosetAssistantApi, WardrobeApi } from './wardrobeApi';

interface UploadRecord {
  path: string;
  parts: { type: 'field' | 'file'; name: string; filename?: string; size?: number }[];
  fields: Record<string, string>;
}

let backend: MockBackend;
let p: TestPlatform;
let offline: boolean;
let session: Session;
let client: MainApiClient;
let wardrobe: WardrobeApi;
let assistant: ClosetAssistantApi;
let photoPath: string;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  offline = false;
  // The client gets a function, not the value, so a test can go offline halfway by setting the
  // variable.
  ({ p, session, client } = await mockBackendClient(backend, { offline: () => offline }));
  // The backend outlives each test, so its wardrobe state is dropped here; otherwise pieces and
  // uploads from one test would show up in the next and shift the positions read from uploads().
  delete backend.state.wardrobe;
  wardrobe = new WardrobeApi(client);
  assistant = new ClosetAssistantApi(client);
  photoPath = `${p.files.documentDirectory}/capture.jpg`;
  // Seven bytes in all, which is the `size: 7` that the upload checks expect for the file part.
  await p.files.writeBytes(photoPath, new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 1, 2, 3]));
});

/**
 * Works only after a wardrobe request in the same test, since beforeEach removes the state it
 * reads.
 */
const uploads = () => (backend.state.wardrobe as { uploads: UploadRecord[] }).uploads;
const last = () => backend.requests[backend.requests.length - 1];

describe('closet list', () => {
  it('reads the seeded closet, then its offline copy', async () => {
    const online = await wardrobe.listClosetPieces();
    expect(online.fromCache).toBe(false);
    expect(online.value.map((piece) => piece.id).slice(0, 3)).toEqual([
      'piece-ada-1',
      'piece-ada-2',
      'piece-ada-3',
    ]);
    expect(online.value.find((piece) => piece.id === 'piece-ada-10')).toMatchObject({ slot: 'cape' });
    expect(online.value[1]).toMatchObject({ rainOk: false, traditional: true });

    // The online call above has to come first: it leaves the offline copy that the controller
    // reads here. The controller gets a new ServerCache, so the pieces cannot come from an earlier
    // in-memory result.
    offline = true;
    const controller = new ClosetController(wardrobe, new ServerCache(createServerQueryClient()));
    // The reload is settled through the platform's test clock, so the test need not wait in real
    // time.
    await settleOnClock(p.clock, controller.reloadCloset());
    expect(controller.state).toMatchObject({ status: 'ready', fromCache: true, error: null });
    expect(controller.state.pieces).toEqual(online.value);
  });

  it('fails offline without a copy', async () => {
    // Nothing was listed earlier in this test, so there is no copy to fall back on and the state
    // carries the offline error with an empty list.
    offline = true;
    const controller = new ClosetController(wardrobe, new ServerCache(createServerQueryClient()));
    await settleOnClock(p.clock, controller.reloadCloset());
    expect(controller.state).toMatchObject({ status: 'failure', pieces: [], error: { kind: 'offline' } });
  });
});

describe('saving pieces from a photo', () => {
  it('sends the "pieces" field before the photo, with the new names and boxes', async () => {
    const scan = await assistant.scanOutfitPhoto(photoPath);
    expect(scan.split).toBe(true);
    const [shirt, trousers] = scan.pieces;
    const saved = await assistant.savePiecesFromPhoto(photoPath, [
      renameScannedPiece(shirt, 'My shirt'),
      trousers,
    ]);

    expect(saved.map((piece) => piece.name)).toEqual(['My shirt', 'Cream wide-leg trousers']);
    // The scan is itself an upload and takes position 0, so the save is at position 1.
    const upload = uploads()[1];
    expect(upload.path).toBe('wardrobe/items/from-photo');
    expect(upload.parts).toEqual([
      { type: 'field', name: 'pieces' },
      { type: 'file', name: 'image', filename: 'outfit.jpg', size: 7 },
    ]);
    // Each sent piece is the scanned JSON with changes on top: the shirt gets its new name, and
    // the trousers keep the mark that they repeat a piece already in the closet.
    expect(JSON.parse(upload.fields.pieces)).toEqual([
      { ...shirt.raw, name: 'My shirt', box: { x: 0.17, y: 0.11, w: 0.66, h: 0.4 } },
      { ...trousers.raw, duplicate_of: 'piece-ada-5' },
    ]);
    expect(last().headers.token).toBeTruthy();
    // The saved pieces must stand at the front of the list, in the order they were sent.
    expect((await wardrobe.listClosetPieces()).value.slice(0, 2)).toEqual(saved);
  });

  it('keeps as the piece’s picture the part of the photo inside its box', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readFileSync } = require('node:fs') as typeof import('node:fs');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Jimp = require('jimp-compact');
    const outfit = `${p.files.cacheDirectory}/outfit.jpg`;
    await p.files.writeBytes(outfit, new Uint8Array(readFileSync('assets/samples/sample-outfit.jpg')));
    const [shirt] = (await assistant.scanOutfitPhoto(outfit)).pieces;
    const [saved] = await assistant.savePiecesFromPhoto(outfit, [shirt]);
    const picture = await fetch(saved.imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const { width, height } = (await Jimp.read(Buffer.from(await picture.arrayBuffer()))).bitmap;
    // The sample photo is 480 × 640; the shirt's box is 66 % × 40 % of it.
    expect([width, height]).toEqual([317, 256]);
  });

  it('the backend refuses a form whose file comes before its text field', async () => {
    const pieces = JSON.stringify([{ index: 0, name: 'x', box: { x: 0, y: 0, w: 1, h: 1 } }]);
    // The form is built by hand and sent with client.request because apiPostMultipart puts fields
    // before files and could not produce this order. The token header must then be added here as
    // well. A 400 comes back from client.request as a plain answer, hence `resolves`.
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1])]), 'outfit.jpg');
    form.append('pieces', pieces);
    const token = (await session.currentAccessToken()) ?? '';
    await expect(
      client.request({ method: 'POST', path: 'wardrobe/items/from-photo', headers: { token }, body: form }),
    ).resolves.toMatchObject({ status: 400, body: { error: { code: 'PART_ORDER' } } });
  });

  // The photo is read before the request goes out, so a missing file shows up as the file system's
  // own error and the backend's log stays empty.
  it('fails before sending anything when the photo is missing', async () => {
    const piece = parseScannedPiece({ index: 0, name: 'x' });
    await expect(
      assistant.savePiecesFromPhoto(`${p.files.documentDirectory}/gone.jpg`, [piece]),
    ).rejects.toThrow(/ENOENT/);
    expect(backend.requests).toEqual([]);
  });
});

describe('piece requests', () => {
  it('adds a photo as one file part "image" named item.jpg', async () => {
    const added = await wardrobe.addClosetPiece(photoPath);
    expect(added.id).toMatch(/^piece-new-/);
    expect(uploads()[0].parts).toEqual([{ type: 'file', name: 'image', filename: 'item.jpg', size: 7 }]);
  });

  it('updates, builds looks around and deletes a piece', async () => {
    const updated = await wardrobe.updateClosetPiece('piece-ada-3', { name: 'Loafers', rain_ok: false });
    expect(updated).toMatchObject({ id: 'piece-ada-3', name: 'Loafers', rainOk: false, slot: 'shoes' });
    // The body holds the two edited fields and nothing else, so the slot in the answer comes from
    // the stored piece.
    expect(last()).toMatchObject({ method: 'PATCH', body: { name: 'Loafers', rain_ok: false } });

    const looks = await assistant.fetchPieceLooks('piece-ada-1');
    expect(looks.missing).toEqual(['A white shirt']);
    expect(looks.looks[0].items[0].id).toBe('piece-ada-1');

    await wardrobe.deleteClosetPiece('piece-ada-3');
    expect((await wardrobe.listClosetPieces()).value.map((piece) => piece.id)).not.toContain('piece-ada-3');
  });

  it('percent-encodes ids in paths and refuses an empty id', async () => {
    await expect(wardrobe.updateClosetPiece('../me?x=1#y', { name: 'x' })).rejects.toMatchObject({
      kind: 'notFound',
    });
    // Encoded, the slash, question mark and hash stay inside one path segment; unencoded, they
    // could climb to another path or start a query. The notFound answer shows that the backend
    // looked for a piece with that odd id.
    expect(last().path).toBe('wardrobe/items/..%2Fme%3Fx%3D1%23y');
    await expect(assistant.fetchPieceLooks('a/b')).rejects.toMatchObject({ kind: 'notFound' });
    expect(last().path).toBe('wardrobe/items/a%2Fb/looks');

    // Earlier calls in this test already reached the backend, so the count is compared with itself
    // instead of with zero.
    const before = backend.requests.length;
    await expect(wardrobe.deleteClosetPiece('')).rejects.toMatchObject({
      kind: 'notFound',
      code: 'MISSING_ID',
    });
    expect(backend.requests).toHaveLength(before);
  });
});

describe('apiPostMultipart', () => {
  it('sends nothing without a session token', async () => {
    // Ending the session removes the token, and the call must fail on that before any request is
    // made.
    await session.endSession();
    await expect(
      apiPostMultipart(client, '/wardrobe/scan', rawBody, { image: multipartFile(photoPath, 'outfit.jpg') }),
    ).rejects.toMatchObject({ code: 'TOKEN_MISSING' });
    expect(backend.requests).toEqual([]);
  });

  it('keeps Map order and reads a leading slash as the same path', async () => {
    const files = new Map([
      ['image', multipartFile(photoPath, 'outfit.jpg')],
      ['extra', multipartFile(photoPath, 'extra.jpg')],
    ]);
    // The keys are deliberately out of alphabetical order: b must arrive before a. Fields also
    // come before files, although files are the earlier argument.
    const fields = new Map([
      ['b', '2'],
      ['a', '1'],
    ]);
    await apiPostMultipart(client, '/wardrobe/scan', rawBody, files, fields);
    expect(uploads()[0]).toMatchObject({
      path: 'wardrobe/scan',
      parts: [
        { type: 'field', name: 'b' },
        { type: 'field', name: 'a' },
        { type: 'file', name: 'image', filename: 'outfit.jpg' },
        { type: 'file', name: 'extra', filename: 'extra.jpg' },
      ],
    });
  });
});

describe('a photo reviewed into the closet', () => {
  it('saves only the ticked pieces in scan order, renamed, with every other key as scanned', async () => {
    const scan = await assistant.scanOutfitPhoto(photoPath);
    const ticked = initiallyTicked(scan);
    // The scan has two pieces, but the second repeats one already in the closet, so only position
    // 0 starts ticked. The rename map below uses the same positions.
    expect([...ticked]).toEqual([0]);
    await assistant.savePiecesFromPhoto(
      photoPath,
      piecesToSave(scan, ticked, new Map([[0, 'Crisp linen shirt']])),
    );

    const upload = uploads()[1];
    expect(upload.parts.map((part) => part.name)).toEqual(['pieces', 'image']);
    expect(upload.parts[1]).toMatchObject({ filename: 'outfit.jpg' });
    const [sent, ...others] = JSON.parse(upload.fields.pieces);
    expect(others).toEqual([]);
    expect(sent).toEqual({ ...scan.pieces[0]!.raw, name: 'Crisp linen shirt' });
    // The box must go out as plain numbers with its keys in this order; toEqual above ignores key
    // order, so it is checked apart.
    expect(Object.values(sent.box).every((n) => typeof n === 'number')).toBe(true);
    expect(Object.keys(sent.box)).toEqual(['x', 'y', 'w', 'h']);
  });

  it.each([
    [
      { status: 422, body: { error: { code: 'NOT_A_GARMENT', message: 'No clothing found.' } } },
      NO_CLOTHES_TEXT,
    ],
    [
      { status: 503, body: { error: { code: 'UNAVAILABLE', message: 'Try later.' } } },
      PHOTO_READ_FAILED_TEXT,
    ],
  ])('a failed reading says what went wrong (%#)', async (answer, text) => {
    // The failure is set for one request only, so it cannot leak into a later test on the shared
    // backend.
    backend.control.fail('POST wardrobe/scan', answer, { times: 1 });
    // The catch turns the rejection into a value, which is then passed to the text helper just as
    // a screen would pass a caught error.
    const failure = await assistant.scanOutfitPhoto(photoPath).catch((error: unknown) => error);
    expect(closetPhotoErrorText(failure)).toBe(text);
  });
});
