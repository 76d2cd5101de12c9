/*
 * Checks the closet index on a test platform, and the card that shows the controller's status. The
 * index tests bring a real SmartClosetController to ready, pass it lists of pieces, and then look
 * at the embedder's recorded inputs, the saved JSON file and the status phases. The card tests
 * skip that work: they publish a status by hand and check what is drawn. The platform in `p` is
 * replaced before each test, so files and embedder inputs start fresh.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { parseClosetPiece } from '@/core/closet/closetPiece';

import {
  CLOSET_INDEX_FILE,
  CLOSET_MODEL_FILE,
  SmartClosetController,
  smartClosetStatus,
} from './smartCloset';
import { SmartClosetCard } from './SmartClosetCard';

const piece = (id: string, name = `piece ${id}`) =>
  parseClosetPiece({ id, name, slot: 'top', image_url: `https://cdn.test/${id}.jpg` });

let p: TestPlatform;
const indexPath = () => `${p.files.documentDirectory}/${CLOSET_INDEX_FILE}`;
const readIndex = async () => JSON.parse(await p.files.readText(indexPath()));

// The model is installed up front so that readyCloset can expect the phase ready straight after
// the check, with no download step in between.
beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
  p.inference.preinstall('embedder', CLOSET_MODEL_FILE);
});

/**
 * The image reader is a parameter so that a test can hold back one piece's picture; by default
 * every picture is a single byte.
 */
async function readyCloset(
  readImage = async (_url: string): Promise<Uint8Array | null> => new Uint8Array([1]),
) {
  const smart = new SmartClosetController(readImage);
  await smart.ensureSmartClosetChecked();
  expect(smart.status.get().phase).toBe('ready');
  return smart;
}

/** How many entries the index held at each save. */
function savesOf(smart: SmartClosetController): number[] {
  const saves: number[] = [];
  const write = p.files.writeText.bind(p.files);
  // `write` was bound before the spy went in, so the mock can still do the real write without
  // calling itself. The size is taken before that write, and other paths, such as a temporary
  // file, are not counted.
  jest.spyOn(p.files, 'writeText').mockImplementation(async (path, text) => {
    if (path === indexPath()) saves.push(smart.getClosetIndexService().entries.size);
    return write(path, text);
  });
  return saves;
}

