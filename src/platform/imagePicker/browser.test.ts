/*
 * Exercises BrowserImagePicker with scripted launch functions and an in-memory file store. Chosen
 * files must end up as numbered cache files with their bytes intact, and a cancelled chooser must
 * give null.
 */
import { MemoryFileStore } from '../files/memory';
import { BrowserImagePicker } from './browser';

/**
 * Builds a launch function that resolves to one chosen file; the picker reads the bytes and type
 * from it.
 */
function chosen(bytes: number[], type: string) {
  const file = new File([new Uint8Array(bytes)], 'photo', { type });
  return jest.fn(async () => ({
    canceled: false as const,
    assets: [{ uri: 'blob:x', width: 1, height: 1, file }],
  }));
}

describe('BrowserImagePicker', () => {
  // The saved extension follows the file's MIME type, as the file itself is named 'photo' without
  // one.
  it.each([
    ['gallery', 'image/png', '/cache/picked-1.png'],
    ['camera', 'image/jpeg', '/cache/picked-1.jpg'],
  ] as const)('a photo chosen from the %s is copied into the file store', async (source, type, path) => {
    const files = new MemoryFileStore();
    const launch = chosen([1, 2, 3], type);
    // The same mock serves as both launchers, so either source ends up in it.
    const picker = new BrowserImagePicker(files, launch, launch);
    await expect(picker.pickPhoto(source, 80)).resolves.toBe(path);
    expect([...(await files.readBytes(path))]).toEqual([1, 2, 3]);
    // Quality 80 reaches the launcher as 0.8.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });

  it('several photos from the gallery are the files chosen, in order, at most the limit', async () => {
    const files = new MemoryFileStore();
    const file = (byte: number, type: string) => new File([new Uint8Array([byte])], `p${byte}`, { type });
    // Returns three files although the limit is 2, so the picker has to cut the list itself and
    // not rely on selectionLimit.
    const launch = jest.fn(async () => ({
      canceled: false as const,
      assets: [file(1, 'image/jpeg'), file(2, 'image/png'), file(3, 'image/jpeg')].map((f) => ({
        uri: 'blob:x',
        width: 1,
        height: 1,
        file: f,
      })),
    }));
    // Yields a byte none of the chosen files contain, so using it in place of a real photo would
    // show up in the stored bytes.
    const sample = jest.fn(async () => new Uint8Array([9]));
    const picker = new BrowserImagePicker(files, launch, launch, sample);
    const paths = await picker.pickPhotos('gallery', { quality: 92, multiple: true, limit: 2 });
    expect(paths).toEqual(['/cache/picked-1.jpg', '/cache/picked-2.png']);
    expect(await Promise.all(paths.map(async (p) => [...(await files.readBytes(p))]))).toEqual([[1], [2]]);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2 }),
    );
    expect(sample).not.toHaveBeenCalled();
  });

  it('a closed chooser picks nothing', async () => {
    // assets is null here, so cancellation has to be handled before the list is read.
    const launch = jest.fn(async () => ({ canceled: true as const, assets: null }));
    await expect(
      new BrowserImagePicker(new MemoryFileStore(), launch).pickPhoto('gallery', 80),
    ).resolves.toBeNull();
  });
});
