/*
 * Checks that the phone's form files append a reference to the stored file, not its bytes, and
 * reject when the file does not exist.
 */
import { MemoryFileStore } from '../files/memory';
import { NativeFormFiles } from './expo';

it.each([
  ['look.jpg', 'image/jpeg'],
  ['look.png', 'image/png'],
])('%s goes in as a file reference typed %s', async (fileName, type) => {
  const files = new MemoryFileStore();
  // The path has no extension, so the expected type can only come from `fileName`.
  await files.writeText('/cache/look', 'x');
  const form = { append: jest.fn() };
  await new NativeFormFiles(files).appendFile(form as unknown as FormData, 'photo', {
    path: '/cache/look',
    fileName,
  });
  expect(form.append).toHaveBeenCalledWith('photo', { uri: '/cache/look', name: fileName, type });
});

it('a missing file fails before anything is appended', async () => {
  const form = { append: jest.fn() };
  await expect(
    new NativeFormFiles(new MemoryFileStore()).appendFile(form as unknown as FormData, 'photo', {
      path: '/cache/none',
      fileName: 'none.jpg',
    }),
  ).rejects.toThrow('ENOENT');
  // The store is asked about the file before the append, so the form stays untouched.
  expect(form.append).not.toHaveBeenCalled();
});
