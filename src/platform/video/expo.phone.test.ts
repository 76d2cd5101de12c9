/*
 * Checks the expo-video playback against a scripted player, so no native module is needed. Each
 * test queues a player, builds a handle through `createNetworkPlayer`, and then looks at what the
 * handle wrote to or called on that player. The initialize cases cover both ways a load can end,
 * each either settled before the call or reported later through the captured status listener.
 */
import { createVideoPlayer } from 'expo-video';

import { ExpoVideoPlayback } from './expo';

// expo-video's player is a native shared object without a Jest mock; a scripted player stands in.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

type StatusListener = (event: { status: string; error?: { message: string } }) => void;

function scriptedPlayer(status: string) {
  const player = {
    status,
    loop: false,
    volume: 1,
    muted: false,
    listener: null as StatusListener | null,
    addListener: jest.fn((_: string, listener: StatusListener) => {
      // Kept so that a test can fire a status change by hand; it stays null when `initialize`
      // settles without subscribing.
      player.listener = listener;
      return { remove: jest.fn() };
    }),
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  };
  // Queued for one `createVideoPlayer` call only, so this must run before the handle is created.
  jest.mocked(createVideoPlayer).mockReturnValueOnce(player as never);
  return player;
}

describe('ExpoVideoPlayback', () => {
  it.each([
    ['already ready', 'readyToPlay', null, 'resolves'],
    ['already failed', 'error', null, 'rejects'],
    ['ready later', 'loading', { status: 'readyToPlay' }, 'resolves'],
    ['failing later', 'loading', { status: 'error', error: { message: 'bad stream' } }, 'rejects'],
  ] as const)('initialize when %s', async (_, status, event, outcome) => {
    const player = scriptedPlayer(status);
    const handle = new ExpoVideoPlayback().createNetworkPlayer('https://cdn.example/v.mp4');
    expect(createVideoPlayer).toHaveBeenLastCalledWith('https://cdn.example/v.mp4');
    const ready = handle.initialize();
    // `initialize` subscribes synchronously, so the listener is already captured here although
    // nothing has been awaited yet.
    if (event) player.listener?.(event);
    if (outcome === 'resolves') await expect(ready).resolves.toBeUndefined();
    else await expect(ready).rejects.toThrow();
  });

  it.each([
    [0, true],
    [0.5, false],
  ])('volume %d sets muted %s', (volume, muted) => {
    const player = scriptedPlayer('readyToPlay');
    const handle = new ExpoVideoPlayback().createNetworkPlayer('u');
    handle.setVolume(volume);
    handle.setLooping(true);
    expect(player).toMatchObject({ volume, muted, loop: true });
  });

  it('play, pause and release reach the player', () => {
    const player = scriptedPlayer('readyToPlay');
    const handle = new ExpoVideoPlayback().createNetworkPlayer('u');
    handle.play();
    handle.pause();
    handle.release();
    expect([player.play, player.pause, player.release].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
