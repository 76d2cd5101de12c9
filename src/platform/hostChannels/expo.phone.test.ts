/* eslint-disable import/order -- the module under test is imported once its native half is mocked */
import { HostChannelError, HostChannelMissing } from './types';

type HostEvent = { channel: string; id: string; method: string; argsJson: string };

/** The native half of the host channels, scripted: answers to invoke, host calls played in, replies read. */
const mockNative = {
  invoke: jest.fn<Promise<string>, [string, string, string]>(),
  reply: jest.fn(),
  listener: null as ((event: HostEvent) => void) | null,
  addListener: jest.fn((_: string, listener: (event: HostEvent) => void) => {
    // Keeps the callback that ExpoHostChannels subscribes, so a test can play a host call by
    // calling it directly.
    mockNative.listener = listener;
    return { remove: jest.fn() };
  }),
};
/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
let mockInstalled = true;

jest.mock('expo', () => ({
  // Reads mockInstalled at each lookup rather than once, so a test can remove the module for the
  // instances it creates afterwards.
  requireOptionalNativeModule: (name: string) =>
    mockInstalled && name === 'LoomaraHost' ? mockNative : null,
}));

// eslint-disable-next-line import/first -- after the mock it reads
import { ExpoHostChannels } from './expo';

beforeEach(() => {
  mockInstalled = true;
  // mockReset also drops queued one-time answers, so none leaks into the next test. addListener is
  // left out because a reset would remove the implementation that stores the listener.
  mockNative.invoke.mockReset();
  mockNative.reply.mockReset();
  mockNative.listener = null;
});

describe('ExpoHostChannels invoke', () => {
  it.each([
    ['a JSON answer', async () => '{"ok":true}', { ok: true }],
    ['an empty answer', async () => '', null],
  ])('%s is decoded', async (_, answer, expected) => {
    mockNative.invoke.mockImplementationOnce(answer);
    await expect(new ExpoHostChannels().channel('loomara/launch').invoke('read', { a: 1 })).resolves.toEqual(
      expected,
    );
    // The arguments cross to the native side as JSON text, not as an object.
    expect(mockNative.invoke).toHaveBeenCalledWith('loomara/launch', 'read', '{"a":1}');
  });

  it.each([
    ['NOT_IMPLEMENTED', { code: 'NOT_IMPLEMENTED', message: 'no' }, HostChannelMissing],
    ['a coded failure', { code: 'DENIED', message: 'refused' }, HostChannelError],
    ['an uncoded failure', 'boom', HostChannelError],
  ])('%s becomes our error', async (_, failure, type) => {
    mockNative.invoke.mockRejectedValueOnce(failure);
    await expect(new ExpoHostChannels().channel('c').invoke('m')).rejects.toBeInstanceOf(type);
  });

  it('a phone build without the native half answers HostChannelMissing', async () => {
    // Has to come before the constructor call, since the instance looks up the native module once,
    // while it is being built.
    mockInstalled = false;
    await expect(new ExpoHostChannels().channel('c').invoke('m')).rejects.toBeInstanceOf(HostChannelMissing);
  });
});

describe('ExpoHostChannels host calls', () => {
  const event = (channel: string, argsJson = '{"x":2}') => ({ channel, id: '9', method: 'ping', argsJson });

  it.each([
    ['an answer', async () => ({ pong: 1 }), ['9', '{"pong":1}', null, null]],
    [
      'a failure',
      async () => Promise.reject({ code: 'BUSY', message: 'later' }),
      ['9', 'null', 'BUSY', 'later'],
    ],
  ])('the handler %s goes back as the reply', async (_, handler, reply) => {
    const channels = new ExpoHostChannels();
    const seen = jest.fn(handler);
    channels.channel('loomara/launch').setHandler(seen);
    mockNative.listener?.(event('loomara/launch'));
    // The handler and its reply run in later promise steps, so the test yields here; checking at
    // once would find no reply.
    await new Promise(process.nextTick);
    expect(seen).toHaveBeenCalledWith({ method: 'ping', args: { x: 2 } });
    expect(mockNative.reply).toHaveBeenCalledWith(...reply);
  });

  it('a call for a channel without a handler is answered NOT_IMPLEMENTED', () => {
    // Setting a handler on "a" is what subscribes to host calls; without it there would be no
    // listener to receive the event for "b".
    new ExpoHostChannels().channel('a').setHandler(jest.fn());
    mockNative.listener?.(event('b'));
    expect(mockNative.reply).toHaveBeenCalledWith('9', 'null', 'NOT_IMPLEMENTED', 'No handler for b');
  });
});
