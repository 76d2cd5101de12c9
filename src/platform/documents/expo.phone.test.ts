import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File } from 'expo-file-system';

import { ExpoDocuments } from './expo';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Directory: { pickDirectoryAsync: jest.fn() },
  File: jest.fn(),
}));

const pickDocument = getDocumentAsync as jest.Mock;
const pickDirectory = Directory.pickDirectoryAsync as unknown as jest.Mock;
const FileMock = File as unknown as jest.Mock;

describe('ExpoDocuments', () => {
  it.each([
    [{ canceled: true, assets: null }, null],
    [
      { canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/song.mp3', name: 'song.mp3' }] },
      { path: 'file:///cache/DocumentPicker/song.mp3', name: 'song.mp3' },
    ],
  ])('pickAudio copies one audio file into the cache (%#)', async (result, expected) => {
    pickDocument.mockResolvedValueOnce(result);
    await expect(new ExpoDocuments().pickAudio()).resolves.toEqual(expected);
    expect(pickDocument).toHaveBeenLastCalledWith({
      type: 'audio/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('saveFileAs copies the file into a new document of the chosen folder', async () => {
    const target = { uri: 'content://docs/Loomara.mp4' };
    const createFile = jest.fn(() => target);
    const copy = jest.fn();
    pickDirectory.mockResolvedValueOnce({ createFile });
    FileMock.mockImplementationOnce(() => ({ copy }));

    await expect(
      new ExpoDocuments().saveFileAs('file:///cache/v.mp4', 'Loomara.mp4', 'video/mp4'),
    ).resolves.toBe('content://docs/Loomara.mp4');
    expect(FileMock).toHaveBeenCalledWith('file:///cache/v.mp4');
    expect(createFile).toHaveBeenCalledWith('Loomara.mp4', 'video/mp4');
    expect(copy).toHaveBeenCalledWith(target);
  });

  it.each([
    ['a cancel answers null', Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' }), null],
    ['another failure rejects', new Error('no provider'), 'no provider'],
  ])('saveFileAs when the folder picker fails: %s', async (_name, error, outcome) => {
    pickDirectory.mockRejectedValueOnce(error);
    const saving = new ExpoDocuments().saveFileAs('file:///a.mp4', 'a.mp4', 'video/mp4');
    if (outcome === null) await expect(saving).resolves.toBeNull();
    else await expect(saving).rejects.toThrow(outcome);
  });
});
