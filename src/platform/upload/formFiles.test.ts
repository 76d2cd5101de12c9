/*
 * Runs the phone and web form files against one shared in-memory store. The phone version must
 * append a path reference and the web version the bytes, yet both agree on name and content type
 * and both reject a missing file with the form still empty.
 */
import { MemoryFileStore } from '../files/memory';
import { contentTypeForFileName } from './contentType';
import { NativeFormFiles } from './expo';
import { BlobFormFiles } from './memory';

describe('form files', () => {
  const files = new MemoryFileStore();
  const path = `${files.documentDirectory}/photo`;

  // Three bytes, which the web part's size is compared with below.
  beforeAll(() => files.writeBytes(path, new Uint8Array([1, 2, 3])));

  it('gives the phone a file reference with a content type, and the web the bytes', async () => {
    const phone = { append: jest.fn() } as unknown as FormData;
    await new NativeFormFiles(files).appendFile(phone, 'image', { path, fileName: 'outfit.jpg' });
    expect(phone.append).toHaveBeenCalledWith('image', { uri: path, name: 'outfit.jpg', type: 'image/jpeg' });

    const web = new FormData();
    await new BlobFormFiles(files).appendFile(web, 'image', { path, fileName: 'outfit.jpg' });
    const part = web.get('image') as File;
    expect([part.name, part.type, part.size]).toEqual(['outfit.jpg', 'image/jpeg', 3]);
  });

  it.each([NativeFormFiles, BlobFormFiles])(
    '%p fails on a missing file before the form is sent',
    async (Kind) => {
      const form = new FormData();
      await expect(
        new Kind(files).appendFile(form, 'image', { path: `${path}-gone`, fileName: 'a.jpg' }),
      ).rejects.toThrow(/ENOENT/);
      expect([...form.keys()]).toEqual([]);
    },
  );

  // "SHOT.JPEG" is lowercased to "jpeg" before the lookup; "notes" has no dot, so its empty
  // extension falls back to the generic type.
  it.each([
    ['outfit.jpg', 'image/jpeg'],
    ['SHOT.JPEG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['notes', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });
});
