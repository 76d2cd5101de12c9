import { MemoryFileStore } from '../files/memory';
import { BrowserImagePicker } from './browser';

function chosen(bytes: number[], type: string) {
  const file = new File([new Uint8Array(bytes)], 'photo', { type });
  return jest.fn(async () => ({
    canceled: false as const,
    assets: [{ uri: 'blob:x', width: 1, height: 1, file }],
  }));
}

describe('BrowserImagePicker', () => {
  it.each([
    ['gallery', 'image/png', '/cache/picked-1.png'],
    ['camera', 'image/jpeg', '/cache/picked-1.jpg'],
  ] as const)('a photo chosen from the %s is copied into the file store', async (source, type, path) => {
    const files = new MemoryFileStore();
    const launch = chosen([1, 2, 3], type);
    const picker = new BrowserImagePicker(files, launch, launch);
    await expect(picker.pickPhoto(source, 80)).resolves.toBe(path);
    expect([...(await files.readBytes(path))]).toEqual([1, 2, 3]);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });

  it('a closed chooser picks nothing', async () => {
    const launch = jest.fn(async () => ({ canceled: true as const, assets: null }));
    await expect(
      new BrowserImagePicker(new MemoryFileStore(), launch).pickPhoto('gallery', 80),
    ).resolves.toBeNull();
  });
});