describe('the closet index', () => {
  it('embeds a renamed piece again, and drops and saves a removed one', async () => {
    const smart = await readyCloset();
    await smart.updateClosetEmbeddingIndex([piece('a'), piece('b')]);
    const embedded = p.inference.embedder.inputs.length;
    const before = (await readIndex()).items;

    // Only piece a has a new name, so one more embedder input is expected; piece b keeps its
    // entry. The key `k` must change too, since it is what differs between the two saved versions
    // of a.
    await smart.updateClosetEmbeddingIndex([piece('a', 'green lace'), piece('b')]);
    expect(p.inference.embedder.inputs.length).toBe(embedded + 1);
    expect(p.inference.embedder.inputs.at(-1)!.input.text).toContain('green lace');
    expect((await readIndex()).items.a.k).not.toBe(before.a.k);

    const saves = savesOf(smart);
    // Dropping a needs no embedding, yet it must still reach the disk: one save, made when the
    // index holds just b.
    await smart.updateClosetEmbeddingIndex([piece('b')]);
    expect(p.inference.embedder.inputs.length).toBe(embedded + 1);
    expect(saves).toEqual([1]);
    expect(Object.keys((await readIndex()).items)).toEqual(['b']);
  });

  it('rewrites a version 2 file as version 1', async () => {
    await p.files.makeDirectory(`${p.files.documentDirectory}/edge`);
    // The planted entry has the id of a real piece but the key 'x', so the 40-digit hex key found
    // afterwards proves that the entry was built again, not carried over.
    await p.files.writeText(indexPath(), JSON.stringify({ v: 2, items: { a: { k: 'x', e: [1] } } }));
    const smart = await readyCloset();
    await smart.updateClosetEmbeddingIndex([piece('a')]);
    const file = await readIndex();
    expect(file.v).toBe(1);
    expect(file.items.a.k).toMatch(/^[0-9a-f]{40}$/);
    expect(p.files.paths().filter((path) => path.endsWith('.tmp'))).toEqual([]);
  });

  it('saves 25 stale pieces after positions 9 and 19 and at the end', async () => {
    const smart = await readyCloset();
    const saves = savesOf(smart);
    await smart.updateClosetEmbeddingIndex(Array.from({ length: 25 }, (_, i) => piece(`p${i}`)));
    // Positions count from 0, so the saves after positions 9 and 19 see 10 and 20 entries; the
    // last one covers the remaining five.
    expect(saves).toEqual([10, 20, 25]);
  });

  it('indexes pieces that come during a pass in one more pass, and is ready only at the very end', async () => {
    // The gate keeps piece a's picture pending, which holds the first pass open until release() is
    // called.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const smart = await readyCloset(async (url) => {
      if (url.includes('/a.jpg')) await gate;
      return new Uint8Array([1]);
    });
    const phases: string[] = [];
    smart.status.subscribe(() => phases.push(smart.status.get().phase));
    const first = smart.updateClosetEmbeddingIndex([piece('a')]);
    await act(async () => undefined);
    // This call has to return while the first pass is still blocked. If it waited for that pass,
    // the test would hang, because release() comes later.
    await smart.updateClosetEmbeddingIndex([piece('a'), piece('b')]);
    expect(smart.status.get().phase).toBe('indexing');
    release();
    await first;
    // indexOf finds the first ready, so being equal to the last position means ready was published
    // once, after both passes, and not between them.
    expect(phases.indexOf('ready')).toBe(phases.length - 1);
    expect(Object.keys((await readIndex()).items).sort()).toEqual(['a', 'b']);
  });
});

describe('SmartClosetCard', () => {
  it.each([
    [
      'offer',
      smartClosetStatus('offer'),
      'Loomara needs to download additional files',
      'smart-closet-download',
    ],
    [
      'downloading',
      smartClosetStatus('downloading', { progress: 42.4 }),
      'Downloading additional files · 42%',
      'smart-closet-cancel',
    ],
    [
      'failed',
      smartClosetStatus('failed', { message: 'The download stopped.' }),
      'Additional files',
      'smart-closet-retry',
    ],
    [
      'indexing',
      smartClosetStatus('indexing', { done: 3, total: 12 }),
      'Getting to know your closet · 3 of 12',
      'smart-closet-progress',
    ],
  ])('shows %s', async (_name, status, heading, control) => {
    const smart = new SmartClosetController();
    smart.publishSmartClosetStatus(status);
    await render(<SmartClosetCard controller={smart} />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId(control)).toBeTruthy();
  });

  it('offers 370 MB and draws indexing at a quarter for 3 of 12', async () => {
    const smart = new SmartClosetController();
    smart.publishSmartClosetStatus(smartClosetStatus('offer'));
    await render(<SmartClosetCard controller={smart} />);
    expect(screen.getByText('Download · 370 MB')).toBeTruthy();
    // The status changes after the card is mounted, so act lets the re-render finish before the
    // checks; 3 of 12 is 25 percent.
    await act(
      async () => void smart.publishSmartClosetStatus(smartClosetStatus('indexing', { done: 3, total: 12 })),
    );
    expect(screen.getByTestId('smart-closet-progress')).toHaveAccessibilityValue({ now: 25 });
    expect(screen.getByText('You can keep using the app.')).toBeTruthy();
  });

  it.each(['checking', 'ready', 'hidden', 'unsupported'] as const)(
    'shows nothing while %s',
    async (phase) => {
      const smart = new SmartClosetController();
      // A message is passed on purpose: even with text to show, these phases must draw no card.
      smart.publishSmartClosetStatus(smartClosetStatus(phase, { message: 'x' }));
      await render(<SmartClosetCard controller={smart} />);
      expect(screen.queryByTestId('smart-closet-card')).toBeNull();
    },
  );
});
