/*
 * Runs the smart closet on the test platform, from the device check through indexing and search to
 * sign-out, and then checks how the closet list recovers from a refused removal. Most cases start
 * from a controller whose model is already installed. The interleaving cases hold a promise open
 * by hand, so a search, clear or second removal lands at a chosen point.
 */
import { createServerQueryClient, ServerCache } from '@/core/query';
import { ApiFailure } from '@/core/api';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { parseClosetPiece } from '@/core/closet/closetPiece';
import { vectorSimilarity } from '@/models/closetEmbedder';

import { ClosetController } from './closetController';
import type { WardrobeApi } from './wardrobeApi';
import {
  CLOSET_INDEX_FILE,
  CLOSET_MODEL_FILE,
  clearClosetIndex,
  SmartClosetController,
  smartClosetSearch,
} from './smartCloset';

/**
 * The image URL matters: pieces without one are never indexed.
 */
const piece = (id: string, name: string) =>
  parseClosetPiece({ id, name, slot: 'top', image_url: `https://cdn.test/${id}.jpg` });
const closet = [
  piece('a', 'navy church blazer'),
  piece('b', 'gold owambe gown'),
  piece('c', 'navy trousers'),
];

let p: TestPlatform;
const indexPath = () => `${p.files.documentDirectory}/${CLOSET_INDEX_FILE}`;

beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
});

async function readyController(readImage = async () => new Uint8Array([1])) {
  // With the model in place the check ends in 'ready'. Until then an index update only remembers
  // the pieces and returns, so the check is awaited before the controller is handed out.
  p.inference.preinstall('embedder', CLOSET_MODEL_FILE);
  const smart = new SmartClosetController(readImage);
  await smart.ensureSmartClosetChecked();
  return smart;
}

