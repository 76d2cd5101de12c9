/*
 * Drives the player against a scripted native one whose status listeners the test fires by hand.
 * The cases cover the ways a play settles: the file finishes, stop or release ends it, or the
 * native player throws while loading.
 */
import { createAudioPlayer } from 'expo-audio';

import { ExpoAudioPlayers } from './expo';

// expo-audio's player is a native shared object without a Jest mock; a scripted player stands in.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type StatusListener = (status: { didJustFinish: boolean }) => void;

function scriptedPlayer(replaceFails = false) {
  const listeners = new Set<StatusListener>();
  const player = {
    listeners,
    addListener: jest.fn((_: string, listener: StatusListener) => {
      // Kept in a set so that a test can fire the listeners and see whether the subscription was
      // removed.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    replace: jest.fn(() => {
      if (replaceFails) throw new Error('bad file');
    }),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  };
  // Answers one creation only, and the player is created lazily, so this must run before the first
  // playFile.
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as never);
  return player;
}

describe('ExpoAudioPlayer', () => {
  it('plays the file and resolves when the player reports it finished', async () => {
    const native = scriptedPlayer();
    const player = new ExpoAudioPlayers().create();
    const played = player.playFile('file:///cache/reply.mp3');
    expect(native.replace).toHaveBeenCalledWith({ uri: 'file:///cache/reply.mp3' });
    expect(native.play).toHaveBeenCalled();
    for (const listener of native.listeners) listener({ didJustFinish: true });
    await expect(played).resolves.toBeUndefined();
    // An empty set proves the finished play dropped its subscription.
    expect(native.listeners.size).toBe(0);
  });

  it.each([
    ['stop', async (p: ReturnType<ExpoAudioPlayers['create']>) => p.stop(), 'pause'],
    ['release', async (p: ReturnType<ExpoAudioPlayers['create']>) => p.release(), 'remove'],
  ] as const)('%s ends the playing file and reaches %s', async (_, end, method) => {
    const native = scriptedPlayer();
    const player = new ExpoAudioPlayers().create();
    const played = player.playFile('file:///a.mp3');
    // No finish status is ever sent here, so only the ending call can resolve the play.
    await end(player);
    await expect(played).resolves.toBeUndefined();
    expect(native[method]).toHaveBeenCalled();
  });

  it('a file the player refuses rejects the play', async () => {
    scriptedPlayer(true);
    await expect(new ExpoAudioPlayers().create().playFile('file:///bad')).rejects.toThrow('bad file');
  });
});
