/*
 * Runs model downloads end to end over real HTTP: a controller fetches a small file from a local
 * server, the file is checked against its pin, and a fresh test platform records the install. The
 * first two suites share one mock backend whose hub settings are reset before each test. The last
 * suite has its own server, and its tests assign the handler before they start a download.
 * Starting a download does not wait for it, so tests poll the published state, then judge the
 * outcome by the requests seen and the files and installs left behind.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { waitFor } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { parseClosetPiece } from '@/core/closet/closetPiece';
import { SmartClosetController } from '@/wardrobe/closet/smartCloset';

import { DOWNLOAD_STOPPED } from './modelDownload';
import { startMockBackend, type MockBackend } from '../../tools/mock-backend';
import {
  closetEmbeddingModel,
  phoneAssistantModel,
  PHONE_MODEL_FILE,
  type PinnedModel,
} from './onDeviceModels';
import {
  cancelPhoneModelDownload,
  checkPhoneAssistantAvailability,
  type ModelDownloadState,
  PhoneModelController,
  startPhoneModelDownload,
} from './phoneModelController';

const SIZE = 200 * 1024;
/**
 * The values run 3, 10, 17 and so on, repeating every 251 bytes. Because 251 is prime, data
 * shifted by a power-of-two chunk size never lines up with itself, so a misplaced or repeated
 * chunk changes the digest.
 */
const bytes = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7 + 3) % 251));
const digest = bytesToHex(sha256(bytes));

let backend: MockBackend;
let p: TestPlatform;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());

/**
 * Keeps the real repository, revision and local file name but shrinks the size, so the tests still
 * find the result under PHONE_MODEL_FILE. The space in the path makes the URL carry
 * "small%20model.bin". The size must equal the served length, or verification stops at the size
 * before it ever hashes.
 */
function smallModel(sha = digest): PinnedModel {
  const pinned = phoneAssistantModel(sha);
  return { ...pinned, file: { ...pinned.file, path: 'small model.bin', size: SIZE } };
}
/**
 * Joins the unencoded path, so the key holds the space itself and not "%20".
 */
const hubKey = (model: PinnedModel) => `${model.file.repository}/${model.file.revision}/${model.file.path}`;
const hubRequests = () => backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/hub/'));

beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
  // Emptied in place because the backend outlives each test; hubRequests would otherwise count
  // requests of earlier tests.
  backend.requests.length = 0;
  backend.state.hub = {
    files: { [hubKey(smallModel())]: bytes },
    status: null,
    cutAfterBytes: null,
    chunkDelayMs: 0,
  };
});

async function offeredController(model = smallModel()) {
  const controller = new PhoneModelController({
    readMemory: async () => null,
    model: () => model,
    hubBase: () => `${backend.origin}/hub/`,
  });
  // The subscription comes after this check, so the recorded states hold only what happens from
  // the offer onwards. A memory reading of null means unknown, which does not block the offer.
  await checkPhoneAssistantAvailability(controller);
  expect(controller.state.get().phase).toBe('offer');
  const states: ModelDownloadState[] = [];
  controller.state.subscribe(() => states.push(controller.state.get()));
  return { controller, states };
}

/**
 * Polls, since the start calls return before the transfer ends. Waiting for the wrong phase shows
 * up as a timeout after five seconds.
 */
const settled = (controller: PhoneModelController, phase: string) =>
  waitFor(() => expect(controller.state.get().phase).toBe(phase), { timeout: 5000 });