describe('smart closet', () => {
  it('checks once and reports why a phone cannot run it', async () => {
    p.deviceInfo.set({ abi: 'armeabi-v7a' });
    const smart = new SmartClosetController();
    // toBe compares the promises themselves, which shows that the second call joins the first
    // check.
    expect(smart.ensureSmartClosetChecked()).toBe(smart.ensureSmartClosetChecked());
    await smart.ensureSmartClosetChecked();
    expect(smart.status.get()).toMatchObject({
      phase: 'unsupported',
      message: expect.stringContaining('64-bit'),
    });
    expect(smart.canSearch()).toBe(false);
  });

  it('indexes every piece with a photo, writes a version 1 file, and ranks by meaning', async () => {
    const smart = await readyController();
    await smart.updateClosetEmbeddingIndex([...closet, parseClosetPiece({ id: 'nophoto', name: 'navy' })]);
    const file = JSON.parse(await p.files.readText(indexPath()));
    expect(file.v).toBe(1);
    expect(Object.keys(file.items).sort()).toEqual(['a', 'b', 'c']);
    const hits = await smartClosetSearch(smart.getClosetIndexService(), 'navy', closet);
    // The photo bytes are the same for every piece, so only the text sets them apart. The order of
    // the two navy pieces is left open, hence the sort.
    expect(hits.slice(0, 2).sort()).toEqual(['a', 'c']);
    expect(hits[2]).toBe('b');
  });

  it('a search during a pass sees only the pieces embedded so far', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const smart = await readyController(async () => {
      calls += 1;
      // The second photo read waits, so 'a' is embedded, 'b' is held at its photo and 'c' has not
      // started.
      if (calls === 2) await gate;
      return new Uint8Array([1]);
    });
    const pass = smart.updateClosetEmbeddingIndex(closet);
    await p.clock.advance(0);
    expect(smart.status.get()).toMatchObject({ phase: 'indexing', done: 1, total: 3 });
    expect(smart.canSearch()).toBe(true);
    // 'b' and 'c' have no entry yet, so the search leaves them out.
    expect(await smartClosetSearch(smart.getClosetIndexService(), 'navy', closet)).toEqual(['a']);
    release();
    await pass;
    expect(smart.status.get().phase).toBe('ready');
  });

  it.each([
    ['another version', JSON.stringify({ v: 2, items: { a: { k: 'x', e: [1] } } })],
    ['a damaged file', '{"v": 1, "items": {"a": {"k": 1, "e": [1]}}}'],
  ])('reads %s as empty, so every piece is embedded again', async (_name, text) => {
    // Saving normally makes this folder; here the file is written directly.
    await p.files.makeDirectory(`${p.files.documentDirectory}/edge`);
    await p.files.writeText(indexPath(), text);
    const smart = await readyController();
    const service = smart.getClosetIndexService();
    // The version 2 file is turned away by its number. The damaged one has a number where the key
    // must be a string, which throws and is caught. Both leave no entries, so no content key
    // matches.
    expect((await service.findStaleClosetPieces(closet)).map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('a renamed piece is stale again; an unchanged one is not', async () => {
    const smart = await readyController();
    await smart.updateClosetEmbeddingIndex(closet);
    // The name is part of the hashed content key, so the stored key for 'a' no longer matches
    // while the other two still do.
    const renamed = [{ ...closet[0]!, name: 'black blazer' }, closet[1]!, closet[2]!];
    expect((await smart.getClosetIndexService().findStaleClosetPieces(renamed)).map((x) => x.id)).toEqual([
      'a',
    ]);
  });

  it('scores vectors of another length 0 and keeps them after positive scores', async () => {
    expect(vectorSimilarity([1, 0], [1, 0, 0])).toBe(0);
    expect(vectorSimilarity([], [])).toBe(0);
    // An all-zero vector has no direction to compare, and the result must be 0, not NaN.
    expect(vectorSimilarity([0, 0], [1, 1])).toBe(0);
    const smart = await readyController();
    await smart.updateClosetEmbeddingIndex(closet);
    // Search does not compare content keys, so the old key has no effect. A score of 0 passes the
    // filter, which drops only negatives, and sorts last.
    smart.getClosetIndexService().entries.set('b', { k: 'old', e: [1, 2] });
    const hits = await smartClosetSearch(smart.getClosetIndexService(), 'navy', closet);
    expect(hits[hits.length - 1]).toBe('b');
  });

  it('sign-out empties the index and deletes its file', async () => {
    const smart = await readyController();
    await smart.updateClosetEmbeddingIndex(closet);
    await clearClosetIndex(smart);
    expect(smart.lastPieces).toEqual([]);
    expect(await p.files.exists(indexPath())).toBe(false);
    // The clear also marks the index as loaded, so this search works on the empty map without
    // reading the file again.
    expect(await smartClosetSearch(smart.getClosetIndexService(), 'navy', closet)).toEqual([]);
  });

  it('a sign-out during a read or an indexing pass leaves nothing of the last closet', async () => {
    const smart = await readyController();
    await smart.updateClosetEmbeddingIndex(closet);
    const lastCloset = await p.files.readText(indexPath());
    // A new run: the first read of the file is still on its way when the sign-out clears it.
    const fresh = await readyController();
    const service = fresh.getClosetIndexService();
    let hand: (text: string) => void = () => undefined;
    jest.spyOn(p.files, 'readText').mockImplementationOnce(() => new Promise((resolve) => (hand = resolve)));
    const reading = service.loadClosetEmbeddingIndex();
    // Lets the queued read reach readText. Before that, `hand` is still the empty function and
    // calling it would leave the read waiting forever.
    await new Promise((resolve) => setImmediate(resolve));
    // Not awaited yet: the delete is queued behind the read, which cannot finish until `hand` is
    // called.
    const cleared = clearClosetIndex(fresh);
    hand(lastCloset);
    await Promise.all([reading, cleared]);
    // The clear moved the generation on at once, so the late read drops the entries it parsed.
    expect(service.entries.size).toBe(0);

    // A pass that was embedding when the clear came neither keeps nor writes what it made.
    let embedded: () => void = () => undefined;
    const slow = await readyController(
      () =>
        new Promise<Uint8Array<ArrayBuffer>>((resolve) => (embedded = () => resolve(new Uint8Array([1])))),
    );
    const pass = slow.updateClosetEmbeddingIndex(closet);
    // Gives the pass time to ask for its first photo, so `embedded` resolves a real read.
    await new Promise((resolve) => setImmediate(resolve));
    const clearing = clearClosetIndex(slow);
    embedded();
    await Promise.all([pass, clearing]);
    // After embedding, the pass sees the new generation and returns before setting an entry or
    // saving.
    expect(slow.getClosetIndexService().entries.size).toBe(0);
    expect(await p.files.exists(indexPath())).toBe(false);
  });
});

describe('removeClosetPiece', () => {
  it('puts a refused removal back in its place and keeps changes made meanwhile', async () => {
    const refusal = new ApiFailure('forbidden', 'Not yours.', null, 403);
    // Lets the test choose when the removal of 'b' fails; other removals succeed straight away.
    let refuse!: (error: unknown) => void;
    const repository = {
      deleteClosetPiece: (id: string) =>
        id === 'b' ? new Promise<void>((_resolve, reject) => (refuse = reject)) : Promise.resolve(),
    } as unknown as WardrobeApi;
    const controller = new ClosetController(repository, new ServerCache(createServerQueryClient()));
    controller.changePieces(() => closet);
    const removal = controller.removeClosetPiece('b');
    // 'b' leaves the list before the backend has answered.
    expect(controller.state.pieces.map((x) => x.id)).toEqual(['a', 'c']);
    await controller.removeClosetPiece('c');
    refuse(refusal);
    await expect(removal).rejects.toBe(refusal);
    // 'b' returns after 'a', and 'c' stays gone. Restoring a copy of the list taken before the
    // removal would have brought 'c' back.
    expect(controller.state.pieces.map((x) => x.id)).toEqual(['a', 'b']);
  });
});
