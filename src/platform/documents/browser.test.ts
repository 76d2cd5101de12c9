import { MemoryFileStore } from '../files/memory';
import { BrowserDocuments, type DocumentsBrowser } from './browser';

function setUp() {
  const files = new MemoryFileStore();
  const downloads: { href: string; download: string }[] = [];
  const input = new EventTarget() as EventTarget & {
    type: string;
    accept: string;
    files: File[] | null;
    click: jest.Mock;
  };
  Object.assign(input, { type: '', accept: '', files: null, click: jest.fn() });
  const browser = {
    document: {
      createElement: (tag: string) => {
        if (tag === 'input') return input;
        const link = {
          href: '',
          download: '',
          click: () => downloads.push({ href: link.href, download: link.download }),
        };
        return link;
      },
    },
    URL: { createObjectURL: jest.fn(() => 'blob:made'), revokeObjectURL: jest.fn() },
  } as unknown as DocumentsBrowser;
  return { files, input, downloads, documents: new BrowserDocuments(files, browser) };
}

describe('BrowserDocuments', () => {
  it('copies the chosen audio file into the store, keeping its name', async () => {
    const { files, input, documents } = setUp();
    const picking = documents.pickAudio();
    expect(input).toMatchObject({ type: 'file', accept: 'audio/*' });
    input.files = [new File([new Uint8Array([1, 2, 3])], 'My song.mp3', { type: 'audio/mpeg' })];
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked).toEqual({ path: `${files.cacheDirectory}/audio-1.mp3`, name: 'My song.mp3' });
    expect(await files.readBytes(picked!.path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('answers null when the chooser is closed', async () => {
    const { input, documents } = setUp();
    const picking = documents.pickAudio();
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('saves by downloading the file under the proposed name', async () => {
    const { files, downloads, documents } = setUp();
    await files.writeBytes('/cache/v.mp4', new Uint8Array([9]));
    await expect(
      documents.saveFileAs('/cache/v.mp4', 'Loomara 2026-03-05T14-07.mp4', 'video/mp4'),
    ).resolves.toBe('Loomara 2026-03-05T14-07.mp4');
    expect(downloads).toEqual([{ href: 'blob:made', download: 'Loomara 2026-03-05T14-07.mp4' }]);
  });
});