describe('the phone model download', () => {
  it('reports whole percentages up to 99, installs the checked file, then is ready', async () => {
    const { controller, states } = await offeredController();
    startPhoneModelDownload(controller);
    // A second start while the first runs must be ignored; the single hub request below proves it.
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    expect(hubRequests()).toHaveLength(1);
    // The final 100 still counts as "downloading": transfer sends it after the install, just
    // before the run reports that it has finished. Everything earlier is capped at 99, even when
    // all bytes have arrived.
    const percents = states.filter((s) => s.phase === 'downloading').map((s) => s.progress);
    expect(percents[0]).toBe(0);
    expect(percents.every((v) => Number.isInteger(v) && v >= 0 && v <= 100)).toBe(true);
    expect(percents.slice(0, -1).every((v) => v <= 99)).toBe(true);
    expect(percents[percents.length - 1]).toBe(100);
    // Sorting a copy and comparing it shows that progress never goes backwards; equal neighbours
    // would pass.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(p.inference.installs.map((i) => [i.kind, i.localFileName])).toEqual([
      ['inference', PHONE_MODEL_FILE],
    ]);
    expect(await p.files.readBytes(`${p.files.documentDirectory}/models/${PHONE_MODEL_FILE}`)).toEqual(
      new Uint8Array(bytes),
    );
  });

  it('resumes a body cut at 40 % from the bytes on disk on "Try again"', async () => {
    // 40 % of 204,800 is 81,920 bytes. Fewer may have reached the disk when the connection drops,
    // so the test reads the real size of the partial file and expects the second request to start
    // exactly there.
    const cut = Math.floor(SIZE * 0.4);
    backend.state.hub!.cutAfterBytes = cut;
    const { controller } = await offeredController();
    startPhoneModelDownload(controller);
    await settled(controller, 'failed');
    expect(controller.state.get().message).toBe(DOWNLOAD_STOPPED);
    const kept = (await p.files.info(`${p.files.documentDirectory}/models/${PHONE_MODEL_FILE}.part`))!.size;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThanOrEqual(cut);
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    const [first, second] = hubRequests();
    // No partial file existed yet, so the first request asks for the whole body.
    expect(first!.headers.range).toBeUndefined();
    expect(second!.headers.range).toBe(`bytes=${kept}-`);
    expect(p.inference.installs).toHaveLength(1);
  });

  // Models and scripts are functions because the table is built before beforeAll has set the
  // backend. The wrong digest is still 64 hex digits, so the pin counts as complete and the
  // mismatch only appears after the full download, when verification deletes the file.
  it.each([
    ['a wrong digest', () => smallModel('cd'.repeat(32)), () => undefined],
    ['a busy hub', () => smallModel(), () => void (backend.state.hub!.status = 503)],
  ])('%s ends failed, with nothing installed and no file kept', async (_name, model, script) => {
    // Must run inside the test, since beforeEach has just replaced the hub settings.
    script();
    const { controller } = await offeredController(model());
    startPhoneModelDownload(controller);
    await settled(controller, 'failed');
    expect(controller.state.get()).toEqual({ phase: 'failed', progress: 0, message: DOWNLOAD_STOPPED });
    expect(p.inference.installs).toEqual([]);
    // Matches the partial file as well as the installed one, because the partial name is the final
    // name plus ".part".
    expect(p.files.paths().filter((path) => path.includes('litertlm'))).toEqual([]);
  });

  it('Cancel aborts the request and stays at offer, even when the transfer would have ended', async () => {
    // Slows the body down so that the cancel lands in the middle of the transfer.
    backend.state.hub!.chunkDelayMs = 40;
    const { controller, states } = await offeredController();
    startPhoneModelDownload(controller);
    // Progress above 0 means at least 1 %, or 2,048 bytes, was reported, so the later attempt has
    // something to resume from.
    await waitFor(() => expect(controller.state.get().progress).toBeGreaterThan(0), { timeout: 5000 });
    // Resolves only after the transfer has let go of its file, which lets the next start append to
    // it without two writers.
    await cancelPhoneModelDownload(controller);
    expect(controller.state.get()).toEqual({ phase: 'offer', progress: 0, message: '' });
    await waitFor(() => expect(hubRequests()[0]!.aborted).toBe(true), { timeout: 5000 });
    const seen = states.length;
    expect(controller.download.running).toBe(false);
    expect(states.slice(seen)).toEqual([]);
    expect(p.inference.installs).toEqual([]);

    // Download again resumes after what the cancelled transfer wrote.
    backend.state.hub!.chunkDelayMs = 0;
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    // How many bytes arrived before the cancel depends on timing, so only the form of the range is
    // checked.
    expect(hubRequests()[1]!.headers.range).toMatch(/^bytes=\d+-$/);
  });
});

describe('the closet model download', () => {
  it('installs the embedder and indexes the pieces handed over while it downloaded', async () => {
    const pinned = closetEmbeddingModel(digest);
    // Only the size is overridden; the digest passed in already belongs to the small body.
    const model = { ...pinned, file: { ...pinned.file, size: SIZE } };
    backend.state.hub!.files = { [hubKey(model)]: bytes };
    const smart = new SmartClosetController({
      readImage: async () => new Uint8Array([1]),
      model: () => model,
      hubBase: () => `${backend.origin}/hub/`,
    });
    await smart.ensureSmartClosetChecked();
    expect(smart.status.get().phase).toBe('offer');
    smart.startClosetModelDownload();
    // Handed over right after the start, without waiting for "ready", so the piece has to be kept
    // until the embedder is installed.
    await smart.updateClosetEmbeddingIndex([
      parseClosetPiece({ id: 'a', name: 'green lace', slot: 'top', image_url: 'https://cdn.test/a.jpg' }),
    ]);
    await waitFor(() => expect(smart.getClosetIndexService().entries.has('a')).toBe(true), { timeout: 5000 });
    expect(smart.status.get().phase).toBe('ready');
    expect(p.inference.installs.map((i) => i.kind)).toEqual(['embedder']);
  });
});

