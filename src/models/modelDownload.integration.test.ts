import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { waitFor } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { parseClosetPiece } from '@/wardrobe/closet/closetPiece';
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
const bytes = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7 + 3) % 251));
const digest = bytesToHex(sha256(bytes));

let backend: MockBackend;
let p: TestPlatform;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());

function smallModel(sha = digest): PinnedModel {
  const pinned = phoneAssistantModel(sha);
  return { ...pinned, file: { ...pinned.file, path: 'small model.bin', size: SIZE } };
}
const hubKey = (model: PinnedModel) => `${model.file.repository}/${model.file.revision}/${model.file.path}`;
const hubRequests = () => backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/hub/'));

beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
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
  await checkPhoneAssistantAvailability(controller);
  expect(controller.state.get().phase).toBe('offer');
  const states: ModelDownloadState[] = [];
  controller.state.subscribe(() => states.push(controller.state.get()));
  return { controller, states };
}

const settled = (controller: PhoneModelController, phase: string) =>
  waitFor(() => expect(controller.state.get().phase).toBe(phase), { timeout: 5000 });

describe('the phone model download', () => {
  it('reports whole percentages up to 99, installs the checked file, then is ready', async () => {
    const { controller, states } = await offeredController();
    startPhoneModelDownload(controller);
    startPhoneModelDownload(controller);
    await settled(controller, 'ready');
    expect(hubRequests()).toHaveLength(1);
    const percents = states.filter((s) => s.phase === 'downloading').map((s) => s.progress);
    expect(percents[0]).toBe(0);
    expect(percents.every((v) => Number.isInteger(v) && v >= 0 && v <= 100)).toBe(true);
    expect(percents.slice(0, -1).every((v) => v <= 99)).toBe(true);
    expect(percents[percents.length - 1]).toBe(100);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(p.inference.installs.map((i) => [i.kind, i.localFileName])).toEqual([
      ['inference', PHONE_MODEL_FILE],
    ]);
    expect(await p.files.readBytes(`${p.files.documentDirectory}/models/${PHONE_MODEL_FILE}`)).toEqual(
      new Uint8Array(bytes),
    );
  });

  it('resumes a body cut at 40 % from the bytes on disk on "Try again"', async () => {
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
    expect(first!.headers.range).toBeUndefined();
    expect(second!.headers.range).toBe(`bytes=${kept}-`);
    expect(p.inference.installs).toHaveLength(1);
  });

  it.each([
    ['a wrong digest', () => smallModel('cd'.repeat(32)), () => undefined],
    ['a busy hub', () => smallModel(), () => void (backend.state.hub!.status = 503)],
  ])('%s ends failed, with nothing installed and no file kept', async (_name, model, script) => {
    script();
    const { controller } = await offeredController(model());
    startPhoneModelDownload(controller);
    await settled(controller, 'failed');
    expect(controller.state.get()).toEqual({ phase: 'failed', progress: 0, message: DOWNLOAD_STOPPED });
    expect(p.inference.installs).toEqual([]);
    expect(p.files.paths().filter((path) => path.includes('litertlm'))).toEqual([]);
  });

  it('Cancel aborts the request and stays at offer, even when the transfer would have ended', async () => {
    backend.state.hub!.chunkDelayMs = 40;
    const { controller, states } = await offeredController();
    startPhoneModelDownload(controller);
    await waitFor(() => expect(controller.state.get().progress).toBeGreaterThan(0), { timeout: 5000 });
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
    expect(hubRequests()[1]!.headers.range).toMatch(/^bytes=\d+-$/);
  });
});

describe('the closet model download', () => {
  it('installs the embedder and indexes the pieces handed over while it downloaded', async () => {
    const pinned = closetEmbeddingModel(digest);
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
    await smart.updateClosetEmbeddingIndex([
      parseClosetPiece({ id: 'a', name: 'green lace', slot: 'top', image_url: 'https://cdn.test/a.jpg' }),
    ]);
    await waitFor(() => expect(smart.getClosetIndexService().entries.has('a')).toBe(true), { timeout: 5000 });
    expect(smart.status.get().phase).toBe('ready');
    expect(p.inference.installs.map((i) => i.kind)).toEqual(['embedder']);
  });
});