describe('a model hub that lies', () => {
  let hub: http.Server;
  let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;
  const ranges: (string | undefined)[] = [];

  beforeAll(async () => {
    hub = http.createServer((req, res) => {
      // Recorded before answering, so a test can compare the ranges of successive attempts in
      // order.
      ranges.push(req.headers.range);
      answer(req, res);
    });
    // Port 0 lets the system pick a free port, which is why the hub address is read only when a
    // controller asks for it.
    await new Promise<void>((resolve) => hub.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => hub.close(resolve)));
  beforeEach(() => (ranges.length = 0));

  async function controllerOnLyingHub() {
    const model = smallModel();
    const controller = new PhoneModelController({
      readMemory: async () => null,
      model: () => model,
      hubBase: () => `http://127.0.0.1:${(hub.address() as AddressInfo).port}/hub/`,
    });
    await checkPhoneAssistantAvailability(controller);
    return controller;
  }
  const partial = () => `${p.files.documentDirectory}/models/${PHONE_MODEL_FILE}.part`;

  it('starts again from the first byte when a 206 does not start at the bytes kept', async () => {
    const kept = Math.floor(SIZE * 0.4);
    await p.files.makeDirectory(`${p.files.documentDirectory}/models`);
    // The kept bytes are the true start of the file. If the 206 body were appended to them, the
    // file would hold 81,920 + 204,800 = 286,720 bytes and fail the size check.
    await p.files.writeBytes(partial(), new Uint8Array(bytes.subarray(0, kept)));
    answer = (req, res) => {
      if (req.headers.range) {
        // Asked for the rest, it sends the file from the start under a 206.
        res.writeHead(206, { 'content-range': `bytes 0-${SIZE - 1}/${SIZE}`, 'content-length': SIZE });
        res.end(bytes);
      } else {
        res.writeHead(200, { 'content-length': SIZE });
        res.end(bytes);
      }
    };
    const controller = await controllerOnLyingHub();
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    // The second attempt carries no range, so the server answers with a plain 200 and the full
    // body.
    expect(ranges).toEqual([`bytes=${kept}-`, undefined]);
    expect(p.inference.installs).toHaveLength(1);
    expect(await p.files.readBytes(`${p.files.documentDirectory}/models/${PHONE_MODEL_FILE}`)).toEqual(
      new Uint8Array(bytes),
    );
  });

  // Without a length the excess shows only while reading; with one, the header already gives it
  // away. Both must end the same way.
  it.each([
    ['with no length', false],
    ['with its true length', true],
  ])('stops reading a body larger than the pin, %s, and keeps nothing', async (_name, withLength) => {
    const extra = 8 * 1024 * 1024;
    let served = 0;
    let closed = false;
    answer = (_req, res) => {
      res.writeHead(200, withLength ? { 'content-length': SIZE + extra } : {});
      res.on('close', () => (closed = true));
      const chunk = Buffer.alloc(64 * 1024, 7);
      const more = () => {
        while (!closed && served < SIZE + extra) {
          served += chunk.length;
          // Leaving the loop on a full buffer also gives the event loop a turn. A loop that never
          // paused would keep "close" from being handled, and the server would produce the whole
          // body whatever the client did.
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      more();
    };
    const controller = await controllerOnLyingHub();
    startPhoneModelDownload(controller);
    await settled(controller, 'failed');
    expect(controller.state.get().message).toBe(DOWNLOAD_STOPPED);
    await waitFor(() => expect(closed).toBe(true), { timeout: 5000 });
    // Cut off near the pin, not read to the end.
    expect(served).toBeLessThan(SIZE + extra / 2);
    expect(await p.files.exists(partial())).toBe(false);
    expect(p.inference.installs).toEqual([]);
  });

  it('appends each chunk as it comes and never writes the whole file at once', async () => {
    answer = (_req, res) => {
      res.writeHead(200, { 'content-length': SIZE });
      // Twelve and a half blocks of 16 KiB, so 13 writes, the last of 8,192 bytes. The network may
      // merge or split them, hence the loose bounds below instead of an exact count.
      for (let at = 0; at < SIZE; at += 16 * 1024) res.write(bytes.subarray(at, at + 16 * 1024));
      res.end();
    };
    const appends: number[] = [];
    // Bound before the spy replaces the method; calling it through p.files inside the mock would
    // recurse without end.
    const append = p.files.appendBytes.bind(p.files);
    jest.spyOn(p.files, 'appendBytes').mockImplementation(async (path, chunk) => {
      appends.push(chunk.length);
      return append(path, chunk);
    });
    const whole = jest.spyOn(p.files, 'writeBytes');
    const controller = await controllerOnLyingHub();
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    expect(appends.length).toBeGreaterThan(1);
    expect(Math.max(...appends)).toBeLessThan(SIZE);
    // Filtered by path so that writes to other files do not matter.
    expect(whole.mock.calls.filter(([path]) => path === partial())).toEqual([]);
  });
});
